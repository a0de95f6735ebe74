import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { SweepBand } from './ShimmerBand.web';

/** The view the browser moves: the one carrying the CSS animation. */
function track() {
  const moving = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.animationKeyframes !== undefined);
  expect(moving).toHaveLength(1);
  return StyleSheet.flatten(moving[0].props.style) as Record<string, unknown>;
}

describe('the web sweep band', () => {
  test.each([
    ['40 % of a wide skeleton', 300, 120],
    ['never narrower than 40', 60, 40],
    ['before the skeleton is measured', 0, 40],
  ])('is %s, and sweeps from just left of the shapes to just past them', (_name, width, band) => {
    render(<SweepBand width={width} />);
    const style = track();
    // The band sits at the track's left; the track moves by its own width, from one band left of the shapes.
    expect(style).toMatchObject({ left: -band, width: width + band, position: 'absolute', top: 0, bottom: 0 });
    expect(style.animationKeyframes).toEqual([{ from: { transform: 'translateX(0%)' }, to: { transform: 'translateX(100%)' } }]);
    expect(style).toMatchObject({ animationDuration: '1500ms', animationTimingFunction: 'linear', animationIterationCount: 'infinite' });
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(StyleSheet.flatten(gradient.parent?.props.style)).toMatchObject({ left: 0, width: band });
    expect(gradient.props.colors).toEqual(['rgba(245,245,245,0)', '#F5F5F5', 'rgba(245,245,245,0)']);
  });
});

/*
 * Checks the dash arithmetic on plain numbers, then the rendered separator with a layout event
 * sent by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { dashCount, dashOffsets, MySeparator } from './dashedseprator';

// One dash per full 8 of width: 100 / 8 = 12.5 gives 12, and 15.9 still gives 1.
test.each([
  [100, 12],
  [7, 0],
  [8, 1],
  [15.9, 1],
  [16, 2],
  [0, 0],
])('a width of %s holds %s dashes', (width, count) => {
  expect(dashCount(width)).toBe(count);
});

test.each([
  [100, 0, 96],
  [16, 0, 12],
  [8, 0, 0],
])('in %s the first dash starts at %s and the last at %s', (width, first, last) => {
  const offsets = dashOffsets(width);
  expect(offsets[0]).toBe(first);
  expect(offsets[offsets.length - 1]).toBeCloseTo(last);
});

test('the gaps between dashes are equal', () => {
  const offsets = dashOffsets(100);
  const gaps = offsets.slice(1).map((x, i) => x - offsets[i]);
  // Twelve dashes leave eleven steps, and the last starts at 100 - 4 = 96.
  gaps.forEach((g) => expect(g).toBeCloseTo(96 / 11));
});

test('draws the dashes for the width its parent lays out', () => {
  render(<MySeparator />);
  expect(screen.queryAllByTestId('dash')).toHaveLength(0);
  // The test renderer lays nothing out, so the width stays 0 until this event.
  fireEvent(screen.getByTestId('dashed-separator'), 'layout', { nativeEvent: { layout: { width: 100, height: 1 } } });
  const dashes = screen.getAllByTestId('dash');
  expect(dashes).toHaveLength(12);
  expect(dashes[0]).toHaveStyle({ left: 0, width: 4, height: 1, backgroundColor: '#F22469' });
  expect(dashes[11]).toHaveStyle({ left: 96 });
});

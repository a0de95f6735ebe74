import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { LocalStore } from '../Controllers/LocalStore';
import { loadkart } from './ProductCard';
import {
  Loadcategoryofproduct,
  loadcategorytabbutton,
  Loadingforcategorysingle,
  loadmyorders,
  loadmytopics,
  loadproductfull,
  loadslider,
} from './Skeletons';
import { Shimmer } from './Shimmer';
import { kitArrives, kitFetches, resetMotion } from '../test/motion';

// The animation kit arrives as on the web: later, when the test lets it.
jest.mock('./motion', () => jest.requireActual('../test/motion').motionModule());

beforeEach(resetMotion);

const hidden = { includeHiddenElements: true };

test.each<[string, () => ReactElement, string, number]>([
  ['loadmytopics', loadmytopics, 'skeleton-row-card', 8],
  ['loadmyorders', loadmyorders, 'skeleton-row-card', 5],
  ['loadingforcategorysingle', Loadingforcategorysingle, 'skeleton-tile', 8],
  ['loadcategoryofproduct', Loadcategoryofproduct, 'product-card', 3],
  ['loadcategorytabbutton', loadcategorytabbutton, 'skeleton-chip', 4],
  ['loadproductfull', loadproductfull, 'skeleton-tile', 13],
  ['loadkart', loadkart, 'skeleton-kart-row', 3],
])('%s draws its shapes', (name, skeleton, shape, count) => {
  render(skeleton());
  expect(screen.getByTestId(`skeleton-${name}`)).toBeVisible();
  expect(screen.getAllByTestId(shape, hidden)).toHaveLength(count);
});

test('loadmyorders cards are 130 high; loadmytopics cards follow their content', () => {
  render(loadmyorders());
  screen.getAllByTestId('skeleton-row-card', hidden).forEach((card) => expect(card).toHaveStyle({ height: 130 }));
  screen.unmount();
  render(loadmytopics());
  screen.getAllByTestId('skeleton-row-card', hidden).forEach((card) => expect(card).not.toHaveStyle({ height: 130 }));
});

test.each([
  ['0', 3],
  ['1', 0],
])('row cards under mode %s have elevation %s', (mode, elevation) => {
  LocalStore.write('mode', mode);
  render(loadmyorders());
  expect(screen.getAllByTestId('skeleton-row-card', hidden)[0]).toHaveStyle({ elevation });
});

/** The transform of the nearest view around `el` that has one: its slide's place in the carousel. */
function slideTransform(el: ReactTestInstance): unknown {
  for (let up = el.parent; up !== null; up = up.parent) {
    const transform = typeof up.type === 'string' ? StyleSheet.flatten(up.props.style)?.transform : undefined;
    if (transform !== undefined) return transform;
  }
  return undefined;
}

describe('before the animation kit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('loadslider stands at its first slide, with its neighbours where the carousel puts them; then the carousel takes over', async () => {
    const width = Dimensions.get('window').width;
    render(loadslider());
    expect(screen.getByTestId('skeleton-loadslider')).toBeVisible();
    expect(screen.queryAllByTestId(/^__CAROUSEL_ITEM_/, hidden)).toHaveLength(0);
    const transforms = screen.UNSAFE_getAllByType(Image).map(slideTransform);
    expect(transforms).toEqual([
      [{ translateX: 0 }, { scale: 0.8 }],
      [{ translateX: -width * 0.74 }, { scale: 0.6 }],
      [{ translateX: width * 0.74 }, { scale: 0.6 }],
    ]);
    await act(async () => jest.advanceTimersByTime(1000));
    await kitArrives();
    expect(screen.queryAllByTestId(/^__CAROUSEL_ITEM_/, hidden).length).toBeGreaterThanOrEqual(3);
    expect(screen.UNSAFE_getAllByType(Image).length).toBeGreaterThanOrEqual(3);
  });

  test.each([
    ['gone within a second: no kit is fetched', 999, 0],
    ['shown for a second: the kit is fetched', 1000, 1],
  ])('a shimmer %s', async (_name, shownMs, fetches) => {
    render(
      <Shimmer testID="shimmer">
        <Text>shape</Text>
      </Shimmer>,
    );
    await act(async () => jest.advanceTimersByTime(shownMs));
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(kitFetches()).toBe(fetches);
  });

  test('a shimmer shows its shapes without the band until the kit is there, then sweeps', async () => {
    render(
      <Shimmer testID="shimmer">
        <Text>shape</Text>
      </Shimmer>,
    );
    expect(screen.getByText('shape', hidden)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1000));
    await kitArrives();
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(1);
  });
});

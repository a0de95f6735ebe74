/*
 * Renders each loading skeleton and checks that it draws the expected number of shapes, then looks
 * closer at the row cards, the slider and the shimmer itself. Most skeletons are called as plain
 * functions and the element they return is rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Text } from 'react-native';
import type { ReactElement } from 'react';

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
/**
 * A shimmer hides its contents from accessibility, and queries skip such elements by default, so
 * looking up a shape needs this option.
 */
const hidden = { includeHiddenElements: true };

// Each row holds the ending of the skeleton's test id, its function, the test id of the shape to
// count and the expected count.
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
  // Stored before rendering, because the cards take their elevation from the mode as they are
  // drawn.
  LocalStore.write('mode', mode);
  render(loadmyorders());
  expect(screen.getAllByTestId('skeleton-row-card', hidden)[0]).toHaveStyle({ elevation });
});

test('loadslider is a carousel of its three slides, each the packaged picture', async () => {
  render(loadslider());
  // The carousel measures and places its slides after the first drawing.
  await act(async () => {});
  expect(screen.getByTestId('skeleton-loadslider')).toBeVisible();
  // A lower bound, so extra copies of slides drawn by the carousel do not fail the test.
  expect(screen.queryAllByTestId(/^__CAROUSEL_ITEM_/, hidden).length).toBeGreaterThanOrEqual(3);
  const pictures = screen.UNSAFE_getAllByType(Image);
  expect(pictures.length).toBeGreaterThanOrEqual(3);
  pictures.forEach((picture) => expect(picture.props.source).toBe(require('../assets/slider.png')));
});

test('a shimmer draws its shapes under the sweeping band', () => {
  render(
    <Shimmer testID="shimmer">
      <Text>shape</Text>
    </Shimmer>,
  );
  expect(screen.getByText('shape', hidden)).toBeTruthy();
  // No layout event fires here, so the band is present even while the measured width is still 0.
  expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(1);
});

import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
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

test('loadslider renders its carousel of the packaged picture', async () => {
  render(loadslider());
  await act(async () => {});
  expect(screen.getByTestId('skeleton-loadslider')).toBeVisible();
  expect(screen.UNSAFE_getAllByType(Image).length).toBeGreaterThanOrEqual(3);
});

/*
 * Checks the linked categories page from its request to its tiles, with requests that the test
 * itself settles. Each test installs the manual requests first, renders, lets the page send its
 * request, settles it inside `act`, and then looks at the screen. Navigation is replaced by a
 * recorder, so a tap can be checked without a real stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flush, manualRest, type Pending } from '../../test/catalogTestKit';
import { Categories_by_UriLink } from './Categories_by_UriLink';
import { testNavigation } from '../../test/navigation';

// Jest lifts this call above the imports, so the factory fetches its module itself instead of
// using an imported name.
jest.mock('../../main/navigation', () => jest.requireActual('../../test/navigation').navigationModule());
// Drawn as nothing, which keeps the bar's shared tab word and cart badge out of these tests.
jest.mock('./BottomNavigation', () => ({ Bottomnavigation: () => null }));

const category = (name: string, status = 'ok') => ({ status, c_name: name, c_img: 'http://127.0.0.1:8082/images/c.png' });

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('categories opened by a link', () => {
  test.each([
    ['an empty reply shows "No Data found"', [], 0, true],
    ['a first "nok" shows "No Data found"', [category('x', 'nok')], 0, true],
    // Later elements are drawn whatever their status.
    ['every element of a good reply is a tile', [category('Masala Mixes'), category('Pickles', 'nok'), category('Sweets')], 3, false],
    ['elements that are not maps are skipped, not drawn', [category('Sweets'), null, 'Pickles'], 1, false],
  ] as [string, unknown[], number, boolean][])('%s', async (_label, reply, tiles, noData) => {
    const rest = manualRest();
    render(<Categories_by_UriLink />);
    await flush();
    // Comparing the whole list also proves that one drawing of the page sends a single request.
    expect(rest.urls()).toEqual(['http://127.0.0.1:8082/addCategory/KT4P9Z']);
    await act(async () => rest.requests[0].reply(reply));
    await flush();
    expect(screen.queryAllByTestId('category-tile')).toHaveLength(tiles);
    expect(screen.queryByText('No Data found') !== null).toBe(noData);
  });

  test.each([
    ['a network error', (p: Pending) => p.fail()],
    ['an object instead of a list', (p: Pending) => p.reply({ status: 'ok' })],
  ])('%s offers Retry, which loads the categories again', async (_label, settle) => {
    const rest = manualRest();
    render(<Categories_by_UriLink />);
    await flush();
    await act(async () => settle(rest.requests[0]));
    await flush();
    expect(screen.getByTestId('load-failed')).toBeVisible();
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    // Index 0 is the request that was settled badly; the one sent by Retry is index 1.
    await act(async () => rest.requests[1].reply([category('Sweets')]));
    await flush();
    expect(screen.getAllByTestId('category-tile')).toHaveLength(1);
  });

  test('a tile opens the products of its category', async () => {
    const rest = manualRest();
    render(<Categories_by_UriLink />);
    await flush();
    await act(async () => rest.requests[0].reply([category('Chips & Crisps')]));
    await flush();
    fireEvent.press(screen.getByTestId('category-tile'));
    // The name is handed over as it stands, with its ampersand and spaces unencoded.
    expect(testNavigation.push).toHaveBeenCalledWith('cateofproduct', { categoryName: 'Chips & Crisps' });
  });
});

/*
 * Drives the paged product list through a hand-operated service: each test renders the page,
 * answers or fails the requests one by one, and looks at the footer, the cells and the addresses
 * asked for. `settle` wraps a reply so that the state changes it causes are finished before the
 * next check. The main rule tested is that the start position moves on only past a page that
 * brought products.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalStore } from '../../Controllers/LocalStore';
import { AllProducts } from './All_Products';
import { AllProducts_by_UriLink } from './All_Products_by_UriLink';
import { flush, manualRest, MOB, nok, product } from '../../test/catalogTestKit';
import { testNavigation } from '../../test/navigation';

jest.mock('../../main/navigation', () => jest.requireActual('../../test/navigation').navigationModule());
// The bottom bar plays no part in these tests, so it is replaced by a component that draws
// nothing.
jest.mock('./BottomNavigation', () => ({ Bottomnavigation: () => null }));

/**
 * Builds consecutive products: page(11, 3) gives numbers 11, 12 and 13.
 */
const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => product(from + i));
// The phone number goes into the path with its "+", as the service matches it.
const base = `http://127.0.0.1:8082/addProducts/KT4P9Z/${MOB}/`;

/** Lets the pending promise chains (token, request, reply) run. */
async function settle(fn: () => void) {
  // The reply is given inside `act` so that React applies the updates it sets off; the flush
  // afterwards lets the remaining promise steps finish.
  await act(async () => {
    fn();
  });
  await flush();
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stored phone number becomes part of the request path, so it must be in place before the
  // page renders and must match the one in `base`.
  LocalStore.write('mob', MOB);
  LocalStore.write('Countryfullname', 'India');
});

describe('paged product list', () => {
  test('pages start at 1, 11, 21; the footer goes button, spinner, button, then the end', async () => {
    const rest = manualRest();
    render(<AllProducts />);
    await flush();
    // With the first request still unanswered there is one call, and no grid yet.
    expect(rest.urls()).toEqual([`${base}1`]);
    expect(screen.queryByTestId('product-grid')).toBeNull();

    await settle(() => rest.requests[0].reply(page(1)));
    expect(screen.getAllByTestId('grid-cell').length).toBeGreaterThan(0);
    expect(screen.getByTestId('paging-show-more')).toBeVisible();

    fireEvent.press(screen.getByText('Show More'));
    await flush();
    // The first page was asked for at 1 and brought products, so the next start is 1 + 10 = 11.
    // While that request is open, the spinner takes the button's place, which prevents a second
    // tap.
    expect(rest.urls()[1]).toBe(`${base}11`);
    expect(screen.getByTestId('paging-loading')).toBeVisible();
    expect(screen.getByText('  Loading....')).toBeVisible();
    expect(screen.queryByText('Show More')).toBeNull();

    // An empty page adds nothing, and the next tap asks for the same start, so no product is skipped.
    await settle(() => rest.requests[1].reply([]));
    fireEvent.press(screen.getByText('Show More'));
    await flush();
    expect(rest.urls()[2]).toBe(`${base}11`);

    // A "nok" in the middle is neither drawn nor the end; only the last element is.
    await settle(() => rest.requests[2].reply([...page(11, 3), nok, product(14)]));
    // Ten from the first page, three from the second and product 14 make 14 cards; the empty reply
    // and the "nok" add none.
    expect((screen.getByTestId('product-grid').props as { data: unknown[] }).data).toHaveLength(14);
    expect(screen.getByTestId('paging-show-more')).toBeVisible();
    fireEvent.press(screen.getByText('Show More'));
    await flush();
    // The start moves by the fixed step and not by the number received: the page asked for at 11
    // brought only four products, yet the next one begins at 21.
    expect(rest.urls()[3]).toBe(`${base}21`);

    await settle(() => rest.requests[3].reply([nok]));
    // The "nok" is now the last element of the whole list, which is what ends the paging.
    expect(screen.getByTestId('paging-end')).toHaveTextContent('No more products available');
    expect(screen.queryByText('Show More')).toBeNull();
    expect(screen.queryByTestId('paging-loading')).toBeNull();
  });

  test('a failed page brings the button back and the retry asks for the same start', async () => {
    const rest = manualRest();
    render(<AllProducts />);
    await flush();
    await settle(() => rest.requests[0].reply(page(1)));
    fireEvent.press(screen.getByText('Show More'));
    await flush();
    // The failure keeps the ten products already loaded and only clears the loading flag, so the
    // button returns.
    await settle(() => rest.requests[1].fail());
    expect(screen.queryByTestId('paging-loading')).toBeNull();
    fireEvent.press(screen.getByText('Show More'));
    await flush();
    expect(rest.urls()).toEqual([`${base}1`, `${base}11`, `${base}11`]);
  });

  // The first element decides here: in the second case a good product follows a bad one, and the
  // page still counts as having no products.
  test.each([
    ['a single "nok"', [nok], 'No Products found'],
    ['a first element that is not "ok"', [{ status: 'bad' }, product(1)], 'No Products found'],
    ['an empty list', [], 'No Products found'],
  ])('first reply of %s shows "No Products found"', async (_label, reply, text) => {
    const rest = manualRest();
    render(<AllProducts />);
    await flush();
    await settle(() => rest.requests[0].reply(reply));
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByTestId('product-grid')).toBeNull();
  });

  test('a failed first page offers Retry, which asks for the first page again', async () => {
    const rest = manualRest();
    render(<AllProducts />);
    await flush();
    await settle(() => rest.requests[0].fail());
    expect(screen.getByTestId('load-failed')).toBeVisible();
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    // Nothing was loaded before the failure, so the retry starts at 1 again.
    expect(rest.urls()).toEqual([`${base}1`, `${base}1`]);
    await settle(() => rest.requests[1].reply(page(1)));
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByTestId('paging-show-more')).toBeVisible();
  });

  test('a heart on a card flips at once, and the same product twice in the list keeps two cells', async () => {
    const rest = manualRest();
    render(<AllProducts />);
    await flush();
    await settle(() => rest.requests[0].reply([product(1), product(2), product(1)]));
    // Reads the hearts anew at each call, because the checked state changes with every render.
    const hearts = () => screen.getAllByTestId('favourite-heart').map((h) => h.props.accessibilityState.checked);
    expect(hearts()).toEqual([false, false, false]);
    fireEvent.press(screen.getAllByTestId('favourite-heart')[1]);
    // Checked before any flush, so the heart must have flipped without waiting for the service.
    // The request itself is looked at afterwards.
    expect(hearts()).toEqual([false, true, false]);
    await flush();
    expect(JSON.parse(rest.requests[1].request.body ?? '')).toEqual({ type: 'add', phone: MOB });
  });

  test('a thousand products do not mount a thousand cards', async () => {
    const rest = manualRest();
    render(<AllProducts />);
    await flush();
    await settle(() => rest.requests[0].reply(page(1, 1000)));
    const mounted = screen.getAllByTestId('grid-cell').length;
    expect(mounted).toBeGreaterThan(0);
    // The limit is loose on purpose: it only has to tell a list that mounts a window of cards from
    // one that mounts all thousand.
    expect(mounted).toBeLessThan(100);
  });

  test.each([
    ['with a page below it, pops', true, 'goBack'],
    ['alone on its stack, opens the shell', false, 'reset'],
  ] as const)('the link-opened list\'s back arrow, %s', async (_label, canGoBack, called) => {
    // No reply is given, so the arrow has to work while the list is still loading.
    manualRest();
    // Set in each case, because clearing the mocks in `beforeEach` removes recorded calls but not
    // a return value set earlier.
    testNavigation.canGoBack.mockReturnValue(canGoBack);
    render(<AllProducts_by_UriLink />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(testNavigation[called]).toHaveBeenCalled();
    if (called === 'reset') {
      expect(testNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BaseScreen', params: { page: '' } }] });
    }
  });
});

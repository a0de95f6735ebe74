/*
 * Renders the product grid pages against replies that the tests release by hand, and checks both
 * the requests sent and what is on screen. A table of pages drives the status and empty-reply
 * tests; the later suites take single pages through failed loads, hearts, sorting, scrolling and
 * the favourites reload. Tests that use the REST kit call `manualRest` before rendering, then
 * settle `rest.requests` by index in the order the requests were sent. They await `flush` after a
 * render or a reply, before looking for its result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';

import { LocalStore } from '../../Controllers/LocalStore';
import { BestSelling } from './BestSelling';
import { flush, manualRest, MOB, nok, product, type Pending } from '../../test/catalogTestKit';
import { cateofproduct } from './cateofproduct';
import { CategoryWise_Products_by_UriLink } from './CategoryWise_Products_by_UriLink';
import { MyFavourites } from './MyFavourites';
import { NewArrivals } from './NewArrivals';
import { SearchedProductResults } from './SearchedProductResults';
import { GridPage, NoDataText, statusOk, type GridMember, type GridReply } from './SortableGrid';
import { sortTypeSlot } from './sortProducts';
import { testNavigation } from '../../test/navigation';

// Jest lifts `jest.mock` calls above the imports, so the factory cannot use an imported name and
// has to load the helper module itself.
jest.mock('../../main/navigation', () => jest.requireActual('../../test/navigation').navigationModule());
// The bottom bar draws nothing here, so its own texts and buttons cannot match a query meant for
// the grid.
jest.mock('./BottomNavigation', () => ({ Bottomnavigation: () => null }));

const api = 'http://127.0.0.1:8082/';
// The phone number keeps its "+" in the path, as the service matches it.
const phone = MOB;

/**
 * One row of the page table: how to render the page, the first request it must send and what each
 * kind of reply must show.
 */
interface Member {
  name: string;
  element: ReactElement;
  url: string;
  method: string;
  /**
   * Compared only when a row sets it, so the GET rows can leave it out.
   */
  body?: string;
  /** Which first statuses bring the grid. */
  grid: { ok: boolean; nok: boolean; missing: boolean };
  /**
   * Expected both for a first status that the page rejects and for an empty list.
   */
  noData: string;
}

/**
 * The rows differ in `missing`: a page that only turns away 'nok' lets an absent status through,
 * while a page that demands 'ok' does not. The elements are plain descriptions, so sharing one
 * between tests still mounts a new page at each render.
 */
const members: Member[] = [
  {
    name: 'NewArrivals',
    element: <NewArrivals />,
    url: `${api}showNewArrivals/KT4P9Z/new`,
    method: 'GET',
    grid: { ok: true, nok: false, missing: false },
    noData: 'No Data found',
  },
  {
    name: 'BestSelling',
    element: <BestSelling />,
    url: `${api}showNewArrivals/KT4P9Z/best`,
    method: 'GET',
    grid: { ok: true, nok: false, missing: true },
    noData: 'data not found',
  },
  {
    name: 'cateofproduct',
    element: createElement(cateofproduct, { categoryName: 'Masala Mixes' }),
    url: `${api}addCategory/KT4P9Z/Masala%20Mixes`,
    method: 'GET',
    grid: { ok: true, nok: false, missing: false },
    noData: 'No Data found',
  },
  {
    name: 'CategoryWise_Products_by_UriLink',
    // A name from a link can hold a "/": it must stay one path segment.
    element: <CategoryWise_Products_by_UriLink categoryName="Chips & Crisps/x" />,
    url: `${api}addCategory/KT4P9Z/Chips%20&%20Crisps%2Fx`,
    method: 'GET',
    grid: { ok: true, nok: false, missing: false },
    noData: 'No Data found',
  },
  {
    name: 'SearchedProductResults',
    element: <SearchedProductResults data="masala" />,
    url: `${api}addProducts/KT4P9Z/${phone}/searchpage`,
    method: 'PUT',
    body: '{"keyword":"masala"}',
    grid: { ok: true, nok: false, missing: false },
    noData: 'No Data found',
  },
  {
    name: 'MyFavourites',
    element: <MyFavourites />,
    url: `${api}showOrders/KT4P9Z/${phone}/fav/Open`,
    method: 'GET',
    grid: { ok: true, nok: false, missing: true },
    noData: "Your favourite's list is empty",
  },
];

/**
 * Builds a reply for one status case. The second product is left as the kit makes it, so in the
 * 'missing' case only the first element differs from the 'ok' reply, and that alone has to change
 * the verdict.
 */
const firstWith = (status: 'ok' | 'nok' | 'missing') => {
  if (status === 'nok') return [nok];
  const first = product(1);
  if (status === 'missing') delete first.status;
  return [first, product(2)];
};

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations, so a navigation call made in one test
  // cannot satisfy an assertion in the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Has to be stored before a page renders: the search and favourites URLs and the body of a heart
  // request carry this number.
  LocalStore.write('mob', MOB);
  LocalStore.write('Countryfullname', 'India');
});

/**
 * Six pages times three statuses give 18 cases. Name and status come first because the `%s` marks
 * in the test title take the arguments in order; `as const` keeps the status a literal type that
 * can index `m.grid`.
 */
const cases = members.flatMap((m) =>
  (['ok', 'nok', 'missing'] as const).map((status) => [m.name, status, m] as const),
);

describe('status rule of each grid page', () => {
  test.each(cases)('%s, first status %s', async (_name, status, m) => {
    const rest = manualRest();
    render(m.element);
    await flush();
    expect(rest.requests).toHaveLength(1);
    expect(rest.requests[0].request).toMatchObject({ method: m.method, url: m.url });
    if (m.body !== undefined) expect(rest.requests[0].request.body).toBe(m.body);
    // Until a non-empty reply arrives there is neither grid nor verdict.
    expect(screen.queryByTestId('product-grid')).toBeNull();

    await act(async () => rest.requests[0].reply(firstWith(status)));
    await flush();
    if (m.grid[status]) {
      expect(screen.getAllByTestId('grid-cell')).toHaveLength(2);
      expect(screen.getByTestId('sort-button')).toBeVisible();
      expect(screen.queryByText(m.noData)).toBeNull();
    } else {
      // A rejected status replaces the whole grid, so the sort button has to go along with the
      // cards.
      expect(screen.getByText(m.noData)).toBeVisible();
      expect(screen.queryByTestId('sort-button')).toBeNull();
    }
  });

  // An empty list has no first record, so the no-data view appears without the status test being
  // asked. The skeleton must be gone too, or an empty shop would look like a load that never ends.
  test.each(members.map((m) => [m.name, m] as const))('%s: an empty reply shows its own empty text', async (_name, m) => {
    const rest = manualRest();
    render(m.element);
    await flush();
    await act(async () => rest.requests[0].reply([]));
    await flush();
    expect(screen.queryByTestId('skeleton-loadproductfull')).toBeNull();
    expect(screen.queryByTestId('product-grid')).toBeNull();
    expect(screen.getByText(m.noData)).toBeVisible();
  });
});

describe('a failed load', () => {
  // Two ways to fail: the request itself fails, or it succeeds with an object where a list is
  // expected. Both must end in the same view.
  test.each<[string, (p: Pending) => void]>([
    ['no connection', (p) => p.fail()],
    ['a reply that is not a list', (p) => p.reply({ status: 'ok' })],
  ])('%s offers Retry in place of the skeleton, and Retry loads again', async (_label, settle) => {
    const rest = manualRest();
    render(<NewArrivals />);
    await flush();
    await act(async () => settle(rest.requests[0]));
    await flush();
    expect(screen.queryByTestId('skeleton-loadproductfull')).toBeNull();
    expect(screen.getByTestId('load-failed')).toBeVisible();

    fireEvent.press(screen.getByText('Retry'));
    // Checked before any flush: the press itself has to bring the skeleton back, without waiting
    // for the new request.
    expect(screen.getByTestId('skeleton-loadproductfull')).toBeVisible();
    await flush();
    expect(rest.requests).toHaveLength(2);
    expect(rest.requests[1].request.url).toBe(rest.requests[0].request.url);
    await act(async () => rest.requests[1].reply([product(1), product(2)]));
    await flush();
    expect(screen.getAllByTestId('grid-cell')).toHaveLength(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  // Skips the REST kit and hands `GridPage` a member of its own, so both wrapped reply forms reach
  // the grid directly.
  test('an endpoint answer of { error } fails, and { data } shows the grid', async () => {
    const answers: GridReply[] = [{ error: 'timed out' }, { data: [product(1)] }];
    const member: GridMember = {
      // Each load takes the next answer off the queue: first the error, then, after Retry, the
      // list. A further load would get an error too, so an unexpected reload shows up as a failed
      // page.
      load: () => Promise.resolve(answers.shift() ?? { error: 'no more answers' }),
      passes: statusOk,
      noData: <NoDataText text="No Data found" />,
      cellHeight: 280,
      rowSpacing: 0,
      detailsWord: '',
      sortType: sortTypeSlot(),
      favourite: 'flipFirst',
    };
    render(<GridPage name="test" title={null} bottomWord="" member={member} />);
    await flush();
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(screen.getAllByTestId('grid-cell')).toHaveLength(1);
  });

  // Three requests in order: 0 brings the list, 1 is the heart's change, 2 is the reload that
  // follows its success. Only the last one fails, and by then there is a list worth keeping.
  test('a failed reload of the favourites keeps the list that was shown', async () => {
    const rest = manualRest();
    render(<MyFavourites />);
    await flush();
    await act(async () => rest.requests[0].reply([product(1, { p_fav: [MOB] }), product(2, { p_fav: [MOB] })]));
    await flush();
    fireEvent.press(within(screen.getAllByTestId('grid-cell')[0]).getByTestId('favourite-heart'));
    await flush();
    await act(async () => rest.requests[1].reply([{ status: 'ok' }]));
    await flush();
    await act(async () => rest.requests[2].fail());
    await flush();
    expect(screen.getAllByTestId('grid-cell')).toHaveLength(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});

describe('hearts on a grid that flips first', () => {
  // Looks the card up again at each call, so a press goes to the heart as it is drawn now.
  const heartOf = (i: number) => within(screen.getAllByTestId('grid-cell')[i]).getByTestId('favourite-heart');
  const checked = () => screen.getAllByTestId('favourite-heart').map((h) => h.props.accessibilityState.checked);

  test('a tap fills the heart at once on every card of that product and on no other; a failure empties them again', async () => {
    const rest = manualRest();
    render(<NewArrivals />);
    await flush();
    // The same product comes twice, so the cards need distinct keys while the mark has to go by
    // product.
    await act(async () => rest.requests[0].reply([product(1), product(1), product(2)]));
    await flush();
    expect(screen.getAllByTestId('grid-cell')).toHaveLength(3);

    fireEvent.press(heartOf(1));
    // Runs before the flush and before any reply, which proves that the flip does not wait for the
    // service. The tap was on the second card, yet the first changes as well because it shows the
    // same product.
    expect(checked()).toEqual([true, true, false]);
    await flush();
    expect(rest.requests[1].request).toMatchObject({ method: 'PUT', url: `${api}showOrders/KT4P9Z/8901234500001` });
    expect(rest.requests[1].request.body).toBe(JSON.stringify({ type: 'add', phone: MOB }));
    // The failure must undo the mark on both cards, not just on the tapped one.
    await act(async () => rest.requests[1].fail());
    await flush();
    expect(checked()).toEqual([false, false, false]);
  });
});

describe('sorting a grid', () => {
  test('the sheet marks the chosen entry, and a new page of the class starts unmarked', async () => {
    const rest = manualRest();
    const list = [product(1, { p_name: 'beta' }), product(2, { p_name: 'Alpha' }), product(3, { p_name: 'gamma' })];
    const view = render(<NewArrivals />);
    await flush();
    await act(async () => rest.requests[0].reply(list));
    await flush();

    fireEvent.press(screen.getByTestId('sort-button'));
    expect(screen.getByTestId('sort-entry-atz').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(screen.getByTestId('sort-entry-zta'));
    const names = () => screen.getAllByTestId('grid-cell').map((c) => within(c).getByTestId('product-name').props.children);
    expect(names()).toEqual(['gamma', 'beta', 'Alpha']);
    // Choosing an entry closed the sheet, so it has to be opened again to see the mark.
    fireEvent.press(screen.getByTestId('sort-button'));
    expect(screen.getByTestId('sort-entry-zta').props.accessibilityState).toEqual({ selected: true });
    view.unmount();

    // A second kit gives the new page its own request list, so its first load is again index 0. If
    // the sort slot were not reset on mount, the 'zta' chosen on the former page would still be
    // marked below.
    const again = manualRest();
    render(<NewArrivals />);
    await flush();
    await act(async () => again.requests[0].reply(list));
    await flush();
    fireEvent.press(screen.getByTestId('sort-button'));
    expect(screen.getByTestId('sort-entry-zta').props.accessibilityState).toEqual({ selected: false });
  });

  test('a stray null in the reply neither crashes the grid nor the sorts', async () => {
    const rest = manualRest();
    render(<NewArrivals />);
    await flush();
    // Three elements come in and two cards go out: the null is dropped before the cards are made,
    // so neither sort meets an item without a record.
    await act(async () => rest.requests[0].reply([product(1, { p_name: 'beta' }), null, product(2, { p_name: 'Alpha' })]));
    await flush();
    expect(screen.getAllByTestId('grid-cell')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(screen.getByTestId('sort-entry-lth'));
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(screen.getByTestId('sort-entry-atz'));
    const names = screen.getAllByTestId('grid-cell').map((c) => within(c).getByTestId('product-name').props.children);
    expect(names).toEqual(['Alpha', 'beta']);
  });
});

describe('a long grid', () => {
  // The numbers are padded to three digits so that text order equals number order. Unpadded,
  // "Product 99" would sort after "Product 200" and the descending check would start with the
  // wrong name.
  const many = Array.from({ length: 200 }, (_, i) => product(i + 1, { p_name: `Product ${String(i + 1).padStart(3, '0')}` }));
  const names = () => screen.getAllByTestId('grid-cell').map((c) => within(c).getByTestId('product-name').props.children as string);

  test('mounts only the cards near the screen, while scrolling and after a sort', async () => {
    const rest = manualRest();
    render(createElement(cateofproduct, { categoryName: 'Masala Mixes' }));
    await flush();
    await act(async () => rest.requests[0].reply(many));
    await flush();
    const atTop = names();
    // The bounds leave the exact window size open: more than two rows must be there, but far fewer
    // than the 200 products.
    expect(atTop.length).toBeGreaterThan(4);
    expect(atTop.length).toBeLessThanOrEqual(40);
    expect(atTop[0]).toBe('Product 001');

    // Far down the list: the first cards are gone and the ones around row 50 are there.
    const rowExtent = 300 + 5;
    // Scrolls to 50 * 305 = 15250. With two cards in a row, 50 rows hold the first 100 products,
    // so the row at that offset starts with Product 101.
    fireEvent.scroll(screen.getByTestId('grid-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 50 * rowExtent } } });
    const below = names();
    expect(below.length).toBeLessThanOrEqual(40);
    expect(below).not.toContain('Product 001');
    expect(below).toContain('Product 101');

    // Back to the top first, so that the first mounted names after the sort are the start of the
    // sorted list.
    fireEvent.scroll(screen.getByTestId('grid-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(screen.getByTestId('sort-entry-zta'));
    const sorted = names();
    expect(sorted.length).toBeLessThanOrEqual(40);
    expect(sorted.slice(0, 3)).toEqual(['Product 200', 'Product 199', 'Product 198']);
  });
});

describe('favourites tab', () => {
  test('a heart tap changes nothing until the reply, then loads the list again', async () => {
    const rest = manualRest();
    render(<MyFavourites />);
    await flush();
    await act(async () => rest.requests[0].reply([product(1, { p_fav: [MOB] }), product(2, { p_fav: [MOB] })]));
    await flush();

    fireEvent.press(within(screen.getAllByTestId('grid-cell')[0]).getByTestId('favourite-heart'));
    await flush();
    expect(rest.requests[1].request).toMatchObject({ method: 'PUT', url: `${api}showOrders/KT4P9Z/8901234500001` });
    // The kit product already lists this phone in `p_fav`, so the tap asks for a removal; in the
    // flip-first test above, the same product without it asks for 'add'.
    expect(rest.requests[1].request.body).toBe(JSON.stringify({ type: 'remove', phone: MOB }));
    // Still two requests and a filled heart: the reload must wait for the reply, and the card is
    // not changed ahead of it.
    expect(rest.requests).toHaveLength(2);
    expect(within(screen.getAllByTestId('grid-cell')[0]).getByTestId('favourite-heart').props.accessibilityState).toMatchObject({ checked: true });

    await act(async () => rest.requests[1].reply([{ status: 'ok' }]));
    await flush();
    expect(rest.requests[2].request.url).toBe(`${api}showOrders/KT4P9Z/${phone}/fav/Open`);
    // The reload answers with a lone 'nok' element, which stands for no favourites left and swaps
    // the grid for the empty view.
    await act(async () => rest.requests[2].reply([nok]));
    await flush();
    expect(screen.getByText("Your favourite's list is empty")).toBeVisible();
    fireEvent.press(screen.getByText('Start Shopping'));
    expect(testNavigation.push).toHaveBeenCalledWith('BaseScreen', { page: 'category' });
  });
});

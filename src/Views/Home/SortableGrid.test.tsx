import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';

import { LocalStore } from '../../Controllers/LocalStore';
import { BestSelling } from './BestSelling';
import { fakeNavigation, flush, manualRest, MOB, nok, product } from './catalogTestKit';
import { cateofproduct } from './cateofproduct';
import { CategoryWise_Products_by_UriLink } from './CategoryWise_Products_by_UriLink';
import { MyFavourites } from './MyFavourites';
import { NewArrivals } from './NewArrivals';
import { SearchedProductResults } from './SearchedProductResults';

const mockNav = fakeNavigation();
jest.mock('../../main/navigation', () => ({
  ...jest.requireActual('../../main/navigation'),
  useAppNavigation: () => mockNav,
}));
jest.mock('./BottomNavigation', () => ({ Bottomnavigation: () => null }));

const api = 'http://127.0.0.1:8082/';
const phone = encodeURIComponent(MOB);

interface Member {
  name: string;
  element: ReactElement;
  url: string;
  method: string;
  body?: string;
  /** Which first statuses bring the grid. */
  grid: { ok: boolean; nok: boolean; missing: boolean };
  noData: string;
}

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
    url: `${api}addCategory/KT4P9Z/Chips%20%26%20Crisps%2Fx`,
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

const firstWith = (status: 'ok' | 'nok' | 'missing') => {
  if (status === 'nok') return [nok];
  const first = product(1);
  if (status === 'missing') delete first.status;
  return [first, product(2)];
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  LocalStore.write('mob', MOB);
  LocalStore.write('Countryfullname', 'India');
});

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
      expect(screen.getByTestId('sort-button')).toBeTruthy();
      expect(screen.queryByText(m.noData)).toBeNull();
    } else {
      expect(screen.getByText(m.noData)).toBeTruthy();
      expect(screen.queryByTestId('sort-button')).toBeNull();
    }
  });

  test('an empty reply keeps the skeleton', async () => {
    const rest = manualRest();
    render(<NewArrivals />);
    await flush();
    await act(async () => rest.requests[0].reply([]));
    await flush();
    expect(screen.queryByTestId('product-grid')).toBeNull();
    expect(screen.queryByText('No Data found')).toBeNull();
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
    fireEvent.press(screen.getByTestId('sort-button'));
    expect(screen.getByTestId('sort-entry-zta').props.accessibilityState).toEqual({ selected: true });
    view.unmount();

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
    expect(rest.requests[1].request.body).toBe(JSON.stringify({ type: 'remove', phone: MOB }));
    expect(rest.requests).toHaveLength(2);
    expect(within(screen.getAllByTestId('grid-cell')[0]).getByTestId('favourite-heart').props.accessibilityState).toMatchObject({ checked: true });

    await act(async () => rest.requests[1].reply([{ status: 'ok' }]));
    await flush();
    expect(rest.requests[2].request.url).toBe(`${api}showOrders/KT4P9Z/${phone}/fav/Open`);
    await act(async () => rest.requests[2].reply([nok]));
    await flush();
    expect(screen.getByText("Your favourite's list is empty")).toBeTruthy();
    fireEvent.press(screen.getByText('Start Shopping'));
    expect(mockNav.push).toHaveBeenCalledWith('BaseScreen', { page: 'category' });
  });
});

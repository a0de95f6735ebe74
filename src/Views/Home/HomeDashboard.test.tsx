/*
 * Exercises the home dashboard against an in-memory document database and a recorded navigation.
 * `Host` plays the part of the shell: it owns the search text and the product list and passes down
 * the callbacks that change them. Before each test the shopper, the company record and the
 * keywords are stored, and only then is anything rendered, because the live listens start with the
 * drawing. `settle` gives those listens and other pending promises time to reach the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { companyPath, keywordsCollection } from '../../Controllers/liveDocuments';
import { LocalStore } from '../../Controllers/LocalStore';
import { setDocumentDb } from '../../platform/documentDb';
import { createMemoryDocumentDb, type MemoryDocumentDatabase } from '../../test/documentDb.memory';
import { readBanners, readCategories } from '../../Models/catalogRecords';
import { markInList } from '../../Models/favourite';
import { LOADING, type ListLoad } from '../../Models/listLoad';
import type { BannerRecord } from '../../Models/catalogRecords';
import { readProducts } from '../../Models/productRecord';
import { loadHtmlRenderer } from '../../Models/htmlRenderer';
import { HomeDashboard, suggestionsFor } from './HomeDashboard';
import { testNavigation } from '../../test/navigation';
import { fakeShopClient } from '../../test/shopClient';

jest.mock('../../platform/documentDb.firestore', () => ({ firestoreDocumentDb: jest.fn() }));

jest.mock('../../main/navigation', () => jest.requireActual('../../test/navigation').navigationModule());

/**
 * Mixed case and unsorted on purpose of the checks below: matches must ignore case and keep this
 * order.
 */
const KEYWORDS = ['garam masala', 'Sambar Powder', 'masala', 'chips', 'CHAAT MASALA'];

describe('suggestion rule', () => {
  // The first two rows stop at the length limit although "ma" occurs in several keywords; the
  // third character is what lets the same text match.
  test.each([
    ['m', []],
    ['ma', []],
    ['mas', ['garam masala', 'masala', 'CHAAT MASALA']],
    ['MASALA', ['garam masala', 'masala', 'CHAAT MASALA']],
    ['powder', ['Sambar Powder']],
    ['chaat m', ['CHAAT MASALA']],
    ['xyz', []],
  ])('"%s" offers %j', (text, expected) => {
    expect(suggestionsFor(KEYWORDS, text)).toEqual(expected);
  });
});

let db: MemoryDocumentDatabase;

/**
 * A product record as it would arrive in a reply, before `readProducts`. `type` decides its strip,
 * and `fav` holds the phones that have marked it.
 */
const product = (id: string, type: string, fav: string[] = []) => ({
  status: 'ok',
  type,
  p_barcode: id,
  p_name: `Product ${id}`,
  p_brand: 'Marvo',
  p_img: [],
  p_type: false,
  p_discount: 10,
  p_discount_dollar: 5,
  p_fav: fav,
  p_sizes: [{ name: '100 g', price: 60 }],
});

/** A list as it arrived, read as the endpoint reads it; a missing one is still loading. */
const arrived = <T,>(raw: unknown[] | undefined, read: (l: unknown[]) => T[]): ListLoad<T> =>
  raw === undefined ? LOADING : { state: 'done', list: read(raw) };

function Host(props: { categoryList?: unknown[]; sliderList?: unknown[]; bannerLoad?: ListLoad<BannerRecord>; newbestdata?: unknown[] }) {
  // Real state rather than a fixed value, so that typing, clearing and a tap on a keyword redraw
  // the dashboard as in the shell.
  const [search, setSearch] = useState('');
  // The product list is read once, into state, because a heart has to change it afterwards. The
  // other lists are read again from the props at each drawing.
  const [products, setProducts] = useState(() => arrived(props.newbestdata, readProducts));
  return (
    <HomeDashboard
      categories={arrived(props.categoryList, readCategories)}
      banners={props.bannerLoad ?? arrived(props.sliderList, readBanners)}
      homeProducts={products}
      retryCategories={() => undefined}
      retryBanners={() => undefined}
      retryHomeProducts={() => undefined}
      search={search}
      onSearchChange={setSearch}
      clearSearch={() => setSearch('')}
      openProfileTab={() => undefined}
      onFavouriteMark={(id, on) => setProducts((l) => (l.state === 'done' ? { state: 'done', list: markInList(l.list, id, on) } : l))}
    />
  );
}

/**
 * A timer of 0 runs after the promise callbacks already queued, and `act` applies the state
 * changes they cause before the test goes on.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

// The courier notice's renderer arrives through a lazy import; on a cold cache
// its first require would otherwise be counted against the first test's time.
beforeAll(() => loadHtmlRenderer(), 120_000);

beforeEach(() => {
  LocalStore.write('mob', '+919876543210');
  LocalStore.write('u_name', 'Asha Menon');
  LocalStore.write('Countryfullname', 'India');
  // The code in the company record is the same one used in the keywords path, so the keyword
  // listen finds its list.
  db = createMemoryDocumentDb({
    [companyPath()]: { com_code: 'KT4P9Z', courier: '<p><b>Free shipping</b> above 999</p><script>window.hacked = 1</script>' },
    [`${keywordsCollection('KT4P9Z')}/list`]: { p_keywords: KEYWORDS },
  });
  setDocumentDb(db);
  // The recorder is shared by the tests; without clearing, a push from an earlier test could
  // satisfy a later check.
  testNavigation.push.mockClear();
});
// Takes the in-memory database away again, so no test runs on its predecessor's documents.
afterEach(() => setDocumentDb(undefined));

describe('search panel', () => {
  test('two characters show only the closing line; three list the matches; clearing hides the panel', async () => {
    render(<Host />);
    const field = screen.getByTestId('home-search');
    fireEvent.changeText(field, 'ma');
    await settle();
    expect(screen.getByText('No more products available')).toBeVisible();
    expect(screen.queryAllByTestId('suggestion-row')).toHaveLength(0);

    fireEvent.changeText(field, 'MAS');
    await settle();
    // Each row holds one text, and the pattern matches any text that is not empty, so this
    // collects the keywords from top to bottom.
    const rows = screen.getAllByTestId('suggestion-row').map((r) => within(r).getByText(/./).props.children);
    expect(rows).toEqual(['garam masala', 'masala', 'CHAAT MASALA']);

    fireEvent.press(screen.getByText('garam masala'));
    expect(testNavigation.push).toHaveBeenCalledWith('SearchedProductResults', { data: 'garam masala' });
    // The tap on a row has emptied the search text, and with an empty text the panel is not drawn.
    expect(screen.queryByTestId('suggestions')).toBeNull();

    fireEvent.changeText(field, 'chips');
    await settle();
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.queryByTestId('suggestions')).toBeNull();
    expect(db.listenerCount()).toBe(1); // only the courier notice still listens
  });

  test('a keyword listen that fails offers Retry instead of a spinner, and Retry listens again', async () => {
    render(<Host />);
    fireEvent.changeText(screen.getByTestId('home-search'), 'mas');
    await settle();
    db.failAll(new Error('stream closed'));
    await settle();
    expect(screen.queryByTestId('suggestions-waiting')).toBeNull();
    // `getByText` accepts exactly one match. That holds here because the other loads are still
    // loading and the courier notice draws nothing when its listen fails.
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getAllByTestId('suggestion-row')).toHaveLength(3);
  });

  test('a tap on the closing line opens the search page and keeps the text', async () => {
    render(<Host />);
    fireEvent.changeText(screen.getByTestId('home-search'), 'ch');
    await settle();
    // The text has no press handler of its own; the press climbs to the nearest parent that has
    // one, the area around the panel.
    fireEvent.press(screen.getByText('No more products available'));
    expect(testNavigation.push).toHaveBeenCalledWith('SearchProduct', undefined);
    expect(screen.getByTestId('home-search').props.value).toBe('ch');
  });
});

describe('dashboard contents', () => {
  test('"nok" replies: no sliders text, and no categories', async () => {
    // The products are left out and so stay loading, which means the one "No Data found" on screen
    // belongs to the categories.
    render(<Host sliderList={[{ status: 'nok' }]} categoryList={[{ status: 'nok' }]} />);
    await settle();
    expect(screen.getByText('No sliders available at this moment')).toBeVisible();
    expect(screen.getByText('No Data found')).toBeVisible();
  });

  test('null elements in the replies do not break the dashboard', async () => {
    render(<Host sliderList={[null as never]} categoryList={[null as never]} newbestdata={[null as never, product('N1', 'new')]} />);
    await settle();
    expect(screen.getByText('No sliders available at this moment')).toBeVisible();
    // The heading stands above the notice as well as above the strip, so it is there whichever of
    // the two the reply leads to.
    expect(screen.getByText('Categories')).toBeVisible();
    expect(screen.getAllByTestId('product-name').map((n) => n.props.children)).toEqual(['Product N1']);
  });

  test('the courier notice is rendered as HTML without its script', async () => {
    render(<Host />);
    // The HTML renderer's code arrives on first use.
    expect(await screen.findByText('Free shipping')).toBeVisible();
    // The seeded notice contains a script element; neither it nor its text may reach the screen.
    expect(screen.queryByText(/hacked/)).toBeNull();
  });

  test('strips by type; a heart flips before the reply; a best-selling card keeps the search', async () => {
    const requests = fakeShopClient(() => []);
    // A function, because the list of requests grows while the test runs and must be read at the
    // moment of the check.
    const sent = () => requests.map((r) => r.body ?? '');
    render(<Host newbestdata={[product('N1', 'new'), product('B1', 'best'), product('N2', 'new')]} />);
    await settle();
    expect(screen.getByText('New Arrivals')).toBeVisible();
    const hearts = () => screen.getAllByTestId('favourite-heart').map((h) => h.props.accessibilityState.checked);
    // The reply has N1, B1, N2, but the new arrivals are drawn first, so both new products precede
    // the best seller.
    expect(screen.getAllByTestId('product-name').map((n) => n.props.children)).toEqual(['Product N1', 'Product N2', 'Product B1']);
    fireEvent.press(screen.getAllByTestId('favourite-heart')[0]);
    // Checked before `settle`, while the request cannot yet have been answered: the mark must not
    // wait for the reply.
    expect(hearts()).toEqual([true, false, false]);
    await settle();
    // The product had no marks, so the tap sends "add", with the phone number stored before the
    // test.
    expect(sent()).toEqual(['{"type":"add","phone":"+919876543210"}']);

    fireEvent.changeText(screen.getByTestId('home-search'), 'mas');
    // Index 2 is B1 in the best-selling strip, whose cards leave the search text alone; index 0,
    // pressed afterwards, is N1 in the new arrivals, whose cards clear it.
    fireEvent.press(screen.getAllByTestId('product-card')[2]);
    expect(testNavigation.push).toHaveBeenLastCalledWith('ProductDetails', { page: '', data: expect.objectContaining({ p_barcode: 'B1' }) });
    expect(screen.getByTestId('home-search').props.value).toBe('mas');
    fireEvent.press(screen.getAllByTestId('product-card')[0]);
    expect(screen.getByTestId('home-search').props.value).toBe('');
  });
});

describe('banners', () => {
  const SLIDERS = ['/b/one.png', '/b/two.png', '/b/three.png'].map((b_img) => ({ status: 'ok', b_img }));
  // Lets a query find slides that are hidden from accessibility, so banners outside the visible
  // slide are counted too.
  const hidden = { includeHiddenElements: true };

  test('a carousel with every banner, each picture filling its curved frame', async () => {
    render(<Host sliderList={SLIDERS} />);
    await settle();
    const pictures = screen.queryAllByTestId('banner-image', hidden);
    // Each address must occur, but order and repeated slides are left open.
    expect(pictures.map((b) => b.props.source.uri)).toEqual(expect.arrayContaining(['/b/one.png', '/b/two.png', '/b/three.png']));
    for (const picture of pictures) {
      expect(picture).toHaveStyle({ width: '100%', height: '100%' });
      // The frame's style is on the host view around the picture; the direct parent in the tree
      // may be a component without that style.
      expect(hostParent(picture)).toHaveStyle({ margin: 6, borderRadius: 8, overflow: 'hidden' });
    }
    expect(screen.queryAllByTestId(/^__CAROUSEL_ITEM_/, hidden).length).toBeGreaterThanOrEqual(3);
  });

  test('while the banners load, their skeleton stands in', async () => {
    render(<Host />);
    await settle();
    // The host was given no slider list, which `arrived` turns into a load still under way.
    expect(screen.getByTestId('skeleton-loadslider')).toBeVisible();
    expect(screen.queryAllByTestId('banner-image', hidden)).toHaveLength(0);
  });
});

/**
 * Climbs from an element to the nearest enclosing host element. Host elements have a string as
 * their type, while components have a function or an object, so those are stepped over. Reaching
 * the root without a match throws, so a caller never gets null.
 */
function hostParent(el: ReactTestInstance): ReactTestInstance {
  let up = el.parent;
  while (up !== null && typeof up.type !== 'string') up = up.parent;
  if (up === null) throw new Error('no host parent');
  return up;
}

/*
 * Checks the stand-alone bottom bar: how its page word sets the shared active tab, where taps
 * lead, and when the cart dot shows. The active tab is kept outside the component, so several
 * tests mount bars one after another to see what carries over. Bills come from an in-memory
 * database, and navigation is mocked so that stack resets can be inspected.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { COLLECTIONS } from '../../Controllers/liveDocuments';
import { LocalStore } from '../../Controllers/LocalStore';
import { createMemoryDocumentDb, type MemoryDocumentDatabase } from '../../test/documentDb.memory';
import { setDocumentDb } from '../../platform/documentDb';
import { Bottomnavigation, bottomTabFor, getBottomTab } from './BottomNavigation';
import { testNavigation } from '../../test/navigation';

// Only the in-memory database is used here; keep the Firestore SDK out of the test.
jest.mock('../../platform/documentDb.firestore', () => ({ firestoreDocumentDb: jest.fn() }));

// The factory loads its helper with requireActual because Jest runs this mock ahead of the file's
// imports.
jest.mock('../../main/navigation', () => jest.requireActual('../../test/navigation').navigationModule());

const MOB = '+919876543210';
const BILL = `${COLLECTIONS.bills}/B1001`;
/**
 * Addressed to the same number that beforeEach stores as 'mob'; with b_alert set to 'No' it drops
 * out of the badge result.
 */
const alerted = { b_to: MOB, b_status: 'Open', b_alert: 'Yes' };

let db: MemoryDocumentDatabase;

// The reset mock is shared by all tests here, so its recorded calls are cleared to keep one tap
// from satisfying the next test.
beforeEach(() => {
  LocalStore.write('mob', MOB);
  db = createMemoryDocumentDb();
  setDocumentDb(db);
  testNavigation.reset.mockClear();
});
afterEach(() => setDocumentDb(undefined));

/**
 * Gives pending promises one timer turn inside act, so query results are drawn before the
 * assertions.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const selected = (icon: string) => screen.getByTestId(`bar-${icon}`).props.accessibilityState?.selected === true;

describe('page word to bottomTab', () => {
  // Here only the empty word means home. 'home' and 'mycart' are tab words, not page words, so
  // they leave the previous tab as it is.
  test.each([
    ['', 'category', 'home'],
    ['cart', 'home', 'mycart'],
    ['category', 'home', 'category'],
    ['favourite', 'home', 'favourite'],
    ['profile', 'home', 'profile'],
    ['home', 'category', 'category'],
    ['mycart', 'profile', 'profile'],
    ['anything', 'favourite', 'favourite'],
  ])('"%s" after "%s" gives "%s"', (page, previous, expected) => {
    expect(bottomTabFor(page, previous)).toBe(expected);
  });

  // The word is applied when a bar is created: rerendering with 'profile' leaves 'category' in
  // place. The last bar gets 'home', which is not a page word, so it still marks the category left
  // by the bar before it.
  test('the bar created last decides the mark; redrawing does not apply the word again', async () => {
    const first = render(<Bottomnavigation page="" />);
    await settle();
    expect(selected('home')).toBe(true);
    first.unmount();

    render(<Bottomnavigation page="category" />);
    await settle();
    expect(getBottomTab()).toBe('category');
    screen.rerender(<Bottomnavigation page="profile" />);
    expect(getBottomTab()).toBe('category');
    screen.unmount();

    render(<Bottomnavigation page="home" />);
    await settle();
    expect(selected('category')).toBe(true);
    expect(selected('home')).toBe(false);
  });
  // Both bars share one tab value, so the product page's bar changes it for the results bar below,
  // which shows 'category' when it is drawn again.
  test('a bar left under a newer page marks the newer bar\'s word once that page is gone', async () => {
    // The search results (word "") with a product page opened from them (word "category") on top.
    function Stack({ productOpen }: { productOpen: boolean }) {
      return (
        <>
          <View testID="results">
            <Bottomnavigation page="" />
          </View>
          {productOpen ? <Bottomnavigation page="category" /> : null}
        </>
      );
    }
    render(<Stack productOpen={false} />);
    await settle();
    const resultsMark = (icon: string) =>
      within(screen.getByTestId('results')).getByTestId(`bar-${icon}`).props.accessibilityState?.selected === true;
    expect(resultsMark('home')).toBe(true);

    screen.rerender(<Stack productOpen />);
    await settle();
    screen.rerender(<Stack productOpen={false} />);
    await settle();
    expect(resultsMark('category')).toBe(true);
    expect(resultsMark('home')).toBe(false);
  });
});

// A tap resets the stack to a single BaseScreen route carrying the icon's page word, so home sends
// an empty string.
describe('taps', () => {
  test.each([
    ['home', ''],
    ['category', 'category'],
    ['cart', 'cart'],
    ['favourite', 'favourite'],
    ['profile', 'profile'],
  ])('%s replaces the stack with the shell on "%s"', async (icon, word) => {
    render(<Bottomnavigation page="" />);
    await settle();
    fireEvent.press(screen.getByTestId(`bar-${icon}`));
    expect(testNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'BaseScreen', params: { page: word } }] });
  });
});

describe('cart badge', () => {
  // This bar hides the dot only for a known empty result, so waiting and failing both show it. The
  // first check runs before settle on purpose, while the query has not answered yet.
  test('dot while waiting, with an alerted bill, and after an error; none for an empty result', async () => {
    render(<Bottomnavigation page="" />);
    // No result yet.
    expect(screen.queryByTestId('cart-badge')).not.toBeNull();
    await settle();
    expect(screen.queryByTestId('cart-badge')).toBeNull();

    await act(async () => db.set(BILL, alerted));
    await settle();
    expect(screen.queryByTestId('cart-badge')).not.toBeNull();

    await act(async () => db.patch(BILL, { b_alert: 'No' }));
    await settle();
    expect(screen.queryByTestId('cart-badge')).toBeNull();

    await act(async () => db.failAll(new Error('permission denied')));
    await settle();
    expect(screen.queryByTestId('cart-badge')).not.toBeNull();
  });

  // Erasing the store removes the number written in beforeEach. The bill is addressed to the text
  // 'null', so a dot after settling shows that the query really asked for that string.
  test('asks for the stored number as text, "null" when none is stored', async () => {
    db.set(BILL, { ...alerted, b_to: 'null' });
    LocalStore.erase();
    render(<Bottomnavigation page="" />);
    await settle();
    expect(screen.queryByTestId('cart-badge')).not.toBeNull();
  });

  // An alerted bill is present, so only the skipped query explains the missing dot; the zero
  // listener count confirms it.
  test('on the cart tab: active picture, no dot and no query', async () => {
    db.set(BILL, alerted);
    render(<Bottomnavigation page="cart" />);
    await settle();
    expect(selected('cart')).toBe(true);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(db.listenerCount()).toBe(0);
  });

  // The count is read right after unmounting, without settling, so the listener has to be removed
  // during the unmount itself.
  test('leaving the page closes the query', async () => {
    render(<Bottomnavigation page="" />);
    await settle();
    expect(db.listenerCount()).toBe(1);
    screen.unmount();
    expect(db.listenerCount()).toBe(0);
  });
});

/*
 * Exercises the shell screen against an in-memory document database, a fake shop client and a stub
 * payment gateway. The cases cover how a page word picks the tab, what a new shell loads, how one
 * failed load recovers, and how the bar switches tabs and shows the cart dot. Tab and search text
 * live in module variables that outlast a render, so cases that depend on an earlier tab set it
 * before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { COLLECTIONS } from '../../Controllers/liveDocuments';
import { LocalStore } from '../../Controllers/LocalStore';
import { setDocumentDb } from '../../platform/documentDb';
import { createMemoryDocumentDb, type MemoryDocumentDatabase } from '../../test/documentDb.memory';
import type { HttpRequest } from '../../platform/http';
import * as log from '../../platform/log';
import { setPaymentGateway, type PaymentGateway } from '../../platform/payment';
import { BaseScreen, getCurrentTab, getSearchText, setCurrentTab, shellTabFor } from './BasePage';
import { testNavigation } from '../../test/navigation';
import { fakeShopClient, networkFailure, raw } from '../../test/shopClient';

// Replaces the Firestore module so its SDK is not loaded; each test sets a memory database
// instead.
jest.mock('../../platform/documentDb.firestore', () => ({ firestoreDocumentDb: jest.fn() }));

// Jest hoists this call above the imports, so the factory fetches its helper through requireActual
// rather than an imported name.
jest.mock('../../main/navigation', () => jest.requireActual('../../test/navigation').navigationModule());

const MOB = '+919876543210';
const BILL = `${COLLECTIONS.bills}/B1001`;
/**
 * Matches the badge query for MOB. Changing b_status to 'Closed' is enough to take the bill out of
 * the result.
 */
const alerted = { b_to: MOB, b_status: 'Open', b_alert: 'Yes' };

let db: MemoryDocumentDatabase;
let requests: HttpRequest[];
let logs: string[];

/**
 * Only init varies between tests; the other members are inert answers that complete the interface.
 */
function gateway(init: PaymentGateway['init']): PaymentGateway {
  return {
    init,
    startTransaction: async () => null,
    getUpiAppsForAndroid: async () => '[]',
    getPackageSignature: async () => '',
  };
}

// The stubs have to be in place before a render, because the shell starts its loads and the SDK on
// mounting. Debug output is collected in `logs`, with the arguments joined by spaces, so tests can
// compare whole lines.
beforeEach(() => {
  LocalStore.write('mob', MOB);
  LocalStore.write('u_name', 'Asha Menon');
  LocalStore.write('mode', '0');
  db = createMemoryDocumentDb();
  setDocumentDb(db);
  // Every catalog load answers an empty list.
  requests = fakeShopClient(() => []);
  setPaymentGateway(gateway(async () => true));
  logs = [];
  jest.spyOn(log, 'debug').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  setDocumentDb(undefined);
  setPaymentGateway(undefined);
  jest.restoreAllMocks();
});

/**
 * Waits one timer turn inside act, which lets pending promise callbacks run and their state
 * updates reach the screen before the next assertion.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const selected = (icon: string) => screen.getByTestId(`bar-${icon}`).props.accessibilityState?.selected === true;

describe('page word to tab', () => {
  // 'mycart' is a tab word, not a page word, so like 'other' and undefined it keeps the previous
  // tab; 'cart' is the word that opens it.
  test.each([
    ['', 'profile', 'home'],
    ['home', 'profile', 'home'],
    ['cart', 'home', 'mycart'],
    ['category', 'home', 'category'],
    ['favourite', 'home', 'favourite'],
    ['profile', 'home', 'profile'],
    ['mycart', 'profile', 'profile'],
    ['other', 'favourite', 'favourite'],
    [undefined, 'profile', 'profile'],
  ])('%j after "%s" shows "%s"', async (page, previous, expected) => {
    expect(shellTabFor(page, previous)).toBe(expected);
    // Must come before render, since the shell reads the previous tab when it creates its state.
    setCurrentTab(previous);
    render(<BaseScreen page={page} />);
    await settle();
    expect(screen.getByTestId(`tab-${expected}`)).toBeVisible();
    expect(getCurrentTab()).toBe(expected);
  });

  // The comparison is on the whole array, so it also fixes the order of the loads and rules out a
  // fourth request.
  test('every new shell empties the search, starts the SDK and the three loads', async () => {
    render(<BaseScreen page="" />);
    await settle();
    expect(getSearchText()).toBe('');
    expect(requests.map((r) => r.url)).toEqual([
      'http://127.0.0.1:8082/addCategory/KT4P9Z',
      'http://127.0.0.1:8082/showNewArrivals/KT4P9Z',
      'http://127.0.0.1:8082/addBanners/KT4P9Z',
    ]);
    expect(logs).toContain('phonepe result is --PhonePe SDK Initialized - true');
    expect(screen.queryByText(/PhonePe|Initializ/)).toBeNull();
  });

  test.each([
    ['a network error', null],
    ['a reply that is not JSON', '<html>busy</html>'],
    ['an object instead of a list', '{"status":"ok"}'],
  ])('%s on one catalog load offers Retry in its section alone; Retry loads it again', async (_name, fault) => {
    // Read at request time, so setting it to false later lets Retry succeed through the same fake
    // client.
    let broken = true;
    requests = fakeShopClient((request) => {
      // The fault hits the banners load alone. The other loads get one row with status 'nok',
      // which the section shows as 'No Data found', so an empty section is told apart from a
      // failed one.
      const body = broken && request.url.endsWith('/addBanners/KT4P9Z') ? fault : '[{"status":"nok"}]';
      return body === null ? networkFailure() : raw(body, { contentType: 'application/json' });
    });
    render(<BaseScreen page="" />);
    await settle();
    expect(screen.getAllByTestId('load-failed')).toHaveLength(1);
    expect(screen.getByText('No Data found')).toBeVisible();
    broken = false;
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByText('No sliders available at this moment')).toBeVisible();
    // Two requests: the failed first load and the one Retry made.
    expect(requests.filter((r) => r.url.endsWith('/addBanners/KT4P9Z'))).toHaveLength(2);
  });

  test('empty lists show the sections\' own empty texts, not skeletons for good', async () => {
    render(<BaseScreen page="" />);
    await settle();
    expect(screen.getByText('No sliders available at this moment')).toBeVisible();
    expect(screen.getByText('No Data found')).toBeVisible();
    expect(screen.getByText('New Arrivals')).toBeVisible();
  });

  // The rejection is turned into a status text that goes to the log and a ref, neither of which
  // draws anything.
  test('an SDK error is only printed', async () => {
    setPaymentGateway(gateway(async () => Promise.reject(new Error('no gateway'))));
    render(<BaseScreen page="" />);
    await settle();
    expect(logs).toContain('phonepe result is --Initialization error: no gateway');
    expect(screen.queryByText(/no gateway/)).toBeNull();
  });
});

describe("the shell's own bar", () => {
  // Only the home icon keeps the typed text; the others clear the shared query as they switch.
  test.each([
    ['home', 'home', 'kept'],
    ['category', 'category', 'emptied'],
    ['cart', 'mycart', 'emptied'],
    ['favourite', 'favourite', 'emptied'],
    ['profile', 'profile', 'emptied'],
  ])('%s switches to tab-%s in place; the search is %s', async (icon, tab, search) => {
    render(<BaseScreen page="" />);
    await settle();
    fireEvent.changeText(screen.getByTestId('home-search'), 'mas');
    expect(getSearchText()).toBe('mas');
    fireEvent.press(screen.getByTestId(`bar-${icon}`));
    await settle();
    expect(screen.getByTestId(`tab-${tab}`)).toBeVisible();
    expect(selected(icon)).toBe(true);
    expect(getSearchText()).toBe(search === 'kept' ? 'mas' : '');
    // The shell changes its own state, so the navigation stack must stay untouched.
    expect(testNavigation.reset).not.toHaveBeenCalled();
  });

  // The shell draws the dot only when the badge is 'some', so waiting and failing both count as no
  // dot. The bill is reopened before the failure so that there is a dot for the error to remove.
  test('badge: no dot while waiting or after an error, a dot for an alerted bill, none for an empty result', async () => {
    render(<BaseScreen page="" />);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    await act(async () => db.set(BILL, alerted));
    await settle();
    expect(screen.queryByTestId('cart-badge')).not.toBeNull();
    await act(async () => db.patch(BILL, { b_status: 'Closed' }));
    await settle();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    await act(async () => db.patch(BILL, { b_status: 'Open' }));
    await settle();
    expect(screen.queryByTestId('cart-badge')).not.toBeNull();
    await act(async () => db.failAll(new Error('unavailable')));
    await settle();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  // The alerted bill is stored first, so the missing dot comes from the query being switched off,
  // not from a lack of data. Going home starts the query and the dot appears.
  test('on the cart tab no badge query is made', async () => {
    db.set(BILL, alerted);
    render(<BaseScreen page="cart" />);
    await settle();
    expect(selected('cart')).toBe(true);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(db.listenerCount()).toBe(0);
    fireEvent.press(screen.getByTestId('bar-home'));
    await settle();
    expect(screen.queryByTestId('cart-badge')).not.toBeNull();
  });
});

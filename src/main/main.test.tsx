/*
 * Tests start-up in two parts: the choice of a root from the stored shopper and the link, and the
 * fetches begun ahead for a stored shopper. Firebase, the signed-in chunks and the shell lists are
 * mocks, so the tests count calls and load nothing. The store is the real module, and each test
 * starts from an erased one.
 */
import type { ReactElement } from 'react';

import { LocalStore, type StoreKey } from '../Controllers/LocalStore';
import { initUniLinks, main } from './main';

jest.mock('../platform/firebase', () => ({ initFirebase: jest.fn(), prefetchAuth: jest.fn() }));
jest.mock('./signedInStart', () => ({ prefetchSignedInStart: jest.fn(), prefetchAnimation: jest.fn(), prefetchCompany: jest.fn() }));
const firebase = jest.requireMock<{ initFirebase: jest.Mock; prefetchAuth: jest.Mock }>('../platform/firebase');
const chunks = jest.requireMock<{ prefetchSignedInStart: jest.Mock; prefetchAnimation: jest.Mock; prefetchCompany: jest.Mock }>(
  './signedInStart',
);
jest.mock('../Controllers/shellLists', () => ({ prefetchShellLists: jest.fn() }));
const { prefetchShellLists } = jest.requireMock<{ prefetchShellLists: jest.Mock }>('../Controllers/shellLists');

/**
 * Reads the choice from the props of the element handed over, without rendering it; the result is
 * undefined if nothing was handed over.
 */
async function rootFor(readLink: () => Promise<string | null>) {
  let handed: ReactElement | undefined;
  await initUniLinks((r) => (handed = r), readLink);
  return (handed?.props as { choice: unknown } | undefined)?.choice;
}

describe('initUniLinks', () => {
  beforeEach(() => LocalStore.erase());

  test('a link that cannot be read still opens the app', async () => {
    const failing = () => Promise.reject(new Error('link reader broke'));
    expect(await rootFor(failing)).toEqual({ root: 'ToLogin' });
    LocalStore.write('mob', '+919876543210');
    expect(await rootFor(failing)).toEqual({ root: 'MyApp' });
  });

  // The last column is the call count expected of both prefetches. They need a phone, a name and
  // the plain signed-in root together: the second row lacks the name, the third gets the product
  // root instead.
  test.each([
    ['a profiled shopper without a link (the splash opens the dashboard)', { mob: '+919876543210', u_name: 'Asha' }, 'null', 1],
    ['a shopper still without a profile', { mob: '+919876543210' }, 'null', 0],
    ['a profiled shopper opening a product link', { mob: '+919876543210', u_name: 'Asha' }, 'https://shop.example/product/8906012100001', 0],
    ['nobody signed in', {}, 'null', 0],
  ])("the dashboard's lists and company record are asked for at the start: %s", async (_, store: Partial<Record<StoreKey, string>>, link, asked) => {
    jest.clearAllMocks();
    for (const [key, value] of Object.entries(store)) LocalStore.write(key as StoreKey, value);
    // The text 'null' and a real null lead to the same root, since the link is turned into text
    // before the choice.
    await rootFor(async () => link);
    expect(prefetchShellLists).toHaveBeenCalledTimes(asked);
    expect(chunks.prefetchCompany).toHaveBeenCalledTimes(asked);
  });

  test('no link at all reads as the text "null"', async () => {
    LocalStore.write('mob', '+919876543210');
    expect(await rootFor(async () => null)).toEqual({ root: 'MyApp' });
  });
});

describe('main', () => {
  beforeEach(async () => {
    await LocalStore.erase();
    jest.clearAllMocks();
  });

  test.each([
    ['a stored shopper starts fetching Authentication and the signed-in chunks', '+919876543210', 1],
    ['nobody stored leaves them to the login page', undefined, 0],
  ])('%s', async (_, mob, fetches) => {
    if (mob !== undefined) LocalStore.write('mob', mob);
    await LocalStore.flushed();
    let handed = false;
    await main(() => (handed = true));
    expect(firebase.initFirebase).toHaveBeenCalledTimes(1);
    expect(firebase.prefetchAuth).toHaveBeenCalledTimes(fetches);
    expect(chunks.prefetchSignedInStart).toHaveBeenCalledTimes(fetches);
    // main does not wait for the link to be read, so the root may come after it resolves. One
    // timer turn lets the pending promises finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(handed).toBe(true);
  });
});

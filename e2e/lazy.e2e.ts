import { describe, test } from 'node:test';

import { allowConsoleError, byTestId, expectPage, openApp, setupBrowserSuite } from './harness';
import { ashaInShop } from './stores';

setupBrowserSuite();

const SIGNED_IN_CHUNK = /\/_expo\/static\/js\/web\/signedInPages-[0-9a-f]+\.js$/;

describe('pages fetched after sign-in', () => {
  test('a page whose code cannot be fetched says so and offers Retry, which opens it', async () => {
    allowConsoleError(/ERR_CONNECTION_FAILED|Loading module|signedInPages|Failed to load/i);
    let fail = true;
    const page = await openApp({
      link: 'categories',
      store: ashaInShop,
      beforeLoad: async (p) => {
        await p.route(SIGNED_IN_CHUNK, (route) => (fail ? route.abort('connectionfailed') : route.continue()));
      },
    });
    await byTestId('load-failed', page).getByText('Could not load this page. Check your connection.').waitFor();
    fail = false;
    await byTestId('load-failed', page).getByText('Retry').click();
    await expectPage('Categories_by_UriLink', { page });
  });
});

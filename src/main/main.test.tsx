import type { ReactElement } from 'react';

import { LocalStore } from '../Controllers/LocalStore';
import { initUniLinks } from './main';

jest.mock('../platform/firebase', () => ({ initFirebase: jest.fn() }));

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

  test('no link at all reads as the text "null"', async () => {
    LocalStore.write('mob', '+919876543210');
    expect(await rootFor(async () => null)).toEqual({ root: 'MyApp' });
  });
});

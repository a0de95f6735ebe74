/** Ways into the account tab and the order list that the account cases share. */
import type { Page } from 'playwright-core';

import { byTestId, expectPage, openApp } from './harness';
import { ashaComplete } from './stores';

/** The shell on the account tab. */
export async function openAccount(
  store: Record<string, string> = ashaComplete,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await openApp({ store, beforeLoad });
  await expectPage('BaseScreen', { timeout: 20_000 });
  await byTestId('bar-profile', page).click();
  await expectPage('MyAccount');
  return page;
}

/** The bodies of the profile saves the page sends from now on. */
export function profileSaves(page: Page): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().endsWith('/shopperLogin/SHP1001')) sent.push(r.postDataJSON() as Record<string, string>);
  });
  return sent;
}

export async function openOrders(page: Page): Promise<void> {
  await page.getByText('My Orders', { exact: true }).first().click();
  await expectPage('TrackingOrders');
}

export const cards = (page: Page) => byTestId('order-card', page);

export async function waitForCount(page: Page, testId: string, n: number): Promise<void> {
  await page.waitForFunction(
    ([id, count]) => document.querySelectorAll(`[data-testid="${id as string}"]`).length === count,
    [testId, n] as const,
    { timeout: 10_000 },
  );
}

export async function cardBillNumbers(page: Page): Promise<string[]> {
  return (await cards(page).allInnerTexts()).map((t) => /Bill No: (\S+)/.exec(t)?.[1] ?? '');
}

/** The one-based starts of the order-list pages the page asks for, in order. */
export function orderStarts(page: Page): string[] {
  const starts: string[] = [];
  page.on('request', (r) => {
    const m = /\/confirmedorders\/(\d+)$/.exec(r.url());
    if (m) starts.push(m[1]);
  });
  return starts;
}

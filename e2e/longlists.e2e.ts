/*
 * Checks that a long cart and a long chat mount just the rows near the screen and still work when
 * scrolled, shortened or added to. Each test first opens a list of five and takes its figures,
 * closes that page, then writes the long list to the sandbox and opens it. The shared check is
 * expectWindow, which measures the mounted rows through rowSpans. What report prints is for the
 * reader; the limits that can fail a test are those in expectWindow and in the tests themselves.
 */
import assert from 'node:assert/strict';
import { describe, test, type TestContext } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { ASHA, byTestId, expectPage, openApp, sandboxControl, setupBrowserSuite } from './harness';
import { postLine } from './ashaCalls';
import { cartPage } from './pages';
import { ashaWithCart, ashaWithMail } from './stores';

setupBrowserSuite();

const MADRAS_MIXTURE = '8906012100018';

/** Fills Asha's cart up to `count` lines (the seed gives her one): Madras Mixture in packs of 101 g, 102 g, ... */
async function fillCart(count: number): Promise<void> {
  // Starts at 1 because the seeded line counts as the first: a count of 50 posts 101g to 149g, 49
  // lines. The pack size keeps the lines apart, and posting them one after another keeps them in
  // that order, on which the cart test relies for its first and last names.
  for (let i = 1; i < count; i += 1) await postLine(MADRAS_MIXTURE, `${100 + i}g`, 75, 1);
}

const TICKET = '1734000000000';

/** Asha's open ticket on "Order and delivery" with `count` messages, every third hers, some of several lines. */
async function seedTicket(count: number): Promise<void> {
  // The same keys go into t_chat_time as a list and into t_messages as property names, so both
  // must come from this one array.
  const keys = Array.from({ length: count }, (_, i) => String(1734000000000 + i * 1000));
  // The index starts at 0, so messages 1, 4 and 7 are hers, and 1, 8 and 15 carry the long text.
  // Rows of unequal height make it harder for the list to place what it has not mounted.
  const messages = Object.fromEntries(
    keys.map((k, i) => [
      k,
      {
        t_sender: i % 3 === 0 ? ASHA : 'support',
        c_img: 'no',
        c_message: `message ${i + 1}${i % 7 === 0 ? ': the parcel was to come on Monday, and the tracking page still says it has not left the shop' : ''}`,
      },
    ]),
  );
  await sandboxControl('docs/set', {
    path: `rurezered_tickets/${TICKET}`,
    data: { t_id: TICKET, t_topid: '1', t_from: ASHA, t_status: 'Opened', t_chat_time: keys, t_messages: messages },
  });
}

const domSize = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

/** Where the mounted rows lie, in pixels from the top of the scrolling element's visible part. */
async function rowSpans(scroller: Locator, rowSelector: string): Promise<{ top: number; bottom: number; text: string }[]> {
  // This function runs in the browser and cannot see variables of the test, so the selector is
  // passed in as an argument.
  return scroller.evaluate((el, sel) => {
    const box = el.getBoundingClientRect();
    return [...el.querySelectorAll(sel)].map((row) => {
      const r = row.getBoundingClientRect();
      // Measured from the scroller's upper edge: a row that has gone 200 pixels above it has a top
      // of -200.
      return { top: r.top - box.top, bottom: r.bottom - box.top, text: (row as HTMLElement).innerText };
    });
  }, rowSelector);
}

/**
 * The rows mounted cover the visible part without a gap, and none lies
 * further than about half a screen beyond it (and a row, and what stands
 * above the list in its scroll view, which the window does not count).
 */
async function expectWindow(scroller: Locator, rowSelector: string, what: string): Promise<number> {
  const height = await scroller.evaluate((el) => el.clientHeight);
  const spans = await rowSpans(scroller, rowSelector);
  assert.ok(spans.length > 0, `no ${what} mounted`);
  // A row counts as visible if any part of it lies inside the view, so one cut off by an edge is
  // included.
  const visible = spans.filter((s) => s.bottom > 0 && s.top < height);
  assert.ok(visible.length > 0, `no ${what} on screen`);
  // Rows are compared in document order, each with the one before it; up to 40 pixels passes as
  // the normal space between them.
  for (let i = 1; i < spans.length; i += 1) assert.ok(spans[i].top - spans[i - 1].bottom < 40, `a gap among the mounted ${what}`);
  // The tallest mounted row plus 150. In a view of 600 with a tallest row of 100 that is 250: a
  // row must then end below -300 - 250 = -550 and start above 900 + 250 = 1150.
  const slack = Math.max(...spans.map((s) => s.bottom - s.top)) + 150;
  for (const s of spans) {
    assert.ok(s.bottom > -height / 2 - slack && s.top < 1.5 * height + slack, `${what} "${s.text}" mounted at ${s.top} of a ${height} view`);
  }
  // The count goes back to the callers, which set their own upper limit on it.
  return spans.length;
}

/**
 * Pixels left to scroll: 0 at the very end. scrollTop can be a fraction while the two heights are
 * whole numbers, so compare it with a small allowance.
 */
const atEnd = (scroller: Locator) => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
const scrollTop = (scroller: Locator) => scroller.evaluate((el) => el.scrollTop);

async function openCartOf(count: number): Promise<{ page: Page; scroller: Locator }> {
  await fillCart(count);
  const page = await openApp({ store: ashaWithCart });
  await expectPage('BaseScreen', { timeout: 20_000 });
  await byTestId('tab-home', page).waitFor({ state: 'visible' });
  await cartPage(page).open();
  await byTestId('cart-summary', page).waitFor({ state: 'attached', timeout: 15_000 });
  // The summary being in the DOM does not mean the list has finished choosing its rows; the pause
  // lets it settle before it is measured.
  await page.waitForTimeout(500);
  return { page, scroller: byTestId('shell-scroll', page) };
}

async function openChatOf(count: number): Promise<{ page: Page; scroller: Locator }> {
  // Written before the app opens, so the chat loads with all its messages. A second call uses the
  // same ticket, with the messages of the new count.
  await seedTicket(count);
  const page = await openApp({ store: ashaWithMail });
  await expectPage('BaseScreen', { timeout: 20_000 });
  await byTestId('bar-profile', page).click();
  await page.getByText('Help', { exact: true }).click();
  await expectPage('TopicListing');
  await byTestId('topic-card', page).filter({ hasText: 'Order and delivery' }).click();
  await expectPage('TopicsDetailMsg');
  await byTestId('ticket-number', page).waitFor();
  return { page, scroller: byTestId('chat', page) };
}

function report(t: TestContext, what: string, small: { rows: number; dom: number }, big: { rows: number; dom: number }): void {
  // The ratio is long to short: 500 elements against 400 print as 1.25x. Nothing is asserted here.
  t.diagnostic(`${what}: ${small.rows} rows mounted, ${small.dom} DOM elements; long: ${big.rows} rows mounted, ${big.dom} DOM elements (${(big.dom / small.dom).toFixed(2)}x)`);
}

describe('long lists', () => {
  test('a cart of 50 lines mounts the lines near the screen, down to its summary, and a line there is removed', async (t) => {
    const small = await openCartOf(5);
    const smallFigures = { rows: await byTestId('cart-line', small.page).count(), dom: await domSize(small.page) };
    assert.equal(smallFigures.rows, 5);
    await small.page.close();

    const { page, scroller } = await openCartOf(50);
    report(t, 'cart of 5 vs 50 lines', smallFigures, { rows: await byTestId('cart-line', page).count(), dom: await domSize(page) });
    const mounted = await expectWindow(scroller, '[data-testid="cart-line"]', 'cart lines');
    assert.ok(mounted < 25, `${mounted} of 50 lines mounted`);
    assert.equal((await cartPage(page).lineNames())[0], 'Garam Masala - 200g');

    // scrollHeight is more than the scroller can reach; the browser stops at the end.
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await byTestId('cart-checkout', page).waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    assert.ok((await expectWindow(scroller, '[data-testid="cart-line"]', 'cart lines')) < 25);
    const names = await cartPage(page).lineNames();
    // At the end the last line must be mounted and the seeded first one must not be: rows left
    // behind are taken out, not just kept while new ones are added.
    assert.equal(names[names.length - 1], 'Madras Mixture - 149g');
    assert.ok(!names.includes('Garam Masala - 200g'));

    // last() is the 149g line, since the list stands at its end. Removing it there shortens the
    // list under the scroll position, and the 148g line must still be drawn.
    await byTestId('cart-line-remove', page).last().click();
    await byTestId('remove-dialog', page).waitFor();
    await page.getByText('Remove ', { exact: true }).click();
    await page.getByText('Successfully removed').waitFor();
    await page.getByText('Madras Mixture - 148g').waitFor();
    assert.equal(await page.getByText('Madras Mixture - 149g').count(), 0);
    await byTestId('cart-checkout', page).getByRole('button').click();
    await expectPage('ShippingDetails');
  });

  test('a chat of 500 messages mounts the messages near the screen; it opens at its end, stays for a late message and follows a send', async (t) => {
    const small = await openChatOf(5);
    // Long enough for the jump to the end, a second after opening, to be over before the rows are
    // counted.
    await small.page.waitForTimeout(2500);
    const smallFigures = { rows: await small.page.locator('[data-testid^="bubble-"]').count(), dom: await domSize(small.page) };
    assert.equal(smallFigures.rows, 5);
    await small.page.close();

    const { page, scroller } = await openChatOf(500);
    // The chat starts at its top and goes to its end a second later.
    assert.equal(await scrollTop(scroller), 0);
    await page.waitForTimeout(3000);
    assert.ok((await atEnd(scroller)) <= 2, `${await atEnd(scroller)} px short of the end`);
    const rows = '[data-testid="bubble-own"], [data-testid="bubble-staff"]';
    report(t, 'chat of 5 vs 500 messages', smallFigures, { rows: await page.locator(rows).count(), dom: await domSize(page) });
    const mounted = await expectWindow(scroller, rows, 'messages');
    assert.ok(mounted < 60, `${mounted} of 500 messages mounted`);
    // An exact match works because message 500 is one of the short ones: its index, 499, leaves 2
    // when divided by 7.
    await page.getByText('message 500', { exact: true }).waitFor({ state: 'visible' });

    // The reference for both checks that follow: the staff's message must leave the position as it
    // is, the customer's own must move it on.
    const settled = await scrollTop(scroller);
    await sandboxControl('tickets/reply', { docid: TICKET, message: 'It left the shop this morning.' });
    await page.getByText('It left the shop this morning.').waitFor({ state: 'attached' });
    // Staying put cannot be waited for, so the chat is given time in which a wrong scroll would
    // have happened.
    await page.waitForTimeout(1500);
    assert.equal(await scrollTop(scroller), settled, 'a late message moved the chat');

    await byTestId('chat-input', page).fill('thank you');
    await byTestId('chat-send', page).click();
    await byTestId('bubble-own', page).getByText('thank you').waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);
    assert.ok((await scrollTop(scroller)) > settled, 'a send left the chat where it was');
    // The staff's message stands just above the one sent, so following the send brings it into
    // view too.
    await page.getByText('It left the shop this morning.').waitFor({ state: 'visible' });

    // Back to the top by hand: the first messages are mounted again.
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    // Message 2 is asked for because message 1 carries the long text and would not match exactly.
    await page.getByText('message 2', { exact: true }).waitFor({ state: 'visible' });
    assert.ok((await expectWindow(scroller, rows, 'messages')) < 60);
  });
});

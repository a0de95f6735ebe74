/*
 * Drives the help desk in a browser: the topic list, a ticket's chat with texts and pictures,
 * closing, and what the customer is told when something fails. Three of the four tests start
 * through openTopics, which walks from the shell to the topic list, and then enter one chat with
 * openTopic. Checks compare what the page shows with what it posted, which recordMessages
 * collects. Failures are staged by route handlers laid over the sandbox's addresses, or by
 * faultDocStream for the live documents. Each fault must be in place before the click that sends
 * the request it is meant to catch.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { encodePng } from '../sandbox/png';
import { faultDocStream, inCollection, type DocStreamFault } from './docFaults';
import { SANDBOX_URL, allowConsoleError, byTestId, expectPage, openApp, sandboxControl, setupBrowserSuite } from './harness';
import { expectAccessible } from './a11y';
import { ashaWithMail } from './stores';

setupBrowserSuite();

/**
 * beforeLoad is handed on to openApp, for faults that have to exist before the app makes its
 * requests. Each click is followed by a wait for the page it leads to, so a stalled step fails
 * where it stalled and not further down.
 */
async function openTopics(beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await openApp({ store: ashaWithMail, beforeLoad });
  await expectPage('BaseScreen', { timeout: 20_000 });
  await byTestId('bar-profile', page).click();
  await expectPage('MyAccount');
  await page.getByText('Help', { exact: true }).click();
  await expectPage('TopicListing');
  await page.getByText('Choose Topic  to be discuss').waitFor();
  return page;
}

/**
 * hasText matches part of the card's text, ignoring case. click() refuses a locator with two
 * matches, so the title has to pick out a single card.
 */
async function openTopic(page: Page, title: string): Promise<void> {
  await byTestId('topic-card', page).filter({ hasText: title }).click();
  await expectPage('TopicsDetailMsg');
}

interface Sent {
  body: Record<string, unknown>;
}

/**
 * The array is returned empty and fills as requests go out, so a caller keeps the reference and
 * reads it in order of sending. Requests made before this call are not in it. Playwright also
 * reports requests that a route handler answers, so a post refused by a stub is recorded like one
 * that reached the sandbox.
 */
function recordMessages(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (r) => {
    // Loading the topics (GET) and closing a ticket (PUT) use the same address, so the method is
    // what singles out the messages.
    if (r.method() === 'POST' && r.url() === `${SANDBOX_URL}/showTickets`) sent.push({ body: r.postDataJSON() as Record<string, unknown> });
  });
  return sent;
}

describe('help desk', () => {
  test('a ticket: first message "new", a picture, a staff answer, closing, then a new ticket', async () => {
    const page = await openTopics();
    await expectAccessible(page, 'topics');
    // Recording begins before the topic is opened and runs through the whole test: sent[0] is the
    // first text, sent[1] the picture, sent[2] the text after closing.
    const sent = recordMessages(page);
    await openTopic(page, 'Payment and refunds');
    await byTestId('chat-empty', page).getByText('Start messaging').waitFor();
    // With no ticket yet there is nothing to close. count() reads once and does not wait, so the
    // zero means something only because the empty chat has already been awaited.
    assert.equal(await byTestId('close-ticket', page).count(), 0);

    await byTestId('chat-input', page).fill('  my refund ');
    await byTestId('chat-send', page).click();
    await byTestId('ticket-number', page).waitFor();
    const firstTicket = await byTestId('ticket-number', page).innerText();
    await byTestId('bubble-own', page).getByText('my refund').waitFor();
    assert.equal(await byTestId('chat-input', page).inputValue(), '');
    assert.equal(sent[0].body.type, 'new');
    // The key itself must be absent: a null or empty docid would fail here too.
    assert.equal('docid' in sent[0].body, false);
    // The text is posted untrimmed, outer spaces included. The bubble was still found by 'my
    // refund' because getByText folds white space and matches parts.
    assert.equal(sent[0].body.msg, '  my refund ');

    // Kept in a variable because the stored file is compared with these bytes further down.
    const picture = encodePng(8, 8, () => [242, 36, 105]);
    // The wait for the chooser has to be running when the click happens; started afterwards, it
    // could miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId('chat-attach', page).click()]);
    await chooser.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: picture });
    const bubble = byTestId('bubble-own', page).locator('[data-testid="bubble-picture"]');
    // sent[1] is read right after this with no wait of its own, so the bubble's arrival is what
    // tells that the post has gone out.
    await bubble.waitFor({ state: 'attached' });
    assert.equal(sent[1].body.type, 'old');
    assert.equal(sent[1].body.img, 'yes');
    // The number shown to the customer is the ticket's docid behind a label: 'Ticket Number: 123'
    // leaves '123'. String() makes the comparison hold whether docid was posted as a number or as
    // text.
    assert.equal(String(sent[1].body.docid), firstTicket.replace('Ticket Number: ', ''));
    const src = (await bubble.locator('img').first().getAttribute('src')) ?? '';
    // The stored name consists of digits, so the customer's own file name, receipt.png, does not
    // show in the address.
    assert.match(src, /^http:\/\/127\.0\.0\.1:8082\/maker\/rurezered\/uploads\/\d+\.png$/);
    // Fetched by Node, not by the page, and compared byte for byte: a picture scaled or encoded
    // again on its way would fail.
    assert.deepEqual(Buffer.from(await (await fetch(src)).arrayBuffer()), picture);

    // The answer comes in through the sandbox while the page is left alone, so its bubble shows
    // that an open chat updates by itself.
    await sandboxControl('tickets/reply', { docid: sent[1].body.docid, message: 'Refund sent today.' });
    await byTestId('bubble-staff', page).getByText('Refund sent today.').waitFor();
    // The text and the picture. A staff answer drawn on the customer's side would make it three.
    assert.equal(await byTestId('bubble-own', page).count(), 2);
    await expectAccessible(page, 'chat');

    await byTestId('close-ticket', page).click();
    await byTestId('close-ticket-dialog', page).getByText('You want to Close the Ticket?').waitFor();
    await expectAccessible(page, 'close dialog', { dialog: true });
    await page.getByRole('dialog', { name: /You want to Close the Ticket\?$/ }).waitFor();
    await page.getByText('Yes', { exact: true }).click();
    await page.getByText('Closed successfully.').waitFor();
    await expectPage('TopicListing');

    // The same topic opens empty again because its ticket was closed; the next message is
    // therefore "new" and must bring a different number.
    await openTopic(page, 'Payment and refunds');
    await byTestId('chat-empty', page).waitFor();
    await byTestId('chat-input', page).fill('one more thing');
    await byTestId('chat-send', page).click();
    await byTestId('ticket-number', page).waitFor();
    assert.notEqual(await byTestId('ticket-number', page).innerText(), firstTicket);
    assert.equal(sent[2].body.type, 'new');
  });

  // Several handlers pile up on one address here. Playwright asks the newest first, and fallback()
  // hands the request to the one before it, so each handler answers its own method and leaves the
  // others in force: POST is still refused while the closing PUT is being tested.
  test('failures: topics offer Retry, a refused message keeps its text, a refused upload sends nothing', async () => {
    allowConsoleError(/ERR_CONNECTION_FAILED/);
    const page = await openApp({ store: ashaWithMail });
    await expectPage('BaseScreen', { timeout: 20_000 });
    // Read again at each request, so setting it to false lets Retry through to the sandbox without
    // taking the handler away.
    let failTopics = true;
    await page.route(`${SANDBOX_URL}/showTickets`, (route) =>
      failTopics && route.request().method() === 'GET' ? route.abort('connectionfailed') : route.fallback(),
    );
    await byTestId('bar-profile', page).click();
    await page.getByText('Help', { exact: true }).click();
    await byTestId('load-failed', page).waitFor();
    failTopics = false;
    await page.getByText('Retry').click();
    await openTopic(page, 'Order and delivery');
    // The seeded open ticket on this topic, with the staff's answer on the left.
    await byTestId('bubble-staff', page).getByText('Sorry for the delay, it ships today.').waitFor();

    const sent = recordMessages(page);
    await page.route(`${SANDBOX_URL}/showTickets`, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ contentType: 'application/json', body: '[{"status":"nok"}]' })
        : route.fallback(),
    );
    await byTestId('chat-input', page).fill('still waiting');
    await byTestId('chat-send', page).click();
    await page.getByText('Failed to send').waitFor();
    assert.equal(await byTestId('chat-input', page).inputValue(), 'still waiting');

    await page.route('**/maker/rurezered/imageUpload.php', (route) =>
      route.fulfill({ contentType: 'application/json', body: '[{"status":"nok"}]' }),
    );
    // The refused text is already in the list, so the upload is measured against the count at this
    // point and not against zero.
    const before = sent.length;
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId('chat-attach', page).click()]);
    await chooser.setFiles({ name: 'x.png', mimeType: 'image/png', buffer: encodePng(2, 2, () => [0, 0, 0]) });
    await page.getByText('failed to upload').waitFor();
    // The picture goes to an address of its own first, and a message about it may follow only an
    // accepted upload.
    assert.equal(sent.length, before);

    await page.route(`${SANDBOX_URL}/showTickets`, (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ contentType: 'application/json', body: '[{"status":"nok"}]' })
        : route.fallback(),
    );
    await byTestId('close-ticket', page).click();
    await page.getByText('Yes', { exact: true }).click();
    await page.getByText('failed to close').waitFor();
    // The refusal takes the dialog away but not the chat: the ticket must still be there, open,
    // behind it.
    await byTestId('close-ticket-dialog', page).waitFor({ state: 'detached' });
    await byTestId('chat-ticket', page).waitFor();
  });

  test('a message that gets no readable reply says so and keeps its text; once the shop answers, it goes', async () => {
    allowConsoleError(/net::ERR_FAILED/);
    const page = await openTopics();
    await openTopic(page, 'Order and delivery');
    await byTestId('bubble-staff', page).getByText('Sorry for the delay, it ships today.').waitFor();
    const address = page.url();
    // The handler looks at this at each post, so one route plays three failures in turn: no
    // answer, a refusal, and an answer that is not JSON. The last goes out with status 200, the
    // default of fulfill, so the status alone does not give it away.
    let fault: 'abort' | 'nok' | 'not JSON' = 'abort';
    await page.route(`${SANDBOX_URL}/showTickets`, (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      if (fault === 'abort') return route.abort();
      const nok = fault === 'nok';
      return route.fulfill({ contentType: nok ? 'application/json' : 'text/html', body: nok ? '[{"status":"nok"}]' : '<html>502 Bad Gateway</html>' });
    });
    const lost = byTestId('toast', page).filter({ hasText: 'Could not reach the shop. Check your connection and try again.' });
    // A failed send must change nothing: same page and address, the text still in the field, no
    // bubble for it. These are single reads, so call it once the toast is up; earlier, it could
    // pass before the failure had been handled.
    const stays = async () => {
      await expectPage('TopicsDetailMsg');
      assert.equal(page.url(), address);
      assert.equal(await byTestId('chat-input', page).inputValue(), 'is it shipped?');
      assert.equal(await byTestId('bubble-own', page).filter({ hasText: 'is it shipped?' }).count(), 0);
    };

    await byTestId('chat-input', page).fill('is it shipped?');
    await byTestId('chat-send', page).click();
    await lost.waitFor();
    await stays();
    // A refusal is a reply and keeps its own words; it also puts the first toast out of the way.
    fault = 'nok';
    await byTestId('chat-send', page).click();
    await page.getByText('Failed to send').waitFor();
    fault = 'not JSON';
    await byTestId('chat-send', page).click();
    await lost.waitFor();
    await stays();

    // Without a handler argument this removes the routes set for the address. The text has stayed
    // in the field since the one fill above, so the next click sends that same text.
    await page.unroute(`${SANDBOX_URL}/showTickets`);
    await byTestId('chat-send', page).click();
    await byTestId('bubble-own', page).getByText('is it shipped?').waitFor();
    assert.equal(await byTestId('chat-input', page).inputValue(), '');
  });

  test('a chat whose document stream keeps dropping offers Retry instead of spinning, then shows the ticket', async () => {
    // Set inside the callback, which runs while openTopics is still opening the app; hence the
    // "!", and hence fault.heal() can be used only after openTopics has returned.
    let fault!: DocStreamFault;
    const page = await openTopics(async (p) => {
      fault = await faultDocStream(p, inCollection('rurezered_tickets'), 'close');
    });
    await openTopic(page, 'Payment and refunds');
    await byTestId('load-failed', page).getByText('Could not load this. Check your connection.').waitFor({ timeout: 15_000 });
    // The waiting sign must be gone by the time the failure shows, or the chat would say both at
    // once.
    assert.equal(await byTestId('chat-waiting', page).count(), 0);

    // The stream has to be healed before Retry is pressed, as a new attempt would otherwise be
    // dropped like the earlier ones.
    fault.heal();
    await page.getByText('Retry', { exact: true }).click();
    await byTestId('chat-empty', page).getByText('Start messaging').waitFor();
  });
});

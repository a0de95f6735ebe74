/*
 * Sends cart lines against a hand-answered request queue, then tries hrefs on the link opener. A
 * cart case starts a send without awaiting it, lets pending promises run, answers the queued
 * request, and then compares the outcome or toasts, the request count or navigation, and the open
 * dialogs. The dialog count and the link opener live outside the cases, so a send left unanswered
 * or an opener left replaced would carry over into later ones.
 */
import { act } from '@testing-library/react-native';

import type { CartLine } from '../../Models/cartLine';
import { openDialogCount } from '../../Models/Dialogs';
import { LOST_CONNECTION } from '../../Models/lostConnection';
import * as Theme from '../../Models/Theme';
import { manualRest, type Pending } from '../../test/catalogTestKit';
import { fakeNavigation } from '../../test/navigation';
import { linkOpener, setLinkOpener } from '../../platform/linkOpener';
import { openHtmlLink } from '../../Models/htmlLink';
import { sendCartLine } from '../../Controllers/endpoints';
import type { AppNavigation } from '../../main/navigation';
import { openCartAfterResend, sendLineUnderProgress } from './productCartSend';

/**
 * Cast through `unknown`, so the compiler does not hold it to the full CartLine shape; no case
 * here looks at its content.
 */
const LINE = { code: 'KT4P9Z', phone: '+919876543210', p_qty: 2 } as unknown as CartLine;

/** Lets the awaited reply reach the code after it. */
const settle = () => act(async () => {});

describe('a cart line sent under the progress dialog', () => {
  type Answer = (p: Pending) => void;
  const ok: Answer = (p) => p.reply([{ status: 'ok' }]);
  const nok: Answer = (p) => p.reply([{ status: 'nok' }]);
  const lost: Answer = (p) => p.fail();

  // The third column is the answer to the second step; `undefined` means that step must never be
  // sent, so one request is expected in place of two.
  it.each<[string, Answer, Answer | undefined, string]>([
    ['both accepted', ok, ok, 'accepted'],
    ['the line refused: no second step', nok, undefined, 'refused'],
    ['the line unanswered: no second step', lost, undefined, 'failed'],
    ['the second step refused', ok, nok, 'refused'],
    ['the second step unanswered', ok, lost, 'failed'],
  ])('%s', async (_name, first, second, outcome) => {
    const rest = manualRest();
    // Not awaited here: the promise cannot settle until the test answers the request, so awaiting
    // it at once would hang.
    const sent = sendLineUnderProgress('Updating', LINE, () => sendCartLine(LINE));
    await settle();
    expect(openDialogCount()).toBe(1);
    first(rest.requests[0]);
    await settle();
    expect(rest.requests).toHaveLength(second ? 2 : 1);
    if (second) {
      // While the second step is still out, the dialog stays, so no second tap can start another send.
      expect(openDialogCount()).toBe(1);
      second(rest.requests[1]);
      await settle();
    }
    await expect(sent).resolves.toBe(outcome);
    // Checked after failures too, since the dialog is closed in a `finally`.
    expect(openDialogCount()).toBe(0);
  });
});

describe('"Go to Cart" with a quantity changed since the last add', () => {
  afterEach(() => jest.restoreAllMocks());

  // The columns are the answer, the one toast expected, and whether the cart opens.
  it.each<[string, (p: Pending) => void, [string, string], boolean]>([
    ['accepted: said, and the cart opens', (p) => p.reply([{ status: 'ok' }]), ['success', 'Product added to the cart'], true],
    ['refused: said, and the cart opens all the same', (p) => p.reply([{ status: 'nok' }]), ['error', 'Failed to added'], true],
    ['unanswered: the lost connection is said and the page stays', (p) => p.fail(), ['error', LOST_CONNECTION], false],
  ])('%s', async (_name, answer, [colour, text], opens) => {
    const toasts: [string, string][] = [];
    // The lost connection is expected here as well, so its toast has to go through `errortoast` to
    // be recorded.
    jest.spyOn(Theme, 'errortoast').mockImplementation((t) => void toasts.push(['error', t]));
    jest.spyOn(Theme, 'successtoast').mockImplementation((t) => void toasts.push(['success', t]));
    const nav = fakeNavigation();
    const rest = manualRest();
    const done = openCartAfterResend(nav as unknown as AppNavigation, true, () => LINE);
    await settle();
    answer(rest.requests[0]);
    await done;
    expect(toasts).toEqual([[colour, text]]);
    // Opening the cart replaces the stack, which the fake navigation sees as one `reset`.
    expect(nav.reset).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(openDialogCount()).toBe(0);
  });
});

describe('links inside outside HTML (product descriptions, the courier notice)', () => {
  afterAll(() => setLinkOpener(linkOpener));

  it.each([
    ['https://example.com/recipe', 'https://example.com/recipe'],
    [' HTTP://example.com ', 'HTTP://example.com'],
    ['mailto:shop@example.com', 'mailto:shop@example.com'],
    ['javascript:alert(document.cookie)', 'nothing'],
    [' JavaScript:alert(1)', 'nothing'],
    ['data:text/html,<script>alert(1)</script>', 'nothing'],
    ['about:///relative', 'nothing'],
  ])('%p opens %p', (href, opened) => {
    const open = jest.fn(() => Promise.resolve());
    setLinkOpener({ canOpen: () => Promise.resolve(true), open });
    openHtmlLink(href);
    // Read without awaiting anything, so the opener has to be called before `openHtmlLink`
    // returns.
    expect(open.mock.calls).toEqual(opened === 'nothing' ? [] : [[opened]]);
  });
});

import { act } from '@testing-library/react-native';

import type { CartLine } from '../../Models/cartLine';
import { openDialogCount } from '../../Models/Dialogs';
import { manualRest, type Pending } from '../../test/catalogTestKit';
import { linkOpener, setLinkOpener } from '../../platform/linkOpener';
import { openHtmlLink } from '../../Models/HtmlView';
import { sendLineUnderProgress } from './productParts';

const LINE = { code: 'KT4P9Z', phone: '+919876543210', p_qty: 2 } as unknown as CartLine;

/** Lets the awaited reply reach the code after it. */
const settle = () => act(async () => {});

describe('a cart line sent under the progress dialog', () => {
  it.each<[string, (p: Pending) => void, number]>([
    ['accepted', (p) => p.reply([{ status: 'ok' }]), 1],
    ['refused', (p) => p.reply([{ status: 'nok' }]), 0],
    ['failed', (p) => p.fail(), 0],
  ])('%s: the follow-up runs only on acceptance, and the dialog closes after it', async (outcome, answer, followUps) => {
    const rest = manualRest();
    let followUpDone: () => void = () => {};
    let followUpsStarted = 0;
    const followUp = () =>
      new Promise<void>((resolve) => {
        followUpsStarted += 1;
        followUpDone = resolve;
      });

    const sent = sendLineUnderProgress('Updating', LINE, followUp);
    await settle();
    expect(openDialogCount()).toBe(1);
    answer(rest.requests[0]);
    await settle();
    expect(followUpsStarted).toBe(followUps);
    // While the follow-up is still out, the dialog stays, so no second tap can start another send.
    expect(openDialogCount()).toBe(followUps);
    followUpDone();
    await settle();
    await expect(sent).resolves.toBe(outcome);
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
    expect(open.mock.calls).toEqual(opened === 'nothing' ? [] : [[opened]]);
  });
});

/*
 * Runs openTrackingLink against a recording opener and a muted error toast, and checks that a link
 * ends in one of two ways: a single open call with the trimmed address, or the toast "Unable to
 * load url" and no page. The opener set through setLinkOpener is shared, so a test installs its
 * own before the call and the last hook puts the original back.
 */
import * as Theme from '../../Models/Theme';
import { linkOpener, setLinkOpener, type LinkOpener } from '../../platform/linkOpener';
import { openTrackingLink } from './trackingLink';

let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(Theme, 'errortoast').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());
afterAll(() => setLinkOpener(linkOpener));

/** An opener that, like the browser's, would open anything it is given. */
function openerOpeningAnything(overrides: Partial<LinkOpener> = {}) {
  const open = jest.fn((_url: string) => Promise.resolve());
  const canOpen = jest.fn((_url: string) => Promise.resolve(true));
  // Overrides are spread last, so a replaced function takes the place of the recording mock, which
  // then sees no calls.
  setLinkOpener({ canOpen, open, ...overrides });
  return { open, canOpen };
}

describe('the receipt opens a tracking link', () => {
  test.each([
    ['https://track.example.com/TRK900', 'https://track.example.com/TRK900'],
    ['http://127.0.0.1:8082/track/TRK900', 'http://127.0.0.1:8082/track/TRK900'],
    [' https://track.example.com/TRK900\n', 'https://track.example.com/TRK900'],
    ['not a url', 'nothing'],
    ['', 'nothing'],
    ['javascript:alert(document.cookie)', 'nothing'],
    ['data:text/html,<b>x</b>', 'nothing'],
    ['mailto:courier@example.com', 'nothing'],
    ['tel:+910000000000', 'nothing'],
    ['track.example.com/TRK900', 'nothing'],
    [undefined, 'nothing'],
  ])('%p opens %p', async (link, expected) => {
    const { open } = openerOpeningAnything();
    await openTrackingLink(link);
    if (expected === 'nothing') {
      expect(open).not.toHaveBeenCalled();
      expect(toasts.mock.calls).toEqual([['Unable to load url']]);
    } else {
      expect(open.mock.calls).toEqual([[expected]]);
      expect(toasts).not.toHaveBeenCalled();
    }
  });

  test.each([
    ['the opener cannot open it', { canOpen: () => Promise.resolve(false) }],
    ['the opener fails', { open: () => Promise.reject(new Error('blocked')) }],
  ])('a web address that %s shows "Unable to load url"', async (_name, overrides) => {
    // A false canOpen skips open, while a rejected open lands in the catch; both fall through to
    // the same toast.
    openerOpeningAnything(overrides);
    await openTrackingLink('https://track.example.com/TRK900');
    expect(toasts.mock.calls).toEqual([['Unable to load url']]);
  });
});

/*
 * Sends four kinds of shopper data through the real endpoint functions, with the HTTP client and
 * the picture uploader replaced, and checks what `replied` makes of each result. Every case
 * carries one answer for HTTP and one for the upload, and `serve` installs both, so the same case
 * fits all the sends. The toast is spied on, so it is counted and not drawn.
 */
import { sendCartLine, sendTicketMessage, updateShopperProfile, uploadTicketPicture, type Result } from '../Controllers/endpoints';
import { HttpTimeoutError, setHttpClient, type HttpReply } from '../platform/http';
import { pictureUploader, setPictureUploader } from '../platform/pictureUpload';
import type { CartLine } from './cartLine';
import { LOST_CONNECTION, replied } from './lostConnection';
import * as Theme from './Theme';

const PICTURE = { uri: 'file:///pics/a.jpg', width: 10, height: 10 };

/** The sends that must never fail without a word, each as the screen calls it. */
const SENDS: [string, () => Promise<Result<unknown>>][] = [
  ['cart line', () => sendCartLine({ p_qty: 1 } as unknown as CartLine)],
  ['profile', () => updateShopperProfile('u1', { u_name: 'Asha', imagechanged: 'Yes', u_img: 'QUJD' })],
  ['ticket message', () => sendTicketMessage({ msg: 'Where is my order?' })],
  ['ticket picture', () => uploadTicketPicture(PICTURE, 'a.jpg')],
];

const body = (text: string): HttpReply => ({ status: 200, contentType: 'text/html', body: new TextEncoder().encode(text) });
const abortError = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });

type Kind = [string, () => Promise<HttpReply>, () => Promise<string>];

/**
 * Taken before any test replaces the uploader, so `afterAll` can put it back.
 */
const originalUploader = pictureUploader();
let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Theme, 'errortoast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());
afterAll(() => setPictureUploader(originalUploader));

function serve([, http, upload]: Kind): void {
  setHttpClient({ send: http });
  setPictureUploader({ upload });
}

// The last two rows do get an answer, with status 200 over HTTP; its body is what makes it
// unreadable.
describe.each<Kind>([
  ['no network', () => Promise.reject(new TypeError('Network request failed')), () => Promise.reject(new TypeError('Failed to fetch'))],
  ['a time-out', () => Promise.reject(new HttpTimeoutError('https://shop/x', 30_000)), () => Promise.reject(abortError())],
  ['a reply that is not JSON', () => Promise.resolve(body('<html>Bad gateway</html>')), () => Promise.resolve('<html>Bad gateway</html>')],
  ['an object instead of a list', () => Promise.resolve(body('{"status":"ok"}')), () => Promise.resolve('{"status":"ok"}')],
])('a send that meets %s', (...kind) => {
  test.each(SENDS)('%s: shows the lost-connection toast once', async (_send, send) => {
    serve(kind);
    expect(replied(await send())).toBe(false);
    // Comparing the whole call list checks the text and that nothing else raised a second toast.
    expect(toast.mock.calls).toEqual([[LOST_CONNECTION]]);
  });
});

describe('a send that gets a refusal back', () => {
  test.each(SENDS)('%s: is a reply, for the screen to say in its own words', async (_send, send) => {
    // "nok" comes inside a JSON list, so it is readable: `replied` returns true and the message is
    // left to the caller.
    serve(['refused', () => Promise.resolve(body('[{"status":"nok"}]')), () => Promise.resolve('[{"status":"nok"}]')]);
    expect(replied(await send())).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});

/**
 * The fake shop service the app's REST client talks to in unit and screen
 * tests: each request is recorded and answered by the test, as JSON unless
 * the test hands a `raw` reply; an answer that throws or rejects is a network
 * failure.
 */
import { setHttpClient, type HttpReply, type HttpRequest } from '../platform/http';

const encode = (text: string) => new TextEncoder().encode(text);

/** A reply given exactly as the test wrote it. */
export class RawReply {
  constructor(readonly reply: HttpReply) {}
}

/** A body as it is, with the status (200) and Content-Type (JSON) the test chooses; `contentType: null` sends none. */
export function raw(body: string | Uint8Array, init: { status?: number; contentType?: string | null } = {}): RawReply {
  return new RawReply({
    status: init.status ?? 200,
    contentType: init.contentType === undefined ? 'application/json; charset=utf-8' : init.contentType,
    body: typeof body === 'string' ? encode(body) : body,
  });
}

/** The service's usual reply: `value` as JSON. */
export const jsonReply = (value: unknown): HttpReply => raw(JSON.stringify(value)).reply;

/** What fetch does when the service cannot be reached. */
export const networkFailure = (): never => {
  throw new TypeError('Network request failed');
};

/** Installs the fake service; answers the list of requests sent to it, in order. */
export function fakeShopClient(answer: (request: HttpRequest) => unknown): HttpRequest[] {
  const sent: HttpRequest[] = [];
  setHttpClient({
    async send(request) {
      sent.push(request);
      const answered = await answer(request);
      return answered instanceof RawReply ? answered.reply : jsonReply(answered);
    },
  });
  return sent;
}

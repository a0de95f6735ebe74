/*
 * Drives GetMethod, PostMethod and PutMethod against a fake HTTP client and checks both
 * directions: the request they build and how they treat the reply. Each test installs its fake
 * before calling, then inspects the recorded requests or the settled promise. The ID token comes
 * from a module-wide source that tests may replace, so it is reset before each one.
 */
import { setIdTokenSource } from '../platform/idToken';
import { fakeShopClient, networkFailure, raw } from '../test/shopClient';
import { GetMethod, PostMethod, PutMethod } from './ApiCalls';

/**
 * Installs a client that gives this one reply to every request; the returned list collects what
 * was sent. The default body is an empty list because call() rejects anything but a JSON array.
 */
const replyWith = (reply: { body?: string; status?: number; contentType?: string | null }) =>
  fakeShopClient(() => raw(reply.body ?? '[]', reply));

beforeEach(() => setIdTokenSource({ currentIdToken: async () => null }));

describe('REST client requests', () => {
  test('GET sends Accept then authorization, with "Bearer null" when nobody is signed in', async () => {
    const sent = replyWith({});
    await GetMethod('addCategory/KT4P9Z');
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: 'http://127.0.0.1:8082/addCategory/KT4P9Z',
      headers: [
        ['Accept', 'application/json'],
        ['authorization', 'Bearer null'],
      ],
      body: undefined,
    });
  });

  test.each([
    ['POST', PostMethod],
    ['PUT', PutMethod],
  ] as const)('%s sends the JSON text with Content-Type then the ID token', async (method, send) => {
    setIdTokenSource({ currentIdToken: async () => 'token-123' });
    const sent = replyWith({});
    await send('shopperLogin', '{"phone":"+91 ₹"}');
    expect(sent[0]).toMatchObject({
      method,
      url: 'http://127.0.0.1:8082/shopperLogin',
      headers: [
        ['Content-Type', 'application/json; charset=UTF-8'],
        ['authorization', 'Bearer token-123'],
      ],
      body: '{"phone":"+91 ₹"}',
    });
  });

  test('every request gets a finite time-out', async () => {
    const sent = replyWith({});
    await GetMethod('x');
    expect(sent[0].timeoutMs).toBe(30_000);
  });
});

describe('REST client replies', () => {
  // The rupee sign is the three UTF-8 bytes E2 82 B9. Decoded as UTF-8 they give one character; as
  // Latin-1 each byte becomes its own, so the length is 3.
  test.each([
    ['UTF-8 declared', 'application/json; charset=utf-8', '₹'],
    ['no charset: Latin-1', 'application/json', 'â\u0082¹'],
    ['unknown charset: Latin-1', 'application/json; charset=x-unknown', 'â\u0082¹'],
    ['no Content-Type at all', null, 'â\u0082¹'],
  ])('%s', async (_name, contentType, expected) => {
    replyWith({ contentType, body: '[{"status":"ok","p":"₹"}]' });
    const list = (await GetMethod('x')) as { p: string }[];
    expect(list[0].p).toBe(expected);
    expect(list[0].p).toHaveLength(expected.length);
  });

  test('an empty list comes back as an empty list', async () => {
    replyWith({ body: '[]' });
    await expect(GetMethod('x')).resolves.toEqual([]);
  });

  // The status is not consulted: only the body's shape decides between success and failure.
  test('a 500 with a list body is returned like any other', async () => {
    replyWith({ status: 500, body: '[{"status":"nok"}]' });
    await expect(PostMethod('showOrders', '{}')).resolves.toEqual([{ status: 'nok' }]);
  });

  // The object parses but fails the array check; the HTML already makes JSON.parse throw.
  test.each([
    ['an object', '{"status":"ok"}'],
    ['not JSON', '<html>Bad gateway</html>'],
  ])('a reply that is %s fails the call', async (_name, body) => {
    replyWith({ body });
    await expect(PutMethod('x', '{}')).rejects.toThrow();
  });

  test('a network failure reaches the caller', async () => {
    fakeShopClient(networkFailure);
    await expect(GetMethod('x')).rejects.toThrow('Network request failed');
  });
});

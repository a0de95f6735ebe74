import { HttpTimeoutError, makeFetchHttpClient } from './http';

test('hands the headers and body to fetch and gives back the raw reply', async () => {
  const calls: [string, RequestInit][] = [];
  const client = makeFetchHttpClient(async (url, init) => {
    calls.push([url, init]);
    return new Response(new TextEncoder().encode('[1]'), {
      status: 500,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  });
  const reply = await client.send({
    method: 'PUT',
    url: 'http://127.0.0.1:8082/x',
    headers: [
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['authorization', 'Bearer null'],
    ],
    body: '{"k":"₹"}',
    timeoutMs: 5000,
  });
  expect(calls[0][1]).toMatchObject({
    method: 'PUT',
    body: '{"k":"₹"}',
    headers: [
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['authorization', 'Bearer null'],
    ],
  });
  expect(reply).toEqual({ status: 500, contentType: 'application/json; charset=utf-8', body: new TextEncoder().encode('[1]') });
});

test('a server that never answers fails with a time-out, and the request is aborted', async () => {
  let aborted = false;
  const client = makeFetchHttpClient(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => {
          aborted = true;
          reject(new Error('aborted'));
        });
      }),
  );
  await expect(client.send({ method: 'GET', url: 'http://127.0.0.1:1/hang', headers: [], timeoutMs: 50 })).rejects.toBeInstanceOf(
    HttpTimeoutError,
  );
  expect(aborted).toBe(true);
});

test('other failures pass through unchanged', async () => {
  const client = makeFetchHttpClient(() => Promise.reject(new TypeError('Network request failed')));
  await expect(client.send({ method: 'GET', url: 'http://x', headers: [], timeoutMs: 1000 })).rejects.toThrow(
    'Network request failed',
  );
});

import { ApiBaseUrl, REQUEST_TIMEOUT_MS } from './config';
import { httpClient, type HttpMethod } from '../platform/http';
import { idTokenSource } from '../platform/idToken';
import { debug } from '../platform/log';

// Read here by the other callers of the REST client, so every call waits as long.
export { REQUEST_TIMEOUT_MS };

async function authorization(): Promise<string> {
  const token = await idTokenSource().currentIdToken();
  return `Bearer ${token ?? 'null'}`;
}

function charsetOf(contentType: string | null): string | null {
  const m = contentType?.match(/charset\s*=\s*"?([^";\s]+)"?/i);
  return m ? m[1].toLowerCase() : null;
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

/** Decodes by the declared charset; none, or one we cannot decode, means Latin-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset && charset !== 'iso-8859-1' && charset !== 'latin1' && charset !== 'latin-1') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // Unknown to this runtime's decoder: fall through to Latin-1.
    }
  }
  return latin1(bytes);
}

async function call(method: HttpMethod, url: string, body?: string, onText?: (text: string) => void): Promise<unknown[]> {
  const auth = await authorization();
  const headers: (readonly [string, string])[] =
    method === 'GET'
      ? [
          ['Accept', 'application/json'],
          ['authorization', auth],
        ]
      : [
          ['Content-Type', 'application/json; charset=UTF-8'],
          ['authorization', auth],
        ];
  // The service answers every call with a list; the HTTP status is not looked at.
  const reply = await httpClient().send({ method, url, headers, body, timeoutMs: REQUEST_TIMEOUT_MS });
  const text = decodeBody(reply.body, reply.contentType);
  onText?.(text);
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error(`Reply of ${method} is not a list`);
  return parsed;
}

/** GET `ApiBaseUrl` + "/" + path. */
export async function GetMethod(path: string): Promise<unknown[]> {
  debug('GetMethod', path);
  return call('GET', `${ApiBaseUrl}/${path}`);
}

/** POST `ApiBaseUrl` + "/" + path with a JSON text the caller has encoded. */
export async function PostMethod(path: string, body: string): Promise<unknown[]> {
  const list = await call('POST', `${ApiBaseUrl}/${path}`, body, (text) => debug('PostMethod reply', path, text));
  debug('PostMethod', path, JSON.stringify(list));
  return list;
}

/** PUT `ApiBaseUrl` + "/" + path with a JSON text the caller has encoded. */
export async function PutMethod(path: string, body: string): Promise<unknown[]> {
  const list = await call('PUT', `${ApiBaseUrl}/${path}`, body);
  debug('PutMethod', path, JSON.stringify(list));
  return list;
}

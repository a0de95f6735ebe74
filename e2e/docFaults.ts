/**
 * Faults on the app's document stream: the socket goes through the case, which
 * spoils the sandbox's answers to the requests it picks until the case heals
 * it. Install before the app loads (openApp's `beforeLoad`).
 */
import type { Page, WebSocketRoute } from 'playwright-core';

/** What becomes of one picked answer: "close" drops the socket, a text or the text made from the answer goes instead. */
export type DocFault = 'close' | string | ((answer: string) => string);

export interface DocStreamFault {
  /** From now on every answer reaches the app as the sandbox sent it. */
  heal(): void;
  /** How many answers were spoiled so far. */
  spoiled(): number;
}

function idOf(text: string): unknown {
  try {
    return (JSON.parse(text) as { id?: unknown }).id;
  } catch {
    return undefined;
  }
}

/** A request of the app on the stream, as the sandbox reads it. */
export interface DocRequest {
  type?: string;
  collection?: string;
  path?: string;
}

/** Every subscription and read of the documents of `collection`. */
export const inCollection = (collection: string) => (m: DocRequest): boolean =>
  m.type === 'watchQuery' ? m.collection === collection : typeof m.path === 'string' && m.path.startsWith(`${collection}/`);

function parsed(text: string): DocRequest {
  try {
    return JSON.parse(text) as DocRequest;
  } catch {
    return {};
  }
}

export async function faultDocStream(page: Page, picks: (m: DocRequest) => boolean, fault: DocFault): Promise<DocStreamFault> {
  let healed = false;
  let spoiled = 0;
  await page.routeWebSocket(/\/docs(\?.*)?$/, (ws: WebSocketRoute) => {
    const server = ws.connectToServer();
    const ids = new Set<unknown>();
    ws.onMessage((message) => {
      const text = String(message);
      if (picks(parsed(text))) ids.add(idOf(text));
      server.send(message);
    });
    server.onMessage((message) => {
      if (healed || !ids.has(idOf(String(message)))) {
        ws.send(message);
        return;
      }
      spoiled += 1;
      if (fault === 'close') void ws.close();
      else ws.send(typeof fault === 'string' ? fault : fault(String(message)));
    });
  });
  return {
    heal: () => {
      healed = true;
    },
    spoiled: () => spoiled,
  };
}

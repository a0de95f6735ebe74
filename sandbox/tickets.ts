/**
 * The help desk: its topics (GET "showTickets"), the tickets as live
 * `rurezered_tickets` documents (POST a message, PUT to close), and the
 * maker's web server folder that takes ticket pictures and serves them.
 */
import type { FastifyInstance } from 'fastify';

import type { DocStore } from './docs';
import { multipartParts, pictureKind } from './pictures';
import type { SandboxContext, SandboxState } from './state';

type Data = Record<string, unknown>;

export const TOPICS = [
  { h_id: '1', h_title: 'Order and delivery', h_desc: 'Where is my parcel, late or missing deliveries' },
  { h_id: '2', h_title: 'Address change', h_desc: 'Change the delivery address of an order' },
  { h_id: '3', h_title: 'Payment and refunds', h_desc: 'Failed payments, refunds and store credit' },
  { h_id: '4', h_title: 'Product quality', h_desc: 'Damaged packs, taste or freshness' },
];

/**
 * The order counts as well as the names, since `messageProblem` compares a body's keys with this
 * list by position.
 */
export const MESSAGE_KEYS = ['sender', 'img', 'type', 'receiver', 'top_id', 'topic', 'desc', 'status', 'msg'] as const;
/** A ticket picture the maker's folder accepts. */
export const MAX_TICKET_PICTURE_BYTES = 2 * 1024 * 1024;
const MAKER_FOLDER = '/maker/rurezered/';

/**
 * Gives a strictly rising number based on the clock. With a last stamp of 1000 and a clock still
 * at 1000, or set back to 990, the result is 1001. Stamps serve as ticket ids and as message keys,
 * so a repeated one would overwrite an earlier entry.
 */
function stamp(state: SandboxState): number {
  state.lastTicketStamp = Math.max(Date.now(), state.lastTicketStamp + 1);
  return state.lastTicketStamp;
}

function isPlainObject(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const nok = () => [{ status: 'nok' }];

/** The key set of a ticket message: "new" carries no `docid`, "old" carries it right after `type`. */
function messageProblem(body: Data): string | undefined {
  const keys = Object.keys(body);
  // A copy is needed because `splice` changes the list in place; on the shared constant, each
  // "old" message would add another `docid`.
  const expected: string[] = [...MESSAGE_KEYS];
  if (body.type === 'old') expected.splice(3, 0, 'docid');
  else if (body.type !== 'new') return 'type must be "new" or "old"';
  // The same keys in another order are refused too. An "old" body must read sender, img, type,
  // docid, receiver and so on, ten keys against nine for "new".
  if (keys.length !== expected.length || keys.some((k, i) => k !== expected[i])) return `keys must be ${expected.join(', ')}`;
  // `docid` is not in this list; `openTicket` checks it and takes a number as well as a text.
  for (const k of MESSAGE_KEYS) if (typeof body[k] !== 'string') return `${k} must be a text`;
  if (body.img !== 'yes' && body.img !== 'no') return 'img must be "yes" or "no"';
  if (body.status !== 'Opened' || body.receiver !== 'admin') return 'status and receiver are fixed';
  return undefined;
}

/** The sender's open ticket with this id, or undefined. */
function openTicket(docs: DocStore, docid: unknown, sender: string): { path: string; data: Data } | undefined {
  const id = typeof docid === 'string' || typeof docid === 'number' ? String(docid) : '';
  // Digits alone may enter the document path, so an id with a slash, a sign or a decimal point, or
  // an empty one, stops here before the store is read.
  if (!/^\d+$/.test(id)) return undefined;
  const path = `rurezered_tickets/${id}`;
  const data = docs.read(path);
  // A missing ticket, another sender's and a closed one all give undefined, so the caller answers
  // them alike.
  return data && data.t_from === sender && data.t_status === 'Opened' ? { path, data } : undefined;
}

/**
 * Adds the routes to `app`. Each handler calls `ctx.state()` for itself instead of sharing one
 * value taken at registration, so it works on the state current at the time of the request.
 */
export function registerTickets(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/showTickets', async () => TOPICS.map((t) => ({ status: 'ok', ...t })));

  app.post('/showTickets', async (req) => {
    const body = isPlainObject(req.body) ? req.body : undefined;
    if (!body || messageProblem(body) !== undefined) return nok();
    const state = ctx.state();
    const sender = body.sender as string;
    // Taken before the ticket is looked up, so a refused "old" message uses up a number as well.
    // Stamps rise, but they may have gaps.
    const at = stamp(state);
    const message = { t_sender: sender, c_img: body.img, c_message: body.msg };
    if (body.type === 'new') {
      const id = String(at);
      // The opening stamp does three jobs: ticket id, first entry of `t_chat_time` and key of the
      // first message. `topic` and `desc` are checked but not stored; the ticket keeps the topic's
      // id.
      state.docs.write(`rurezered_tickets/${id}`, {
        t_id: id,
        t_topid: body.top_id,
        t_from: sender,
        t_status: 'Opened',
        t_chat_time: [id],
        t_messages: { [id]: message },
      });
      return [{ status: 'ok', docid: id }];
    }
    const open = openTicket(state.docs, body.docid, sender);
    if (!open) return nok();
    const key = String(at);
    const chat = Array.isArray(open.data.t_chat_time) ? open.data.t_chat_time : [];
    const messages = isPlainObject(open.data.t_messages) ? open.data.t_messages : {};
    // `t_chat_time` and the keys of `t_messages` must stay in step, so both gain the same key in
    // one write. New containers are built and the document that was read is left unchanged.
    state.docs.write(open.path, { ...open.data, t_chat_time: [...chat, key], t_messages: { ...messages, [key]: message } });
    return [{ status: 'ok', docid: open.data.t_id }];
  });

  app.put('/showTickets', async (req) => {
    const body = isPlainObject(req.body) ? req.body : {};
    const keys = Object.keys(body);
    // The body must hold exactly `docid` and then `status`, in that order, and closing is the one
    // change accepted here.
    if (keys.length !== 2 || keys[0] !== 'docid' || keys[1] !== 'status' || body.status !== 'Closed') return nok();
    const id = typeof body.docid === 'string' || typeof body.docid === 'number' ? String(body.docid) : '';
    const path = `rurezered_tickets/${id}`;
    const { docs } = ctx.state();
    const data = /^\d+$/.test(id) ? docs.read(path) : undefined;
    if (!data || data.t_status !== 'Opened') return nok();
    docs.write(path, { ...data, t_status: 'Closed' });
    return [{ status: 'ok' }];
  });

  /** A staff answer on a ticket, as the shop's back office would write it. */
  app.post('/__control/tickets/reply', async (req, reply) => {
    const state = ctx.state();
    const body = isPlainObject(req.body) ? req.body : {};
    // Comparing as text lets the id arrive as a number or a string. A body without `docid` becomes
    // "undefined", which matches no numeric id and ends in the 404.
    const found = state.docs.list('rurezered_tickets').find((d) => d.id === String(body.docid));
    if (!found || typeof body.message !== 'string') return reply.code(404).send({ ok: false });
    const key = String(stamp(state));
    const chat = Array.isArray(found.data.t_chat_time) ? found.data.t_chat_time : [];
    const messages = isPlainObject(found.data.t_messages) ? found.data.t_messages : {};
    state.docs.write(`rurezered_tickets/${found.id}`, {
      ...found.data,
      t_chat_time: [...chat, key],
      t_messages: { ...messages, [key]: { t_sender: 'support', c_img: 'no', c_message: body.message } },
    });
    return { ok: true };
  });

  // The maker's folder reads the raw multipart body itself.
  app.register(async (maker) => {
    // Registered inside this plugin, the parser applies to the maker routes and leaves the rest of
    // the app alone. The extra 64 KiB leaves room for multipart boundaries and part headers around
    // a picture of the full 2 MiB.
    maker.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MAX_TICKET_PICTURE_BYTES + 64 * 1024 }, (_req, body, done) =>
      done(null, body),
    );
    maker.post(`${MAKER_FOLDER}imageUpload.php`, async (req) => {
      const contentType = req.headers['content-type'] ?? '';
      const parts = Buffer.isBuffer(req.body) ? multipartParts(req.body, contentType) : undefined;
      // Exactly one part is taken, and it must be a file: an ordinary form field called "picture"
      // has no file name and is refused.
      if (!parts || parts.length !== 1 || parts[0].name !== 'picture' || parts[0].filename === undefined) return nok();
      const bytes = parts[0].body;
      const kind = pictureKind(bytes);
      // The body limit alone would let a picture pass that is up to about 64 KiB too big, so the
      // part itself is measured here.
      if (!kind || bytes.length > MAX_TICKET_PICTURE_BYTES) return nok();
      // The stored name is ours; the sender's file name never reaches a path.
      const state = ctx.state();
      // With the counter at 7 and a PNG, the name is "uploads/0007.png". It is relative to the
      // maker folder, so the client puts that folder's address in front of the returned `url`.
      const name = `uploads/${String(state.nextTicketUpload++).padStart(4, '0')}.${kind.ext}`;
      // `Buffer.from` copies the bytes, so the stored picture does not hold on to the memory of
      // the whole request body.
      state.ticketUploads.set(name, { type: kind.type, body: Buffer.from(bytes) });
      return [{ status: 'ok', url: name }];
    });
  });

  // The `uploads/` prefix is put back to match the key stored at upload. The lookup is in a map in
  // memory, so the name from the address does not become a file path.
  app.get<{ Params: { name: string } }>(`${MAKER_FOLDER}uploads/:name`, async (req, reply) => {
    const found = ctx.state().ticketUploads.get(`uploads/${req.params.name}`);
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type(found.type).send(found.body);
  });
}

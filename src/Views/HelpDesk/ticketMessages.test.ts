/*
 * Checks the request bodies built for the help desk: which keys they carry, in what order and with
 * which values.
 */
import { ticketClose, ticketMessage } from './ticketMessages';

/**
 * The id is a number here, while the expected `top_id` is the string '3'.
 */
const topic = { h_id: 3, h_title: 'Delivery', h_desc: 'Late or missing parcels' };

describe('ticket bodies', () => {
  test.each([
    [
      'first message opens a ticket: "new" and no docid key',
      undefined,
      { img: 'no' as const, msg: '  hello ' },
      ['sender', 'img', 'type', 'receiver', 'top_id', 'topic', 'desc', 'status', 'msg'],
      { type: 'new', msg: '  hello ' },
    ],
    [
      'a picture on the open ticket: "old" with its id as stored',
      { t_id: 1735000000000 },
      { img: 'yes' as const, msg: 'uploads/a.png' },
      ['sender', 'img', 'type', 'docid', 'receiver', 'top_id', 'topic', 'desc', 'status', 'msg'],
      { type: 'old', docid: 1735000000000, img: 'yes' },
    ],
  ])('%s', (_name, open, content, keys, expected) => {
    const body = ticketMessage('+919876543210', topic, open, content);
    // The round trip through JSON drops undefined values, so the list holds just the keys that are
    // sent, in sending order.
    expect(Object.keys(JSON.parse(JSON.stringify(body)) as object)).toEqual(keys);
    expect(body).toMatchObject({ ...expected, receiver: 'admin', top_id: '3', topic: 'Delivery', status: 'Opened' });
  });

  // Comparing the JSON text pins the key order as well.
  test('closing names the ticket, then the status', () => {
    expect(JSON.stringify(ticketClose({ t_id: '17' }))).toBe('{"docid":"17","status":"Closed"}');
  });
});

/** The bodies the help desk sends, keys in the order the service reads them. */

export interface HelpTopic {
  h_id: unknown;
  h_title: unknown;
  h_desc: unknown;
}

/** The customer's open ticket on a topic, as its document holds it. */
export interface OpenTicket {
  t_id: unknown;
}

export type TicketMessage = {
  sender: string;
  img: 'yes' | 'no';
  type: 'new' | 'old';
  docid?: unknown;
  receiver: 'admin';
  top_id: string;
  topic: string;
  desc: string;
  status: 'Opened';
  msg: string;
};

/**
 * A message on a topic: "new" opens a ticket and carries no `docid` at all;
 * "old" goes to the open ticket by its id.
 */
export function ticketMessage(
  sender: string,
  topic: HelpTopic,
  open: OpenTicket | undefined,
  content: { img: 'yes' | 'no'; msg: string },
): TicketMessage {
  return {
    sender,
    img: content.img,
    ...(open === undefined ? { type: 'new' as const } : { type: 'old' as const, docid: open.t_id }),
    receiver: 'admin',
    top_id: String(topic.h_id),
    topic: String(topic.h_title),
    desc: String(topic.h_desc),
    status: 'Opened',
    msg: content.msg,
  };
}

export function ticketClose(open: OpenTicket): { docid: unknown; status: 'Closed' } {
  return { docid: open.t_id, status: 'Closed' };
}

/** The file name of a picture's path: what follows its last "/". */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

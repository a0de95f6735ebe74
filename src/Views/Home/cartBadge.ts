import { shopper } from '../../Controllers/shopper';
import type { DocumentQuery } from '../../platform/documentDb';
import { useQueryStream } from '../../platform/useDocuments';

/** What the badge query has said so far: nothing yet (or only an error), some alerted bill, or none. */
export type BadgeState = 'waiting' | 'some' | 'none';

/** Open, alerted bills of the stored phone number; a missing number asks for "null". */
export function badgeQuery(): DocumentQuery {
  return {
    collection: 'zofin_bills',
    where: [
      ['b_to', shopper.phone() ?? 'null'],
      ['b_status', 'Open'],
      ['b_alert', 'Yes'],
    ],
  };
}

/** Listens only while `enabled` (the cart icon is inactive). */
export function useCartBadge(enabled: boolean): BadgeState {
  const stream = useQueryStream(enabled ? badgeQuery() : null);
  if (stream.state !== 'data') return 'waiting';
  return stream.docs.length > 0 ? 'some' : 'none';
}

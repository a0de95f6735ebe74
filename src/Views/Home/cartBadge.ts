import { cartAlerts } from '../../Controllers/liveDocuments';
import { useLiveQuery } from '../../platform/useDocuments';

/** What the badge query has said so far: nothing yet (or only an error), some alerted bill, or none. */
export type BadgeState = 'waiting' | 'some' | 'none';

/** Listens only while `enabled` (the cart icon is inactive). */
export function useCartBadge(enabled: boolean): BadgeState {
  const stream = useLiveQuery(enabled ? cartAlerts() : null);
  if (stream.state !== 'data') return 'waiting';
  return stream.value ? 'some' : 'none';
}

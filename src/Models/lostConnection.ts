import { isError, type Result } from '../Controllers/endpoints';
import { errortoast } from './Theme';

/** The red toast of a send that got no readable reply: the shopper cannot otherwise tell whether it went. */
export const LOST_CONNECTION = 'Could not reach the shop. Check your connection and try again.';

export function lostConnectionToast(): void {
  errortoast(LOST_CONNECTION);
}

/**
 * Whether a send got a readable reply. One that got none (no network, a
 * time-out, a reply that is not a JSON list) is said with the red toast, and
 * the caller leaves its page as it was so the shopper can simply try again.
 */
export function replied<T>(reply: Result<T>): reply is { data: T } {
  if (!isError(reply)) return true;
  lostConnectionToast();
  return false;
}

import { errortoast } from './Theme';

/** The red toast of a send that got no readable reply: the shopper cannot otherwise tell whether it went. */
export const LOST_CONNECTION = 'Could not reach the shop. Check your connection and try again.';

export function lostConnectionToast(): void {
  errortoast(LOST_CONNECTION);
}

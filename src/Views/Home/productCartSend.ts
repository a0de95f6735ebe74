import { isError, sendCartLine, type Result } from '../../Controllers/endpoints';
import { replaceStack, type AppNavigation } from '../../main/navigation';
import type { CartLine } from '../../Models/cartLine';
import { showLoading } from '../../Models/Loading';
import { lostConnectionToast } from '../../Models/lostConnection';
import { errortoast, successtoast } from '../../Models/Theme';

/** How the product pages and the cart line editor send a line to the cart. */

export type SendOutcome = 'accepted' | 'refused' | 'failed';

const outcomeOf = (reply: Result<boolean>): SendOutcome => (isError(reply) ? 'failed' : reply.data ? 'accepted' : 'refused');

/**
 * Sends one cart line under the progress dialog, which closes on every way
 * out. "failed" is a request that got no readable reply. `afterAccepted` is a
 * second send that belongs to the same change: it runs under the same dialog,
 * so no second tap can start while it is still out, and the change counts as
 * accepted only once both were.
 */
export async function sendLineUnderProgress(
  caption: string,
  line: CartLine,
  afterAccepted?: () => Promise<Result<boolean>>,
): Promise<SendOutcome> {
  const close = showLoading(caption);
  try {
    const first = outcomeOf(await sendCartLine(line));
    if (first !== 'accepted' || !afterAccepted) return first;
    return outcomeOf(await afterAccepted());
  } finally {
    close();
  }
}

/** The toast of an add from a product page; one that got no readable reply is said as a lost connection. */
export function tellAddOutcome(outcome: SendOutcome): void {
  if (outcome === 'accepted') successtoast('Product added to the cart');
  else if (outcome === 'refused') errortoast('Failed to added');
  else lostConnectionToast();
}

/**
 * "Go to Cart" of the product pages: a quantity changed since the last add
 * goes to the cart first; a send that got no readable reply keeps the shopper
 * on the page, a refused one is said and the cart opens all the same.
 */
export async function openCartAfterResend(nav: AppNavigation, changed: boolean, line: () => CartLine): Promise<void> {
  if (changed) {
    const outcome = await sendLineUnderProgress('Adding', line());
    tellAddOutcome(outcome);
    if (outcome === 'failed') return;
  }
  replaceStack(nav, 'BaseScreen', { page: 'cart' });
}

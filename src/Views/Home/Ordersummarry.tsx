import { PendingPage } from '../../main/PendingPage';
import type { ThanksParams } from '../../main/routes';

export function Ordersummary(_props: ThanksParams) {
  return <PendingPage name="Ordersummary" />;
}

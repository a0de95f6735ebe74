import { PendingPage } from '../../main/PendingPage';
import type { ThanksParams } from '../../main/routes';

export function Thanksfororder(_props: ThanksParams) {
  return <PendingPage name="Thanksfororder" />;
}

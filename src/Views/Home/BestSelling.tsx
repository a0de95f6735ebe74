import { PendingPage } from '../../main/PendingPage';

export function BestSelling() {
  return <PendingPage name="BestSelling" />;
}

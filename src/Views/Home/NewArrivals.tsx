import { PendingPage } from '../../main/PendingPage';

export function NewArrivals() {
  return <PendingPage name="NewArrivals" />;
}

import { PendingPage } from '../../main/PendingPage';

export function MyCart() {
  return <PendingPage name="MyCart" />;
}

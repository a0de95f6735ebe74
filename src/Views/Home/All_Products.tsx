import { PendingPage } from '../../main/PendingPage';

export function AllProducts() {
  return <PendingPage name="AllProducts" />;
}

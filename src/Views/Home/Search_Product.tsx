import { PendingPage } from '../../main/PendingPage';

export function SearchProduct() {
  return <PendingPage name="SearchProduct" />;
}

import { PendingPage } from '../../main/PendingPage';

export function AllProducts_by_UriLink() {
  return <PendingPage name="AllProducts_by_UriLink" />;
}

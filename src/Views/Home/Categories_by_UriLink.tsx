import { PendingPage } from '../../main/PendingPage';

export function Categories_by_UriLink() {
  return <PendingPage name="Categories_by_UriLink" />;
}

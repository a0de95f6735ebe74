import { PendingPage } from '../../main/PendingPage';

export function CategoryWise_Products_by_UriLink(_props: { categoryName: string }) {
  return <PendingPage name="CategoryWise_Products_by_UriLink" />;
}

import { PendingPage } from '../../main/PendingPage';

export function ProductsDetails_by_UriLink(_props: { page: string; productLink: string }) {
  return <PendingPage name="ProductsDetails_by_UriLink" />;
}

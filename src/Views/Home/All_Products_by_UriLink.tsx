import { PagedProducts } from './PagedProducts';
import { backOrShell } from './ProductGrid';

/** First page of the app opened by an "allproducts" link. */
export function AllProducts_by_UriLink() {
  return <PagedProducts name="AllProducts_by_UriLink" onBack={backOrShell} />;
}

import { PendingPage } from '../../main/PendingPage';
import type { ProductRecord } from '../../Models/productRecord';

export function ProductDetails(_props: { page: string; data: ProductRecord }) {
  return <PendingPage name="ProductDetails" />;
}

import { PendingPage } from '../../main/PendingPage';

export function ProductDetails(_props: { page: string; data: Record<string, unknown> }) {
  return <PendingPage name="ProductDetails" />;
}

import { PendingPage } from '../../main/PendingPage';
import type { ShippingDetailsParams } from '../../main/routes';

export function ShippingDetails(_props: ShippingDetailsParams) {
  return <PendingPage name="ShippingDetails" />;
}

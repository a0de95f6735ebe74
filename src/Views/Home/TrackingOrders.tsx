import { PendingPage } from '../../main/PendingPage';

export function TrackingOrders(_props: { origin?: string }) {
  return <PendingPage name="TrackingOrders" />;
}

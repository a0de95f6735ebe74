import { PendingPage } from '../../main/PendingPage';

export function BaseScreen(_props: { page?: string }) {
  return <PendingPage name="BaseScreen" />;
}

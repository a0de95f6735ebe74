import { PendingPage } from '../../main/PendingPage';

export function MyAccount() {
  return <PendingPage name="MyAccount" />;
}

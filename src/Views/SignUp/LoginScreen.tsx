import { PendingPage } from '../../main/PendingPage';

export function LoginScreen() {
  return <PendingPage name="LoginScreen" />;
}

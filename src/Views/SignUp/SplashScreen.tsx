import { PendingPage } from '../../main/PendingPage';

export function SplashScreen() {
  return <PendingPage name="SplashScreen" />;
}

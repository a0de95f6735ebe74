import { PendingPage } from '../../main/PendingPage';

export function OtpScreen(_props: { fulldata: unknown[]; fcmToken: string }) {
  return <PendingPage name="OtpScreen" />;
}

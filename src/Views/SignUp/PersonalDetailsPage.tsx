import { PendingPage } from '../../main/PendingPage';

export function PersonalDetailsPage() {
  return <PendingPage name="PersonalDetailsPage" />;
}

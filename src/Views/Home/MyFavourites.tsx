import { PendingPage } from '../../main/PendingPage';

export function MyFavourites() {
  return <PendingPage name="MyFavourites" />;
}

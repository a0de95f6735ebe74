import { PendingPage } from '../../main/PendingPage';

export function cateofproduct(_props: { categoryName: string }) {
  return <PendingPage name="cateofproduct" />;
}

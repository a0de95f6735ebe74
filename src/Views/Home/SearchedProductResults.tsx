import { PendingPage } from '../../main/PendingPage';

export function SearchedProductResults(_props: { data: string }) {
  return <PendingPage name="SearchedProductResults" />;
}

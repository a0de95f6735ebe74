/*
 * Shows PagedProducts with goBackIfPossible as its back action.
 */
import { goBackIfPossible } from '../../main/navigation';
import { PagedProducts } from './PagedProducts';

export function AllProducts() {
  return <PagedProducts name="AllProducts" onBack={goBackIfPossible} />;
}

import { PagedProducts } from './PagedProducts';

export function AllProducts() {
  return (
    <PagedProducts
      name="AllProducts"
      onBack={(nav) => {
        if (nav.canGoBack()) nav.goBack();
      }}
    />
  );
}

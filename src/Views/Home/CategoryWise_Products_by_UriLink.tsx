/*
 * Shows the products of one category by describing them to the shared `GridPage`: how to load,
 * which replies pass, what an empty result says, and how the cells are laid out. The back arrow
 * goes through `backOrShell`.
 */
import { loadCategoryProducts } from '../../Controllers/endpoints';
import { useAppNavigation } from '../../main/navigation';
import { ShopAppBar } from '../../Models/shopappBar';
import { backOrShell } from './ProductGrid';
import { GridPage, NoDataText, statusOk, type GridMember } from './SortableGrid';
import { sortTypeSlot } from './sortProducts';

/**
 * Made once, when the module loads, so the slot outlives any single opening of the page.
 */
export const sortType = sortTypeSlot();

/** First page of the app opened by a category link; the name arrives decoded. */
export function CategoryWise_Products_by_UriLink({ categoryName }: { categoryName: string }) {
  const nav = useAppNavigation();
  const member: GridMember = {
    load: () => loadCategoryProducts(categoryName),
    passes: statusOk,
    noData: <NoDataText text="No Data found" topGap={20} />,
    cellHeight: 290,
    rowSpacing: 0,
    detailsWord: 'category',
    sortType,
    favourite: 'flipFirst',
  };
  return (
    <GridPage
      name="CategoryWise_Products_by_UriLink"
      title={<ShopAppBar title={categoryName} onBack={() => backOrShell(nav)} />}
      bottomWord="category"
      member={member}
    />
  );
}

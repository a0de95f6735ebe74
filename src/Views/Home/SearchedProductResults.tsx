/*
 * Lists the products found for one keyword by handing a shared grid a description of the page: how
 * to load, which reply passes, what to show when there is nothing, and how cells look. The
 * component keeps no product state of its own.
 */
import { searchProducts } from '../../Controllers/endpoints';
import { goBackIfPossible, useAppNavigation } from '../../main/navigation';
import { ACCENT } from '../../Models/palette';
import { ShopAppBar } from '../../Models/shopappBar';
import { GridPage, NoDataText, statusOk, type GridMember } from './SortableGrid';
import { sortTypeSlot } from './sortProducts';

/**
 * Created once when the module loads, so every mount of the page uses the same slot.
 */
export const sortType = sortTypeSlot();

/** Products found for one keyword chosen from the suggestions. */
export function SearchedProductResults({ data }: { data: string }) {
  const nav = useAppNavigation();
  const member: GridMember = {
    load: () => searchProducts(data),
    passes: statusOk,
    noData: <NoDataText text="No Data found" topGap={20} />,
    cellHeight: 280,
    rowSpacing: 0,
    detailsWord: 'category',
    sortType,
    favourite: 'flipFirst',
  };
  return (
    <GridPage
      name="SearchedProductResults"
      title={
        <ShopAppBar
          title="Search Results"
          backColor={ACCENT}
          onBack={() => goBackIfPossible(nav)}
        />
      }
      bottomWord=""
      member={member}
    />
  );
}

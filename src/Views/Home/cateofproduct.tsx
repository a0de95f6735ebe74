/*
 * Shows the products of one category by handing a loader and the display choices for this page to
 * the shared GridPage, which does the rest through `member`.
 */
import { loadCategoryProducts } from '../../Controllers/endpoints';
import { useAppNavigation } from '../../main/navigation';
import { shopappBar } from '../../Models/shopappBar';
import { GridPage, NoDataText, statusOk, type GridMember } from './SortableGrid';
import { sortTypeSlot } from './sortProducts';

/**
 * Created once at module level, so the slot outlives a single visit to the page.
 */
export const sortType = sortTypeSlot();

function CateofproductPage({ categoryName }: { categoryName: string }) {
  const nav = useAppNavigation();
  const member: GridMember = {
    load: () => loadCategoryProducts(categoryName),
    passes: statusOk,
    noData: <NoDataText text="No Data found" topGap={20} />,
    cellHeight: 300,
    rowSpacing: 5,
    detailsWord: 'category',
    sortType,
    favourite: 'flipFirst',
  };
  return <GridPage name="cateofproduct" title={shopappBar(categoryName, nav)} bottomWord="category" member={member} />;
}

export const cateofproduct = CateofproductPage;

/*
 * Sets up GridPage for the best sellers by handing it the loader, row filter, empty text and
 * layout values.
 */
import { loadBestSelling } from '../../Controllers/endpoints';
import { useAppNavigation } from '../../main/navigation';
import { shopappBar } from '../../Models/shopappBar';
import { GridPage, NoDataText, statusNotNok, type GridMember } from './SortableGrid';
import { sortTypeSlot } from './sortProducts';

/**
 * Created once at module level, so the chosen slot object is shared by successive visits to the
 * page.
 */
export const sortType = sortTypeSlot();

export function BestSelling() {
  const nav = useAppNavigation();
  const member: GridMember = {
    load: loadBestSelling,
    passes: statusNotNok,
    noData: <NoDataText text="data not found" />,
    cellHeight: 280,
    rowSpacing: 0,
    detailsWord: '',
    sortType,
    favourite: 'flipFirst',
  };
  return <GridPage name="BestSelling" title={shopappBar('Best Selling', nav)} bottomWord="" member={member} />;
}

/*
 * Configures GridPage for new arrivals by handing it the loader, the filter records must pass, the
 * empty-list text and the cell layout.
 */
import { loadNewArrivals } from '../../Controllers/endpoints';
import { useAppNavigation } from '../../main/navigation';
import { shopappBar } from '../../Models/shopappBar';
import { GridPage, NoDataText, statusOk, type GridMember } from './SortableGrid';
import { sortTypeSlot } from './sortProducts';

/**
 * Made once when the module loads, so it outlives any single mount of the page.
 */
export const sortType = sortTypeSlot();

export function NewArrivals() {
  const nav = useAppNavigation();
  const member: GridMember = {
    load: loadNewArrivals,
    passes: statusOk,
    noData: <NoDataText text="No Data found" topGap={20} />,
    cellHeight: 280,
    rowSpacing: 0,
    detailsWord: '',
    sortType,
    favourite: 'flipFirst',
  };
  return <GridPage name="NewArrivals" title={shopappBar('New Arrivals', nav)} bottomWord="" member={member} />;
}

/*
 * Shows the favourites tab by handing the shared product grid a description of what to load, how
 * to lay it out and what to draw when there is nothing. The grid does the loading and sorting;
 * this code adds the heading and the empty panel, whose button leads to the category page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { loadFavourites } from '../../Controllers/endpoints';
import { LocalStore } from '../../Controllers/LocalStore';
import { pushPage, useAppNavigation } from '../../main/navigation';
import { HeadingPoppins } from '../../Models/HeadingText';
import { UiButton } from '../../Models/MedButton';
import { SvgAsset } from '../../Models/SvgAsset';
import { SortableProductGrid, statusNotNok, type GridMember } from './SortableGrid';
import { sortTypeSlot } from './sortProducts';

/**
 * Created once when the module loads, so the slot outlives the tab: leaving and coming back finds
 * the same one, not a fresh one.
 */
export const sortType = sortTypeSlot();

/** The tab's own handle on the store; it is the same store. */
const favouritesStore = LocalStore;

const noFavouritePicture: number = require('../../assets/svgs/no_favourite.svg');

function EmptyFavourites({ onStartShopping }: { onStartShopping: () => void }) {
  return (
    <View testID="favourites-empty" style={styles.empty}>
      <SvgAsset source={noFavouritePicture} width={220} height={180} />
      <Text style={styles.emptyTitle}>Your favourite&apos;s list is empty</Text>
      <Text style={styles.emptyText}>{"Looks like you haven't added \nanything to your favourite yet"}</Text>
      <View style={styles.button}>
        <UiButton text="Start Shopping" onTap={onStartShopping} />
      </View>
    </View>
  );
}

/** Body of the shell's favourites tab; the shell scrolls it and draws the bar. */
export function MyFavourites() {
  const nav = useAppNavigation();
  const member: GridMember = {
    // The stored value is read inside the function, so each load uses what the store holds at that
    // time and not what it held when the tab was drawn.
    load: () => loadFavourites(favouritesStore.read('mob')),
    passes: statusNotNok,
    noData: <EmptyFavourites onStartShopping={() => pushPage(nav, 'BaseScreen', { page: 'category' })} />,
    cellHeight: 290,
    rowSpacing: 0,
    detailsWord: 'favourite',
    sortType,
    favourite: 'sendThenReload',
  };
  return (
    <View testID="tab-favourite-body">
      <View style={styles.heading}>
        <HeadingPoppins text="My Favourites" />
      </View>
      <SortableProductGrid member={member} />
    </View>
  );
}

/**
 * The empty panel centres its children, which would shrink the button to its content; stretching
 * its wrapper gives it the full width inside the padding.
 */
const styles = StyleSheet.create({
  heading: { alignItems: 'center', marginBottom: 10 },
  empty: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 20 },
  emptyTitle: { fontFamily: 'poppins', fontSize: 18, color: '#000000', marginTop: 16 },
  emptyText: { fontFamily: 'poppins medium', fontSize: 14, color: '#6B6B6B', textAlign: 'center', marginTop: 8 },
  button: { alignSelf: 'stretch', marginTop: 20 },
});

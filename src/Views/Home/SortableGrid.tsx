import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Result } from '../../Controllers/endpoints';
import { useAppNavigation } from '../../main/navigation';
import { toggleFavouriteFlipFirst, toggleFavouriteSendThenReload, withFavouriteMark } from '../../Models/favourite';
import { usePageLoad } from '../../Models/listLoad';
import { LoadFailed } from '../../Models/LoadFailed';
import { productId, readProducts } from '../../Models/productRecord';
import { loadproductfull } from '../../Models/Skeletons';
import { Bottomnavigation } from './BottomNavigation';
import { FilterListIcon } from './CatalogIcons';
import {
  GridScrollView,
  keyedItems,
  openProduct,
  ProductGridCells,
  type CardActions,
  type GridItem,
} from './ProductGrid';
import { SortSheet } from './SortSheet';
import { sortedBy, type SortKey, type SortTypeSlot } from './sortProducts';

/** A load's answer: the reply list, or `{ data }` / `{ error }` from the endpoint functions. */
export type GridReply = readonly unknown[] | { data: readonly unknown[] } | { error: string };

/** What sets one grid page apart from the others. */
export interface GridMember {
  /** The page's request. A rejection or `{ error }` is a failed load. */
  load: () => Promise<GridReply>;
  /** Status test on the element that is first at the moment. */
  passes: (firstStatus: unknown) => boolean;
  /** Shown for a first status that fails the test, and for an empty list. */
  noData: ReactNode;
  cellHeight: number;
  rowSpacing: number;
  /** Page word handed to the product page. */
  detailsWord: string;
  sortType: SortTypeSlot;
  /** Favourites reload after the reply; every other grid flips the heart first. */
  favourite: 'flipFirst' | 'sendThenReload';
}

export const statusOk = (status: unknown): boolean => status === 'ok';
export const statusNotNok = (status: unknown): boolean => status !== 'nok';

/** The list a load brought, or undefined when it failed or could not be read. */
export function replyList(reply: unknown): readonly unknown[] | undefined {
  if (Array.isArray(reply)) return reply;
  if (typeof reply === 'object' && reply !== null && 'data' in reply) {
    const data = (reply as { data: unknown }).data;
    if (Array.isArray(data)) return data;
  }
  return undefined;
}

/** The grid's cards from a load's answer; an answer that is no list is a failed load. */
function gridResult(reply: GridReply): Result<GridItem[]> {
  const list = replyList(reply);
  return list === undefined ? { error: 'no list' } : { data: keyedItems(readProducts(list)) };
}

/** The items with every card of `barcode` carrying the mark `on`; the others stay the same objects. */
function markItems(items: readonly GridItem[], barcode: string, on: boolean): GridItem[] {
  return items.map((item) => {
    if (productId(item.record) !== barcode) return item;
    const record = withFavouriteMark(item.record, on);
    return record === item.record ? item : { ...item, record };
  });
}

/**
 * Body of a sortable grid page: the skeleton while the first load runs, then
 * the no-data view or the sort button and the grid; a failed load offers
 * "Retry" in place of the skeleton.
 */
export function SortableProductGrid({ member }: { member: GridMember }) {
  const nav = useAppNavigation();
  const [sheetOpen, setSheetOpen] = useState(false);
  // A page's inputs never change while it lives; the latest member is read
  // through a ref so the cards' actions stay the same objects.
  const memberRef = useRef(member);
  const navRef = useRef(nav);
  const [load] = useState(() => () => member.load().then(gridResult));
  useLayoutEffect(() => {
    memberRef.current = member;
    navRef.current = nav;
  });

  // Reset once the page is on screen (never while it draws), long before the
  // sheet can open, so the sheet never marks a former page's choice.
  const [sortType] = useState(() => member.sortType);
  useLayoutEffect(() => {
    sortType.set('');
  }, [sortType]);

  // A failure after a list was shown (a favourites reload) keeps that list.
  const { shown, retry, reload, update } = usePageLoad(load, { keepOnFailure: true });

  const actions = useMemo<CardActions>(
    () => ({
      onTap: (record) => openProduct(navRef.current, memberRef.current.detailsWord, record),
      onFavouriteTap: (record) => {
        if (memberRef.current.favourite === 'sendThenReload') {
          void toggleFavouriteSendThenReload(record, reload);
          return;
        }
        void toggleFavouriteFlipFirst(record, (barcode, on) => update((items) => markItems(items, barcode, on)));
      },
    }),
    [reload, update],
  );

  const choose = (key: SortKey) => {
    setSheetOpen(false);
    member.sortType.set(key);
    update((items) => sortedBy(items, key, (item) => item.record));
  };

  if (shown.state === 'loading') return loadproductfull();
  if (shown.state === 'failed') return <LoadFailed onRetry={retry} />;
  const items = shown.value;
  const first = items[0]?.record;
  if (first === undefined || !member.passes(first.status)) return <>{member.noData}</>;
  return (
    <View>
      <View style={styles.sortRow}>
        <Pressable
          testID="sort-button"
          accessibilityRole="button"
          accessibilityLabel="Sort"
          hitSlop={8}
          onPress={() => setSheetOpen(true)}
          style={styles.sortButton}
        >
          <FilterListIcon />
        </Pressable>
      </View>
      <ProductGridCells items={items} cellHeight={member.cellHeight} rowSpacing={member.rowSpacing} actions={actions} />
      <SortSheet visible={sheetOpen} current={member.sortType.get()} onChoose={choose} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

/** "No Data found" and its kin: a centred line, optionally below a small gap. */
export function NoDataText({ text, topGap = 0 }: { text: string; topGap?: number }) {
  return (
    <View style={[styles.noData, { marginTop: topGap }]}>
      <Text testID="grid-no-data" style={styles.noDataText}>
        {text}
      </Text>
    </View>
  );
}

/** A whole grid page: its title bar, the body scrolling as a whole, the bottom bar. */
export function GridPage({
  name,
  title,
  bottomWord,
  member,
}: {
  name: string;
  title: ReactNode;
  bottomWord: string;
  member: GridMember;
}) {
  return (
    <View testID={`page-${name}`} style={styles.page}>
      {title}
      <GridScrollView testID="grid-scroll" style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <SortableProductGrid member={member} />
      </GridScrollView>
      <Bottomnavigation page={bottomWord} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 5, paddingBottom: 12 },
  noData: { alignItems: 'center' },
  noDataText: { fontFamily: 'cera', fontSize: 16, color: '#000000', textAlign: 'center' },
  sortRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10 },
  sortButton: { padding: 6 },
});

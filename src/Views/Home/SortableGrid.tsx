import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../../main/navigation';
import { toggleFavouriteFlipFirst, toggleFavouriteSendThenReload } from '../../Models/favourite';
import type { ProductRecord } from '../../Models/productRecord';
import { loadproductfull } from '../../Models/Skeletons';
import { Bottomnavigation } from './BottomNavigation';
import { FilterListIcon } from './CatalogIcons';
import { mapsOnly, openProduct, ProductGridRows, type CardActions } from './ProductGrid';
import { SortSheet } from './SortSheet';
import { sortProducts, type SortKey, type SortTypeSlot } from './sortProducts';

/** What sets one grid page apart from the others. */
export interface GridMember {
  /** The page's request; must resolve to the reply list. */
  load: () => Promise<unknown[]>;
  /** Status test on the element that is first at the moment. */
  passes: (firstStatus: unknown) => boolean;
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

/**
 * Body of a sortable grid page: skeleton until the first non-empty reply,
 * then the no-data view or the sort button and the grid.
 */
export function SortableProductGrid({ member }: { member: GridMember }) {
  const nav = useAppNavigation();
  const [list, setList] = useState<ProductRecord[]>([]);
  const [, setTick] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const redraw = useCallback(() => setTick((t) => t + 1), []);
  const live = useRef(true);
  // A page's request is fixed by its inputs, which never change while it lives.
  const [load] = useState(() => member.load);

  // Reset once, before the first drawing, so the sheet never marks a former page's choice.
  useState(() => {
    member.sortType.set('');
    return null;
  });

  const newandbestcall = useCallback(
    () =>
      load().then(
        (reply) => {
          if (live.current) setList(mapsOnly<ProductRecord>(reply));
        },
        () => {
          // Nothing is reported: the skeleton, or the former list, stays.
        },
      ),
    [load],
  );

  useEffect(() => {
    live.current = true;
    void newandbestcall();
    return () => {
      live.current = false;
    };
  }, [newandbestcall]);

  const actions: CardActions = {
    onTap: (record) => openProduct(nav, member.detailsWord, record),
    onFavouriteTap: (record) => {
      if (member.favourite === 'sendThenReload') void toggleFavouriteSendThenReload(record, newandbestcall);
      else
        void toggleFavouriteFlipFirst(record, () => {
          if (live.current) redraw();
        });
    },
  };

  const choose = (key: SortKey) => {
    setSheetOpen(false);
    sortProducts(list, key);
    member.sortType.set(key);
    redraw();
  };

  if (list.length === 0) return loadproductfull();
  const first = list[0] as { status?: unknown } | undefined;
  if (!member.passes(first?.status)) return <>{member.noData}</>;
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
      <ProductGridRows records={list} cellHeight={member.cellHeight} rowSpacing={member.rowSpacing} actions={actions} />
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
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <SortableProductGrid member={member} />
      </ScrollView>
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

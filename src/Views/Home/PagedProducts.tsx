import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { isError, isOk, loadProductPage } from '../../Controllers/endpoints';
import { useAppNavigation } from '../../main/navigation';
import { markInList, toggleFavouriteFlipFirst } from '../../Models/favourite';
import { LoadFailed } from '../../Models/LoadFailed';
import { UiButton } from '../../Models/MedButton';
import { ACCENT } from '../../Models/palette';
import type { ProductRecord } from '../../Models/productRecord';
import { ShopAppBar } from '../../Models/shopappBar';
import { loadmyorders } from '../../Models/Skeletons';
import { Bottomnavigation } from './BottomNavigation';
import { GridCell, keyedItems, openProduct, type CardActions, type GridItem } from './ProductGrid';

export const PAGE_STEP = 10;
const ROW_EXTENT = 290;

export type PagingFooter = 'more' | 'loading' | 'end';

/** The end of the catalog is told by the last element alone. */
export function pagingFooter(productList: readonly ProductRecord[], isLoading: boolean): PagingFooter {
  if (productList[productList.length - 1]?.status === 'nok') return 'end';
  return isLoading ? 'loading' : 'more';
}

/**
 * The start position of the next request. It moves on only past a page that
 * brought products, so an empty or failed page never makes the next tap skip
 * ten products.
 */
export function nextStart(lastFilled: number | undefined): number {
  return lastFilled === undefined ? 1 : lastFilled + PAGE_STEP;
}

const hasProducts = (page: readonly ProductRecord[]): boolean => page.some((r) => r.status === 'ok');

interface Paging {
  first: 'loading' | 'failed' | 'done';
  productList: ProductRecord[];
  isLoading: boolean;
  /** Start position of the last page that arrived with products. */
  lastFilled?: number;
}

const OPENING: Paging = { first: 'loading', productList: [], isLoading: false };

function Footer({ state, onMore }: { state: PagingFooter; onMore: () => void }) {
  return (
    <View style={styles.footer}>
      {state === 'end' ? (
        <Text testID="paging-end" style={styles.footerText}>
          No more products available
        </Text>
      ) : state === 'loading' ? (
        <View testID="paging-loading" style={styles.loadingRow}>
          <ActivityIndicator size="small" color={ACCENT} />
          <Text style={styles.footerText}>{'  Loading....'}</Text>
        </View>
      ) : (
        <View testID="paging-show-more" style={styles.more}>
          <UiButton text="Show More" onTap={onMore} />
        </View>
      )}
    </View>
  );
}

/**
 * The whole catalog, ten at a time: each "Show More" asks for the next start
 * position and appends what comes back. The grid is virtualised so that a
 * long catalog only mounts the cards near the screen.
 */
export function PagedProducts({ name, onBack }: { name: string; onBack: (nav: ReturnType<typeof useAppNavigation>) => void }) {
  const nav = useAppNavigation();
  const [paging, setPaging] = useState<Paging>(OPENING);
  const live = useRef(true);

  const AllProductApi = useCallback(async (start: number) => {
    const reply = await loadProductPage(start);
    if (!live.current) return;
    setPaging((prev) => {
      // A failed "Show More" brings the button back; the next tap asks for the same start.
      if (isError(reply)) return { ...prev, first: prev.first === 'done' ? 'done' : 'failed', isLoading: false };
      return {
        first: 'done',
        productList: [...prev.productList, ...reply.data],
        isLoading: false,
        lastFilled: hasProducts(reply.data) ? start : prev.lastFilled,
      };
    });
  }, []);

  useEffect(() => {
    live.current = true;
    void AllProductApi(nextStart(undefined));
    return () => {
      live.current = false;
    };
  }, [AllProductApi]);

  const retryFirst = () => {
    setPaging(OPENING);
    void AllProductApi(nextStart(undefined));
  };

  const showMore = () => {
    if (paging.isLoading) return;
    setPaging((prev) => ({ ...prev, isLoading: true }));
    void AllProductApi(nextStart(paging.lastFilled));
  };

  const { productList } = paging;
  const cards = useMemo<GridItem[]>(() => keyedItems(productList.filter((item) => item.status === 'ok')), [productList]);

  const actions = useMemo<CardActions>(
    () => ({
      onTap: (record) => openProduct(nav, 'category', record),
      onFavouriteTap: (record) =>
        void toggleFavouriteFlipFirst(record, (barcode, on) => {
          if (live.current) setPaging((prev) => ({ ...prev, productList: markInList(prev.productList, barcode, on) }));
        }),
    }),
    [nav],
  );

  let body;
  if (paging.first === 'failed') {
    body = (
      <View style={styles.fill}>
        <LoadFailed onRetry={retryFirst} />
      </View>
    );
  } else if (paging.first === 'loading') {
    body = <View style={styles.fill}>{loadmyorders()}</View>;
  } else if (!isOk(productList)) {
    body = (
      <View style={styles.fill}>
        <Text testID="paging-no-products" style={styles.noProducts}>
          No Products found
        </Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="product-grid"
        style={styles.fill}
        contentContainerStyle={styles.gridContent}
        data={cards}
        numColumns={2}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => <GridCell record={item.record} height={ROW_EXTENT} actions={actions} />}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        ListFooterComponent={<Footer state={pagingFooter(productList, paging.isLoading)} onMore={showMore} />}
      />
    );
  }

  return (
    <View testID={`page-${name}`} style={styles.page}>
      <ShopAppBar title="Products" onBack={() => onBack(nav)} />
      {body}
      <Bottomnavigation page="category" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  gridContent: { paddingHorizontal: 5, paddingBottom: 12 },
  footer: { marginTop: 15, alignItems: 'center', paddingHorizontal: 20 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  footerText: { fontFamily: 'cera', fontSize: 15, color: '#000000' },
  more: { alignSelf: 'stretch' },
  noProducts: { fontFamily: 'cera', fontSize: 16, color: '#000000', textAlign: 'center', marginTop: 20 },
});

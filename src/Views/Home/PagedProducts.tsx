import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { isError, isOk, loadProductPage, type Result } from '../../Controllers/endpoints';
import { useAppNavigation } from '../../main/navigation';
import { markInList, toggleFavouriteFlipFirst } from '../../Models/favourite';
import { usePageLoad } from '../../Models/listLoad';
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
  productList: ProductRecord[];
  isLoading: boolean;
  /** Start position of the last page that arrived with products. */
  lastFilled?: number;
}

/** What is loaded with one more page's reply; a failed page brings the button back and the next tap asks for the same start. */
function withPage(prev: Paging, start: number, reply: Result<ProductRecord[]>): Paging {
  if (isError(reply)) return { ...prev, isLoading: false };
  return {
    productList: [...prev.productList, ...reply.data],
    isLoading: false,
    lastFilled: hasProducts(reply.data) ? start : prev.lastFilled,
  };
}

const OPENING: Paging = { productList: [], isLoading: false };

const firstPage = (): Promise<Result<Paging>> => {
  const start = nextStart(undefined);
  return loadProductPage(start).then((reply) => (isError(reply) ? reply : { data: withPage(OPENING, start, reply) }));
};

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
  const { shown, retry, update, extend } = usePageLoad(firstPage);
  const paging = shown.state === 'done' ? shown.value : OPENING;

  const showMore = () => {
    const start = nextStart(paging.lastFilled);
    extend(
      () => loadProductPage(start),
      (prev, reply) => withPage(prev, start, reply),
      (prev) => ({ ...prev, isLoading: true }),
    );
  };

  const { productList } = paging;
  const cards = useMemo<GridItem[]>(() => keyedItems(productList.filter((item) => item.status === 'ok')), [productList]);

  const actions = useMemo<CardActions>(
    () => ({
      onTap: (record) => openProduct(nav, 'category', record),
      onFavouriteTap: (record) =>
        void toggleFavouriteFlipFirst(record, (barcode, on) => {
          update((prev) => ({ ...prev, productList: markInList(prev.productList, barcode, on) }));
        }),
    }),
    [nav, update],
  );

  let body;
  if (shown.state === 'failed') {
    body = (
      <View style={styles.fill}>
        <LoadFailed onRetry={retry} />
      </View>
    );
  } else if (shown.state === 'loading') {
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

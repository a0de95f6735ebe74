import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { GetOnBase, seg } from '../../Controllers/ApiCalls';
import { KT4P9Z } from '../../Controllers/config';
import { LocalStore } from '../../Controllers/LocalStore';
import { useAppNavigation } from '../../main/navigation';
import { toggleFavouriteFlipFirst } from '../../Models/favourite';
import { UiButton } from '../../Models/MedButton';
import { ACCENT } from '../../Models/palette';
import type { ProductRecord } from '../../Models/productRecord';
import { ShopAppBar } from '../../Models/shopappBar';
import { loadmyorders } from '../../Models/Skeletons';
import { Bottomnavigation } from './BottomNavigation';
import { GridCell, openProduct, type CardActions } from './ProductGrid';

export const PAGE_STEP = 10;
const ROW_EXTENT = 290;

const statusOf = (item: unknown): unknown => (item as { status?: unknown } | undefined)?.status;

export type PagingFooter = 'more' | 'loading' | 'end';

/** The end of the catalog is told by the last element alone. */
export function pagingFooter(productList: readonly unknown[], isLoading: boolean): PagingFooter {
  if (statusOf(productList[productList.length - 1]) === 'nok') return 'end';
  return isLoading ? 'loading' : 'more';
}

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
  const [productList, setProductList] = useState<unknown[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [tick, setTick] = useState(0);
  /** Start position of the last page that arrived. */
  const pageNumber = useRef(1);
  const live = useRef(true);

  const AllProductApi = useCallback(
    (start: number) =>
      GetOnBase(`/addProducts/${KT4P9Z}/${seg(LocalStore.read('mob') ?? 'null')}/${start}`).then(
        (reply) => {
          if (!live.current) return;
          pageNumber.current = start;
          setProductList((prev) => [...prev, ...reply]);
          setIsLoading(false);
        },
        () => {
          // The button comes back; the next tap asks for the same start again.
          if (live.current) setIsLoading(false);
        },
      ),
    [],
  );

  useEffect(() => {
    live.current = true;
    pageNumber.current = 1;
    void AllProductApi(1);
    return () => {
      live.current = false;
    };
  }, [AllProductApi]);

  const showMore = () => {
    if (isLoading) return;
    setIsLoading(true);
    void AllProductApi(pageNumber.current + PAGE_STEP);
  };

  const cards = useMemo(
    () => productList.filter((item) => statusOf(item) === 'ok') as ProductRecord[],
    [productList],
  );

  const actions: CardActions = {
    onTap: (record) => openProduct(nav, 'category', record),
    onFavouriteTap: (record) =>
      void toggleFavouriteFlipFirst(record, () => {
        if (live.current) setTick((t) => t + 1);
      }),
  };

  let body;
  if (productList.length === 0) {
    body = <View style={styles.fill}>{loadmyorders()}</View>;
  } else if (statusOf(productList[0]) !== 'ok') {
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
        extraData={tick}
        numColumns={2}
        keyExtractor={(item, index) => `${String(item.p_barcode)}-${index}`}
        renderItem={({ item }) => <GridCell record={item} height={ROW_EXTENT} actions={actions} />}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        ListFooterComponent={<Footer state={pagingFooter(productList, isLoading)} onMore={showMore} />}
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

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../../Controllers/config';
import { shellLoads } from '../../Controllers/shellLists';
import { useDrawnLater } from '../../Models/drawnLater';
import { markInList } from '../../Models/favourite';
import { useListLoad } from '../../Models/listLoad';
import { debug } from '../../platform/log';
import { paymentGateway } from '../../platform/payment';
import { BottomBarView, type BarIconSpec } from './BottomBarView';
import { useCartBadge } from './cartBadge';
import { CategoryGrid } from './CategoryGrid';
import { HomeDashboard } from './HomeDashboard';
import { MyAccount } from './MyAccount';
import { MyCart } from './MyCart';
import { MyFavourites } from './MyFavourites';
import { GridScrollView } from './ProductGrid';

/** Tab word of the shell; outlives any one shell. */
export let currentTab = 'home';
/** The search query shared by the home search box and the search page. */
export let searchText = '';

export function getCurrentTab(): string {
  return currentTab;
}
export function setCurrentTab(tab: string): void {
  currentTab = tab;
}
export function getSearchText(): string {
  return searchText;
}
export function setSearchText(text: string): void {
  searchText = text;
}

/** The tab a new shell opened with `page` shows; absent or unlisted words keep `previous`. */
export function shellTabFor(page: string | undefined, previous: string): string {
  let tab = previous;
  if (page === '') tab = 'home';
  if (page === 'cart') tab = 'mycart';
  if (page === 'home') tab = 'home';
  if (page === 'category') tab = 'category';
  if (page === 'favourite') tab = 'favourite';
  if (page === 'profile') tab = 'profile';
  return tab;
}

/** Starts the gateway SDK in its sandbox configuration; the outcome is only logged. */
export async function initializePhonePeSDK(report: (status: string) => void): Promise<void> {
  let status: string;
  try {
    const answer = await paymentGateway().init({
      environment: settings.payment.sandboxEnvironment,
      appId: settings.payment.sandboxAppId,
      merchantId: settings.payment.sandboxMerchantId,
      enableLogging: false,
    });
    status = `PhonePe SDK Initialized - ${String(answer)}`;
    report(status);
  } catch (e) {
    status = handleError(e, report);
  }
  debug(`phonepe result is --${status}`);
}

function handleError(e: unknown, report: (status: string) => void): string {
  const status = `Initialization error: ${e instanceof Error ? e.message : String(e)}`;
  report(status);
  debug(`phonepe result is --${status}`);
  return status;
}

/** The app's hub: five tabs above a bar of its own that switches them in place. */
export function BaseScreen({ page }: { page?: string }) {
  // The page word picks the tab; absent or unlisted words keep the last shell's.
  const [tab, setTab] = useState(() => shellTabFor(page, currentTab));
  // Opening: the shared values are written once the shell is on screen, never while it draws.
  const [openingTab] = useState(tab);
  useLayoutEffect(() => {
    searchText = '';
    currentTab = openingTab;
  }, [openingTab]);
  // The three catalog lists of the dashboard and the category tab; each fails and retries on its own.
  const categories = useListLoad(shellLoads.categories, shellLoads.categories.arrived);
  const homeProducts = useListLoad(shellLoads.homeProducts, shellLoads.homeProducts.arrived);
  const banners = useListLoad(shellLoads.banners, shellLoads.banners.arrived);
  const [search, setSearch] = useState('');
  const sdkStatus = useRef('Initializing...');

  useEffect(() => {
    void initializePhonePeSDK((status) => {
      sdkStatus.current = status;
    });
  }, []);

  const updateHomeProducts = homeProducts.update;
  const markFavourite = useCallback(
    (barcode: string, on: boolean) => updateHomeProducts((list) => markInList(list, barcode, on)),
    [updateHomeProducts],
  );

  const selectTab = useCallback((next: string) => {
    currentTab = next;
    setTab(next);
  }, []);

  const changeSearch = useCallback((text: string) => {
    searchText = text;
    setSearch(text);
  }, []);

  const clearSearch = useCallback(() => changeSearch(''), [changeSearch]);

  const onBarTap = (spec: BarIconSpec) => {
    selectTab(spec.tabWord);
    if (spec.icon !== 'home') clearSearch();
  };

  const badge = useCartBadge(tab !== 'mycart');
  // The tab's body is the bulk of the shell; tabs switched later are drawn at once.
  const bodyDrawn = useDrawnLater();

  let body;
  if (tab === 'home') {
    body = (
      <HomeDashboard
        categories={categories.shown}
        banners={banners.shown}
        homeProducts={homeProducts.shown}
        retryCategories={categories.retry}
        retryBanners={banners.retry}
        retryHomeProducts={homeProducts.retry}
        search={search}
        onSearchChange={changeSearch}
        clearSearch={clearSearch}
        openProfileTab={() => {
          selectTab('profile');
          clearSearch();
        }}
        onFavouriteMark={markFavourite}
      />
    );
  } else if (tab === 'category') body = <CategoryGrid categories={categories.shown} onRetry={categories.retry} />;
  else if (tab === 'profile') body = <MyAccount />;
  else if (tab === 'mycart') body = <MyCart />;
  else if (tab === 'favourite') body = <MyFavourites />;

  return (
    <SafeAreaView style={styles.page} testID="page-BaseScreen">
      {/* Keyed by tab as well: a tab opened from the bar starts at its top, not where the last one was scrolled. */}
      <GridScrollView key={tab} testID="shell-scroll" style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.gap} />
        {/* A key per tab: switching builds the tab's view afresh. */}
        <View key={tab} testID={`tab-${tab}`}>
          {bodyDrawn ? body : null}
        </View>
      </GridScrollView>
      <BottomBarView tab={tab} cartDot={badge === 'some'} onTap={onBarTap} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  gap: { height: 20 },
});

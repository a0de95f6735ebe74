/*
 * Builds the home tab: greeting, search, banners, courier notice, category strip and two product
 * strips. The lists, the search text and the heart marks belong to the caller; this code draws
 * them and reports taps through callbacks. Keywords and the courier notice are the exception, as
 * they come from live listens opened here. Each section handles its own loading and failure, so
 * one that fails leaves the others usable. Most taps push a page, and several also clear the
 * search text afterwards.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { Image as ExpoImage } from 'expo-image';

import { isOk } from '../../Controllers/endpoints';
import { shopper } from '../../Controllers/shopper';
import { companyByCode, homeKeywords } from '../../Controllers/liveDocuments';
import { toggleFavouriteFlipFirst } from '../../Models/favourite';
import { HtmlView } from '../../Models/HtmlView';
import { CancelCircleIcon, ChevronRightIcon } from '../../Models/Icons';
import { ACCENT } from '../../Models/palette';
import { type BannerRecord, type CategoryRecord } from '../../Models/catalogRecords';
import { type ListLoad } from '../../Models/listLoad';
import { LoadFailed } from '../../Models/LoadFailed';
import { ParallaxCarousel } from '../../Models/ParallaxCarousel';
import { CategoryProductCard, ProductCard } from '../../Models/ProductCard';
import { cardPropsOf, type ProductRecord } from '../../Models/productRecord';
import { Loadcategoryofproduct, loadcategorytabbutton, loadslider } from '../../Models/Skeletons';
import { SvgAsset } from '../../Models/SvgAsset';
import { pushPage, useAppNavigation, type AppNavigation } from '../../main/navigation';
import { usePictureFirst } from '../../platform/picturePriority';
import { useLiveQuery } from '../../platform/useDocuments';
import { noCategories } from './CategoryGrid';
import { KeywordRow } from './KeywordRow';

/**
 * Also the colour of the clear icon while the field is empty: the icon melts into the box but
 * keeps its place, so the field does not change width at the first letter.
 */
const SEARCH_GREY = '#F1F1F1';

/**
 * Keywords offered for `text`: none below three characters; otherwise every
 * keyword containing the text, ignoring case, in stored order.
 */
export function suggestionsFor(keywords: readonly string[], text: string): string[] {
  // The length is counted untrimmed: "ma " has three characters and matches just the keywords in
  // which "ma" is followed by a space.
  if (text.length <= 2) return [];
  const needle = text.toLowerCase();
  return keywords.filter((k) => k.toLowerCase().includes(needle));
}

interface SearchProps {
  search: string;
  onSearchChange: (text: string) => void;
  clearSearch: () => void;
  nav: AppNavigation;
}

/**
 * Lists the keywords that match the search text. It is mounted from the first character on, so
 * listening begins before any row can appear; with one or two characters and the keywords loaded,
 * just the closing line is drawn. Emptying the text unmounts the panel and ends the listen.
 */
function SuggestionPanel({ search, clearSearch, nav }: SearchProps) {
  // Counts the presses of Retry. A new number passed to `useLiveQuery` is what makes it listen
  // again after an error.
  const [attempt, setAttempt] = useState(0);
  const stream = useLiveQuery(homeKeywords(), attempt);
  if (stream.state === 'error') return <LoadFailed onRetry={() => setAttempt((a) => a + 1)} />;
  if (stream.state !== 'data') {
    return <ActivityIndicator color={ACCENT} style={styles.spinner} testID="suggestions-waiting" />;
  }
  // Filtered at each drawing, so both a new letter and a change in the stored keywords show up at
  // once.
  const rows = suggestionsFor(stream.value, search);
  return (
    <View testID="suggestions">
      {rows.map((keyword, i) => (
        <KeywordRow
          key={`${keyword}-${i}`}
          testID="suggestion-row"
          keyword={keyword}
          arrowColor={ACCENT}
          style={styles.suggestion}
          onPress={() => {
            // `keyword` is held by this handler, so clearing the text, which removes the panel,
            // does not touch the page just opened.
            pushPage(nav, 'SearchedProductResults', { data: keyword });
            clearSearch();
          }}
        />
      ))}
      <View style={styles.gap30} />
      <Text style={styles.closingLine}>No more products available</Text>
      <View style={styles.gap30} />
    </View>
  );
}

/**
 * Search field with the panel below it. The field is controlled: typing and the clear icon both go
 * through `onSearchChange`, and the text comes back as `search`. Presses on a row are taken by the
 * row itself; those that land elsewhere on the panel fall through to the area around it.
 */
function SearchArea(props: SearchProps) {
  const { search, onSearchChange, nav } = props;
  // Leaves the search text as it is, unlike a tap on a suggestion, so the shopper finds it again
  // on coming back.
  const openSearchPage = () => pushPage(nav, 'SearchProduct');
  return (
    <View>
      <View style={styles.searchBox}>
        {/*
          The grey box itself, under the field and the clear icon: a tap that
          neither takes opens the search page. Hidden from screen readers, who
          reach the same search through the field.
        */}
        <Pressable
          testID="search-box"
          style={StyleSheet.absoluteFill}
          onPress={openSearchPage}
          focusable={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
        <TextInput
          testID="home-search"
          value={search}
          onChangeText={onSearchChange}
          placeholder="Search products..."
          placeholderTextColor="#9E9E9E"
          accessibilityLabel="Search products"
          style={styles.searchInput}
        />
        <Pressable
          testID="search-clear"
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          onPress={() => onSearchChange('')}
        >
          <CancelCircleIcon size={20} color={search.length > 0 ? '#9E9E9E' : SEARCH_GREY} />
        </Pressable>
      </View>
      {search.length > 0 ? (
        // Taps on the panel that no row takes open the search page.
        <Pressable testID="search-area" onPress={openSearchPage}>
          <SuggestionPanel {...props} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shows the banners as a carousel, or a skeleton, a Retry or a notice in their place.
 */
function Banners({ banners, onRetry }: { banners: ListLoad<BannerRecord>; onRetry: () => void }) {
  const { width } = useWindowDimensions();
  // True only for a finished load with a good reply, which also lets the compiler accept
  // `banners.list` below. In the other states no picture is put first.
  const pictures = banners.state === 'done' && isOk(banners.list);
  // The first banner is the dashboard's largest picture.
  usePictureFirst(pictures ? banners.list[0]?.b_img : undefined);
  // The early returns begin only after the hooks above, because React needs the same hooks in the
  // same order at each drawing.
  if (banners.state === 'loading') return loadslider();
  if (banners.state === 'failed') return <LoadFailed onRetry={onRetry} />;
  const sliderList = banners.list;
  if (!isOk(sliderList)) {
    return <Text style={styles.notice}>No sliders available at this moment</Text>;
  }
  // The carousel is 30 narrower than the window, matching the body's padding of 15 on each side:
  // 390 gives slides of 360. With the margin of 6 around it, the picture then gets 348 by 138.
  return (
    <View testID="banners">
      <ParallaxCarousel
        data={sliderList}
        width={width - 30}
        height={150}
        scale={1}
        adjacentScale={0.8}
        offset={0}
        renderItem={(item) => (
          <View style={styles.slide}>
            <Image
              testID="banner-image"
              source={{ uri: item.b_img }}
              style={styles.slidePicture}
              resizeMode="cover"
            />
          </View>
        )}
      />
    </View>
  );
}

/**
 * Shows the company record's `courier` text as HTML in a green box, and follows later changes
 * through a live listen.
 */
function CourierNotice() {
  const { width } = useWindowDimensions();
  const stream = useLiveQuery(companyByCode);
  // Undefined until the record has arrived, and also when the record has no such field.
  const courier = stream.value?.courier;
  // Stored data may hold something other than text, hence the type check. The memo keeps the same
  // object while the text is unchanged, so a redraw does not hand `HtmlView` a new source.
  const source = useMemo(() => (typeof courier === 'string' ? { html: courier } : null), [courier]);
  // The notice is only a notice: when it cannot be read the box is left out.
  if (stream.state === 'error') return null;
  // A spinner stands in the box until the first data. The 60 taken from the width covers the
  // body's padding (30) and the box's own padding and border (26), with 4 to spare: at 390 the
  // HTML gets 330 of the 334 inside the box.
  let content;
  if (stream.state !== 'data') content = <ActivityIndicator color={ACCENT} />;
  else content = source ? <HtmlView contentWidth={width - 60} source={source} /> : null;
  return (
    <View style={styles.courier} testID="courier-notice">
      {content}
    </View>
  );
}

/**
 * Title of a product strip with a "Show all" link. `wholeRow` decides what can be pressed: the
 * entire row, or the link alone. The test id of the pressable part differs accordingly, `heading-`
 * for the row and `show-all-` for the link.
 */
function StripHeading({ title, onShowAll, wholeRow }: { title: string; onShowAll: () => void; wholeRow: boolean }) {
  const showAll = (
    <View style={styles.showAll}>
      <Text style={styles.showAllText}>Show all</Text>
      <ChevronRightIcon size={20} color={ACCENT} />
    </View>
  );
  if (wholeRow) {
    return (
      <Pressable testID={`heading-${title}`} style={styles.headingRow} onPress={onShowAll}>
        <Text style={styles.heading}>{title}</Text>
        {showAll}
      </Pressable>
    );
  }
  return (
    <View testID={`heading-${title}`} style={styles.headingRow}>
      <Text style={styles.heading}>{title}</Text>
      <Pressable testID={`show-all-${title}`} onPress={onShowAll}>
        {showAll}
      </Pressable>
    </View>
  );
}

/**
 * What the shell supplies. The three loads come with one retry each, so a failed section can be
 * asked for again without reloading the others.
 */
export interface HomeDashboardProps {
  categories: ListLoad<CategoryRecord>;
  banners: ListLoad<BannerRecord>;
  /** The home strips' products, each with `type` "new" or "best". */
  homeProducts: ListLoad<ProductRecord>;
  retryCategories: () => void;
  retryBanners: () => void;
  retryHomeProducts: () => void;
  search: string;
  onSearchChange: (text: string) => void;
  clearSearch: () => void;
  openProfileTab: () => void;
  /** Puts a heart's new mark into the shell's product list (the record is replaced). */
  onFavouriteMark: (barcode: string, on: boolean) => void;
}

/** Body of the shell's home tab. */
export function HomeDashboard(props: HomeDashboardProps) {
  const { categories: categoryLoad, homeProducts, clearSearch, onFavouriteMark } = props;
  const nav = useAppNavigation();

  // Makes the card for one product in either strip. The index in the key keeps keys distinct when
  // a barcode occurs twice. A heart passes `onFavouriteMark` on, so the new mark lands in the
  // caller's list and comes back with the next drawing; nothing waits for the promise here.
  const card = (record: ProductRecord, i: number, clearsSearch: boolean) => (
    <ProductCard
      key={`${record.p_barcode}-${i}`}
      {...cardPropsOf(record)}
      onTap={() => {
        pushPage(nav, 'ProductDetails', { page: '', data: record });
        // True for new arrivals, false for best sellers, whose cards leave the search text
        // standing.
        if (clearsSearch) clearSearch();
      }}
      onFavouriteTap={() => void toggleFavouriteFlipFirst(record, onFavouriteMark)}
    />
  );

  // The same order of cases as in the category tab: the list is looked at only after loading and
  // failure are ruled out.
  let categories;
  if (categoryLoad.state === 'loading') categories = loadcategorytabbutton();
  else if (categoryLoad.state === 'failed') categories = <LoadFailed onRetry={props.retryCategories} />;
  else if (noCategories(categoryLoad.list)) {
    categories = (
      <View>
        <Text style={styles.heading}>Categories</Text>
        <Text style={styles.notice}>No Data found</Text>
      </View>
    );
  } else {
    categories = (
      <View>
        <Text style={styles.heading}>Categories</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="category-strip">
          {categoryLoad.list.map((c, i) => (
            <Pressable
              key={`${c.c_name}-${i}`}
              onPress={() => {
                // The page is pushed first and the search text cleared after it, so the
                // suggestions are gone when the shopper returns.
                pushPage(nav, 'cateofproduct', { categoryName: c.c_name });
                clearSearch();
              }}
            >
              <CategoryProductCard categoryImage={c.c_img} categoryName={c.c_name} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    );
  }

  let strips;
  if (homeProducts.state === 'loading') {
    // Two skeletons, one for each strip that will take their place.
    strips = (
      <View>
        {Loadcategoryofproduct()}
        {Loadcategoryofproduct()}
      </View>
    );
  } else if (homeProducts.state === 'failed') {
    strips = <LoadFailed onRetry={props.retryHomeProducts} />;
  } else {
    // One list feeds both strips. From N1 (new), B1 (best) and N2 (new), the first strip takes N1
    // and N2 and the second B1, each in list order; a product with another `type` appears in
    // neither. The headings are drawn even when a strip has no cards, so "Show all" stays
    // reachable.
    const newbestdata = homeProducts.list;
    strips = (
      <View>
        <StripHeading
          title="New Arrivals"
          wholeRow={false}
          onShowAll={() => {
            pushPage(nav, 'NewArrivals');
            clearSearch();
          }}
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="strip-new">
          {newbestdata.filter((p) => p.type === 'new').map((p, i) => card(p, i, true))}
        </ScrollView>
        <StripHeading
          title="Best Selling"
          wholeRow
          onShowAll={() => {
            pushPage(nav, 'BestSelling');
            clearSearch();
          }}
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="strip-best">
          {newbestdata.filter((p) => p.type === 'best').map((p, i) => card(p, i, false))}
        </ScrollView>
        <View style={styles.gap20} />
      </View>
    );
  }

  return (
    <View style={styles.body} testID="home-dashboard">
      <View style={styles.header}>
        <View style={styles.headerLeft}>
          <Pressable testID="home-avatar" accessibilityRole="button" accessibilityLabel="Profile" onPress={props.openProfileTab}>
            {/* Cropped to the circle, never squeezed, whatever shape the shopper's picture has. */}
            <ExpoImage
              source={{ uri: shopper.picture() ?? '' }}
              style={styles.avatar}
              contentFit="cover"
              accessibilityLabel="Profile picture"
            />
          </Pressable>
          <Text style={styles.greeting}>{`Hi,${shopper.name() ?? ''}`}</Text>
        </View>
        <Pressable
          testID="home-orders"
          accessibilityRole="button"
          accessibilityLabel="My orders"
          onPress={() => {
            pushPage(nav, 'TrackingOrders');
            clearSearch();
          }}
        >
          <SvgAsset source={require('../../assets/homepage/myordersicon.svg')} width={50} height={50} />
        </Pressable>
      </View>
      <SearchArea search={props.search} onSearchChange={props.onSearchChange} clearSearch={clearSearch} nav={nav} />
      <Banners banners={props.banners} onRetry={props.retryBanners} />
      <CourierNotice />
      {categories}
      {strips}
    </View>
  );
}

/**
 * Some numbers depend on each other: the avatar's radius of 28 is half its side, which makes the
 * circle, and the body's padding of 15 is counted in the widths computed for the banners and the
 * courier notice.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 15 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  headerLeft: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#EEEEEE' },
  greeting: { marginLeft: 10, fontSize: 18, fontFamily: 'cera bold', color: '#000', flexShrink: 1 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: SEARCH_GREY,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 48,
  },
  // Positioned, so it lies above the box's own tap area on the web as it does on phones.
  searchInput: { flex: 1, fontSize: 15, fontFamily: 'cera', color: '#000', height: 48, position: 'relative' },
  spinner: { marginVertical: 12 },
  suggestion: { paddingVertical: 10, marginTop: 6 },
  closingLine: { textAlign: 'center', fontSize: 14, fontFamily: 'cera', color: '#6B6B6B' },
  gap30: { height: 30 },
  gap20: { height: 20 },
  notice: { textAlign: 'center', fontSize: 14, fontFamily: 'cera', color: '#000', marginVertical: 12 },
  slide: { flex: 1, margin: 6, borderRadius: 8, overflow: 'hidden' },
  slidePicture: { width: '100%', height: '100%' },
  courier: {
    backgroundColor: '#E8F5E9',
    borderColor: '#4CAF50',
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginVertical: 12,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  heading: { fontSize: 18, fontFamily: 'cera bold', color: '#000', marginVertical: 8 },
  showAll: { flexDirection: 'row', alignItems: 'center' },
  showAllText: { fontSize: 14, fontFamily: 'cera medium', color: ACCENT },
});

/*
 * Draws the placeholders that stand in for lists, grids and banners, each a fixed layout filled
 * with sample text, numbers and pictures. Each loader is a plain function that takes no arguments
 * and returns one element, with its content inside a single Shimmer. The two row lists share
 * RowCards, while the grids and the product strip reuse the cards from ProductCard, so their tiles
 * follow changes made there. Nothing here fetches data or keeps state of its own.
 */
import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { settings } from '../Controllers/config';
import { HeadingText1 } from './HeadingText';
import { CheckCircleIcon, ChevronRightIcon, HeartIcon } from './Icons';
import { ACCENT, isLightMode, LIGHT_SHADOW, TILE_GREY } from './palette';
import { ParallaxCarousel } from './ParallaxCarousel';
import { CategoryProductCardload, ProductCard, ProductCardSecload } from './ProductCard';
import { Bone, Shimmer } from './Shimmer';

export { Shimmer } from './Shimmer';

/**
 * Without a fixedHeight the row is as tall as its content plus 14 of padding above and below. The
 * test is for truthiness, so a height of 0 counts as none given.
 */
function RowCard({ fontFamily, fixedHeight }: { fontFamily: string; fixedHeight?: number }) {
  const light = isLightMode();
  // The row style is white in both themes and only the shadow differs. The texts are filler that
  // gives the row its shape.
  return (
    <Bone
      testID="skeleton-row-card"
      radius={10}
      style={[styles.rowCard, light ? styles.rowShadow : styles.noShadow, fixedHeight ? { height: fixedHeight } : null]}
    >
      <View style={styles.rowLeft}>
        <CheckCircleIcon size={28} />
        <Text style={[styles.billNo, { fontFamily }]}>Bill No:</Text>
      </View>
      <Text style={{ fontFamily }}>sdfhjsd</Text>
    </Bone>
  );
}

/**
 * Index keys are enough because the rows are identical and never change order.
 */
function RowCards({ count, fontFamily, fixedHeight, testID }: { count: number; fontFamily: string; fixedHeight?: number; testID: string }) {
  return (
    <Shimmer testID={testID}>
      <View style={styles.column}>
        {Array.from({ length: count }, (_, i) => (
          <RowCard key={i} fontFamily={fontFamily} fixedHeight={fixedHeight} />
        ))}
      </View>
    </Shimmer>
  );
}

/** Skeleton of the help-desk topics. */
export function loadmytopics(): ReactElement {
  return <RowCards count={8} fontFamily="archivo bold" testID="skeleton-loadmytopics" />;
}

/** Skeleton of the order list and of the paged product lists. */
export function loadmyorders(): ReactElement {
  // Each row is 130 high with a margin of 6 above and below, so the five take 5 × 142 = 710.
  return <RowCards count={5} fontFamily="cera medium" fixedHeight={130} testID="skeleton-loadmyorders" />;
}

/** Skeleton of the category grids. */
export function Loadingforcategorysingle(): ReactElement {
  return (
    <Shimmer testID="skeleton-loadingforcategorysingle">
      <View style={styles.column}>
        {Array.from({ length: 8 }, (_, i) => (
          <CategoryProductCardload key={i} categoryImage={settings.skeletonImage} categoryName="Arms chair" />
        ))}
      </View>
    </Shimmer>
  );
}

/** Skeleton of a home product strip: heading row and three product tiles. */
export function Loadcategoryofproduct(): ReactElement {
  // The tiles are ordinary ProductCards, so they need a full set of props; the prices 15 and 48
  // and the pack size 12 are filler.
  return (
    <Shimmer testID="skeleton-loadcategoryofproduct">
      <View style={styles.headingRow}>
        <Bone radius={4}>
          <HeadingText1 text="" />
        </Bone>
        <Bone radius={4} style={styles.seeAll}>
          <Text>......</Text>
          <ChevronRightIcon color={ACCENT} />
        </Bone>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {Array.from({ length: 3 }, (_, i) => (
          <View key={i} style={styles.stripCell}>
            <ProductCard
              imageUrl={settings.skeletonImage}
              productName=" "
              brandName=""
              priceText={15}
              discountText={48}
              isFavourite={false}
              packSizeName={12}
            />
          </View>
        ))}
      </ScrollView>
    </Shimmer>
  );
}

/** Skeleton of the home category strip: four chips, the last in the accent colour. */
export function loadcategorytabbutton(): ReactElement {
  // The colour can't serve as the key, since three chips share one. Four chips of 150 plus margins
  // and padding come to 4 × 158 + 16 = 648, and the row neither wraps nor scrolls, so a narrower
  // screen cuts it off.
  return (
    <Shimmer testID="skeleton-loadcategorytabbutton">
      <View style={styles.chips}>
        {[TILE_GREY, TILE_GREY, TILE_GREY, ACCENT].map((color, i) => (
          <Bone key={i} testID="skeleton-chip" radius={10} style={[styles.chip, { backgroundColor: color }]}>
            <Text>{'    '}</Text>
          </Bone>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * renderItem ignores these values, so the slides all look alike. Kept outside the component, the
 * array stays the same object on every render.
 */
const SLIDES = [0, 1, 2];

function SliderSkeleton() {
  // The hook renders the slider again when the window size changes, so width and offset stay in
  // step: a width of 400 gives an offset of 104.
  const { width } = useWindowDimensions();
  return (
    <Shimmer testID="skeleton-loadslider">
      <ParallaxCarousel
        data={SLIDES}
        width={width}
        height={180}
        scale={0.8}
        adjacentScale={0.6}
        offset={width * 0.26}
        renderItem={() => (
          <Bone radius={10} style={styles.slide}>
            <Image source={require('../assets/slider.png')} style={styles.slidePicture} resizeMode="cover" />
          </Bone>
        )}
      />
    </Shimmer>
  );
}

/** Skeleton of the home banner carousel. */
export function loadslider(): ReactElement {
  // Returning a component keeps its hook out of whoever calls this function, so the call may be
  // conditional.
  return <SliderSkeleton />;
}

/** Skeleton of the sortable grids, search results and favourites: 13 tiles in two columns. */
export function loadproductfull(): ReactElement {
  // The index runs from 0 to 12, so the last tile alone takes the alternative picture. Thirteen
  // tiles fill six rows and leave one tile in a seventh.
  return (
    <Shimmer testID="skeleton-loadproductfull">
      <View style={styles.grid}>
        {Array.from({ length: 13 }, (_, i) => (
          <View key={i} style={styles.gridCell}>
            <ProductCardSecload
              imageUrl={i === 12 ? settings.skeletonImageAlt : settings.skeletonImage}
              productName="Armchair"
              favouriteIcon={<HeartIcon filled={false} color={ACCENT} size={20} />}
            />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * A gridCell must stay at 50% with no side margin, or two would no longer fit in a row and the
 * grid would wrap to one column. The slide hides its overflow so that the picture can't cover the
 * rounded corners.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 12 },
  rowCard: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
    marginVertical: 6,
  },
  rowShadow: {
    shadowColor: LIGHT_SHADOW,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  noShadow: { shadowOpacity: 0, elevation: 0 },
  rowLeft: { flexDirection: 'row', alignItems: 'center' },
  billNo: { marginLeft: 10 },
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  strip: { paddingHorizontal: 8, paddingVertical: 6 },
  stripCell: { marginHorizontal: 4 },
  chips: { flexDirection: 'row', paddingHorizontal: 8 },
  chip: { width: 150, height: 80, marginHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  slide: { flex: 1, overflow: 'hidden' },
  slidePicture: { width: '100%', height: '100%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  gridCell: { width: '50%', alignItems: 'center', paddingVertical: 6 },
});

/*
 * Draws the product and category tiles together with the grey shapes that stand in for them while
 * content loads. Both product cards are one shared tile with a width flag, so a change to its
 * layout reaches the home strips and the grids alike. The tiles keep no state: what they show
 * comes from props, the window size, the currency setting and whether a shimmer surrounds them.
 * Inside a shimmer the product tile lays a cover over itself, while the skeleton shapes get theirs
 * from the bone they are built on.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ConstantsN } from '../Controllers/Constants';
import { settings } from '../Controllers/config';
import type { CategoryRecord } from './catalogRecords';
import { CancelCircleIcon, HeartIcon, MinusIcon, PlusIcon } from './Icons';
import { ACCENT, TILE_GREY } from './palette';
import { Bone, Shimmer, ShimmerCover, useInShimmer } from './Shimmer';

export interface ProductCardProps {
  /**
   * Turned into text before use, and ignored when the name is a single blank.
   */
  imageUrl: unknown;
  productName: string;
  brandName: string;
  /**
   * Printed as it comes, without rounding or grouping: 120 shows as the currency symbol followed
   * by 120, and null would show as the word null.
   */
  priceText: unknown;
  discountText: unknown;
  /**
   * The tile only displays this; a tap on the heart changes nothing until the parent passes a new
   * value.
   */
  isFavourite: boolean;
  /**
   * Without it the tile still draws as a button but does not dim while pressed.
   */
  onTap?: () => void;
  onFavouriteTap?: () => void;
  packSizeName: unknown;
}

/**
 * Used for a favourite only; any other heart takes the accent colour.
 */
const HEART_RED = '#F44336';

/** The badge text; the badge itself is never shown. */
export function discountBadgeText(discountText: unknown): string {
  // The comparison is strict, so only the number 0 and the empty string take the first branch. 25
  // gives "(25% Off)", and null would give "(null% Off)".
  return discountText === 0 || discountText === '' ? '(0% Off)' : `(${String(discountText)}% Off)`;
}

/** A name of exactly one blank asks for the fixed placeholder picture. */
export function productPictureUrl(productName: string, imageUrl: unknown): string {
  // Nothing is trimmed here, so an empty name or two blanks keep the given address. The tile's
  // accessibility label does trim, and calls all of these "Product picture".
  return productName === ' ' ? settings.placeholderProductImage : String(imageUrl);
}

/**
 * Sets both the icon's size and the height of the empty row above the picture, so the two stay
 * equal when it changes.
 */
const HEART_SIZE = 24;

/**
 * The heart sits beside the tile's button, not inside it: a control nested in
 * another control is unreachable for keyboards and screen readers, and a tap
 * on it must not also open the product.
 */
function ProductTile({ wide, ...p }: ProductCardProps & { wide: boolean }) {
  // Decides whether the cover is drawn. It has to remain the last child so that it lies over the
  // absolutely placed heart as well, and its radius of 10 repeats the card's corners.
  const inShimmer = useInShimmer();
  // The wide form has a fixed size, a name one point larger and a pack size held to one line of at
  // most 70. The narrow form grows with its content and lets the pack size wrap.
  return (
    <View style={[styles.card, wide ? styles.cardStrip : styles.cardGrid]}>
      <Pressable
        testID="product-card"
        accessibilityRole="button"
        onPress={p.onTap}
        style={({ pressed }) => [styles.tileBody, pressed && p.onTap ? styles.pressed : null]}
      >
        <View style={styles.topRow}>
          <Text style={styles.hidden}>{discountBadgeText(p.discountText)}</Text>
        </View>
        <Image
          testID="product-image"
          source={{ uri: productPictureUrl(p.productName, p.imageUrl) }}
          accessibilityLabel={p.productName.trim() === '' ? 'Product picture' : p.productName}
          style={styles.picture}
          resizeMode="contain"
        />
        <View style={styles.texts}>
          <Text style={styles.brand} numberOfLines={1} ellipsizeMode="tail">
            {p.brandName}
          </Text>
          <Text testID="product-name" style={[styles.name, { fontSize: wide ? 15 : 14 }]} numberOfLines={4} ellipsizeMode="tail">
            {p.productName}
          </Text>
          <Text style={styles.price}>{`${ConstantsN.currency}${String(p.priceText)} `}</Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}> Pack Size: </Text>
            <Text style={[styles.pillText, styles.bold, wide ? styles.packCut : null]} numberOfLines={wide ? 1 : undefined} ellipsizeMode="tail">
              {String(p.packSizeName)}
            </Text>
          </View>
        </View>
      </Pressable>
      <Pressable
        testID="favourite-heart"
        accessibilityRole="checkbox"
        accessibilityLabel="Favourite"
        accessibilityState={{ checked: p.isFavourite }}
        // react-native-web reads the ARIA prop, not accessibilityState.
        aria-checked={p.isFavourite}
        hitSlop={8}
        onPress={p.onFavouriteTap}
        style={styles.heart}
      >
        <HeartIcon size={HEART_SIZE} filled={p.isFavourite} color={p.isFavourite ? HEART_RED : ACCENT} />
      </Pressable>
      {inShimmer ? <ShimmerCover radius={10} /> : null}
    </View>
  );
}

/** Product tile of the home strips: 180 × 275. */
export function ProductCard(props: ProductCardProps) {
  // The flag comes after the spread, so nothing in the passed props can override it. Of the 180
  // width, the padding of 8 on both sides leaves 164 for the content.
  return <ProductTile {...props} wide />;
}

/** Product tile of the grids: as high as its content. */
export function ProductCardSec(props: ProductCardProps) {
  // Same tile without the fixed size: it takes its width from the parent and grows to fill the
  // height it is given.
  return <ProductTile {...props} wide={false} />;
}

/** Category tile; its callers give it a tap action. */
export function CategoryProductCard({
  categoryImage,
  categoryName,
}: {
  /**
   * Typed from the category record itself, so a change to that field's type shows up here at
   * compile time.
   */
  categoryImage: CategoryRecord['c_img'];
  categoryName: CategoryRecord['c_name'];
}) {
  // The hook draws the tile again when the window changes size. The name column is a quarter of
  // the window: 400 wide gives 100, beside a picture that stays 80 wide.
  const { width } = useWindowDimensions();
  return (
    <View testID="category-card" style={[styles.card, styles.categoryCard]}>
      <View style={{ width: width / 4 }}>
        <Text style={styles.categoryName} numberOfLines={5} ellipsizeMode="tail">
          {categoryName}
        </Text>
      </View>
      <Image
        source={{ uri: categoryImage }}
        accessibilityLabel={categoryName}
        style={styles.categoryPicture}
        resizeMode="contain"
      />
    </View>
  );
}

/** Grey grid tile drawn by the grid skeleton. */
export function ProductCardSecload({
  imageUrl,
  productName,
  favouriteIcon,
}: {
  imageUrl: string;
  productName: string;
  /**
   * Supplied by the caller and centred in a white circle of 32.
   */
  favouriteIcon: ReactNode;
}) {
  // Outside a shimmer the contents show as drawn; inside one, the bone's cover leaves just a
  // rounded block of 160 × 200. Padding takes 16 of the height, the circle 32 and the picture 100,
  // which leaves 52 for the name and the short bar.
  return (
    <Bone testID="skeleton-tile" radius={10} style={styles.loadTile}>
      <View style={styles.loadHeartRow}>
        <View style={styles.whiteCircle}>{favouriteIcon}</View>
      </View>
      <Image source={{ uri: imageUrl }} style={styles.picture} resizeMode="contain" />
      <Text style={styles.loadName}>{productName}</Text>
      <View style={styles.shortBar} />
    </Bone>
  );
}

/** Grey category tile drawn by the category skeleton. */
export function CategoryProductCardload({ categoryImage, categoryName }: { categoryImage: string; categoryName: string }) {
  const { width } = useWindowDimensions();
  // The tile's height of 120 less its padding of 10 above and below is exactly the picture's 100,
  // so a change to one needs the other. The picture's width follows the window: 400 wide gives
  // 140.
  return (
    <Bone testID="skeleton-tile" radius={10} style={styles.loadCategory}>
      <Image source={{ uri: categoryImage }} style={{ width: width * 0.35, height: 100 }} resizeMode="cover" />
      <Text style={styles.loadCategoryName}>{categoryName}</Text>
    </Bone>
  );
}

/**
 * Each row has a shimmer of its own, so the band is measured against that row and not the whole
 * column.
 */
function KartRow() {
  const { width } = useWindowDimensions();
  // The texts and the quantity are fixed samples, hidden by the bone's cover. The row's size does
  // not depend on them: it is 120 high and 90 % of the window wide, 360 in a window of 400.
  return (
    <Shimmer style={styles.kartShimmer}>
      <Bone testID="skeleton-kart-row" radius={10} style={[styles.kartRow, { width: width * 0.9 }]}>
        <Image source={{ uri: settings.skeletonImage }} style={styles.kartPicture} resizeMode="cover" />
        <View style={styles.kartTexts}>
          <Text style={styles.kartName}>Arms chair</Text>
          <Text style={styles.brand}>Brand name</Text>
          <Text style={styles.price}>{`${ConstantsN.currency}3,289`}</Text>
        </View>
        <View style={styles.kartSide}>
          <CancelCircleIcon />
          <View style={styles.kartPill}>
            <MinusIcon />
            <Text style={styles.kartQty}>2</Text>
            <PlusIcon />
          </View>
        </View>
      </Bone>
    </Shimmer>
  );
}

/** Skeleton of the cart and the order summary: three rows under the highlight. */
export function loadkart(): ReactElement {
  // Called as a plain function that returns an element, so hooks belong in the row component and
  // not here.
  return (
    <View testID="skeleton-loadkart" style={styles.kartColumn}>
      <KartRow />
      <KartRow />
      <KartRow />
    </View>
  );
}

/**
 * Some values depend on each other. The heart's top and right of 8 equal the card's padding, so a
 * heart of 24 covers exactly the empty top row, from 8 to 32, and stays clear of the picture. The
 * hidden badge takes no room, which is why that row needs a height of its own. The shadow values
 * act on iOS and elevation on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardStrip: { width: 180, height: 275 },
  // A grid cell has a fixed height: the tile fills it, as it would under tight constraints.
  cardGrid: { flexGrow: 1 },
  tileBody: { flexGrow: 1 },
  pressed: { opacity: 0.85 },
  // Keeps the room the heart takes above the picture; the heart itself lies over it.
  topRow: { height: HEART_SIZE },
  heart: { position: 'absolute', top: 8, right: 8 },
  hidden: { display: 'none' },
  picture: { height: 100, width: '100%', alignSelf: 'center' },
  texts: { alignItems: 'flex-start', marginTop: 6 },
  brand: { color: '#6B6B6B', fontSize: 12 },
  name: { color: '#000000', marginTop: 2 },
  price: { color: ACCENT, fontWeight: 'bold', fontSize: 15, marginTop: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F3F3F3',
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 3,
    marginTop: 4,
  },
  pillText: { fontSize: 12, color: '#000000' },
  bold: { fontWeight: 'bold' },
  packCut: { maxWidth: 70 },
  categoryCard: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  categoryName: { fontWeight: 'bold', fontSize: 12.5, color: '#000000' },
  categoryPicture: { width: 80, height: 60 },
  loadTile: { width: 160, height: 200, backgroundColor: TILE_GREY, padding: 8 },
  loadHeartRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  whiteCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadName: { marginTop: 6, fontSize: 14 },
  shortBar: { width: 60, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF', marginTop: 6 },
  loadCategory: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TILE_GREY,
    padding: 10,
    marginVertical: 6,
  },
  loadCategoryName: { fontFamily: 'poppins bold', fontSize: 17, marginLeft: 12 },
  kartColumn: { alignItems: 'center' },
  kartShimmer: { marginVertical: 6 },
  kartRow: { height: 120, flexDirection: 'row', alignItems: 'center', backgroundColor: TILE_GREY, padding: 10 },
  kartPicture: { width: 90, height: 90, borderRadius: 8 },
  kartTexts: { flex: 1, marginLeft: 10 },
  kartName: { fontSize: 15, color: '#000000' },
  kartSide: { alignItems: 'flex-end', justifyContent: 'space-between', height: '100%' },
  kartPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  kartQty: { marginHorizontal: 8 },
});

/*
 * Draws the picture, title, pack, price, quantity, slab and description blocks from which product
 * screens are put together. Values come in as props and taps go out through callbacks, so the
 * parent owns the selection, the quantity and the favourite mark; the one piece of state kept here
 * is whether the pack list is open. Larger blocks wrap smaller ones: PackAndPrice holds
 * PackDropdown, QuantityRow holds QuantityStepper, and SlabSection holds SlabTable. The picture
 * blocks also tell `usePictureFirst` which uri matters most.
 */
import { useMemo, useState, type ReactNode, type Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { HtmlView } from '../../Models/HtmlView';
import { HeartIcon, MinusIcon, PlusIcon } from '../../Models/Icons';
import { ACCENT } from '../../Models/palette';
import { usePictureFirst } from '../../platform/picturePriority';
import type { PackSize, Slab } from '../../Models/productRecord';

/** Pieces shared by the product page, the link product page and the cart line editor. */

export const DEEP_PINK = '#C2185B';
const SELECTED_BLUE = '#2196F3';
const LIGHT_GREY = '#E0E0E0';

/** Thumbnails in a column beside the picture shown large. */
export function PictureColumn({
  pictures,
  selected,
  onSelect,
  height,
}: {
  pictures: string[];
  /**
   * Compared with the thumbnails by uri, so a uri listed twice gets the blue border in both
   * places.
   */
  selected: string;
  onSelect: (uri: string) => void;
  height: number;
}) {
  // Read through the hook so that the large picture follows a rotation or window resize: it takes
  // 65% of the window, 260 of a width of 400.
  const { width } = useWindowDimensions();
  // The shown picture is the page's largest.
  usePictureFirst(selected);
  // The thumbnail keys join index and uri, which keeps them unique when the same uri occurs twice.
  return (
    <View style={[styles.pictureRow, { height }]}>
      <View style={styles.thumbColumn}>
        {pictures.map((uri, i) => (
          <Pressable
            key={`${i}-${uri}`}
            testID="thumbnail"
            accessibilityRole="button"
            accessibilityLabel={`Picture ${i + 1}`}
            onPress={() => onSelect(uri)}
            style={[styles.thumb, { borderColor: uri === selected ? SELECTED_BLUE : LIGHT_GREY }]}
          >
            <Image source={{ uri }} style={styles.thumbPicture} resizeMode="cover" />
          </Pressable>
        ))}
      </View>
      <Image testID="main-picture" source={{ uri: selected }} style={{ width: width * 0.65, height }} resizeMode="contain" />
    </View>
  );
}

/**
 * The picture area of the product pages: the placeholder alone when the
 * product has no pictures of its own, else what the page shows for them.
 */
export function PictureArea({ pictures, hasOwn, height, children }: { pictures: string[]; hasOwn: boolean; height: number; children: ReactNode }) {
  // Called on each render because a hook may not sit behind a condition. It gets `undefined` when
  // the product has its own pictures, leaving the priority to the children; PictureColumn, for
  // one, names its selected picture itself. Without own pictures, the first entry of `pictures` is
  // the placeholder, so the caller has to supply one.
  usePictureFirst(hasOwn ? undefined : pictures[0]);
  return (
    <View style={[styles.pictureArea, { height }]}>
      {hasOwn ? children : <Image testID="main-picture" source={{ uri: pictures[0] }} style={styles.placeholder} resizeMode="contain" />}
    </View>
  );
}

/**
 * Brand over name, with the heart beside them. The product page keeps the
 * title a fixed width; the editor lets it take what the heart leaves.
 */
export function TitleRow({ brand, name, textWidth, children }: { brand: string; name: string; textWidth?: number; children: ReactNode }) {
  // Without `textWidth` the text flexes into the space beside the children; with it, the width is
  // fixed and `space-between` pushes the children to the far edge. A name longer than four lines
  // is cut off.
  return (
    <View style={styles.titleRow}>
      <View style={textWidth === undefined ? styles.titleFill : { width: textWidth }}>
        <Text testID="product-brand" style={styles.brand}>
          {brand}
        </Text>
        <Text testID="product-title" style={styles.name} numberOfLines={4}>
          {name}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Shows the state it is given and does not flip it: the heart changes once the parent passes a new
 * `filled`. Icon, spoken label and checked state all follow that one prop, so they cannot
 * disagree. The hit slop widens the 40-point circle to a touch area of 56.
 */
export function HeartButton({ filled, onTap, size = 24 }: { filled: boolean; onTap: () => void; size?: number }) {
  return (
    <Pressable
      testID="favourite-heart"
      accessibilityRole="button"
      accessibilityLabel={filled ? 'Remove from favourites' : 'Add to favourites'}
      accessibilityState={{ checked: filled }}
      hitSlop={8}
      onPress={onTap}
      style={styles.heart}
    >
      <HeartIcon size={size} filled={filled} color={filled ? '#F44336' : ACCENT} />
    </Pressable>
  );
}

/** The pack drop-down: the chosen pack's name; a tap opens the list of packs below it. */
export function PackDropdown({
  packs,
  selected,
  onChoose,
}: {
  packs: PackSize[];
  /**
   * Shown as it comes, without a check that `packs` contains it.
   */
  selected: string;
  /**
   * Gets the name alone, so packs that share a name cannot be told apart by the parent. It is also
   * called when the pack already chosen is tapped again.
   */
  onChoose: (name: string) => void;
}) {
  // Kept locally because no parent needs it; the list starts closed and closes again when a pack
  // is chosen. A tap elsewhere on the page does not close it.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable testID="pack-dropdown" accessibilityRole="button" onPress={() => setOpen((o) => !o)} style={styles.dropdown}>
        <Text style={styles.dropdownText}>{selected}</Text>
        <Text style={styles.dropdownText}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open && (
        <View style={styles.dropdownList}>
          {packs.map((pack, i) => (
            <Pressable
              key={`${i}-${pack.name}`}
              testID={`pack-option-${pack.name}`}
              accessibilityRole="button"
              onPress={() => {
                // React batches this with the parent's update from `onChoose`, so the list closes
                // and the new pack shows in the same render.
                setOpen(false);
                onChoose(pack.name);
              }}
              style={styles.dropdownEntry}
            >
              <Text style={styles.dropdownText}>{pack.name}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/** The category, the pack drop-down and the chosen pack's price. */
export function PackAndPrice({
  category,
  packs,
  selected,
  onChoose,
  priceText,
}: {
  category: string;
  packs: PackSize[];
  selected: string;
  onChoose: (name: string) => void;
  /**
   * Already formatted, currency included if there is to be one; nothing is added to it here.
   */
  priceText: string;
}) {
  // A fragment, so the blocks become direct children of the parent's layout and take its direction
  // and alignment.
  return (
    <>
      <Text style={styles.category}>
        Category: <Text style={styles.bold}>{category}</Text>
      </Text>
      <Text style={styles.label}>Pack size: </Text>
      <PackDropdown packs={packs} selected={selected} onChoose={onChoose} />
      <View style={styles.priceBand}>
        <Text testID="price-box" style={styles.price}>{priceText}</Text>
      </View>
    </>
  );
}

/** Minus, the quantity field and plus. */
export function QuantityStepper({
  text,
  onChangeText,
  onPlus,
  onMinus,
  fieldRef,
  look,
}: {
  /**
   * The field is controlled: it shows this text, and typing has no lasting effect unless the
   * parent stores what `onChangeText` reports.
   */
  text: string;
  /**
   * Gets the raw text, which may be empty. The number pad is a keyboard hint and not a filter, so
   * pasted text can hold other characters; the parent has to parse and limit it.
   */
  onChangeText: (text: string) => void;
  /**
   * Plus and minus do no arithmetic here; the parent applies the step and its bounds, then passes
   * the new `text`.
   */
  onPlus: () => void;
  onMinus: () => void;
  /**
   * Hands the native field to the parent, which can then focus or blur it.
   */
  fieldRef: Ref<TextInput>;
  /** The pill of the product page and the editor, or the link page's pink squares. */
  look: 'pill' | 'squares';
}) {
  // Both looks share the same handlers and test ids; the choice changes styles and icon colour,
  // white on the pink squares and black in the pill.
  const squares = look === 'squares';
  const iconColor = squares ? '#FFFFFF' : '#000000';
  return (
    <View style={squares ? styles.squaresRow : styles.pill}>
      <Pressable testID="qty-minus" accessibilityRole="button" accessibilityLabel="Less" onPress={onMinus} style={squares ? styles.square : styles.pillButton}>
        <MinusIcon color={iconColor} />
      </Pressable>
      <TextInput
        ref={fieldRef}
        testID="qty-field"
        accessibilityLabel="Quantity"
        value={text}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        style={squares ? styles.squareField : styles.pillField}
      />
      <Pressable testID="qty-plus" accessibilityRole="button" accessibilityLabel="More" onPress={onPlus} style={squares ? styles.square : styles.pillButton}>
        <PlusIcon color={iconColor} />
      </Pressable>
    </View>
  );
}

/** The quantity and its total beside the pill stepper. */
export function QuantityRow({
  qty,
  totalText,
  ...stepper
}: {
  /**
   * Separate from `text`: this number goes into the "Qty" line while `text` is what the field
   * holds, so the two may differ, for instance while the field is empty during typing.
   */
  qty: number;
  totalText: string;
  text: string;
  onChangeText: (text: string) => void;
  onPlus: () => void;
  onMinus: () => void;
  fieldRef: Ref<TextInput>;
}) {
  // The props left after `qty` and `totalText` go to the stepper unchanged. `look` is set after
  // the spread, so the pill holds whatever the rest contains.
  return (
    <View style={styles.qtyRow}>
      <View>
        <Text testID="qty-line" style={styles.qtyText}>{`Qty   : ${qty}`}</Text>
        <Text testID="qty-total" style={styles.qtyText}>{`Total : ${totalText}`}</Text>
      </View>
      <QuantityStepper {...stepper} look="pill" />
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

export function SectionHeading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/** The slab table: nothing at all when the product has no slabs to list. */
export function SlabTable({ slabs, symbol, spaced }: { slabs: Slab[]; symbol: string; spaced?: boolean }) {
  // Leaves before the header row, so an empty list does not show column titles with nothing below
  // them.
  if (slabs.length === 0) return null;
  // A slab from 1 to 10 at 90 with the symbol ₹ reads "1 To 10" and "₹ 90"; `spaced` adds one
  // blank before the range and one after the price. The index serves as key because the rows hold
  // no state and the slabs need not be unique.
  return (
    <View testID="slab-table" style={styles.slabTable}>
      <View style={styles.slabRow}>
        <Text style={styles.slabHead}>Quantity</Text>
        <Text style={styles.slabHead}>Price</Text>
      </View>
      {slabs.map((slab, i) => (
        <View key={i} style={styles.slabRow} testID="slab-row">
          <Text style={styles.slabText}>{`${spaced ? ' ' : ''}${slab.p_start} To ${slab.p_end}`}</Text>
          <Text style={styles.slabText}>{`${symbol} ${slab.p_price}${spaced ? ' ' : ''}`}</Text>
        </View>
      ))}
    </View>
  );
}

/** The slab table under a divider, for slab products only. */
export function SlabSection({ shown, ...table }: { shown: boolean; slabs: Slab[]; symbol: string; spaced?: boolean }) {
  // Drops the divider together with the table. When `shown` is true the divider is drawn whatever
  // the list holds, since SlabTable decides about an empty list by itself.
  if (!shown) return null;
  return (
    <>
      <Divider />
      <SlabTable {...table} />
    </>
  );
}

/** A product description in HTML. */
export function HtmlDescription({ html }: { html: string }) {
  // Sets the content width below: a window of 390 gives 350, while one of 1024 is capped at 800
  // first and gives 760.
  const { width } = useWindowDimensions();
  // Keeps the same object while `html` is unchanged, so a re-render for another reason does not
  // hand HtmlView a new `source`.
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View testID="product-description" style={styles.html}>
      <HtmlView
        contentWidth={Math.min(width, 800) - 40}
        source={source}
      />
    </View>
  );
}

/** The floating pink buttons of the product page and the editor. */
export function PinkBox({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  // The style fixes the size at 150 by 50 but sets no position, so floating is up to the parent
  // that places it.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.pinkBox}>
      <Text style={styles.pinkText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Font weights are chosen by family name, so these names must match the fonts the app registers.
 * The pack list has no top border because it sits directly under the drop-down, whose bottom
 * border closes the gap. The placeholder's 65% is of its area, while the large picture in
 * PictureColumn is measured against the window.
 */
const styles = StyleSheet.create({
  pictureRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pictureArea: { alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: '65%', height: '100%' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  titleFill: { flex: 1, marginRight: 10 },
  brand: { color: ACCENT, fontFamily: 'poppins', fontSize: 14 },
  name: { fontFamily: 'poppins medium', fontSize: 18, color: '#000000' },
  category: { fontFamily: 'poppins', fontSize: 14, marginTop: 8, color: '#000000' },
  bold: { fontFamily: 'poppins bold' },
  label: { fontFamily: 'poppins', fontSize: 14, marginTop: 10, color: '#000000' },
  priceBand: { backgroundColor: '#F2F2F2', paddingVertical: 8, marginTop: 12, alignItems: 'center' },
  price: { fontFamily: 'poppins bold', fontSize: 18, color: '#000000' },
  qtyRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  qtyText: { fontFamily: 'poppins', fontSize: 15, color: '#000000' },
  thumbColumn: { marginRight: 10 },
  thumb: { width: 65, height: 65, borderRadius: 8, borderWidth: 1.5, marginVertical: 4, overflow: 'hidden' },
  thumbPicture: { width: '100%', height: '100%' },
  heart: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  dropdown: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: LIGHT_GREY,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 6,
  },
  dropdownList: { borderWidth: 1, borderColor: LIGHT_GREY, borderTopWidth: 0, borderRadius: 6 },
  dropdownEntry: { paddingHorizontal: 12, paddingVertical: 10 },
  dropdownText: { fontFamily: 'poppins', fontSize: 14, color: '#000000' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: LIGHT_GREY,
    borderRadius: 20,
    paddingHorizontal: 6,
    height: 36,
  },
  pillButton: { padding: 6 },
  pillField: { width: 36, textAlign: 'center', fontFamily: 'poppins', fontSize: 15, color: '#000000' },
  squaresRow: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 28, height: 28, borderRadius: 4, backgroundColor: DEEP_PINK, alignItems: 'center', justifyContent: 'center' },
  squareField: { width: 50, textAlign: 'center', fontSize: 17, color: ACCENT },
  divider: { height: 1, backgroundColor: LIGHT_GREY, marginVertical: 12 },
  heading: { fontFamily: 'poppins bold', fontSize: 16, color: DEEP_PINK, marginVertical: 6 },
  slabTable: { marginTop: 4 },
  slabRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  slabHead: { fontFamily: 'poppins medium', fontSize: 18, color: '#000000' },
  slabText: { fontFamily: 'poppins', fontSize: 15, color: '#000000' },
  html: { marginVertical: 4 },
  pinkBox: { width: 150, height: 50, borderRadius: 8, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  pinkText: { color: '#FFFFFF', fontSize: 18, fontFamily: 'poppins medium' },
});

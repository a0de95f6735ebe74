/*
 * Shows one product and lets the shopper choose a pack and a quantity, mark it as a favourite and
 * send it to the cart. The record seeds the local state on opening; after that the pack, the
 * price, the quantity and the text in the quantity field live in this component. The stepper
 * buttons and the typed field both feed the same quantity, from which the total and the cart line
 * are worked out. The page also remembers which quantity was last added, so that going to the cart
 * can tell whether the line must be sent again.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { ConstantsN } from '../../Controllers/Constants';
import { shopper } from '../../Controllers/shopper';
import { useAppNavigation } from '../../main/navigation';
import { productPageLine } from '../../Models/cartLine';
import { toggleFavouriteFlag } from '../../Models/favourite';
import {
  defaultPack,
  isMarkedFavourite,
  picturesOrPlaceholder,
  slabs as slabsOf,
  type PackSize,
  type ProductRecord,
} from '../../Models/productRecord';
import { canSendQuantity, keptQuantityText, money, stepQuantity, typedQuantity } from '../../Models/quantityStepper';
import { shopappBar } from '../../Models/shopappBar';
import { ProductVideo, videoIdOf } from '../../platform/video';
import { Bottomnavigation } from './BottomNavigation';
import {
  Divider,
  HeartButton,
  HtmlDescription,
  PackAndPrice,
  PictureArea,
  PictureColumn,
  PinkBox,
  QuantityRow,
  SectionHeading,
  SlabSection,
  TitleRow,
} from './productParts';
import { openCartAfterResend, sendLineUnderProgress, tellAddOutcome } from './productCartSend';

/** The price of the pack named `name`; with two packs of one name the last one's. */
export function priceOfPack(packs: readonly PackSize[], name: string, fallback: number): number {
  // Runs through the whole list without stopping at the first match. With packs 100g at 45, 50g at
  // 25 and 100g at 40, the name "100g" gives 40. A name that matches nothing gives the fallback.
  let price = fallback;
  for (const pack of packs) if (pack.name === name) price = pack.price;
  return price;
}

/**
 * One product of a catalog list, as the list delivered it: no request on
 * opening. The price is always the chosen pack's; the slab index only follows
 * the stepper, for the table.
 */
export function ProductDetails({ page, data }: { page: string; data: ProductRecord }) {
  const nav = useAppNavigation();
  const { height } = useWindowDimensions();
  const field = useRef<TextInput>(null);
  const record = data;
  const slabs = slabsOf(record);
  // Read from the store once, on the first render; this and the other seeded states below do not
  // follow a later change of their source.
  const [pincode] = useState(() => shopper.pincode() ?? '');
  const [stepper, setStepper] = useState({ qty: 1, slabIndex: 0 });
  // The field's text is kept apart from the number, because a half-typed or emptied field has no
  // quantity of its own to show.
  const [fieldText, setFieldText] = useState('1');
  // Compared with the current quantity when the shopper goes to the cart.
  const [addedQty, setAddedQty] = useState(1);
  const [isFavourite, setIsFavourite] = useState(() => isMarkedFavourite(record));
  // Name and price are two states that must change together; `choosePack` is where both are set.
  const [selectedPack, setSelectedPack] = useState(() => defaultPack(record).name);
  const [selectedPrice, setSelectedPrice] = useState(() => defaultPack(record).price);
  const pictures = picturesOrPlaceholder(record);
  const [selectedImage, setSelectedImage] = useState(pictures[0]);
  const qty = stepper.qty;
  const symbol = ConstantsN.currency;
  const slabSymbol = shopper.countryCode() === 'IN' ? ConstantsN.currencyin : ConstantsN.currency;

  const step = (direction: 'plus' | 'minus') => {
    // Takes the focus out of the field first, so that typing has ended before the button rewrites
    // the text.
    field.current?.blur();
    // The minus button stops at 1 and leaves the field's text as it is.
    if (direction === 'minus' && qty <= 1) return;
    const next = stepQuantity(stepper, direction, slabs);
    setStepper(next);
    // The text has to be set as well, or the field would go on showing the old number.
    setFieldText(String(next.qty));
  };

  const typed = (raw: string) => {
    const text = keptQuantityText(raw, 'blanks and dots');
    setFieldText(text);
    // The previous quantity is handed over along with the text. The slab index is left alone,
    // since typing does not move it.
    setStepper((s) => ({ ...s, qty: typedQuantity(text, s.qty) }));
  };

  // A function and not a value, so the line is built when it is needed, from the pack, price and
  // quantity of the current render.
  const line = () => productPageLine(record, { name: selectedPack, price: selectedPrice }, qty, pincode);

  // The quantity recorded at the end is the one from the moment of the tap, the same that went
  // into the line, even if the shopper steps on while the request runs.
  const addToCart = async () => {
    const outcome = await sendLineUnderProgress('Adding', line());
    tellAddOutcome(outcome);
    // An add that got no reply did not count: "Go to Cart" still sends the line first.
    if (outcome !== 'failed') setAddedQty(qty);
  };

  // After adding 2 and stepping to 3 the two quantities differ, so the line is marked for sending
  // again before the cart opens.
  const goToCart = () => openCartAfterResend(nav, addedQty !== qty, line);

  const choosePack = (name: string) => {
    setSelectedPack(name);
    // The current price is the fallback, so a name that is not among the packs leaves the price
    // unchanged.
    setSelectedPrice((price) => priceOfPack(record.p_sizes, name, price));
  };

  // The two cart buttons float outside the scroll view and are drawn only while the text and the
  // quantity together can be sent. Their container lets touches between them through to the page
  // below. Taps handled by a button work at once even with the keyboard open.
  return (
    <View testID="page-ProductDetails" style={styles.page}>
      {shopappBar(record.p_name, nav)}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PictureArea pictures={pictures} hasOwn={record.p_img.length > 0} height={height * 0.35}>
          <PictureColumn pictures={pictures} selected={selectedImage} onSelect={setSelectedImage} height={height * 0.35} />
        </PictureArea>
        <View style={styles.panel}>
          <TitleRow brand={record.p_brand} name={record.p_name} textWidth={200}>
            <HeartButton
              filled={isFavourite}
              onTap={() => void toggleFavouriteFlag(record.p_barcode, isFavourite, setIsFavourite)}
            />
          </TitleRow>
          <PackAndPrice
            category={record.p_maincategory}
            packs={record.p_sizes}
            selected={selectedPack}
            onChoose={choosePack}
            priceText={`${symbol}${selectedPrice}`}
          />
          <Divider />
          <QuantityRow
            qty={qty}
            totalText={`${ConstantsN.currencyin}${money(qty * selectedPrice)}`}
            text={fieldText}
            onChangeText={typed}
            onPlus={() => step('plus')}
            onMinus={() => step('minus')}
            fieldRef={field}
          />
          <Divider />
          <SectionHeading text="Product Detail" />
          <HtmlDescription html={record.p_desc} />
          <SectionHeading text="Ingredients" />
          <Text style={styles.bullet}>
            <Text style={styles.dot}>● </Text>
            {`${record.p_incrediant} `}
          </Text>
          <SectionHeading text="Preparation" />
          <Text style={styles.bullet}>
            <Text style={styles.dot}>● </Text>
            {`${record.p_preparation} `}
          </Text>
          <SectionHeading text="Product video" />
          <ProductVideo videoId={videoIdOf(record.p_video)} />
          <SlabSection shown={record.p_type} slabs={slabs} symbol={slabSymbol} />
          <Divider />
          <View style={styles.tail} />
        </View>
      </ScrollView>
      {canSendQuantity(fieldText, qty) && (
        <View style={styles.floating} pointerEvents="box-none">
          <PinkBox testID="add-to-cart" text="Add to Cart" onTap={() => void addToCart()} />
          <PinkBox testID="go-to-cart" text="Go to Cart" onTap={() => void goToCart()} />
        </View>
      )}
      <Bottomnavigation page={page} />
    </View>
  );
}

/**
 * The empty tail of 100 plus the content padding of 20 lets the last section scroll up from behind
 * the floating buttons, which sit 80 above the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  panel: { paddingHorizontal: 20, paddingTop: 10 },
  bullet: { fontFamily: 'poppins', fontSize: 14, color: '#000000' },
  dot: { color: '#2196F3', fontSize: 10 },
  tail: { height: 100 },
  // Side by side where both fit; on a narrower window (a zoomed-in browser) they stack, still clear of the bottom bar.
  floating: { position: 'absolute', left: 0, right: 0, bottom: 80, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 10, rowGap: 8 },
});

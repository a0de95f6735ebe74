/*
 * Lets the shopper change the pack and quantity of one line already in the cart. The product is
 * loaded by its barcode, and its arrival fills in the picture, favourite mark and starting slab
 * around the quantity and price taken from the line. Stepping, typing and choosing a pack then
 * change local state only. Nothing reaches the cart until Update, which sends the edited line and,
 * if the pack changed, the removal of the old one.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { ConstantsN } from '../../Controllers/Constants';
import { isError, loadProduct, sendCartLine, type Result } from '../../Controllers/endpoints';
import { shopper } from '../../Controllers/shopper';
import { goBackIfPossible, useAppNavigation } from '../../main/navigation';
import { editorLine, removeLine } from '../../Models/cartLine';
import { toggleFavouriteFlag } from '../../Models/favourite';
import { usePageLoad } from '../../Models/listLoad';
import { LoadFailed } from '../../Models/LoadFailed';
import { lostConnectionToast } from '../../Models/lostConnection';
import { ACCENT } from '../../Models/palette';
import { isMarkedFavourite, picturesOrPlaceholder, slabs as slabsOf, type ProductRecord, type Slab } from '../../Models/productRecord';
import { canSendQuantity, keptQuantityText, money, stepQuantity, typedQuantity } from '../../Models/quantityStepper';
import { shopappBar } from '../../Models/shopappBar';
import { errortoast, successtoast } from '../../Models/Theme';
import { Bottomnavigation } from './BottomNavigation';
import { priceOfPack } from './ProductDetails';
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
import { sendLineUnderProgress } from './productCartSend';

/** The slab the line's unit price belongs to: the last one with that price, else the first. */
export function startingSlab(slabs: readonly Slab[], lineMrp: number): number {
  // Starting at 0 covers both a price that no slab has and an empty list, so the result is not
  // proof that a slab exists.
  let index = 0;
  slabs.forEach((slab, i) => {
    // Slab prices are texts, hence the conversion. The loop does not stop at a match, so a later
    // one overwrites it: with prices 100, 90, 80, 80 and a line at 80 the index ends at 3.
    if (Number(slab.p_price) === lineMrp) index = i;
  });
  return index;
}

/**
 * Changes one cart line: the product is loaded again by its id and the line's
 * pack, quantity and unit price are the starting point. The price follows
 * only the pack; the slab table is there for information.
 */
export function MycartProductDetails({
  editedLine,
  barcode,
  lineQty,
  lineMrp,
}: {
  cartResponse: unknown[];
  editedLine: Record<string, unknown>;
  barcode: string;
  lineQty: number;
  lineMrp: number;
}) {
  const nav = useAppNavigation();
  const { height } = useWindowDimensions();
  const field = useRef<TextInput>(null);
  // Quantity and slab index live in one state because a plus or minus step works out both
  // together. The index is a placeholder until the product has arrived.
  const [stepper, setStepper] = useState({ qty: lineQty, slabIndex: 0 });
  // Kept apart from the quantity so that the field can hold text that is not a sendable number
  // while the shopper is typing.
  const [fieldText, setFieldText] = useState(String(lineQty));
  // The line is untyped data, so a size that is not a text counts as no pack chosen.
  const [selectedPack, setSelectedPack] = useState(typeof editedLine.selectedsize === 'string' ? editedLine.selectedsize : '');
  const [selectedPrice, setSelectedPrice] = useState(lineMrp);
  const [selectedImage, setSelectedImage] = useState('');
  const [isFavourite, setIsFavourite] = useState(false);

  // Keeps its identity while the barcode stays the same, so a render alone does not hand the
  // loader a new function.
  const Apicallforproductdetail = useCallback(
    () =>
      loadProduct(barcode).then((reply): Result<ProductRecord> => {
        if (isError(reply)) return reply;
        // A reply that came through but holds no usable product is turned into an error, so the
        // page offers a retry instead of drawing an empty record.
        if (reply.data === undefined || reply.data.status !== 'ok') return { error: 'no product' };
        return { data: reply.data };
      }),
    [barcode],
  );

  const load = usePageLoad(Apicallforproductdetail, {
    onArrive: (record) => {
      // The line's own unit price is the starting point, even if the freshly loaded pack now costs
      // something else. Only choosing a pack replaces it.
      setSelectedPrice(lineMrp);
      setIsFavourite(isMarkedFavourite(record));
      setSelectedImage(picturesOrPlaceholder(record)[0]);
      // Only the slab index is set. The quantity is taken from the current state, so the arriving
      // record does not undo it.
      setStepper((s) => ({ ...s, slabIndex: startingSlab(slabsOf(record), lineMrp) }));
    },
  });

  const record = load.shown.state === 'done' ? load.shown.value : undefined;
  const slabs = record ? slabsOf(record) : [];
  const qty = stepper.qty;
  const symbol = ConstantsN.currency;
  const slabSymbol = shopper.countryCode() === 'IN' ? ConstantsN.currencyin : ConstantsN.currency;

  const step = (direction: 'plus' | 'minus') => {
    field.current?.blur();
    // Worked out once and used for both states, so the field shows the same quantity that the
    // stepper holds.
    const next = stepQuantity(stepper, direction, slabs);
    setStepper(next);
    setFieldText(String(next.qty));
  };

  const typed = (raw: string) => {
    // The cleaned text, not the raw input, goes into the field and is also what the quantity is
    // read from. The previous quantity is passed along with it.
    const text = keptQuantityText(raw, 'blanks');
    setFieldText(text);
    setStepper((s) => ({ ...s, qty: typedQuantity(text, s.qty) }));
  };

  const update = async () => {
    // The same test decides whether the Update button is shown. Here it also guards the call
    // itself and lets the lines below rely on a loaded record.
    if (!record || !canSendQuantity(fieldText, qty)) return;
    const pack = { name: selectedPack, price: selectedPrice };
    const line = editorLine(record, { sizes: record.p_sizes, pack, unitPrice: selectedPrice, quantity: qty });
    // A new pack is a line of its own on the service: take the old pack's line out, or the cart would hold both.
    const dropOldPack = line.product_code !== editedLine.product_code ? () => sendCartLine(removeLine(editedLine)) : undefined;
    // Whatever did not go through, the page stays: a second Update sends both steps again.
    const outcome = await sendLineUnderProgress('Updating', line, dropOldPack);
    // Failed and refused differ only in the message. Both return before the page is left, so the
    // shopper's choices are still there for another try.
    if (outcome === 'failed') {
      lostConnectionToast();
      return;
    }
    if (outcome === 'refused') {
      errortoast('Failed to added');
      return;
    }
    // Reached only when the sending was neither failed nor refused.
    goBackIfPossible(nav);
    successtoast('Cart Updated');
  };

  const choosePack = (name: string) => {
    setSelectedPack(name);
    // The current price is handed over as the fallback, so a name that matches no pack leaves it
    // unchanged. If two packs are both called 1kg, at 380 and 400, the price becomes 400.
    if (record) setSelectedPrice((price) => priceOfPack(record.p_sizes, name, price));
  };

  let body;
  if (load.shown.state === 'loading') {
    body = (
      <View style={styles.spinner}>
        <ActivityIndicator testID="editor-spinner" size={40} color={ACCENT} />
      </View>
    );
  } else if (!record) {
    // Covers a failed request and a reply without a usable product alike, since neither leaves a
    // record.
    body = <LoadFailed message="Could not load this product." onRetry={load.retry} />;
  } else {
    const pictures = picturesOrPlaceholder(record);
    body = (
      <>
        <PictureArea pictures={pictures} hasOwn={record.p_img.length > 0} height={height * 0.35}>
          <PictureColumn pictures={pictures} selected={selectedImage} onSelect={setSelectedImage} height={height * 0.35} />
        </PictureArea>
        <View style={styles.panel}>
          <TitleRow brand={record.p_brand} name={record.p_name}>
            <HeartButton filled={isFavourite} onTap={() => void toggleFavouriteFlag(record.p_barcode, isFavourite, setIsFavourite)} />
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
            totalText={`${slabSymbol}${money(qty * selectedPrice)}`}
            text={fieldText}
            onChangeText={typed}
            onPlus={() => step('plus')}
            onMinus={() => step('minus')}
            fieldRef={field}
          />
          <Divider />
          <SectionHeading text="Product Detail" />
          <HtmlDescription html={record.p_desc} />
          <SlabSection shown={record.p_type} slabs={slabs} symbol={slabSymbol} spaced />
          <View style={styles.tail} />
        </View>
      </>
    );
  }

  // The title bar and bottom navigation stand outside `body`, so the shopper can leave the page
  // while it is loading or after it failed.
  return (
    <View testID="page-MycartProductDetails" style={styles.page}>
      {shopappBar('Update product Details', nav)}
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
      {/* Hidden, as on the product pages, while there is nothing to send: a quantity under 1 would take the line out. */}
      {record && canSendQuantity(fieldText, qty) && (
        <View style={styles.floating} pointerEvents="box-none">
          <PinkBox testID="update-line" text="Update" onTap={() => void update()} />
        </View>
      )}
      <Bottomnavigation page="cart" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  spinner: { paddingVertical: 60, alignItems: 'center' },
  panel: { paddingHorizontal: 20, paddingTop: 10 },
  tail: { height: 100 },
  // Side by side where both fit; on a narrower window (a zoomed-in browser) they stack, still clear of the bottom bar.
  floating: { position: 'absolute', left: 0, right: 0, bottom: 80, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 10, rowGap: 8 },
});

/*
 * Shows the product named by a link. The first 13 characters of the link become the id, the id is
 * loaded, and the reply settles the page into loading, failed, not found or product. When a
 * product arrives, one function resets quantity, price, picture, heart and cart state together, so
 * nothing is carried over from an earlier product. After that the stepper drives the quantity and
 * the unit price, the pincode must pass before the first add, and the strip at the bottom offers
 * the cart once an add is accepted.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { ConstantsN } from '../../Controllers/Constants';
import { isError, loadProduct, type Result } from '../../Controllers/endpoints';
import { shopper } from '../../Controllers/shopper';
import { pushPage, replaceStack, useAppNavigation } from '../../main/navigation';
import { linkPageLine } from '../../Models/cartLine';
import { pincodeOutcome } from '../../Models/deliveryArea';
import { useDialog } from '../../Models/Dialogs';
import { toggleFavouriteFlag } from '../../Models/favourite';
import { usePageLoad } from '../../Models/listLoad';
import { LoadFailed } from '../../Models/LoadFailed';
import { LottieView } from '../../Models/LottieView';
import { UiButton, UiButtonSec, UiCancelButtom } from '../../Models/MedButton';
import { ACCENT } from '../../Models/palette';
import {
  defaultPack,
  discountLabel,
  isMarkedFavourite,
  picturesOrPlaceholder,
  slabs as slabsOf,
  type ProductRecord,
} from '../../Models/productRecord';
import { canSendQuantity, keptQuantityText, money, stepQuantity, typedQuantity } from '../../Models/quantityStepper';
import { errortoast, successtoast } from '../../Models/Theme';
import { Bottomnavigation } from './BottomNavigation';
import {
  Divider,
  HeartButton,
  HtmlDescription,
  PictureArea,
  QuantityStepper,
  SectionHeading,
  SlabSection,
} from './productParts';
import { openCartAfterResend, sendLineUnderProgress, tellAddOutcome } from './productCartSend';
import { ZoomImage } from './ZoomImage';

/** A product link carries the product id as the first 13 characters after "product/". */
export const PRODUCT_ID_LENGTH = 13;

/**
 * The two answers a load that did not fail can give. A missing product is data here, not an error,
 * so the page can offer a way out instead of a retry.
 */
type Found = { kind: 'not found' } | { kind: 'product'; record: ProductRecord };
/**
 * What the page draws. The 'loading' and 'failed' names must match the states of `usePageLoad`,
 * because those are copied straight into `kind`.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | Found;

/**
 * Shared by two cases: a link too short to hold an id, and a reply without a usable product.
 */
const NOT_FOUND: Found = { kind: 'not found' };
/** The pincode refusal's question, also the dialog's name for screen readers. */
const NOT_AVAILABLE = 'Product not available in your pincode, Do you want to view other products?';

/** The unit price the link page starts from: slab "0"'s for a slab product, else the selling price. */
function firstUnitPrice(record: ProductRecord): string {
  // A slab product whose slab list is empty starts from '0' instead of failing on the missing
  // first entry.
  if (record.p_type) return slabsOf(record)[0]?.p_price ?? '0';
  // A selling price that is not text counts as '0', so the unit price state stays a string: '99'
  // gives '99', while a missing price gives '0'.
  return typeof record.p_sellingprice === 'string' ? record.p_sellingprice : '0';
}

/**
 * The product a link names, loaded by its id. The unit price follows the slab
 * the stepper is on, and a delivery check comes before the first add.
 */
export function ProductsDetails_by_UriLink({ productLink }: { page: string; productLink: string; packSizeText?: string }) {
  const nav = useAppNavigation();
  const { height } = useWindowDimensions();
  const field = useRef<TextInput>(null);
  // Whatever follows the 13th character is ignored, and a shorter link comes back whole:
  // 'abcdefghijklmXYZ' gives 'abcdefghijklm', while 'abc' stays 'abc' and fails the length test.
  const id = productLink.substring(0, PRODUCT_ID_LENGTH);
  const hasId = id.length >= PRODUCT_ID_LENGTH;
  const [pincode, setPincode] = useState('');
  // Quantity and slab index sit in one object because a step can change both, and `stepQuantity`
  // takes and returns them as a pair.
  const [stepper, setStepper] = useState({ qty: 1, slabIndex: 0 });
  // The text in the field is kept apart from the numeric quantity, since half-typed text need not
  // be a usable number. `canSendQuantity` gets both and decides whether the bottom strip is shown.
  const [fieldText, setFieldText] = useState('1');
  // The quantity of the last add that got a reply. Going to the cart compares it with the current
  // quantity to see whether the line must be sent again.
  const [addedQty, setAddedQty] = useState(1);
  const [isAdded, setIsAdded] = useState(false);
  const [isFavourite, setIsFavourite] = useState(false);
  const [selectedImage, setSelectedImage] = useState('');
  // Kept as text, like the prices in the record, and turned into a number only for the total.
  const [unitPrice, setUnitPrice] = useState('0');

  // Memoised on the id, so the loader is a new function only when the link names another product.
  const Apicallforproductdetail = useCallback(
    () =>
      loadProduct(id).then((reply): Result<Found> => {
        // An error is handed on untouched, which keeps a failed request distinct from a product
        // that does not exist.
        if (isError(reply)) return reply;
        const record = reply.data;
        // An empty reply, a status other than 'ok' and an empty barcode all count as not found.
        // The barcode matters later, as the heart uses it to name the product.
        if (!record || record.status !== 'ok' || record.p_barcode === '') return { data: NOT_FOUND };
        return { data: { kind: 'product', record } };
      }),
    [id],
  );

  // Runs when a load arrives. Quantity, slab index, field text and unit price have to be reset
  // together, or the total would mix values of two products.
  const startFrom = (found: Found) => {
    if (found.kind !== 'product') return;
    const { record } = found;
    const stored = shopper.pincode();
    // Without a stored pincode the field keeps what it holds.
    if (stored !== undefined) setPincode(stored);
    setAddedQty(1);
    setStepper({ qty: 1, slabIndex: 0 });
    setFieldText('1');
    setIsAdded(false);
    setIsFavourite(isMarkedFavourite(record));
    // The large picture opens with the first entry, so the list must not be empty.
    setSelectedImage(picturesOrPlaceholder(record)[0]);
    setUnitPrice(firstUnitPrice(record));
  };

  const signedIn = shopper.phone() !== undefined;
  const product = usePageLoad(Apicallforproductdetail, { enabled: hasId && signedIn, onArrive: startFrom });
  // The message is a side effect, so it waits for an effect instead of running during render.
  // Depending on the id alone, it appears once for each link and is not repeated by redraws.
  useEffect(() => {
    if (shopper.phone() === undefined) errortoast('You need to login to access this application');
  }, [id]);

  let load: Load;
  // The length test comes first because the load is not enabled for a short id, so no reply would
  // ever settle the page.
  if (!hasId) load = NOT_FOUND;
  else if (product.shown.state === 'done') load = product.shown.value;
  else load = { kind: product.shown.state };

  // This hook must stay above the early returns below, as React needs the same hooks in the same
  // order on every render. Both the check button and an add open this dialog.
  const notAvailableDialog = useDialog((close) => (
    <View testID="not-available-dialog" style={styles.dialog}>
      <Text style={styles.dialogText}>{NOT_AVAILABLE}</Text>
      <View style={styles.dialogButtons}>
        <View style={styles.dialogButton}>
          <UiCancelButtom text=" Cancel " onTap={close} />
        </View>
        <View style={styles.dialogButton}>
          <UiButtonSec
            text="Go ahead"
            onTap={() => {
              close();
              pushPage(nav, 'AllProducts');
            }}
          />
        </View>
      </View>
    </View>
  ), { label: NOT_AVAILABLE });

  if (load.kind === 'loading') {
    return (
      <View testID="page-ProductsDetails_by_UriLink" style={styles.loadingPage}>
        <View testID="link-loading">
          <LottieView source={require('../../assets/loading.json')} style={styles.animation} />
        </View>
      </View>
    );
  }
  // Handles failed and not found together. Past this return `load` is narrowed to a product, which
  // is what allows `load.record` to be read.
  if (load.kind !== 'product') {
    return (
      <View testID="page-ProductsDetails_by_UriLink" style={styles.page}>
        <LinkBar />
        <View style={styles.missing}>
          {load.kind === 'failed' ? (
            <LoadFailed
              message="Could not load this product."
              onRetry={product.retry}
            />
          ) : (
            <View testID="product-not-found" style={styles.notFound}>
              <Text style={styles.notFoundText}>Product not found</Text>
              <View style={styles.notFoundButton}>
                <UiButton text="Start Shopping" onTap={() => replaceStack(nav, 'BaseScreen', { page: '' })} />
              </View>
            </View>
          )}
        </View>
        <Bottomnavigation page="" />
      </View>
    );
  }

  const record = load.record;
  const slabs = slabsOf(record);
  const qty = stepper.qty;
  const packSizeText = defaultPack(record).name;
  const totalSymbol = shopper.countryCode() === 'IN' ? ConstantsN.currencyin : ConstantsN.currency;
  const pictures = picturesOrPlaceholder(record);

  // Steps from the quantity of the current render. Minus stops at 1, where it does no more than
  // take the focus off the field; this function sets no upper limit for plus.
  const step = (direction: 'plus' | 'minus') => {
    field.current?.blur();
    if (direction === 'minus' && qty <= 1) return;
    const next = stepQuantity(stepper, direction, slabs);
    setStepper(next);
    setFieldText(String(next.qty));
    // The price changes only when a step enters another slab. Going from index 0 to 1 takes the
    // price of `slabs[1]`, while a step within slab 0 leaves it alone. The index from
    // `stepQuantity` must therefore lie within the list.
    if (next.slabIndex !== stepper.slabIndex) setUnitPrice(slabs[next.slabIndex].p_price);
  };

  // Typing changes the text and the quantity but leaves the slab index and unit price alone; those
  // move through `step`.
  const typed = (raw: string) => {
    const text = keptQuantityText(raw, 'blanks and dots');
    setFieldText(text);
    // The updater form reads the latest quantity, which `typedQuantity` receives as its second
    // argument beside the text.
    setStepper((s) => ({ ...s, qty: typedQuantity(text, s.qty) }));
  };

  // A function, not a value, so the line is built when it is sent. `goToCart` passes it on
  // uncalled.
  const line = () => linkPageLine(record, { packSizeText, unitPrice, quantity: qty, pincode });

  // Only reports the outcome and stores nothing; `add` works it out again for itself.
  const check = () => {
    const outcome = pincodeOutcome(pincode, record.p_pincode);
    if (outcome === 'everywhere') successtoast('Pincode Available');
    else if (outcome === 'available') successtoast('Pincode available');
    else if (outcome === 'not available') notAvailableDialog.open();
    else errortoast('Please Enter valid pincode');
  };

  const add = async () => {
    // Tested again here because the shopper may never have pressed check, or may have edited the
    // pincode since. Both 'everywhere' and 'available' go on to the send.
    const outcome = pincodeOutcome(pincode, record.p_pincode);
    if (outcome === 'not available') return notAvailableDialog.open();
    if (outcome === 'invalid') return errortoast('Please Enter valid pincode');
    // The line and the `setAddedQty` below use the quantity of the same render. If the shopper
    // steps from 2 to 3 while the request runs, 2 is still recorded as added, and the later
    // comparison sees the difference.
    const sent = await sendLineUnderProgress('Adding', line());
    tellAddOutcome(sent);
    // An add that got no reply did not count: "Go to Cart" still sends the line first.
    if (sent !== 'failed') setAddedQty(qty);
    // Only an accepted add swaps the button. Another reply records the quantity but leaves "Add to
    // Cart" in place.
    if (sent === 'accepted') setIsAdded(true);
  };

  // After an add of 2, stepping to 3 makes the comparison true, so the line is marked for sending
  // again; with the quantity still at 2 it is false.
  const goToCart = () => openCartAfterResend(nav, addedQty !== qty, line);

  // Worked out from the record, not from `unitPrice`, so the price line keeps the starting price
  // while the total follows the slab.
  const firstPrice = firstUnitPrice(record);
  // A slab product passes 0 whatever its `p_discount` holds.
  const discount = record.p_type ? discountLabel(0) : discountLabel(record.p_discount);

  return (
    <View testID="page-ProductsDetails_by_UriLink" style={styles.page}>
      <LinkBar>
        <View style={styles.heartCorner}>
          <HeartButton size={20} filled={isFavourite} onTap={() => void toggleFavouriteFlag(record.p_barcode, isFavourite, setIsFavourite)} />
        </View>
      </LinkBar>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <PictureArea pictures={pictures} hasOwn={record.p_img.length > 0} height={height * 0.45}>
          <ZoomImage uri={selectedImage} height={height / 3.25} />
          <View style={styles.thumbRow}>
            {pictures.map((uri, i) => (
              <Pressable
                key={`${i}-${uri}`}
                testID="thumbnail"
                accessibilityRole="button"
                accessibilityLabel={`Picture ${i + 1}`}
                onPress={() => setSelectedImage(uri)}
                style={styles.thumb}
              >
                <Image source={{ uri }} style={styles.thumbPicture} resizeMode="cover" />
              </Pressable>
            ))}
          </View>
        </PictureArea>
        <View style={styles.panel}>
          <View style={styles.titleRow}>
            <View style={styles.titleText}>
              <Text testID="product-brand" style={styles.brand}>
                {record.p_brand}
              </Text>
              <Text testID="product-title" style={styles.name}>
                {record.p_name}
              </Text>
            </View>
            <QuantityStepper
              text={fieldText}
              onChangeText={typed}
              onPlus={() => step('plus')}
              onMinus={() => step('minus')}
              fieldRef={field}
              look="squares"
            />
          </View>
          <Text style={styles.detail}>{`Category: ${record.p_maincategory}`}</Text>
          <Text style={styles.detail}>{`Pack size: ${packSizeText}`}</Text>
          <View style={styles.priceBand}>
            <Text testID="price-line" style={styles.priceLine}>
              {`${discount} `}
              <Text style={styles.struck}>{`${ConstantsN.currency}${String(record.p_mrp ?? '')} `}</Text>
              <Text style={styles.price}>{`${ConstantsN.currency}${firstPrice} `}</Text>
            </Text>
          </View>
          <Divider />
          <SectionHeading text="Product Detail" />
          <HtmlDescription html={record.p_desc} />
          <SectionHeading text="Delivery:" />
          <View style={styles.pincodeRow}>
            <TextInput
              testID="pincode-field"
              value={pincode}
              onChangeText={setPincode}
              placeholder="Enter Pincode"
              keyboardType="number-pad"
              maxLength={6}
              style={styles.pincode}
            />
            <Pressable testID="pincode-check" accessibilityRole="button" onPress={check} style={styles.checkButton}>
              <LinearGradient colors={['#FF1B68', '#D7064B']} style={StyleSheet.absoluteFill} />
              <Text style={styles.checkText}>check</Text>
            </Pressable>
          </View>
          <SlabSection shown={record.p_type} slabs={slabs} symbol={totalSymbol} />
          <Divider />
          <View style={styles.tail} />
        </View>
      </ScrollView>
      {canSendQuantity(fieldText, qty) && (
        <View style={styles.strip} testID="link-strip">
          <View>
            <Text testID="qty-line" style={styles.stripText}>{`Qty   : ${qty}`}</Text>
            <Text testID="qty-total" style={styles.stripText}>{`Total : ${totalSymbol}${money(qty * Number(unitPrice))}`}</Text>
          </View>
          <View testID={isAdded ? 'go-to-cart' : 'add-to-cart'}>
            {isAdded ? (
              <UiButton text="    Go to Cart    " onTap={() => void goToCart()} />
            ) : (
              <UiButton text="  Add to Cart  " onTap={() => void add()} />
            )}
          </View>
        </View>
      )}
      <Bottomnavigation page="" />
    </View>
  );
}

/**
 * The title bar shared by the product page, which puts the heart in it, and the failed and
 * not-found pages, which pass no children.
 */
function LinkBar({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.bar} testID="app-bar">
      <Text style={styles.barTitle}>Product Details</Text>
      {children}
    </View>
  );
}

/**
 * The heart is positioned absolutely so it does not push the centred title aside. The check button
 * hides its overflow to clip the gradient to the rounded corners, and `tail` leaves empty space at
 * the end of the scroll.
 */
const styles = StyleSheet.create({
  loadingPage: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  animation: { width: 302, height: 151 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  barTitle: { textAlign: 'center', color: '#000000', fontSize: 17.5, fontFamily: 'poppins' },
  heartCorner: { position: 'absolute', right: 10, top: 8 },
  missing: { flex: 1, justifyContent: 'center' },
  notFound: { alignItems: 'center', padding: 24 },
  notFoundText: { fontFamily: 'poppins medium', fontSize: 16, color: '#000000' },
  notFoundButton: { marginTop: 16, width: 220 },
  scroll: { flex: 1 },
  thumbRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  thumb: { width: 80, height: 80, borderWidth: 0.5, borderColor: '#BDBDBD', marginHorizontal: 4 },
  thumbPicture: { width: '100%', height: '100%' },
  panel: { paddingHorizontal: 20, paddingTop: 10 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleText: { flex: 1, marginRight: 10 },
  brand: { color: ACCENT, fontFamily: 'poppins', fontSize: 14 },
  name: { fontFamily: 'poppins medium', fontSize: 17, color: '#000000' },
  detail: { fontFamily: 'poppins', fontSize: 14, marginTop: 8, color: '#000000' },
  priceBand: { backgroundColor: '#F2F2F2', paddingVertical: 8, marginTop: 12, alignItems: 'center' },
  priceLine: { fontFamily: 'poppins', fontSize: 15, color: '#000000' },
  struck: { textDecorationLine: 'line-through', color: '#6B6B6B' },
  price: { fontFamily: 'poppins bold', color: ACCENT },
  pincodeRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 6 },
  pincode: {
    width: 180,
    height: 40,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 6,
    textAlign: 'center',
    letterSpacing: 2,
    fontFamily: 'poppins',
  },
  checkButton: { marginLeft: 10, height: 40, paddingHorizontal: 18, borderRadius: 6, overflow: 'hidden', justifyContent: 'center' },
  checkText: { color: '#FFFFFF', fontFamily: 'poppins medium', fontSize: 15 },
  dialog: { width: 300, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20 },
  dialogText: { textAlign: 'center', fontFamily: 'poppins medium', fontSize: 15, color: '#000000' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  dialogButton: { width: '47%' },
  tail: { height: 100 },
  strip: {
    height: 70,
    backgroundColor: '#EEEEEE',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  stripText: { fontFamily: 'poppins', fontSize: 14, color: '#000000' },
});

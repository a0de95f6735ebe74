/*
 * Draws the form for a new shopper's profile, sends it to the service and keeps a copy in the
 * local store. One list of field specs drives both the inputs and the validation, and one `values`
 * record feeds both the request and the stored copy. Saving runs in a fixed order: validate, send,
 * store, then replace the stack with BaseScreen. A rejected field, a failed call or a reply
 * without `added` ends that chain before anything is stored, and the form stays open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../../Controllers/config';
import { createShopper, isError, type NewShopper } from '../../Controllers/endpoints';
import { LocalStore, type StoreKey } from '../../Controllers/LocalStore';
import { shopper } from '../../Controllers/shopper';
import {
  emailValidator,
  phoneLengthValidator,
  pincodeValidator,
  textValidator,
} from '../../Controllers/validators';
import { replaceStack, useAppNavigation } from '../../main/navigation';
import { showLoading } from '../../Models/Loading';
import { UiButton } from '../../Models/MedButton';
import { errortoast } from '../../Models/Theme';
import { debug } from '../../platform/log';
import { defaultCountry } from './countryDetection';
import { ProfileField, fieldErrors, type ProfileFieldSpec } from './ProfileField';
import { SIGN_IN_UNREACHABLE } from './signInLayout';

type FieldKey = 'name' | 'door' | 'address' | 'city' | 'district' | 'pincode' | 'state' | 'country' | 'mobile' | 'mail';

type FieldSpec = ProfileFieldSpec<FieldKey>;

/**
 * The array order is the order on screen, and `fieldErrors` walks the same list on save. The
 * compiler does not check that each FieldKey appears here: one left out would still exist in
 * `Values`, but with no input and no validation. Country and mobile cannot be edited, yet their
 * validators run too.
 */
const FIELDS: readonly FieldSpec[] = [
  { key: 'name', label: 'Your Name', validator: textValidator },
  { key: 'door', label: 'Door No / Flat No', validator: textValidator },
  { key: 'address', label: 'Address', validator: textValidator },
  { key: 'city', label: 'City', validator: textValidator },
  { key: 'district', label: 'District', validator: textValidator },
  { key: 'pincode', label: 'Pincode', validator: pincodeValidator, keyboardType: 'number-pad', maxLength: 6 },
  { key: 'state', label: 'State', validator: textValidator },
  { key: 'country', label: 'Country', validator: textValidator, editable: false },
  { key: 'mobile', label: 'Mobile Number', validator: phoneLengthValidator, editable: false },
  { key: 'mail', label: 'Mail Id', validator: emailValidator, maxLength: 100 },
];

type Values = Record<FieldKey, string>;

/** The new shopper as the service takes it: keys in this order, all texts. */
export function shopperProfileBody(values: Values): NewShopper {
  // The phone is read from `shopper`, not from the read-only `values.mobile`. Currency hangs on
  // the exact country name: 'India' gives INR, anything else, such as 'Cyprus', gives USD. A
  // missing phone or `fcm` entry goes out as an empty text.
  return {
    u_address: values.address,
    u_city: values.city,
    u_country: values.country,
    u_district: values.district,
    u_door: values.door,
    u_mail: values.mail,
    u_phone: shopper.phoneAwaitingCode() ?? '',
    u_state: values.state,
    u_currency: values.country === 'India' ? 'INR' : 'USD',
    u_pincode: values.pincode,
    u_name: values.name,
    u_img: settings.defaultProfileImage,
    fcm: LocalStore.read('fcm') ?? '',
  };
}

/**
 * The detected country; none was ever detected when the login page offered
 * the build's default, and the profile then carries that one.
 */
function countryName(): string {
  return shopper.countryName() ?? defaultCountry().name;
}

function storeProfile(values: Values, shopperId: string | undefined): void {
  // Once `mob` and `u_name` are both stored, the next start goes from the splash to BaseScreen
  // instead of back to this form.
  const entries: [StoreKey, string | undefined][] = [
    ['mob', shopper.phoneAwaitingCode() ?? ''],
    ['u_address', values.address],
    ['u_city', values.city],
    ['u_country', values.country],
    ['u_district', values.district],
    ['u_door', values.door],
    ['u_mail', values.mail],
    ['u_state', values.state],
    ['u_name', values.name],
    ['l_name', ''],
    ['l_address', ''],
    ['u_phone', ''],
    ['refNo', ''],
    ['profile', settings.defaultProfilePicture],
    ['pincode', values.pincode],
    ['uid', shopperId],
    ['comcode', settings.companyCode],
  ];
  // A reply without an id leaves `uid` unset rather than holding the text "undefined".
  for (const [key, value] of entries) if (value !== undefined) LocalStore.write(key, value);
}

export function PersonalDetailsPage() {
  const nav = useAppNavigation();
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render only, so a country detected while the form is open
  // does not replace the one shown.
  const [values, setValues] = useState<Values>(() => ({
    name: '',
    door: '',
    address: '',
    city: '',
    district: '',
    pincode: '',
    state: '',
    country: countryName(),
    mobile: shopper.phoneAwaitingCode() ?? '',
    mail: '',
  }));
  // Replaced as a whole on each save attempt; typing does not clear a message.
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});

  async function saveDetails(): Promise<void> {
    const found = fieldErrors(FIELDS, values);
    setErrors(found);
    // `setErrors` shows only from the next render on, so the decision rests on `found` and not on
    // `errors`.
    if (Object.keys(found).length > 0) return;

    const closeLoading = showLoading('Saving');
    // `values` is the record of the render whose button was tapped, so text typed while the
    // request runs reaches neither the request nor the store.
    const body = shopperProfileBody(values);
    // JSON.stringify leaves out a key whose value is undefined, so `fcm` is not printed.
    debug('create shopper', JSON.stringify({ ...body, fcm: undefined }));
    const reply = await createShopper(body);
    closeLoading();
    // A failed call comes back as a value, so this check has to stand before `reply.data` is read.
    if (isError(reply)) {
      errortoast(SIGN_IN_UNREACHABLE);
      return;
    }
    debug('create shopper reply', JSON.stringify(reply.data));
    if (reply.data.added) {
      // Stored before the stack is replaced, so BaseScreen opens with the profile already in
      // place.
      storeProfile(values, reply.data.shopperId);
      replaceStack(nav, 'BaseScreen', { page: '' });
    } else {
      errortoast('Something went wrong');
    }
  }

  // With `handled`, a tap on the button while the keyboard is up presses it at once instead of
  // only closing the keyboard. `readOnly` follows `input` in the style array, so its colour wins.
  return (
    <View testID="page-PersonalDetailsPage" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Text style={styles.title}>Fill Details</Text>
      </View>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {FIELDS.map((f) => (
          <ProfileField
            key={f.key}
            spec={f}
            inputStyle={[styles.input, f.editable === false ? styles.readOnly : null]}
            value={values[f.key]}
            onChangeText={(text) => setValues((v) => ({ ...v, [f.key]: text }))}
            error={errors[f.key]}
          />
        ))}
        <View style={styles.button}>
          <UiButton text="Save Details" onTap={() => void saveDetails()} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontFamily: 'sans bold', fontSize: 25, textAlign: 'center', color: '#000000' },
  form: { padding: 16, paddingBottom: 40 },
  input: { color: '#000000' },
  readOnly: { color: '#424242' },
  button: { alignItems: 'center', marginTop: 12 },
});

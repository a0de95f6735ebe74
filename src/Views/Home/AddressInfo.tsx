/*
 * Edits the shopper's stored details in one form and sends them to the service. The form starts
 * from the local store and keeps edits, error texts and a picked picture in component state, while
 * shared specs describe each field. Saving validates first, then sends, and only after a confirmed
 * reply copies the values back to the store and replaces the navigation stack. A refused or
 * unanswered save therefore leaves the stored profile as it was.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { updateShopperProfile } from '../../Controllers/endpoints';
import { LocalStore } from '../../Controllers/LocalStore';
import { shopper } from '../../Controllers/shopper';
import {
  emailValidator,
  phoneLengthValidator,
  pincodeValidator,
  storedMaxLength,
  textValidator,
} from '../../Controllers/validators';
import { replaceStack, useAppNavigation } from '../../main/navigation';
import { showLoading } from '../../Models/Loading';
import { replied } from '../../Models/lostConnection';
import { UiButton } from '../../Models/MedButton';
import { isLightMode } from '../../Models/palette';
import { shopappBar } from '../../Models/shopappBar';
import { SNACK_RED, useSnackBar } from '../../Models/SnackBar';
import { SvgAsset } from '../../Models/SvgAsset';
import { errortoast, successtoast } from '../../Models/Theme';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';
import { ProfileField, fieldErrors, type ProfileFieldSpec } from '../SignUp/ProfileField';
import { Bottomnavigation } from './BottomNavigation';
import { pickProfilePicture, profileBody, type ProfileFields } from './profileEdit';

const editIcon = require('../../assets/svgs/Edit.svg') as number;

/**
 * The form shows 'mobile' besides the ProfileFields keys; save passes the phone number to
 * profileBody as an argument of its own.
 */
type FieldKey = keyof ProfileFields | 'mobile';

type FieldSpec = ProfileFieldSpec<FieldKey>;

const NAME: FieldSpec = { key: 'u_name', label: 'Your Name', validator: textValidator };
const DOOR: FieldSpec = { key: 'u_door', label: 'Door No / Flat No', validator: textValidator };
const ADDRESS: FieldSpec = { key: 'u_address', label: 'Address', validator: textValidator };
const CITY: FieldSpec = { key: 'u_city', label: 'City', validator: textValidator };
const DISTRICT: FieldSpec = { key: 'u_district', label: 'District', validator: textValidator };
const STATE: FieldSpec = { key: 'u_state', label: 'State', validator: textValidator };
const PINCODE: FieldSpec = { key: 'u_pincode', label: 'Pincode', validator: pincodeValidator, keyboardType: 'number-pad', maxLength: 6 };
const COUNTRY: FieldSpec = { key: 'u_country', label: 'Country', validator: textValidator, editable: false };
const MAIL: FieldSpec = { key: 'u_mail', label: 'Mail Id', validator: emailValidator, keyboardType: 'email-address', maxLength: 100 };
const MOBILE: FieldSpec = { key: 'mobile', label: 'Mobile Number', validator: phoneLengthValidator, editable: false, keyboardType: 'number-pad' };
/**
 * The list that save validates. It includes the read-only country and mobile fields, and a field
 * that is rendered but not listed here would be sent unchecked.
 */
const ALL = [NAME, DOOR, ADDRESS, CITY, DISTRICT, STATE, PINCODE, COUNTRY, MOBILE, MAIL];

type Values = Record<FieldKey, string>;

/**
 * Turns missing details into empty strings so that each input gets a string. The stored phone
 * number starts with the dial code, which the form shows separately, so its length is cut off:
 * '+9198765' with '+91' gives '98765'. Without a dial code the slice starts at 0 and keeps the
 * whole number.
 */
function storedValues(): Values {
  const mob = shopper.phone() ?? '';
  const dial = shopper.dialCode() ?? '';
  const address = shopper.address();
  return {
    u_country: shopper.countryName() ?? '',
    u_name: shopper.name() ?? '',
    u_door: address.door ?? '',
    u_address: address.address ?? '',
    u_city: address.city ?? '',
    u_district: address.district ?? '',
    u_state: address.state ?? '',
    u_pincode: address.pincode ?? '',
    mobile: mob.slice(dial.length),
    u_mail: shopper.mail() ?? '',
  };
}

/**
 * Mirrors a confirmed save into the store. The mobile number is left out because the form cannot
 * change it, and an undefined `profile` keeps the stored picture.
 */
function writeStore(values: Values, profile: string | undefined): void {
  LocalStore.write('u_address', values.u_address);
  LocalStore.write('u_city', values.u_city);
  LocalStore.write('u_country', values.u_country);
  LocalStore.write('u_district', values.u_district);
  LocalStore.write('u_door', values.u_door);
  LocalStore.write('u_mail', values.u_mail);
  LocalStore.write('u_state', values.u_state);
  LocalStore.write('u_name', values.u_name);
  // The address the service now keeps, never the Base64 text that was sent.
  if (profile !== undefined) LocalStore.write('profile', profile);
  // This key has no 'u_' prefix, unlike the form field and the other address entries.
  LocalStore.write('pincode', values.u_pincode);
}

/** "Update Details": the shopper's name, address, mail and picture. */
export function Addressinfo() {
  const nav = useAppNavigation();
  const light = isLightMode();
  const [values, setValues] = useState<Values>(storedValues);
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  // Holds the stored picture at first and the Base64 text once a new one is picked; pickedFile
  // tells the two apart, null meaning no change.
  const [profileImage, setProfileImage] = useState(() => shopper.picture() ?? '');
  const [pickedFile, setPickedFile] = useState<PickedImage | null>(null);
  const [snackBar, snack] = useSnackBar();

  // Sets both picture states together so that the text to send and the file to preview belong to
  // the same image. A picture that is too big leaves an earlier pick in place.
  const pick = async () => {
    const result = await pickProfilePicture(imagePicker());
    if (result.kind === 'taken') {
      setProfileImage(result.base64);
      setPickedFile(result.image);
    } else if (result.kind === 'tooBig') {
      snack('Image is too Big', SNACK_RED, 2000);
    }
  };

  const save = async () => {
    // The whole error map is replaced on each attempt, so messages of corrected fields disappear.
    // A single entry stops the save before the request.
    const found = fieldErrors(ALL, values);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const closeLoading = showLoading('Saving');
    // The body gets the full stored number, since values.mobile lacks the dial code.
    const body = profileBody(values, shopper.phone() ?? '', { changed: pickedFile !== null, image: profileImage });
    const reply = await updateShopperProfile(shopper.id(), body);
    closeLoading();
    // A request that got no reply leaves the page, the picked picture and the store as they were.
    if (!replied(reply)) return;
    if (!reply.data.ok) {
      errortoast('Something went worng');
      return;
    }
    // The store is written before the stack is replaced, so the next screen can already read the
    // new details.
    writeStore(values, reply.data.u_img);
    successtoast('Details updated successfully');
    replaceStack(nav, 'BaseScreen');
  };

  // Called as a plain function on purpose: a component type declared here would be new on each
  // render, so React would remount the inputs and typing would lose focus.
  const field = (f: FieldSpec, style?: ViewStyle) => (
    <ProfileField
      key={f.key}
      spec={f}
      style={style}
      dark={!light}
      inputStyle={[styles.input, { color: light ? '#000000' : '#FFFFFF' }]}
      value={values[f.key]}
      maxLength={f.key === 'mobile' ? storedMaxLength() : f.maxLength}
      onChangeText={(text) => setValues((v) => ({ ...v, [f.key]: text }))}
      error={errors[f.key]}
    />
  );

  // A picked file is previewed by its uri, because profileImage then holds the text meant for the
  // request. An empty string leaves the grey circle bare.
  const shown = pickedFile?.uri ?? profileImage;
  return (
    <View testID="page-Addressinfo" style={styles.page}>
      {shopappBar('Update Details', nav)}
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Pressable testID="profile-picture" accessibilityRole="button" accessibilityLabel="Change picture" onPress={() => void pick()} style={styles.pictureWrap}>
          <View style={styles.circle}>
            {shown !== '' ? <Image testID="profile-picture-image" source={{ uri: shown }} style={styles.picture} /> : null}
          </View>
          <View style={styles.editIcon}>
            <SvgAsset source={editIcon} width={25} height={25} />
          </View>
        </Pressable>
        {field(NAME)}
        {field(DOOR)}
        {field(ADDRESS)}
        <View style={styles.row}>
          {field(CITY, styles.city)}
          {field(DISTRICT, styles.district)}
        </View>
        {field(STATE)}
        {field(PINCODE)}
        {field(COUNTRY)}
        <View style={styles.mobileRow}>
          <Text style={[styles.dial, { color: light ? '#000000' : '#FFFFFF' }]}>{` ${shopper.dialCode() ?? ''} `}</Text>
          {field(MOBILE, styles.mobile)}
        </View>
        {field(MAIL)}
        <View style={styles.button}>
          <UiButton text="Save Details" onTap={() => void save()} />
        </View>
      </ScrollView>
      {snackBar}
      <Bottomnavigation page="profile" />
    </View>
  );
}

/**
 * The picture wrapper is larger than the 50-point circle so the edit icon can overhang its corner.
 * City and district take 40% and 50%, leaving 10% as the gap between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { padding: 16, paddingBottom: 40 },
  pictureWrap: { alignSelf: 'center', width: 64, height: 54, marginBottom: 12 },
  circle: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  picture: { width: 50, height: 50 },
  editIcon: { position: 'absolute', right: 0, bottom: 0 },
  input: { fontFamily: 'semi bold' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  city: { width: '40%' },
  district: { width: '50%' },
  mobileRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dial: { fontSize: 19, paddingTop: 22 },
  mobile: { width: 250, maxWidth: '75%' },
  button: { alignItems: 'center', marginTop: 12 },
});

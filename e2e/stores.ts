/**
 * The store a case opens the app with, as the app itself leaves it after a
 * sign-in. Each preset holds only the keys its cases have always had: some
 * cases rely on a key being absent (no shop code, no picture, no address).
 */
import { ASHA_ADDRESS } from '../src/test/ashaAddress';
import { ASHA } from './harness';

type Store = Readonly<Record<string, string>>;

/** The shop's country, as the country list stores it. */
const INDIA = { dial_code: '+91', Countryfullname: 'India', CountryName: 'IN' } as const;

const PROFILE_PICTURE = 'http://127.0.0.1:8082/images/profile%2Fprofile.png';

/** Asha signed in and nothing else: no country, no shop code. */
export const ashaSignedIn = { mob: ASHA, u_name: 'Asha Menon', mode: '0' } as const satisfies Store;

/** Asha with the country name and the shop's code, as the catalog cases use her. */
export const ashaInShop = { ...ashaSignedIn, Countryfullname: 'India', comcode: 'KT4P9Z' } as const satisfies Store;

/** Asha in India with a profile picture, but no shop code. */
export const ashaWithPicture = { ...ashaSignedIn, ...INDIA, profile: PROFILE_PICTURE } as const satisfies Store;

/** Asha with a picture and the shop's code, for her cart. */
export const ashaWithCart = { ...ashaWithPicture, comcode: 'KT4P9Z' } as const satisfies Store;

/** Asha with her id and mail, for her help-desk tickets. */
export const ashaWithMail = { ...ashaWithPicture, uid: 'SHP1001', u_mail: 'asha@example.in' } as const satisfies Store;

/** Asha with her id and address and an empty payment reference, but no picture and no shop code. */
export const ashaWithAddress = { ...ashaSignedIn, uid: 'SHP1001', ...INDIA, ...ASHA_ADDRESS, refNo: '' } as const satisfies Store;

/** Asha with every key the account pages read. */
export const ashaComplete = {
  ...ashaSignedIn,
  uid: 'SHP1001',
  u_mail: 'asha@example.in',
  ...ASHA_ADDRESS,
  ...INDIA,
  max_length: '10',
  comcode: 'KT4P9Z',
  profile: PROFILE_PICTURE,
} as const satisfies Store;

/** Another shopper of the seed, otherwise stored like Asha. */
export const raviComplete = { ...ashaComplete, mob: '+919876543211', uid: 'SHP1002', u_name: 'Ravi Kumar' } as const satisfies Store;

/** Asha signed in with the phone-number rules of India but no country names. */
export const ashaWithDialCode = { ...ashaSignedIn, dial_code: '+91', max_length: '10' } as const satisfies Store;

/*
 * Fills in the profile form for a new shopper, saves it and checks what is sent, what is stored
 * and which page is open afterwards. The tests go through openAndSave, which seeds the store,
 * renders the form, types the fields and taps "Save Details". Each test installs its fake service
 * before that call, because the request goes out during it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../Controllers/config';
import { LocalStore } from '../../Controllers/LocalStore';
import { openDialogCount } from '../../Models/Dialogs';
import * as Theme from '../../Models/Theme';
import { fetchHttpClient, setHttpClient } from '../../platform/http';
import { SIGN_IN_UNREACHABLE } from './signInLayout';
import { currentParams, fakeService, renderStack, resetStore, stackNames } from '../../test/signInKit';
import { fakeShopClient } from '../../test/shopClient';
import { asStoreKey } from '../../test/store';

/**
 * Each key is the end of a field's test id, so name is typed into field-name. These values pass
 * the form's checks, and a test for bad input overrides just the fields it needs.
 */
const FORM: Record<string, string> = {
  name: 'Meena',
  door: '3A',
  address: 'Main Road',
  city: 'Madurai',
  district: 'Madurai',
  pincode: '625001',
  state: 'Tamil Nadu',
  mail: 'meena@example.com',
};

let errors: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(Theme, 'errortoast').mockImplementation(() => undefined);
});

// The HTTP client is shared by the whole module, so the real one is put back before the next test
// installs its own fake.
afterEach(() => {
  setHttpClient(fetchHttpClient);
  jest.restoreAllMocks();
});

/**
 * An undefined country leaves the country keys out of the store altogether, which is different
 * from storing an empty value. On return the save has settled, so callers can assert at once.
 */
async function openAndSave(country: string | undefined, form: Record<string, string> = FORM): Promise<void> {
  const detected: Record<string, string> = country === undefined ? {} : { Countryfullname: country, max_length: '10' };
  await resetStore({ mobs: '+919812345678', mob: '+919812345678', fcm: '', mode: '0', ...detected });
  renderStack('PersonalDetailsPage');
  await act(async () => undefined);
  for (const [key, value] of Object.entries(form)) fireEvent.changeText(screen.getByTestId(`field-${key}`), value);
  await act(async () => {
    fireEvent.press(screen.getByText('Save Details'));
  });
}

// The currency follows the stored country name: India gives INR and Sri Lanka gives USD.
test.each([
  ['India', 'INR'],
  ['Sri Lanka', 'USD'],
])('%s: the new shopper goes out with its keys in order and u_currency %s', async (country, currency) => {
  const sent = fakeService(() => [{ status: 'Shopper Added', do_id: 'D-77' }]);
  await openAndSave(country);
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('PUT');
  expect(sent[0].url).toBe('http://127.0.0.1:8082/shopperLogin');
  // Compared as a list of entries because toEqual ignores the key order of plain objects, and here
  // the order is part of what is checked.
  expect(Object.entries(sent[0].body as object)).toEqual([
    ['u_address', 'Main Road'],
    ['u_city', 'Madurai'],
    ['u_country', country],
    ['u_district', 'Madurai'],
    ['u_door', '3A'],
    ['u_mail', 'meena@example.com'],
    ['u_phone', '+919812345678'],
    ['u_state', 'Tamil Nadu'],
    ['u_currency', currency],
    ['u_pincode', '625001'],
    ['u_name', 'Meena'],
    ['u_img', settings.defaultProfileImage],
    ['fcm', ''],
  ]);
});

test('with no country ever detected, the form carries the default one', async () => {
  const sent = fakeService(() => [{ status: 'Shopper Added', do_id: 'D-77' }]);
  await openAndSave(undefined);
  expect(sent[0].body).toMatchObject({ u_country: 'India', u_currency: 'INR' });
  // The default is also stored, not merely sent, so the profile and the request agree on the
  // country.
  expect(LocalStore.read('u_country')).toBe('India');
  expect(stackNames()).toEqual(['BaseScreen']);
});

test('"Shopper Added" stores the profile and opens the shell alone', async () => {
  fakeService(() => [{ status: 'Shopper Added', do_id: 'D-77' }]);
  await openAndSave('India');
  // Includes keys that the form has no input for: the lab fields, u_phone and refNo are stored as
  // empty strings. The uid comes from do_id in the reply.
  const expected: Record<string, string> = {
    mob: '+919812345678',
    u_name: 'Meena',
    u_mail: 'meena@example.com',
    u_country: 'India',
    pincode: '625001',
    l_name: '',
    l_address: '',
    u_phone: '',
    refNo: '',
    profile: settings.defaultProfilePicture,
    uid: 'D-77',
    comcode: 'KT4P9Z',
  };
  // The key is compared together with its value, so a failure names the key that is wrong.
  for (const [key, value] of Object.entries(expected)) expect([key, LocalStore.read(asStoreKey(key))]).toEqual([key, value]);
  expect(stackNames()).toEqual(['BaseScreen']);
  expect(currentParams()).toEqual({ page: '' });
  expect(openDialogCount()).toBe(0);
});

// A missing id must not be stored as some placeholder, and it does not stop the rest of the
// profile from being saved or the shell from opening.
test('"Shopper Added" without an id leaves uid unset', async () => {
  fakeService(() => [{ status: 'Shopper Added' }]);
  await openAndSave('India');
  expect(LocalStore.read('uid')).toBeUndefined();
  expect(LocalStore.read('u_name')).toBe('Meena');
  expect(stackNames()).toEqual(['BaseScreen']);
});

// The last row has the right status and id but is a bare object. The reply has to be a list, so it
// counts as no usable answer and gets the same toast as a failed request.
test.each([
  ['another status', () => [{ status: 'nok' }], [['Something went wrong']]],
  ['no reply', () => Promise.reject(new TypeError('Network request failed')), [[SIGN_IN_UNREACHABLE]]],
  ['a reply that is not a list', () => ({ status: 'Shopper Added', do_id: 'D-77' }), [[SIGN_IN_UNREACHABLE]]],
])('%s: nothing is stored and the form keeps its text', async (_label, reply, toasts) => {
  fakeShopClient(() => reply());
  await openAndSave('India');
  expect(errors.mock.calls).toEqual(toasts);
  expect(LocalStore.read('u_name')).toBeUndefined();
  expect(LocalStore.read('uid')).toBeUndefined();
  // The typed text survives a failed save, so the shopper can try again without filling in the
  // form a second time.
  expect(screen.getByTestId('field-name').props.value).toBe('Meena');
  expect(stackNames()).toEqual(['PersonalDetailsPage']);
  expect(openDialogCount()).toBe(0);
});

test('invalid fields show their messages and nothing is sent', async () => {
  const sent = fakeService(() => [{ status: 'Shopper Added', do_id: 'D-77' }]);
  // Three values that just miss: a one-letter name, five digits instead of six, and a mail domain
  // without a dot.
  await openAndSave('India', { ...FORM, name: 'M', pincode: '62500', mail: 'meena@example' });
  // Reading the children directly compares the message exactly, including its leading space.
  expect(screen.getByTestId('error-name').props.children).toBe(' Enter valid input');
  expect(screen.getByTestId('error-pincode').props.children).toBe(' Enter valid input');
  expect(screen.getByTestId('error-mail')).toHaveTextContent('Please enter a valid Email');
  // The city is valid and shows no message, so the errors belong to single fields and not to the
  // form as a whole.
  expect(screen.queryByTestId('error-city')).toBeNull();
  expect(sent).toEqual([]);
});

/*
 * Drives the sign-in page through its phone field and the "Get OTP" button, then checks what comes
 * out: the request to the sign-in service, the verification asked of the phone adapter, the store
 * keys, the toasts and the page stack. Before each test the hooks put fakes behind the adapters
 * and fill the store with an Indian setup. A test that needs another reply, country or adapter
 * replaces that part before it opens the page, because some of the work starts at opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalStore } from '../../Controllers/LocalStore';
import { openDialogCount } from '../../Models/Dialogs';
import * as Theme from '../../Models/Theme';
import { setGeolocation } from '../../platform/geolocation';
import { fetchHttpClient, setHttpClient } from '../../platform/http';
import { noTokenMessaging, setMessaging } from '../../platform/messaging';
import { setPhoneAuth } from '../../platform/phoneAuth';
import { SIGN_IN_UNREACHABLE } from './signInLayout';
import { currentParams, fakePhoneAuth, fakeService, renderStack, resetStore, stackNames, type FakePhoneAuth } from '../../test/signInKit';
import { fakeShopClient, raw } from '../../test/shopClient';
import { asStoreKey } from '../../test/store';

/**
 * The limit is stored as text. Ten digits plus the dial code make the number that is sent:
 * "9876543210" becomes "+919876543210".
 */
const INDIA = { CountryName: 'IN', Countryfullname: 'India', max_length: '10', dial_code: '+91', mode: '0' };

let auth: FakePhoneAuth;
let errors: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Kept in a variable because the tests compare the exact list of error toasts, order included.
  errors = jest.spyOn(Theme, 'errortoast').mockImplementation(() => undefined);
  jest.spyOn(Theme, 'successtoast').mockImplementation(() => undefined);
  auth = fakePhoneAuth();
  setPhoneAuth(auth);
  setGeolocation({ lookup: async () => ({ countryCode: 'IN' }) });
  await resetStore(INDIA);
});

// The adapters are set outside the components, so a fake left in place would reach the next test;
// restoreAllMocks undoes the toast and console spies as well.
afterEach(() => {
  setPhoneAuth(undefined);
  setMessaging(noTokenMessaging);
  setHttpClient(fetchHttpClient);
  jest.restoreAllMocks();
});

async function openLogin(): Promise<void> {
  renderStack('LoginScreen');
  // An empty async act lets the promises started at opening settle, so the tests look at a page
  // that has finished its first updates.
  await act(async () => undefined);
}

async function getOtp(digits: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('phone-field'), digits);
  // The press starts a chain of service check, verification, store writes and navigation; the
  // async act lets it run before the caller asserts.
  await act(async () => {
    fireEvent.press(screen.getByText('Get OTP'));
  });
}

test('opening the page asks the sign-in adapter to get ready, once, without waiting for it', async () => {
  const prepare = jest.fn();
  setPhoneAuth({ ...auth, prepare });
  await openLogin();
  expect(prepare).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Get OTP')).toBeTruthy();
});

test('too short a number shows the message and sends nothing', async () => {
  const sent = fakeService(() => [{ status: 'Mobile Number Found' }]);
  await openLogin();
  // Nine digits against a limit of ten: the length check has to come before the service call, or
  // the sent list would not be empty.
  await getOtp('987654321');
  expect(screen.getByTestId('phone-error').props.children).toBe(' Enter valid mobile number');
  expect(sent).toEqual([]);
  expect(auth.verifications).toEqual([]);
});

test('the field keeps digits only, at most max_length of them, and takes a pasted number whole', async () => {
  await openLogin();
  const field = () => screen.getByTestId('phone-field');
  // The limit is applied after the clean-up, never by the field itself.
  expect(field().props.maxLength).toBeUndefined();
  // Cleaning leaves the eleven digits 98765432109, and the cut to ten drops the last 9.
  fireEvent.changeText(field(), '98a76-54 32109');
  expect(field().props.value).toBe('9876543210');
  // Twelve digits without the plus. Cutting to the first ten would give 9198765432, so the +91 has
  // to go before the limit is applied.
  fireEvent.changeText(field(), '+91 98765-43210');
  expect(field().props.value).toBe('9876543210');
});

/** Types `text` into the phone field one key at a time, each key added to what the field shows. */
function typeKeys(text: string): void {
  for (const key of text) {
    // The field is looked up again for each key, since the page may have rewritten the value after
    // the previous one.
    const field = screen.getByTestId('phone-field');
    fireEvent.changeText(field, `${field.props.value}${key}`);
  }
}

// The dial code is dropped only once a full number follows it. Ten digits that merely start with
// 91 stay whole, and "+91" with nine digits after it keeps its prefix and is refused on press.
test.each([
  // typed, field shows, number checked (none: the message, nothing sent)
  ['+91 98765 43210', '9876543210', '+919876543210'],
  ['9198765432', '9198765432', '+919198765432'],
  ['+91 98765 4321', '+91987654321', undefined],
])('typing %j key by key shows %j', async (typed, shown, checked) => {
  const sent = fakeService(() => [{ status: 'Mobile Number Found' }]);
  await openLogin();
  typeKeys(typed);
  expect(screen.getByTestId('phone-field').props.value).toBe(shown);
  await act(async () => {
    fireEvent.press(screen.getByText('Get OTP'));
  });
  if (checked === undefined) {
    expect(screen.getByTestId('phone-error').props.children).toBe(' Enter valid mobile number');
    expect(sent).toEqual([]);
  } else {
    expect(sent.map((r) => r.body)).toEqual([{ phone: checked }]);
  }
});

// "nok" goes on to the code page just like the two ordinary answers; the similar "noks", tested
// further down, is the one that stops.
test.each(['Mobile Number Found', 'Mobile Number Not Found', 'nok'])(
  '"%s": code sent, store written, code page pushed with the status only and an empty token',
  async (status) => {
    // A profile in the reply to an unsigned check is not passed on.
    const sent = fakeService(() => [{ status, u_name: 'Asha Menon', id: 'SHP1001' }]);
    await openLogin();
    await getOtp('9876543210');
    expect(sent).toEqual([
      {
        method: 'POST',
        url: 'http://127.0.0.1:8082/shopperLogin',
        body: { phone: '+919876543210' },
        authorization: 'Bearer null',
      },
    ]);
    expect(auth.verifications.map((v) => [v.phoneNumber, v.timeoutSeconds])).toEqual([['+919876543210', 120]]);
    // Both number keys hold the full form with the dial code, not the ten digits shown in the
    // field.
    expect(['verificationId', 'mobs', 'fcm', 'resendNumber'].map((k) => LocalStore.read(asStoreKey(k)))).toEqual([
      'vid-1',
      '+919876543210',
      '',
      '+919876543210',
    ]);
    expect(stackNames()).toEqual(['LoginScreen', 'OtpScreen']);
    expect(currentParams()).toEqual({ fulldata: { status }, fcmToken: '' });
    expect(LocalStore.read('u_name')).toBeUndefined();
    expect(openDialogCount()).toBe(0);
  },
);

test('a messaging token, once it arrives, goes to the store and the code page', async () => {
  // The token comes from a promise, so this also shows that the page waits for it before it writes
  // the store and pushes the code page.
  setMessaging({ requestPermission: async () => undefined, getToken: async () => 'device-token' });
  fakeService(() => [{ status: 'Mobile Number Found' }]);
  await openLogin();
  await getOtp('9876543210');
  expect(LocalStore.read('fcm')).toBe('device-token');
  expect(currentParams()).toEqual({ fulldata: { status: 'Mobile Number Found' }, fcmToken: 'device-token' });
});

test('"noks": no code is sent, nothing is stored, "Failed to send" and the page stays', async () => {
  fakeService(() => [{ status: 'noks' }]);
  await openLogin();
  await getOtp('9999999999');
  expect(auth.verifications).toEqual([]);
  expect(errors.mock.calls).toEqual([['Failed to send']]);
  // All four keys are checked because a successful run writes them together; a refused number must
  // not leave part of them behind.
  for (const key of ['verificationId', 'mobs', 'fcm', 'resendNumber']) expect(LocalStore.read(asStoreKey(key))).toBeUndefined();
  expect(stackNames()).toEqual(['LoginScreen']);
  expect(openDialogCount()).toBe(0);
});

test.each([
  [
    'the verification fails',
    (a: FakePhoneAuth) => {
      a.nextVerificationId = null;
      // Only the failure callback is called, and its message becomes the toast unchanged.
      a.verifyPhoneNumber = async (phoneNumber, callbacks) => {
        callbacks.verificationFailed({ code: 'auth/invalid-phone-number', message: 'Invalid format.' });
      };
    },
    [['Invalid format.']],
  ],
  [
    'the verification cannot start',
    (a: FakePhoneAuth) => {
      // A throw, unlike the failure callback, gives two toasts: a general one, then one that
      // carries the error's own message.
      a.verifyPhoneNumber = async () => {
        throw new Error('not available');
      };
    },
    [['Failed to login'], ['login error is not available']],
  ],
  [
    'the platform completes the verification without sending a code',
    (a: FakePhoneAuth) => {
      // Completion alone neither pushes the code page nor shows a toast; the dialog still has to
      // close.
      a.verifyPhoneNumber = async (phoneNumber, callbacks) => {
        callbacks.verificationCompleted({ verificationId: 'vid-auto', code: '123456' });
      };
    },
    [],
  ],
])('%s: the dialog closes with its toasts', async (_label, arrange, toasts) => {
  // Changes the same fake that the first hook handed to setPhoneAuth, so it needs no second
  // registration.
  arrange(auth);
  fakeService(() => [{ status: 'Mobile Number Found' }]);
  await openLogin();
  await getOtp('9876543210');
  expect(errors.mock.calls).toEqual(toasts);
  expect(stackNames()).toEqual(['LoginScreen']);
  expect(openDialogCount()).toBe(0);
});

// The page accepts only a list whose entry has a status. A bare object is refused even though its
// status would be a good one.
test.each([
  ['the network fails', () => Promise.reject(new TypeError('Network request failed'))],
  ['an empty list', () => []],
  ['a list without a status', () => [{ phone: '+919876543210' }]],
  ['an object', () => ({ status: 'Mobile Number Found' })],
  ['a text that is not JSON', () => '<html>'],
])('the sign-in check answers %s: a red toast, no code, nothing stored', async (_label, reply) => {
  fakeShopClient(async () => {
    // Awaiting here turns the rejected reply into a failure of the client itself, while a string
    // goes through raw so that "<html>" arrives as plain text.
    const body = await reply();
    return typeof body === 'string' ? raw(body) : body;
  });
  await openLogin();
  await getOtp('9876543210');
  expect(errors.mock.calls).toEqual([[SIGN_IN_UNREACHABLE]]);
  expect(auth.verifications).toEqual([]);
  expect(LocalStore.read('mobs')).toBeUndefined();
  expect(stackNames()).toEqual(['LoginScreen']);
  expect(openDialogCount()).toBe(0);
});

test('without a known country the page shows a spinner and detects the country at opening', async () => {
  await resetStore({ mode: '0' });
  let answer: (v: unknown) => void = () => undefined;
  // The lookup is held open by keeping its resolve function, which gives the test time to see the
  // spinner before it answers. The variable is filled only when the page calls lookup, so the
  // answer has to come after opening.
  setGeolocation({ lookup: () => new Promise((resolve) => (answer = resolve)) });
  await openLogin();
  expect(screen.getByTestId('country-spinner')).toBeVisible();
  expect(screen.queryByTestId('phone-field')).toBeNull();
  await act(async () => answer({ countryCode: 'CY' }));
  expect(screen.getByText('(+357)')).toBeVisible();
  fireEvent.changeText(screen.getByTestId('phone-field'), '99');
  expect(screen.getByTestId('phone-field').props.value).toBe('9');
});

test.each([
  ['the lookup fails', () => Promise.reject(new TypeError('Network request failed'))],
  ['the code is not in the table', async () => ({ countryCode: 'ZZ' })],
])('%s: the phone row offers the default country and nothing is stored', async (_label, lookup) => {
  await resetStore({ mode: '0' });
  setGeolocation({ lookup });
  const sent = fakeService(() => [{ status: 'Mobile Number Not Found' }]);
  await openLogin();
  expect(screen.getByText('(+91)')).toBeVisible();
  for (const key of ['CountryName', 'Countryfullname', 'max_length', 'dial_code']) {
    expect(LocalStore.read(asStoreKey(key))).toBeUndefined();
  }
  // The default country brings its length rule along with its dial code: five digits are refused,
  // and "+91 98123 45678" is sent as "+919812345678".
  await getOtp('98765');
  expect(screen.getByTestId('phone-error').props.children).toBe(' Enter valid mobile number');
  await getOtp('+91 98123 45678');
  expect(sent.map((r) => r.body)).toEqual([{ phone: '+919812345678' }]);
  expect(stackNames()).toEqual(['LoginScreen', 'OtpScreen']);
});

/*
 * Drives the code page through a real navigation stack, with the sign-in SDK, the shop service and
 * the clock replaced by fakes. Each test seeds the store, opens the login page with the code page
 * above it, then types, taps or lets time pass. The results are read from four places: the
 * requests sent, the keys in LocalStore, the names on the stack and the toasts. The fakes and the
 * store are shared module state, so they are set up before each test and put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocalStore } from '../../Controllers/LocalStore';
import { openDialogCount } from '../../Models/Dialogs';
import * as Theme from '../../Models/Theme';
import { setGeolocation } from '../../platform/geolocation';
import { setPhoneAuth } from '../../platform/phoneAuth';
import { _pinPutController } from './OtpVerificationPage';
import { fetchHttpClient, setHttpClient } from '../../platform/http';
import {
  currentParams,
  FAKE_ID_TOKEN,
  fakePhoneAuth,
  fakeService,
  navRef,
  renderStack,
  resetStore,
  stackNames,
  type FakePhoneAuth,
  type SentRequest,
} from '../../test/signInKit';
import { fakeShopClient } from '../../test/shopClient';
import { SIGN_IN_UNREACHABLE } from './signInLayout';

/**
 * A status with no profile beside it. It serves both as the route parameter of the code page and
 * as the service's answer to a check without the ID token.
 */
const FOUND = { status: 'Mobile Number Found' };

/** The country keys as a detection that found Sri Lanka leaves them; a sign-in writes none of them. */
const DETECTED = { CountryName: 'LK', Countryfullname: 'Sri Lanka', max_length: '9', dial_code: '+94' };
/**
 * The order matters: the country test reads the keys in this order and compares the values as one
 * list.
 */
const COUNTRY_KEYS = ['CountryName', 'Countryfullname', 'max_length', 'dial_code'] as const;

/** Asha's profile, as the service answers a check that carries her ID token. */
const ASHA = {
  status: 'Mobile Number Found',
  u_address: 'MG Road',
  u_city: 'Kochi',
  u_country: 'India',
  u_district: 'Ernakulam',
  u_door: '12B',
  l_labname: 'Lab',
  l_labaddress: 'Lab street',
  u_email: 'asha@example.com',
  u_state: 'Kerala',
  u_name: 'Asha Menon',
  u_profile: 'http://127.0.0.1:8082/images/asha.png',
  id: 'SHOP-1',
  u_refer_id: 'MARVO100',
  u_pincode: '682001',
  comcode: 'OTHER1',
};

let auth: FakePhoneAuth;
let errors: jest.SpyInstance;
let successes: jest.SpyInstance;

// Fake timers go in before any page is rendered, because the page starts its countdown interval
// when it mounts and an interval started on the real clock could not be advanced. The toast spies
// also silence the toasts, so tests read messages from the recorded calls.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(Theme, 'errortoast').mockImplementation(() => undefined);
  successes = jest.spyOn(Theme, 'successtoast').mockImplementation(() => undefined);
  auth = fakePhoneAuth();
  setPhoneAuth(auth);
  // The login page under the code page looks the country up; it never answers here.
  setGeolocation({ lookup: () => new Promise(() => undefined) });
  // The number and verification id that the login page would have stored before opening this page.
  // Verifying reads both from the store, not from the route parameters.
  await resetStore({ mobs: '+919876543210', verificationId: 'vid-0', mode: '0', ...DETECTED });
});

// The phone auth and HTTP client are module-wide settings, so a fake left in place would leak into
// the next test. Restoring the mocks also takes the spies off LocalStore.write.
afterEach(() => {
  setPhoneAuth(undefined);
  setHttpClient(fetchHttpClient);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The login page with one code page above it, as after "Get OTP". */
async function openOtp(fulldata: { status: string } = FOUND, fcmToken = 'tok-1'): Promise<void> {
  renderStack('LoginScreen');
  // Lets the effects and settled promises of the login page finish before the code page is pushed
  // over it.
  await act(async () => undefined);
  act(() => {
    // Same push the login page makes.
    navRef.navigate('OtpScreen', { fulldata, fcmToken });
  });
  await act(async () => undefined);
}

/**
 * The async act waits for the chain behind the tap to settle: sign-in, the second check, the store
 * writes and the navigation. Without it the assertions would run while the loading dialog is still
 * open.
 */
async function typeAndVerify(code: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('otp-field'), code);
  await act(async () => {
    fireEvent.press(screen.getByText('Verify'));
  });
}

/**
 * Advances one tick per act, so every countdown step is rendered before the next one. For example,
 * elapse(83) takes the counter from 120 to 37.
 */
async function elapse(seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/** The service: the profile only to a check that carries the signed-in shopper's token. */
function serviceWith(signedInReply: unknown): SentRequest[] {
  // Without the exact bearer token the answer is a bare FOUND, which the page treats as a withheld
  // profile. A test that reaches the shell therefore also proves that the token was sent.
  return fakeService((r) => {
    const signedIn = r.headers.some(([name, value]) => name === 'authorization' && value === `Bearer ${FAKE_ID_TOKEN}`);
    return signedIn ? signedInReply : [FOUND];
  });
}

describe('verify', () => {
  test('after the sign-in the profile is asked for with the ID token, restored in order, and the shell opens alone', async () => {
    // The null referral number replaces Asha's MARVO100, to show that null is stored as an empty
    // string and not skipped.
    const sent = serviceWith([{ ...ASHA, u_refer_id: null }]);
    await openOtp();
    // Spied on only after the page is open, so the writes that seed the store are not in the
    // recorded list.
    const writes = jest.spyOn(LocalStore, 'write');
    await typeAndVerify('123456');
    expect(auth.signIns).toEqual([{ verificationId: 'vid-0', code: '123456' }]);
    expect(sent).toEqual([
      {
        method: 'POST',
        url: 'http://127.0.0.1:8082/shopperLogin',
        body: { phone: '+919876543210' },
        authorization: `Bearer ${FAKE_ID_TOKEN}`,
      },
    ]);
    // The whole list is compared, so an extra write, a missing one or a changed order fails. Some
    // keys are renamed on the way, such as l_labname to l_name and id to uid. The last value is
    // the app's own company code, not the OTHER1 in the reply.
    expect(writes.mock.calls).toEqual([
      ['mob', '+919876543210'],
      ['u_address', 'MG Road'],
      ['u_city', 'Kochi'],
      ['u_country', 'India'],
      ['u_district', 'Ernakulam'],
      ['u_door', '12B'],
      ['l_name', 'Lab'],
      ['l_address', 'Lab street'],
      ['u_mail', 'asha@example.com'],
      ['u_state', 'Kerala'],
      ['u_name', 'Asha Menon'],
      ['profile', 'http://127.0.0.1:8082/images/asha.png'],
      ['uid', 'SHOP-1'],
      ['refNo', ''],
      ['pincode', '682001'],
      ['comcode', 'KT4P9Z'],
    ]);
    // Both the login page and the code page are gone, so going back from the shell cannot return
    // to the sign-in.
    expect(stackNames()).toEqual(['BaseScreen']);
    expect(currentParams()).toEqual({ page: '' });
    expect(openDialogCount()).toBe(0);
  });

  test('a referral number is kept as the reply carries it', async () => {
    serviceWith([ASHA]);
    await openOtp();
    await typeAndVerify('123456');
    expect(LocalStore.read('refNo')).toBe('MARVO100');
  });

  // No profile exists yet, so mob is the one key written here; the profile form fills in the rest.
  // The country keys were already seeded, which is why they do not show up among the writes.
  test('a new number stores only mob and goes to profile creation', async () => {
    serviceWith([{ status: 'Mobile Number Not Found' }]);
    await openOtp({ status: 'Mobile Number Not Found' });
    const writes = jest.spyOn(LocalStore, 'write');
    await typeAndVerify('123456');
    expect(writes.mock.calls).toEqual([['mob', '+919876543210']]);
    expect(stackNames()).toEqual(['PersonalDetailsPage']);
  });

  test.each([
    ['a known number', FOUND, [ASHA], 'BaseScreen'],
    ['a new number', { status: 'Mobile Number Not Found' }, [{ status: 'Mobile Number Not Found' }], 'PersonalDetailsPage'],
  ])(
    'signed in with the default country while no detection had matched (%s): that country is kept',
    async (_label, fulldata, reply, next) => {
      // Seeds the store again without the country keys that beforeEach put there, as if no
      // detection had ever matched.
      await resetStore({ mobs: '+919876543210', verificationId: 'vid-0', mode: '0' });
      serviceWith(reply);
      await openOtp(fulldata);
      await typeAndVerify('123456');
      expect(stackNames()).toEqual([next]);
      // Read by the prices, the cart's currency, the tax rows and the profile forms.
      expect(COUNTRY_KEYS.map((k) => LocalStore.read(k))).toEqual(['IN', 'India', '10', '+91']);
    },
  );

  // Four replies that share the last branch of the page. The third one has the right status but no
  // profile, so the status alone must not open the shell.
  test.each([
    ['nok', [{ status: 'nok' }]],
    ['noks', [{ status: 'noks' }]],
    ['a known number whose profile is withheld', [FOUND]],
    ['a status the app does not know', [{ status: 'Try later' }]],
  ])('signed-in check answers %s: "something went wrong", the page stays, nothing stored', async (_label, reply) => {
    serviceWith(reply);
    await openOtp();
    await typeAndVerify('123456');
    expect(errors.mock.calls).toEqual([['something went wrong']]);
    expect(LocalStore.read('mob')).toBeUndefined();
    expect(stackNames()).toEqual(['LoginScreen', 'OtpScreen']);
    expect(openDialogCount()).toBe(0);
  });

  // The two faults differ, a rejected request and a list without an entry, yet both must reach the
  // page as an error result and show the same toast.
  test.each([
    ['the network fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['an empty list', async () => []],
  ])('signed-in check: %s gives a red toast; "Verify" again asks again without a second sign-in', async (_label, fault) => {
    let reply: () => Promise<unknown> = fault;
    // The arrow function looks up reply at each request, so assigning a new function further down
    // changes the answer of the client already installed.
    fakeShopClient(() => reply());
    await openOtp();
    await typeAndVerify('123456');
    expect(errors.mock.calls).toEqual([[SIGN_IN_UNREACHABLE]]);
    expect(stackNames()).toEqual(['LoginScreen', 'OtpScreen']);
    expect(LocalStore.read('mob')).toBeUndefined();
    expect(openDialogCount()).toBe(0);

    reply = async () => [ASHA];
    await act(async () => {
      fireEvent.press(screen.getByText('Verify'));
    });
    // Still one sign-in after two taps: the page remembers that the code was accepted and repeats
    // just the profile check.
    expect(auth.signIns).toHaveLength(1);
    expect(LocalStore.read('u_name')).toBe('Asha Menon');
    expect(stackNames()).toEqual(['BaseScreen']);
  });

  // The length check returns before the dialog opens and before anything asynchronous starts, so
  // no async act is needed here.
  test('five digits: "Please enter valid OTP", no sign-in, no dialog', async () => {
    await openOtp();
    fireEvent.changeText(screen.getByTestId('otp-field'), '12345');
    fireEvent.press(screen.getByText('Verify'));
    expect(errors).toHaveBeenCalledWith('Please enter valid OTP');
    expect(auth.signIns).toEqual([]);
    expect(openDialogCount()).toBe(0);
  });

  // The page recognises the first two messages by a part of their text, "credential is invalid"
  // and "sms code has expired". Any other message is shown unchanged, as in the third row.
  test.each([
    [
      'wrong code',
      'The sms verification code used to create the phone auth credential is invalid. Please resend the verification code sms.',
      'Invalid OTP',
    ],
    ['expired code', 'The sms code has expired. Please re-send the verification code to try again.', 'Code has expired try resend OTP'],
    ['anything else', 'Firebase: Error (auth/network-request-failed).', 'Firebase: Error (auth/network-request-failed).'],
  ])('%s: its toast, the page and the typed code stay', async (_label, message, toast) => {
    auth.signInError = new Error(message);
    const sent = serviceWith([ASHA]);
    await openOtp();
    await typeAndVerify('654321');
    expect(errors.mock.calls).toEqual([[toast]]);
    // A failed sign-in ends the attempt, so the service is not asked for the profile.
    expect(sent).toEqual([]);
    expect(_pinPutController.text).toBe('654321');
    expect(stackNames()).toEqual(['LoginScreen', 'OtpScreen']);
    expect(LocalStore.read('mob')).toBeUndefined();
    expect(openDialogCount()).toBe(0);
  });
});

describe('resend', () => {
  test('before the countdown ends a tap does nothing', async () => {
    await openOtp();
    // 120 - 83 = 37 seconds are left, so the tap must be ignored.
    await elapse(83);
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Remaining Time : 37s');
    fireEvent.press(screen.getByTestId('otp-resend'));
    expect(auth.verifications).toEqual([]);
    expect(openDialogCount()).toBe(0);
  });

  // The second round shows that the replacing page counts down from 120 again and can itself be
  // replaced. If the page were pushed instead, the stack would hold a further OtpScreen after each
  // round.
  test('at 0, two resends in a row leave exactly one fresh code page above the login page', async () => {
    await openOtp(FOUND, 'tok-1');
    for (const id of ['vid-2', 'vid-3']) {
      await elapse(120);
      expect(screen.getByTestId('otp-countdown')).toHaveTextContent(/^$/);
      auth.nextVerificationId = id;
      await act(async () => {
        fireEvent.press(screen.getByTestId('otp-resend'));
      });
      expect(stackNames()).toEqual(['LoginScreen', 'OtpScreen']);
      expect(currentParams()).toEqual({ fulldata: FOUND, fcmToken: 'tok-1' });
      expect(screen.getByTestId('otp-countdown')).toHaveTextContent('Remaining Time : 120s');
      expect(LocalStore.read('verificationId')).toBe(id);
    }
    // The timeout is undefined because a resend passes no third argument, while the login page
    // passes 120.
    expect(auth.verifications.map((v) => [v.phoneNumber, v.timeoutSeconds])).toEqual([
      ['+919876543210', undefined],
      ['+919876543210', undefined],
    ]);
    expect(LocalStore.read('fcm')).toBe('tok-1');
    expect(successes).toHaveBeenCalledWith('OTP successfully sent');
    expect(openDialogCount()).toBe(0);
  });

  test('a resend the platform completes by itself signs in and closes the dialog', async () => {
    await openOtp();
    await elapse(120);
    // With null the test supplies the outcome itself, by calling one of the callbacks recorded
    // with the verification.
    auth.nextVerificationId = null;
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-resend'));
    });
    // The credential handed to the callback is the one used for the sign-in, not the id in the
    // store or the typed code.
    await act(async () => auth.verifications[0].callbacks.verificationCompleted({ verificationId: 'vid-auto', code: '123456' }));
    expect(auth.signIns).toEqual([{ verificationId: 'vid-auto', code: '123456' }]);
    expect(stackNames()).toEqual(['LoginScreen', 'OtpScreen']);
    expect(openDialogCount()).toBe(0);
  });

  // A failure leaves the page in place with its counter still at 0, so the second tap passes the
  // countdown check and a second verification is recorded.
  test('a failed resend shows the message and leaves the link usable', async () => {
    await openOtp();
    await elapse(120);
    auth.nextVerificationId = null;
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-resend'));
    });
    act(() => auth.verifications[0].callbacks.verificationFailed({ code: 'auth/quota-exceeded', message: 'Quota exceeded.' }));
    expect(errors).toHaveBeenCalledWith('Quota exceeded.');
    expect(openDialogCount()).toBe(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-resend'));
    });
    expect(auth.verifications).toHaveLength(2);
  });
});

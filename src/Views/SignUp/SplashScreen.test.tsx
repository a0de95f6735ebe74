/*
 * Checks the splash page through its visible effects: the stack it routes to, the keys it writes
 * to the store, the lookups it starts and the fade it runs. Each test fills the store first, then
 * opens the page, then moves fake time, because the page reads the store and sets its timer as it
 * mounts. The geolocation service is a fake whose reply a test can swap, except where the HTTP one
 * runs over a fake client.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Image } from 'react-native';

import { settings } from '../../Controllers/config';
import { LocalStore } from '../../Controllers/LocalStore';
import { httpGeolocation, setGeolocation } from '../../platform/geolocation';
import { launchScreen } from '../../platform/launchScreen';
import { fetchHttpClient, setHttpClient } from '../../platform/http';
import { currentParams, renderStack, resetStore, stackNames } from '../../test/signInKit';
import { fakeShopClient, networkFailure, raw } from '../../test/shopClient';
import { asStoreKey } from '../../test/store';

let lookups: number;
/**
 * Called at lookup time, so a test may replace it after `beforeEach` as long as it does so before
 * `openSplash`.
 */
let answer: () => Promise<unknown>;

beforeEach(() => {
  // Fake timers must be in place before the page mounts, or its routing timer would run on real
  // time.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  lookups = 0;
  answer = async () => ({ countryCode: 'IN' });
  setGeolocation({
    lookup: () => {
      lookups += 1;
      return answer();
    },
  });
});

// The geolocation fake needs no undoing here, since `beforeEach` installs a fresh one; the HTTP
// client has no such reset and is put back.
afterEach(() => {
  setHttpClient(fetchHttpClient);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openSplash(): Promise<void> {
  renderStack('SplashScreen');
  // The empty async act lets pending promises settle, so a lookup that answers at once has written
  // the store by the time this returns. The fake clock does not move.
  await act(async () => undefined);
}

async function elapse(ms: number): Promise<void> {
  // Timers fire inside `act`, so the navigation they cause is rendered before the next
  // expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('splash routing by store content', () => {
  test.each([
    ['nobody signed in', {}, 'LoginScreen', undefined],
    ['signed in, profile never saved', { mob: '+919812345678' }, 'PersonalDetailsPage', undefined],
    ['signed in with a profile', { mob: '+919876543210', u_name: 'Asha Menon' }, 'BaseScreen', { page: '' }],
  ])('%s: routes after 3 s, alone on the stack', async (_label, store, page, params) => {
    // A stored dial code keeps the page from starting a lookup, which leaves routing as the only
    // thing under test.
    await resetStore({ dial_code: '+91', ...store });
    await openSplash();
    // 2999 ms and then 1 ms pin the moment to exactly 3000: a timer that is shorter fails the
    // first check, a longer one the second.
    await elapse(2999);
    expect(stackNames()).toEqual(['SplashScreen']);
    await elapse(1);
    expect(stackNames()).toEqual([page]);
    expect(currentParams()).toEqual(params);
  });

  // The missing word becomes '0', while a stored '1' survives a second opening.
  test('the theme word is written only when missing', async () => {
    await resetStore({ dial_code: '+91' });
    await openSplash();
    expect(LocalStore.read('mode')).toBe('0');
    await resetStore({ dial_code: '+91', mode: '1' });
    await openSplash();
    expect(LocalStore.read('mode')).toBe('1');
  });

  test('a lookup that never answers does not hold the routing back', async () => {
    // This promise never settles; with an empty store the lookup does start, so routing at 3 s
    // proves that it is not awaited.
    answer = () => new Promise(() => undefined);
    await resetStore();
    await openSplash();
    await elapse(3000);
    expect(stackNames()).toEqual(['LoginScreen']);
  });
});

describe('country detection from the splash', () => {
  // US and CA share '+1', so these rows also show that the match is made on the two-letter code.
  // Numbers are stored as texts, with the "+" added to the dial code.
  test.each([
    ['IN', { CountryName: 'IN', Countryfullname: 'India', max_length: '10', dial_code: '+91' }],
    ['CY', { CountryName: 'CY', Countryfullname: 'Cyprus', max_length: '1', dial_code: '+357' }],
    ['US', { CountryName: 'US', Countryfullname: 'United States', max_length: '10', dial_code: '+1' }],
    ['CA', { CountryName: 'CA', Countryfullname: 'Canada', max_length: '10', dial_code: '+1' }],
  ])('countryCode %s', async (code, expected) => {
    // The odd `country` shows that the stored name comes from the table, not from the reply.
    answer = async () => ({ countryCode: code, country: 'whatever' });
    await resetStore();
    await openSplash();
    for (const [key, value] of Object.entries(expected)) expect(LocalStore.read(asStoreKey(key))).toBe(value);
  });

  const nothingWritten = ['CountryName', 'Countryfullname', 'max_length', 'dial_code'] as const;
  // Only a code of the country table is taken: anything else would become the shopper's dial code.
  test.each([
    ['a code the table lacks', { countryCode: 'ZZ' }],
    ['lower case', { countryCode: 'in' }],
    ['no countryCode', { status: 'fail' }],
    ['a null code', { countryCode: null }],
    ['a number', { countryCode: 91 }],
    ['a code with a tail', { countryCode: 'IN ' }],
  ])('%s: nothing is written', async (_label, reply) => {
    answer = async () => reply;
    await resetStore();
    await openSplash();
    for (const key of nothingWritten) expect(LocalStore.read(key)).toBeUndefined();
  });

  test.each([
    ['the request fails', null],
    ['the body is not JSON', '<html>rate limited</html>'],
    ['the reply is a list', '[{"countryCode":"IN"}]'],
    ['the reply is a bare text', '"IN"'],
  ])('%s: nothing is written', async (_label, body) => {
    // Runs the HTTP lookup over a fake client, so request failure and parsing are covered too. The
    // list and the bare text are valid JSON but not objects, and must be turned down all the same.
    setGeolocation(httpGeolocation);
    const sent = fakeShopClient(() => (body === null ? networkFailure() : raw(body, { contentType: 'text/html' })));
    await resetStore();
    await openSplash();
    // One entry means one GET with no headers and no retry after a failure.
    expect(sent.map((r) => [r.method, r.url, r.headers.length])).toEqual([['GET', settings.geolocationUrl, 0]]);
    for (const key of nothingWritten) expect(LocalStore.read(key)).toBeUndefined();
    await elapse(3000);
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  // The text "null" counts as no dial code, so it starts a lookup just as a missing key does.
  test.each([
    ['missing', {}, 1],
    ['the text "null"', { dial_code: 'null' }, 1],
    ['present', { dial_code: '+91' }, 0],
  ])('dial code %s: lookups counted', async (_label, store, expected) => {
    await resetStore(store);
    await openSplash();
    expect(lookups).toBe(expected);
  });
});

describe('the fade, and the launch picture under it', () => {
  // The duration is the part of 1500 ms still to run: from 0.5 it is 1500 * (1 - 0.5) = 750, so
  // the pace stays the same.
  test.each([
    ['no launch picture: 1.5 s from transparent', null, 0, 1500],
    // The page is drawn over the picture index.html is already fading in, and keeps its pace.
    ['over a launch picture half faded in: the other 0.75 s', 0.5, 0.5, 750],
  ] as const)('%s, at an even pace', async (_label, launched, from, duration) => {
    jest.spyOn(launchScreen, 'fade').mockReturnValue(launched);
    const timing = jest.spyOn(Animated, 'timing');
    await resetStore({ dial_code: '+91' });
    await openSplash();
    expect(timing).toHaveBeenCalledTimes(1);
    const [value, config] = timing.mock.calls[0];
    // No fake time has passed since the fade began, so the value still holds its starting point.
    expect((value as unknown as { __getValue(): number }).__getValue()).toBe(from);
    expect(config).toMatchObject({ toValue: 1, duration });
    // Three points are enough to tell an even pace from a curve that eases in or out.
    const pace = config.easing ?? ((t: number) => t);
    expect([0.25, 0.5, 0.75].map(pace)).toEqual([0.25, 0.5, 0.75]);
  });

  test('the launch picture goes once the page has its own picture, and at the latest when the page leaves', async () => {
    // Spied on before the page renders, because the image takes `launchScreen.dismiss` as its
    // handler during render.
    const dismiss = jest.spyOn(launchScreen, 'dismiss').mockImplementation(() => undefined);
    await resetStore({ dial_code: '+91' });
    await openSplash();
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(Image), 'load');
    expect(dismiss).toHaveBeenCalledTimes(1);
    await elapse(3000);
    expect(stackNames()).toEqual(['LoginScreen']);
    // The second call comes from the effect's cleanup, so `dismiss` has to bear being called
    // again.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });
});

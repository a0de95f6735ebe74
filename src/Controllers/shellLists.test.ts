/*
 * Exercises the early loading of the shell's lists against mocked endpoints: who gets an early
 * reply, how often it is given, and when a fresh request goes out. The loads under test keep their
 * early reply in module state, which `beforeEach` doesn't clear, so one left by an earlier test
 * lasts until it is taken, dropped or replaced by the next `prefetchShellLists`. Call counts tell
 * a reused reply from a new request.
 */
import { LocalStore } from './LocalStore';
import { prefetchShellLists, shellLoads } from './shellLists';

// Only the three loaders are replaced. `isError` and `isOk` stay real because the banner load uses
// them to decide whether to ask for a picture.
jest.mock('./endpoints', () => ({
  ...jest.requireActual('./endpoints'),
  loadCategories: jest.fn(),
  loadHomeProducts: jest.fn(),
  loadBanners: jest.fn(),
}));
jest.mock('../platform/picturePriority', () => ({ pictureFirst: jest.fn() }));
const endpoints = jest.requireMock<Record<'loadCategories' | 'loadHomeProducts' | 'loadBanners', jest.Mock>>('./endpoints');
const loads = () => [endpoints.loadCategories, endpoints.loadHomeProducts, endpoints.loadBanners];
const { pictureFirst } = jest.requireMock<{ pictureFirst: jest.Mock }>('../platform/picturePriority');

let asked = 0;
beforeEach(() => {
  jest.clearAllMocks();
  LocalStore.erase();
  LocalStore.write('mob', '+919812300001');
  asked = 0;
  // The shared counter gives each reply its own number, so a repeated request can be told from a
  // reused reply by its content.
  for (const load of loads()) load.mockImplementation(async () => ({ data: [{ status: 'ok', n: ++asked }] }));
  // Replaces the loop's answer for banners, whose first entry needs a `b_img` to pass to
  // `pictureFirst`.
  endpoints.loadBanners.mockImplementation(async () => ({ data: [{ status: 'ok', b_img: `http://127.0.0.1/banner-${++asked}.png` }] }));
});

/** Lets the mocked loads answer. */
const replies = () => new Promise<void>((done) => setTimeout(done, 0));

describe('the shell lists asked for at the start', () => {
  test('the first shell takes each early reply, asked once; later shells ask anew', async () => {
    prefetchShellLists();
    expect(endpoints.loadCategories).toHaveBeenCalledTimes(1);
    const first = await Promise.all([shellLoads.categories(), shellLoads.homeProducts(), shellLoads.banners()]);
    for (const load of loads()) expect(load).toHaveBeenCalledTimes(1);
    const again = await shellLoads.categories();
    expect(endpoints.loadCategories).toHaveBeenCalledTimes(2);
    expect(again).not.toEqual(first[0]);
  });

  test('without a start, or for another shopper, the shell asks for its own', async () => {
    await shellLoads.categories();
    expect(endpoints.loadCategories).toHaveBeenCalledTimes(1);
    prefetchShellLists();
    LocalStore.write('mob', '+919812300002');
    await shellLoads.categories();
    // One request before the start, one by the start, and one because the early reply belongs to
    // the other phone number.
    expect(endpoints.loadCategories).toHaveBeenCalledTimes(3);
  });

  test('a failed early reply is the first shell\'s (its Retry asks anew)', async () => {
    // The single failing answer is used up by the start, so the second call gets the default one.
    // The failure is a resolved value, not a rejection, and is handed over like any other reply.
    endpoints.loadCategories.mockResolvedValueOnce({ error: 'status of 502' });
    prefetchShellLists();
    await expect(shellLoads.categories()).resolves.toEqual({ error: 'status of 502' });
    await expect(shellLoads.categories()).resolves.toEqual({ data: [expect.objectContaining({ status: 'ok' })] });
  });

  test('a reply already here is given once, for the same shopper; one still on its way is left to the load', async () => {
    prefetchShellLists();
    // The value is stored in a promise callback, so nothing is there yet right after the start.
    // Asking too soon leaves the early request in place for a later call.
    expect(shellLoads.categories.arrived()).toBeUndefined();
    // A zero timer runs after the pending promise callbacks, so the replies have been stored by
    // then.
    await replies();
    expect(shellLoads.categories.arrived()).toEqual({ data: [expect.objectContaining({ n: 1 })] });
    expect(shellLoads.categories.arrived()).toBeUndefined();
    await shellLoads.categories();
    expect(endpoints.loadCategories).toHaveBeenCalledTimes(2);

    // Takes the early reply left by the first start before a new one is made for the change of
    // shopper.
    await shellLoads.homeProducts();
    prefetchShellLists();
    await replies();
    LocalStore.write('mob', '+919812300002');
    expect(shellLoads.homeProducts.arrived()).toBeUndefined();
  });

  test.each([
    ['a banner list asks for its first picture', { data: [{ status: 'ok', b_img: 'http://127.0.0.1/b1.png' }, { status: 'ok', b_img: 'http://127.0.0.1/b2.png' }] }, ['http://127.0.0.1/b1.png']],
    ['"No sliders" asks for none', { data: [{ status: 'nok', b_img: '' }] }, undefined],
    ['a failed load asks for none', { error: 'offline' }, undefined],
  ])('%s', async (_, reply, picture) => {
    endpoints.loadBanners.mockResolvedValueOnce(reply);
    prefetchShellLists();
    await shellLoads.banners();
    // The start attached its callback to the reply before this test awaited it, so any picture
    // request has already been made here.
    if (picture === undefined) expect(pictureFirst).not.toHaveBeenCalled();
    else expect(pictureFirst.mock.calls).toEqual([picture]);
  });
});

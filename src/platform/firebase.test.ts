/*
 * Checks that Authentication starts late and once, and that its callers cope with waiting, with no
 * stored user and with a failed start. Every test takes fresh modules and runs `initFirebase`,
 * which registers the token source that later token and sign-out calls go through. `startAuth` is
 * mocked, so a test has to give it a session before anything asks for Authentication, and decides
 * itself when the stored user appears.
 */
import type { AuthSession } from './authSession';

jest.mock('./authSession', () => ({ startAuth: jest.fn() }));

function deferred<T>() {
  // The executor runs at once, inside the Promise constructor, so `resolve` is set before it is
  // returned.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chained `then` steps get to
 * run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** An Auth stand-in whose stored user is restored when the test says so. */
function fakeSession(user: { getIdToken(): Promise<string> } | null) {
  const restored = deferred<void>();
  // `currentIdToken` reads `currentUser` only after `authStateReady`; it is null until `restore`,
  // so a source that skipped the wait would yield null instead of the user's token.
  const auth = { currentUser: null as typeof user, authStateReady: () => restored.promise };
  const session = {
    auth,
    phone: { verifyPhoneNumber: jest.fn(async () => undefined), credential: jest.fn(), signInWithCredential: jest.fn() },
    signOut: jest.fn(async () => undefined),
  };
  return {
    session: session as unknown as AuthSession,
    restore() {
      auth.currentUser = user;
      restored.resolve();
    },
    signOut: session.signOut,
    verify: session.phone.verifyPhoneNumber,
  };
}

/** Each case starts with a module state of its own: the Auth piece is fetched once per app start. */
async function freshFirebase() {
  // The mocked module is rebuilt too, so `startAuth` must be imported after the reset to be the
  // same mock that `firebase` gets, with a call count of zero.
  jest.resetModules();
  return {
    firebase: await import('./firebase'),
    idToken: await import('./idToken'),
    phoneAuth: await import('./phoneAuth'),
    startAuth: (await import('./authSession')).startAuth as jest.Mock,
  };
}

describe('Authentication arrives after the first screen', () => {
  test('initialising Firebase does not start Authentication', async () => {
    const { firebase, startAuth } = await freshFirebase();
    await firebase.initFirebase();
    expect(startAuth).not.toHaveBeenCalled();
  });

  test('a token asked for while the stored user is being restored waits for that user', async () => {
    const fake = fakeSession({ getIdToken: async () => 'id-token-1' });
    const { firebase, idToken, startAuth } = await freshFirebase();
    startAuth.mockReturnValue(fake.session);
    await firebase.initFirebase();

    let token: string | null | undefined;
    void idToken.idTokenSource().currentIdToken().then((t) => (token = t));
    await settle();
    expect(startAuth).toHaveBeenCalledTimes(1);
    // Still undefined, not null: the promise is pending, whereas null would mean nobody is signed
    // in.
    expect(token).toBeUndefined();
    fake.restore();
    await settle();
    expect(token).toBe('id-token-1');
  });

  test('nobody stored: the token is null once Authentication has looked', async () => {
    const fake = fakeSession(null);
    const { firebase, idToken, startAuth } = await freshFirebase();
    startAuth.mockReturnValue(fake.session);
    await firebase.initFirebase();
    const token = idToken.idTokenSource().currentIdToken();
    fake.restore();
    await expect(token).resolves.toBeNull();
  });

  test('prefetching, the phone adapter and the token source share one start of the SDK', async () => {
    const fake = fakeSession(null);
    const { firebase, idToken, phoneAuth: pa, startAuth } = await freshFirebase();
    startAuth.mockReturnValue(fake.session);
    await firebase.initFirebase();
    firebase.prefetchAuth();
    pa.phoneAuth().prepare?.();
    fake.restore();
    await pa.phoneAuth().verifyPhoneNumber('+919812300000', {} as never);
    await idToken.idTokenSource().currentIdToken();
    await idToken.signOutOfAuth();
    expect(startAuth).toHaveBeenCalledTimes(1);
    expect(fake.verify).toHaveBeenCalledWith('+919812300000', {}, undefined);
    expect(fake.signOut).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is not remembered: the next call starts the SDK again', async () => {
    const fake = fakeSession(null);
    const { firebase, phoneAuth: pa, startAuth } = await freshFirebase();
    startAuth.mockImplementationOnce(() => {
      throw new Error('chunk failed to load');
    });
    startAuth.mockReturnValue(fake.session);
    await firebase.initFirebase();
    firebase.prefetchAuth();
    // Lets the rejection clear the remembered session; without this turn the next call could join
    // the failed promise.
    await settle();
    await expect(pa.phoneAuth().verifyPhoneNumber('+919812300000', {} as never)).resolves.toBeUndefined();
    expect(startAuth).toHaveBeenCalledTimes(2);
  });
});

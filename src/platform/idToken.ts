/**
 * Where the REST client gets the signed-in user's ID token. Firebase installs
 * its source at start-up; until then (and in unit tests) there is no user.
 */
export interface IdTokenSource {
  /** The current user's ID token, or null when nobody is signed in. */
  currentIdToken(): Promise<string | null>;
  /** Signs the user out, so later calls carry no token. */
  signOut?(): Promise<void>;
}

let source: IdTokenSource = { currentIdToken: async () => null };

export const idTokenSource = (): IdTokenSource => source;
export function setIdTokenSource(next: IdTokenSource): void {
  source = next;
}

/** Logout: the previous shopper's token must not authorise later calls. */
export async function signOutOfAuth(): Promise<void> {
  await source.signOut?.();
}

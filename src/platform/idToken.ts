/**
 * Where the REST client gets the signed-in user's ID token. Firebase installs
 * its source at start-up; until then (and in unit tests) there is no user.
 */
export interface IdTokenSource {
  /** The current user's ID token, or null when nobody is signed in. */
  currentIdToken(): Promise<string | null>;
}

let source: IdTokenSource = { currentIdToken: async () => null };

export const idTokenSource = (): IdTokenSource => source;
export function setIdTokenSource(next: IdTokenSource): void {
  source = next;
}

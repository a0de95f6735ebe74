/**
 * The browser's Back button as the phone's back button.
 *
 * The address never changes: the root of the app is chosen once from the
 * address it started with, so a reload (or the address copied into a new tab)
 * must keep finding the same link. Instead, while the app has something a back
 * press would close (a dialog, or a page above the root page), one extra
 * history entry with the same address stands above the app's own entry. Back
 * lands on the app's entry, the app pops its top dialog or page and, if there
 * is still something to close, puts the extra entry back. With nothing to
 * close there is no extra entry, so Back leaves the app as it does from the
 * root page on a phone.
 */

/** What a back press works on. */
export interface BackTarget {
  /** True while a back press stays in the app: a dialog is open or a page stands above the root page. */
  canPop(): boolean;
  /** What the phone's back button does: the top dialog takes the press, else the top page is popped. */
  pop(): void;
}

/** The parts of `window` the guard uses, so a test can hand in its own. */
export interface HistoryHost {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  location: { href: string };
  addEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (e: { state: unknown }) => void): void;
}

export interface HistoryGuard {
  /** Call after every change of the page stack or the dialogs. */
  sync(): void;
  detach(): void;
}

const MARK = 'appBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

function withoutMark(state: unknown): unknown {
  if (!isGuard(state)) return state;
  const rest = { ...(state as Record<string, unknown>) };
  delete rest[MARK];
  return Object.keys(rest).length > 0 ? rest : null;
}

export function guardHistory(host: HistoryHost, target: BackTarget): HistoryGuard {
  const { history } = host;
  // A reload on the extra entry starts the app on its root page again: that
  // entry becomes the app's own entry.
  if (isGuard(history.state)) history.replaceState(withoutMark(history.state), '', host.location.href);

  let guarded = false;
  // We stepped back ourselves to drop an extra entry that is no longer needed.
  let unwinding = false;
  let attached = true;

  const sync = () => {
    if (!attached || unwinding) return;
    const needed = target.canPop();
    if (needed && !guarded) {
      history.pushState({ [MARK]: true }, '', host.location.href);
      guarded = true;
    } else if (!needed && guarded) {
      unwinding = true;
      history.back();
    }
  };

  const onPopState = (e: { state: unknown }) => {
    const onGuard = isGuard(e.state);
    guarded = onGuard;
    if (unwinding) {
      unwinding = false;
    } else if (!onGuard) {
      // The shopper pressed Back while the extra entry stood: the app takes it.
      target.pop();
    }
    // A refused press (a progress dialog) or a page left below needs the entry again.
    sync();
  };

  host.addEventListener('popstate', onPopState);
  return {
    sync,
    detach() {
      attached = false;
      host.removeEventListener('popstate', onPopState);
    },
  };
}

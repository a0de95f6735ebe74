import type { BackTarget, HistoryGuard } from './historyGuard';

export type { BackTarget } from './historyGuard';

/**
 * Phone builds: the system back button already reaches the page stack and the
 * open dialog through the navigation library and the modal, so there is
 * nothing to attach.
 */
export function attachBackButton(_target: BackTarget): HistoryGuard {
  return { sync() {}, detach() {} };
}

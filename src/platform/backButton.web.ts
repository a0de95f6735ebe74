import { guardHistory, type BackTarget, type HistoryGuard } from './historyGuard';

export type { BackTarget } from './historyGuard';

/** The browser's Back button works the page stack and the dialogs, as a phone's does. */
export function attachBackButton(target: BackTarget): HistoryGuard {
  return guardHistory(window, target);
}

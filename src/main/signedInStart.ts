import { loadHtmlRenderer } from '../Models/htmlRenderer';
import { loadLottiePlayer } from '../Models/lottiePlayer';
import { loadToasts } from '../Models/Theme';
import { chunk } from './chunk';

/** The signed-in pages' code, fetched once (see signedInPages.ts). */
export const loadSignedInPages = chunk(() => import('./signedInPages'));

const ahead = (load: () => Promise<unknown>) => void load().catch(() => undefined);

/**
 * Requests together, without waiting, the chunks a signed-in start draws
 * from: the pages, the HTML renderer of the dashboard's courier notice (on
 * phones; the web's is the browser) and the toasts. A failed fetch is
 * forgotten; whoever needs the code later fetches it again and shows its own
 * failure.
 */
export function prefetchSignedInStart(): void {
  ahead(loadSignedInPages);
  ahead(loadHtmlRenderer);
  ahead(loadToasts);
}

/** For a start that opens on the dashboard: its courier notice's record is watched once the pages' code is here. */
export function prefetchCompany(): void {
  ahead(async () => (await loadSignedInPages()).watchCompanyAhead());
}

/** The animation player, for a start whose first page plays one. */
export function prefetchAnimation(): void {
  ahead(loadLottiePlayer);
}

import type { LaunchScreen } from './launchScreen';

/** index.html draws the launch picture from here; the build copies the splash picture in. */
const PICTURE = '/launch/splash.jpg';

const layer = (): HTMLElement | null => document.getElementById('launch');

const share = (n: number): number => (Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0);

export const launchScreen: LaunchScreen = {
  // The same address as the launch picture's, so it is fetched once.
  picture: { uri: PICTURE },
  fade() {
    const picture = layer()?.querySelector('img');
    if (picture === null || picture === undefined) return null;
    // The opacity the browser reports stands still while a script runs (it is the last frame's),
    // so the fade's own start and length tell how far it is now.
    const run = picture.getAnimations?.()[0];
    const start = run?.startTime;
    const length = run?.effect?.getComputedTiming().duration;
    if (typeof start === 'number' && typeof length === 'number' && length > 0) return share((performance.now() - start) / length);
    return share(Number(getComputedStyle(picture).opacity));
  },
  dismiss() {
    // Two frames, so the page's own picture has been painted before the one under it goes.
    requestAnimationFrame(() => requestAnimationFrame(() => layer()?.remove()));
  },
};

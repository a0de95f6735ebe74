/**
 * The web's animation player is a chunk of its own, fetched only by a page
 * that plays an animation (or a start that opens one).
 */
export const loadLottiePlayer = () => import('./WebLottiePlayer');

/**
 * The web's animation player and its engine are a chunk of their own, fetched
 * only by a page that plays an animation (or a start that opens one).
 */
export const loadLottiePlayer = () => import('./WebLottiePlayer');

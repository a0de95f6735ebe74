/** Phones bundle their animation player with the app: nothing to fetch. */
export const loadLottiePlayer = (): Promise<void> => Promise.resolve();

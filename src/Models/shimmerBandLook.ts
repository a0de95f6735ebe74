export const SHIMMER_BASE = '#E0E0E0';
export const SHIMMER_HIGHLIGHT = '#F5F5F5';
export const SWEEP_MS = 1500;

/** Clear at both edges, the highlight colour in the middle. */
export const SHIMMER_BAND_COLOURS = ['rgba(245,245,245,0)', SHIMMER_HIGHLIGHT, 'rgba(245,245,245,0)'] as const;

/** The band is 40 % of the skeleton's width, and never narrower than 40. */
export const bandWidth = (width: number): number => Math.max(width * 0.4, 40);

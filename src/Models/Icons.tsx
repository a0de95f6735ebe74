/*
 * Draws single-colour icons as SVG shapes on a 24 by 24 grid, which the SVG view box scales to
 * whatever size the caller asks for. The components hold no state: `size` sets both width and
 * height, and `color` goes into the fill of the shape. Shapes are filled, not stroked, so lines
 * get thicker as an icon grows.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** Small line icons drawn in code, so they need no icon font. */
export interface IconProps {
  /**
   * One number for both sides, so icons stay square. Left out, it is 18 for the plus and minus
   * signs and 24 for the rest.
   */
  size?: number;
  color?: string;
}

const HEART =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';
/**
 * The second outline inside this path runs the other way round from the first, so the fill leaves
 * a hole there and only the rim is painted.
 */
const HEART_OUTLINE =
  'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z';

/**
 * `filled` swaps the path only; the colour is the same in both states unless the caller changes
 * it.
 */
export function HeartIcon({ size = 24, color = '#F44336', filled }: IconProps & { filled: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={filled ? HEART : HEART_OUTLINE} fill={color} />
    </Svg>
  );
}

export function ChevronRightIcon({ size = 24, color = '#9E9E9E' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill={color} />
    </Svg>
  );
}

export function BackArrowIcon({ size = 24, color = '#000000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}

/**
 * The cross is a hole in the disc, so whatever lies behind the icon shows through it.
 */
export function CancelCircleIcon({ size = 24, color = '#9E9E9E' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The bar is 14 by 2 grid units, so at the default size of 18 it comes out 10.5 by 1.5.
 */
export function MinusIcon({ size = 18, color = '#000000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 13H5v-2h14v2z" fill={color} />
    </Svg>
  );
}

/**
 * Its horizontal bar has the same place and size as the minus sign's, so the two line up side by
 * side at equal sizes.
 */
export function PlusIcon({ size = 18, color = '#000000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill={color} />
    </Svg>
  );
}

/** A white check mark on a filled circle. */
export function CheckCircleIcon({ size = 24, color = '#4CAF50' }: IconProps) {
  // Drawing order matters: the mark is painted over the disc. The radius of 12 fills the whole
  // grid, so this disc looks larger than the cancel icon's at the same size.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill={color} />
      <Path d="M9.5 16.2L5.8 12.5l1.4-1.4 2.3 2.3 6.3-6.3 1.4 1.4z" fill="#FFFFFF" />
    </Svg>
  );
}

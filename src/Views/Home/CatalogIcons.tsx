/*
 * Draws three single-colour icons as vector paths on a 24 by 24 grid. The grid is stretched to
 * `size` on both sides, so a caller sets only size and colour, and either may be left out. The
 * icons keep no state.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../../Models/Icons';

export function FilterListIcon({ size = 26, color = '#F22469' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z" fill={color} />
    </Svg>
  );
}

/** A filled circle with the check cut out, so the check shows what lies beneath. */
export function CheckCircleCutIcon({ size = 22, color = '#FFFFFF' }: IconProps) {
  // With the even-odd rule a point enclosed by both outlines counts as outside, whichever way the
  // two are drawn; that is what leaves the hole.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}

export function NorthEastIcon({ size = 20, color = '#9E9E9E' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5v2h6.59L4 18.59 5.41 20 17 8.41V15h2V5z" fill={color} />
    </Svg>
  );
}

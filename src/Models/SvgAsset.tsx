import { Image } from 'expo-image';

/**
 * A packaged SVG picture (a `require`d module), optionally tinted in one
 * colour. `alt` names it for screen readers; without one the picture counts as
 * decoration (an empty alt text, which browsers and readers skip).
 */
export function SvgAsset({
  source,
  width,
  height,
  tintColor,
  testID,
  alt = '',
}: {
  source: number;
  width: number;
  height: number;
  tintColor?: string;
  testID?: string;
  alt?: string;
}) {
  return (
    <Image
      source={source}
      style={{ width, height }}
      contentFit="contain"
      tintColor={tintColor ?? null}
      testID={testID}
      accessibilityLabel={alt}
      accessibilityIgnoresInvertColors
    />
  );
}

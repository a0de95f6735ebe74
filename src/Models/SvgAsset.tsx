import { Image } from 'expo-image';

/** A packaged SVG picture (a `require`d module), optionally tinted in one colour. */
export function SvgAsset({
  source,
  width,
  height,
  tintColor,
  testID,
}: {
  source: number;
  width: number;
  height: number;
  tintColor?: string;
  testID?: string;
}) {
  return (
    <Image
      source={source}
      style={{ width, height }}
      contentFit="contain"
      tintColor={tintColor ?? null}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}

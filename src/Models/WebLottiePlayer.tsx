import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import Lottie from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import type { LottieViewProps } from './LottieView';

// The player's engine would otherwise come from a CDN; the web build serves its own copy.
setWasmUrl('/dotlottie-player.wasm');

/** The web's player; `LottieView.web.tsx` fetches it on first use. */
export function LottiePlayer({ source, style, loop = true }: LottieViewProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <Lottie
      source={source}
      style={style}
      webStyle={{ width: flat.width as number | string | undefined, height: flat.height as number | string | undefined }}
      autoPlay
      loop={loop}
    />
  );
}

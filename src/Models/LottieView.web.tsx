import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LottieViewProps } from './LottieView';
import { loadLottiePlayer } from './lottiePlayer';

const Player = lazy(async () => ({ default: (await loadLottiePlayer()).LottiePlayer }));

/** A vector animation that plays by itself; its box stays empty while the player arrives. */
export function LottieView(props: LottieViewProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Player {...props} />
    </Suspense>
  );
}

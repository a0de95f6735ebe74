import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { debug } from '../platform/log';
import type { LottieViewProps } from './LottieView';
import { loadLottiePlayer } from './lottiePlayer';

/** A vector animation that plays by itself; its box stays empty while the player arrives. */
export function LottieView({ source, style, loop = true }: LottieViewProps) {
  const box = useRef<View>(null);

  useEffect(() => {
    let gone = false;
    let stop = () => {};
    loadLottiePlayer()
      .then(({ default: player }) => {
        // On the web a View's ref is its DOM element, which the player draws into.
        const container = box.current as unknown as Element | null;
        if (gone || container === null) return;
        // The player writes into the document it is given; the required JSON is shared by every mount.
        const animation = player.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          animationData: structuredClone(source),
        });
        stop = () => animation.destroy();
      })
      // An animation is decoration: without its player the box just stays empty.
      .catch((error: unknown) => debug('animation player unavailable', error instanceof Error ? error.message : String(error)));
    return () => {
      gone = true;
      stop();
    };
  }, [source, loop]);

  return <View ref={box} style={style} />;
}

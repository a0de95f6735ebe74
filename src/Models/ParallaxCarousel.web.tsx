import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ParallaxCarouselProps } from './ParallaxCarousel';

export type { ParallaxCarouselProps } from './ParallaxCarousel';

export const TURN_EVERY_MS = 4000;
export const SLIDE_MS = 800;
// Material's fast-out-slow-in curve.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
// A release this share of the width across, or this fast (px per ms), turns the carousel.
const SWIPE_SHARE = 0.25;
const FLING_SPEED = 0.3;
// Sideways travel before a press becomes a drag, so taps and vertical scrolls pass through.
const DRAG_SLOP = 8;

const mod = (n: number, m: number) => ((n % m) + m) % m;

interface Drive {
  /** Starts turning; the returned function stops every timer and animation. */
  start(): () => void;
  grab(): void;
  drag(dx: number): void;
  release(dx: number, vx: number): void;
}

/**
 * What moves the carousel: the 4 s wait and the slide after it, and a drag.
 * Nothing runs before `start` or after its stop; a drag then does nothing.
 */
function createDrive(position: Animated.Value, width: number, onMove: () => void): Drive {
  let running = false;
  let at = 0;
  let grabbedAt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const wait = () => {
    clearTimeout(timer);
    timer = setTimeout(() => slideTo(at + 1), TURN_EVERY_MS);
  };
  const slideTo = (target: number) => {
    at = target;
    onMove();
    Animated.timing(position, { toValue: target, duration: SLIDE_MS, easing: FAST_OUT_SLOW_IN, useNativeDriver: false }).start(({ finished }) => {
      if (finished && running) wait();
    });
  };

  return {
    start() {
      running = true;
      // Drawn again at a new width: carry on from the slide it was at.
      position.stopAnimation((value) => {
        at = Math.round(value);
      });
      position.setValue(at);
      wait();
      return () => {
        running = false;
        clearTimeout(timer);
        position.stopAnimation();
      };
    },
    grab() {
      if (!running) return;
      clearTimeout(timer);
      onMove();
      position.stopAnimation((value) => {
        grabbedAt = value;
      });
    },
    drag(dx) {
      if (running) position.setValue(grabbedAt - dx / width);
    },
    release(dx, vx) {
      if (!running) return;
      const from = Math.round(grabbedAt);
      if (dx <= -width * SWIPE_SHARE || vx <= -FLING_SPEED) slideTo(from + 1);
      else if (dx >= width * SWIPE_SHARE || vx >= FLING_SPEED) slideTo(from - 1);
      else slideTo(from);
    },
  };
}

/**
 * An endless carousel that turns by itself every 4 s with an 800 ms
 * fast-out-slow-in slide, the centre slide enlarged, and follows a drag.
 * The web's own: React Native's `Animated` draws it, so the page needs no
 * animation library. `position` counts slides without end (slide `v` shows
 * item `v mod n`); every slide is placed from it, a whole width to the side
 * less `offset` per slide of distance, scaled from `scale` in the centre to
 * `adjacentScale` one slide away.
 */
export function ParallaxCarousel<T>({ data, width, height, scale, adjacentScale, offset, renderItem }: ParallaxCarouselProps<T>) {
  const count = data.length;
  const turns = count > 1;
  const [position] = useState(() => new Animated.Value(0));
  const [centre, setCentre] = useState(0);
  // At first only what shows at rest is drawn, so the page's own pictures come
  // first; the others halfway to the first turn, so theirs are there when they slide in.
  const [moved, setMoved] = useState(false);
  const drive = useMemo(() => createDrive(position, width, () => setMoved(true)), [position, width]);
  useEffect(() => {
    if (!turns) return undefined;
    const ahead = setTimeout(() => setMoved(true), TURN_EVERY_MS / 2);
    return () => clearTimeout(ahead);
  }, [turns]);

  useEffect(() => {
    const watch = position.addListener(({ value }) => setCentre(Math.round(value)));
    return () => position.removeListener(watch);
  }, [position]);
  useEffect(() => (turns ? drive.start() : undefined), [drive, turns]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => drive.grab(),
        onPanResponderMove: (_e, g) => drive.drag(g.dx),
        onPanResponderRelease: (_e, g) => drive.release(g.dx, g.vx),
        onPanResponderTerminate: (_e, g) => drive.release(g.dx, g.vx),
      }),
    [drive],
  );

  if (count === 0) return <View style={{ width, height }} />;
  const step = width - offset;
  const neighbourShows = turns && step < (width * (1 + adjacentScale)) / 2;
  // Two slides either way cover every slide that can show while the carousel moves.
  const reach = !turns ? 0 : moved ? 2 : neighbourShows ? 1 : 0;
  // The centre slide first: a page that looks for the carousel's picture finds the one shown.
  const slides = [centre, ...Array.from({ length: reach }, (_, i) => [centre - i - 1, centre + i + 1]).flat()];

  return (
    <View style={[styles.frame, { width, height }]} {...(turns ? pan.panHandlers : null)}>
      {slides.map((v) => {
        const around = [v - 1, v, v + 1];
        const translateX = position.interpolate({ inputRange: around, outputRange: [step, 0, -step] });
        const slideScale = position.interpolate({ inputRange: around, outputRange: [adjacentScale, scale, adjacentScale], extrapolate: 'clamp' });
        const index = mod(v, count);
        return (
          <Animated.View
            key={v}
            aria-hidden={v !== centre}
            importantForAccessibility={v === centre ? 'auto' : 'no-hide-descendants'}
            style={[styles.slide, { width, height, zIndex: reach + 1 - Math.abs(v - centre), transform: [{ translateX }, { scale: slideScale }] }]}
          >
            {renderItem(data[index], index)}
          </Animated.View>
        );
      })}
    </View>
  );
}

// A sideways drag on a touch screen is the carousel's, not the page's.
const dragsSideways = { touchAction: 'pan-y' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', ...dragsSideways },
  slide: { position: 'absolute', top: 0, left: 0 },
});

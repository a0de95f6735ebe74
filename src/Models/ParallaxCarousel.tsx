import type { ReactElement } from 'react';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

export interface ParallaxCarouselProps<T> {
  data: T[];
  width: number;
  height: number;
  /** Scale of the centre slide, of its neighbours, and how far the neighbours move in from a whole slide's width. */
  scale: number;
  adjacentScale: number;
  offset: number;
  renderItem: (item: T, index: number) => ReactElement;
}

// Material's fast-out-slow-in curve.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * An endless carousel that turns by itself every 4 s with an 800 ms
 * fast-out-slow-in slide, the centre slide enlarged.
 */
export function ParallaxCarousel<T>({ data, width, height, scale, adjacentScale, offset, renderItem }: ParallaxCarouselProps<T>) {
  return (
    <Carousel
      data={data}
      style={{ width, height }}
      loop
      autoplay
      autoplayInterval={4000}
      animation={{ type: 'timing', duration: 800, easing: FAST_OUT_SLOW_IN }}
      layout={{ type: 'parallax', scale, adjacentScale, offset }}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}

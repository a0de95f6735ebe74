import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMotion } from './motion';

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

/**
 * An endless carousel that turns by itself every 4 s with an 800 ms
 * fast-out-slow-in slide, the centre slide enlarged. Until the animation kit
 * has arrived it draws the carousel at rest, at its first slide, where and as
 * large as the carousel draws it, so nothing moves when the carousel takes over.
 */
export function ParallaxCarousel<T>(props: ParallaxCarouselProps<T>) {
  const { data, width, height, scale, adjacentScale, offset, renderItem } = props;
  const kit = useMotion();
  // Material's fast-out-slow-in curve.
  const easing = useMemo(() => kit?.Easing.bezier(0.4, 0, 0.2, 1), [kit]);
  if (kit === null || easing === undefined) return <AtRest {...props} />;
  return (
    <kit.Carousel
      data={data}
      style={{ width, height }}
      loop
      autoplay
      autoplayInterval={4000}
      animation={{ type: 'timing', duration: 800, easing }}
      layout={{ type: 'parallax', scale, adjacentScale, offset }}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}

/**
 * The first slide in the middle and, where they reach into view, its
 * neighbours: the carousel's parallax layout at rest, each slide a whole
 * width to the side less `offset`, scaled about its centre.
 */
function AtRest<T>({ data, width, height, scale, adjacentScale, offset, renderItem }: ParallaxCarouselProps<T>) {
  if (data.length === 0) return <View style={{ width, height }} />;
  const neighbourShows = data.length > 1 && width - offset < (width * (1 + adjacentScale)) / 2;
  const slides = [{ at: 0, index: 0 }];
  if (neighbourShows) slides.push({ at: -1, index: data.length - 1 }, { at: 1, index: 1 });
  return (
    <View style={[styles.frame, { width, height }]}>
      {slides.map(({ at, index }) => (
        <View
          key={at}
          aria-hidden={at !== 0}
          importantForAccessibility={at === 0 ? 'auto' : 'no-hide-descendants'}
          style={[
            styles.slide,
            {
              width,
              height,
              zIndex: at === 0 ? Math.round(width) : 0,
              transform: [{ translateX: at * (width - offset) }, { scale: at === 0 ? scale : adjacentScale }],
            },
          ]}
        >
          {renderItem(data[index], index)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  slide: { position: 'absolute', top: 0, left: 0 },
});

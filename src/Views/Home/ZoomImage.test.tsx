/*
 * Drives the pinch gesture with simulated handler events and reads the animated style under fake
 * timers. The clock moves by hand, so the return can be examined midway and after its end.
 */
import '../../test/animation';

import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ZoomImage } from './ZoomImage';

const URI = 'http://127.0.0.1:8082/p/1.png';

// Installed before rendering, so the animation runs on the controlled clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Two fingers spread to `scale` times their distance, then lift (the helper adds the lift). */
const pinchTo = (scale: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('zoom-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale },
    ]),
  );

test('the picture fills its box and pinches, held at 2.5 times and back to its size within 100 ms of the lift', () => {
  render(<ZoomImage uri={URI} height={320} />);
  const zoom = screen.getByTestId('zoom-image');
  expect(zoom).toHaveStyle({ width: '100%', height: '100%' });
  let box = zoom.parent;
  // Climbs past component instances to the nearest host element, whose type is a string; that is
  // the clipping box.
  while (box !== null && typeof box.type !== 'string') box = box.parent;
  expect(box).toHaveStyle({ width: '100%', height: 320, overflow: 'hidden' });
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: URI });

  pinchTo(4);
  // Halfway through the eased return it is halfway between (from 4 it would be at 2.5).
  act(() => jest.advanceTimersByTime(50));
  expect(screen.getByTestId('zoom-image')).toHaveAnimatedStyle({ transform: [{ scale: 1.75 }] });
  // Brings the total to 150 ms, past the 100 ms return.
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByTestId('zoom-image')).toHaveAnimatedStyle({ transform: [{ scale: 1 }] });
});

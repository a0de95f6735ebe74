/*
 * Exercises the browser picture by calling its responder handlers directly with made-up touches,
 * then reading the scale from the rendered style. `touch` plays the part of the responder system,
 * `pinch` supplies finger positions, and fake timers step the return. The last tests cover a
 * lifted finger and unmounting, where no animation frame may be requested afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ZoomImage } from './ZoomImage.web';

const URI = 'http://127.0.0.1:8082/p/1.png';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Point = readonly [number, number];

/**
 * Builds just the part of the event that the handlers read. An empty list stands for the moment
 * when no finger is left.
 */
const touchEvent = (points: readonly Point[]) => ({
  nativeEvent: { touches: points.map(([pageX, pageY], identifier) => ({ identifier, pageX, pageY })) },
});

/** The element holding the touch handlers: the picture's box. */
function pictureBox(): ReactTestInstance {
  let box: ReactTestInstance | null = screen.getByTestId('zoom-image');
  // The animated picture itself has no handlers, so the search goes upwards until it meets them.
  while (box !== null && box.props.onStartShouldSetResponder === undefined) box = box.parent;
  if (box === null) throw new Error('nothing around the picture takes touches');
  return box;
}

/**
 * Fingers on the picture, frame by frame, as the browser's responder passes
 * them on: the box is asked whether it takes them, and only once it has,
 * sees them move and lift. (The testing library's own touch events would ask
 * the box without any fingers.)
 */
function touch(frames: readonly (readonly Point[])[]) {
  // Read once for the whole gesture; the handlers are memoised, so re-rendering does not replace
  // them.
  const box = pictureBox();
  let held = false;
  frames.forEach((points, i) => {
    const event = touchEvent(points);
    act(() => {
      if (!held) {
        // The first frame asks through the start handler and later ones through the move handler.
        // A refused frame is dropped, and the accepted frame goes to the grant, which records the
        // distance but does not scale yet.
        const ask = i === 0 ? box.props.onStartShouldSetResponder : box.props.onMoveShouldSetResponder;
        if (ask(event) !== true) return;
        held = true;
        box.props.onResponderGrant(event);
        return;
      }
      box.props.onResponderMove(event);
    });
  });
  return {
    lift: () =>
      act(() => {
        // A box that never took the fingers gets no end or release either.
        if (!held) return;
        // The end without touches already starts the return; the release that follows finds no
        // pinch and changes nothing.
        box.props.onResponderEnd(touchEvent([]));
        box.props.onResponderRelease(touchEvent([]));
      }),
  };
}

const scaleNow = () => {
  // A style without a transform counts as the natural size.
  const [{ scale }] = screen.getByTestId('zoom-image').props.style.transform ?? [{ scale: 1 }];
  return scale as number;
};

// Two fingers 100 px apart about the picture's middle, then spread or pinched to `distance`.
const pinch = (distance: number): Point[][] => [
  [
    [150, 200],
    [250, 200],
  ],
  [
    [200 - distance / 2, 200],
    [200 + distance / 2, 200],
  ],
];

test('the picture fills a box of the given height, loaded from its address', () => {
  render(<ZoomImage uri={URI} height={320} />);
  expect(screen.getByTestId('zoom-image')).toHaveStyle({ width: '100%', height: '100%' });
  expect(pictureBox()).toHaveStyle({ width: '100%', height: 320, overflow: 'hidden' });
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: URI });
  expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('contain');
});

// The fingers start 100 apart, so 200 gives 2, 400 gives 4 held at 2.5, and 50 gives 0.5 raised to
// 1. In the last case the lone finger is refused, and the distance is measured from the frame
// where the second one joins.
describe.each<[string, Point[][], number]>([
  ['spread to twice the distance', pinch(200), 2],
  ['spread further, held at 2.5 times', pinch(400), 2.5],
  ['pinched in, never under its size', pinch(50), 1],
  ['one finger, which is the page’s to scroll', [[[200, 200]], [[200, 320]]], 1],
  ['a second finger after the first, spread from where they both were', [[[150, 200]], [[150, 200], [250, 200]], [[100, 200], [300, 200]]], 2],
])('%s', (_name, frames, expected) => {
  test(`scales by ${expected}, and is back to its size within 100 ms of the lift`, () => {
    render(<ZoomImage uri={URI} height={320} />);
    const fingers = touch(frames);
    expect(scaleNow()).toBeCloseTo(expected);
    fingers.lift();
    act(() => jest.advanceTimersByTime(50));
    // Halfway through the eased return it is halfway between.
    expect(scaleNow()).toBeCloseTo((expected + 1) / 2, 1);
    // 110 ms in total, which leaves room for the frame that completes the 100 ms return.
    act(() => jest.advanceTimersByTime(60));
    expect(scaleNow()).toBe(1);
  });
});

test('one of two fingers lifting ends the pinch; two again start a new one from where they are', () => {
  render(<ZoomImage uri={URI} height={320} />);
  const box = pictureBox();
  touch(pinch(200));
  // One finger remains, which is too few, so the handler settles the pinch.
  act(() => box.props.onResponderEnd(touchEvent([[100, 200]])));
  act(() => jest.advanceTimersByTime(110));
  expect(scaleNow()).toBe(1);
  // Only records the new distance of 200; the move to 300 then gives 300 / 200 = 1.5.
  act(() => box.props.onResponderStart(touchEvent([[100, 200], [300, 200]])));
  act(() => box.props.onResponderMove(touchEvent([[50, 200], [350, 200]])));
  expect(scaleNow()).toBeCloseTo(1.5);
});

test('gone mid-pinch or mid-return, it asks for no more frames', () => {
  // The spy still calls through, so animations run while their frame requests are counted.
  const frames = jest.spyOn(global, 'requestAnimationFrame');
  const noFramesSince = () => {
    act(() => jest.advanceTimersByTime(100));
    expect(frames).not.toHaveBeenCalled();
  };
  const held = render(<ZoomImage uri={URI} height={320} />);
  touch(pinch(200));
  // Taken before unmounting, as the box cannot be found on the screen afterwards.
  const { onResponderTerminate } = pictureBox().props;
  held.unmount();
  // Forgets the requests made so far, so that only later ones count.
  frames.mockClear();
  // The page's responder lets go of a view that is gone.
  act(() => onResponderTerminate(touchEvent([])));
  noFramesSince();

  const returning = render(<ZoomImage uri={URI} height={320} />);
  touch(pinch(200)).lift();
  // Stops inside the 100 ms return; the next check proves frames were being requested, without
  // which the silence after unmounting would show nothing.
  act(() => jest.advanceTimersByTime(20));
  expect(frames).toHaveBeenCalled();
  returning.unmount();
  frames.mockClear();
  noFramesSince();
});

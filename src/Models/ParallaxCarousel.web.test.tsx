/*
 * Drives the web carousel with fake timers and made-up touches, and reads the result from the
 * styles of the drawn slides. `layout` turns the rendered tree into positions by slide text, and
 * `centred` builds on it to name the slide at rest in the middle. `press` plays a finger by
 * calling the carousel's responder handlers directly. Time passes only through `wait`, so the
 * moments before, during and after a turn can be checked separately.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ParallaxCarousel, SLIDE_MS, TURN_EVERY_MS } from './ParallaxCarousel.web';

const WIDTH = 300;
/**
 * Side slides are hidden from screen readers and the queries skip such elements by default, so
 * this option is needed to find them.
 */
const hidden = { includeHiddenElements: true };

/**
 * With no offset the neighbours sit a whole width away. A slide 300 wide, scaled to 0.8 about its
 * centre, then begins 300 - 120 = 180 from the middle, beyond the box's edge at 150. An offset of
 * 78 and a scale of 0.6 bring that edge to 222 - 90 = 132, so a strip shows.
 */
function Slides({ items, offset = 0, adjacentScale = 0.8 }: { items: string[]; offset?: number; adjacentScale?: number }) {
  return (
    <ParallaxCarousel
      data={items}
      width={WIDTH}
      height={150}
      scale={0.9}
      adjacentScale={adjacentScale}
      offset={offset}
      renderItem={(item) => <Text testID="slide-text">{item}</Text>}
    />
  );
}

/** The slide around a text: its place in the carousel and whether a screen reader sees it. */
function slideOf(text: ReactTestInstance) {
  // Climbs from the text to the nearest host element with a transform. Composite components are
  // passed over because they can carry the same style prop without being what is drawn. The
  // transform must list `translateX` first and `scale` second, as the destructuring takes them by
  // position.
  for (let up = text.parent; up !== null; up = up.parent) {
    const style = typeof up.type === 'string' ? StyleSheet.flatten(up.props.style) : undefined;
    if (style?.transform !== undefined) {
      const [{ translateX }, { scale }] = style.transform as [{ translateX: number }, { scale: number }];
      return { translateX, scale, zIndex: style.zIndex as number, hidden: up.props['aria-hidden'] === true };
    }
  }
  throw new Error('not inside a slide');
}

/** Every drawn slide by its text; of an item drawn twice round the loop, the copy nearer the middle. */
function layout(): Record<string, ReturnType<typeof slideOf>> {
  const nearest: Record<string, ReturnType<typeof slideOf>> = {};
  for (const text of screen.getAllByTestId('slide-text', hidden)) {
    const slide = slideOf(text);
    // The text is the key, so the items of one carousel need different texts. On equal distances
    // the copy found first is kept.
    const seen = nearest[text.props.children];
    if (seen === undefined || Math.abs(slide.translateX) < Math.abs(seen.translateX)) nearest[text.props.children] = slide;
  }
  return nearest;
}

/** The slide in the middle: the one at no distance, shown to screen readers. */
function centred(): string {
  // Half a pixel is allowed for rounding. Exactly one slide must qualify, so calling this in the
  // middle of a slide fails rather than naming the nearest one.
  const middle = Object.entries(layout()).filter(([, s]) => Math.abs(s.translateX) < 0.5);
  expect(middle).toHaveLength(1);
  expect(middle[0][1]).toMatchObject({ scale: 0.9, hidden: false });
  return middle[0][0];
}

/**
 * Advances the fake clock inside an async `act`, so state updates caused by timers and promises
 * are applied before the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web carousel', () => {
  test('at rest the first slide is centred and enlarged on top, its neighbours a width less the offset to each side, smaller and hidden', () => {
    render(<Slides items={['a', 'b', 'c', 'd']} offset={WIDTH * 0.26} adjacentScale={0.6} />);
    // The neighbours' distance is 300 less 78, which is 222. The fourth slide, `c`, is two steps
    // away and must not be drawn at all, as `toEqual` allows no extra entry.
    const step = WIDTH * 0.74;
    expect(layout()).toEqual({
      a: { translateX: 0, scale: 0.9, zIndex: 2, hidden: false },
      b: { translateX: step, scale: 0.6, zIndex: 1, hidden: true },
      d: { translateX: -step, scale: 0.6, zIndex: 1, hidden: true },
    });
  });

  test('at rest, neighbours that cannot show are not drawn until halfway to the first turn', async () => {
    render(<Slides items={['a', 'b', 'c']} />);
    expect(Object.keys(layout())).toEqual(['a']);
    // One millisecond short of halfway, so the neighbours must still be missing; the next wait of
    // 1 ms reaches the exact moment they appear.
    await wait(TURN_EVERY_MS / 2 - 1);
    expect(Object.keys(layout())).toEqual(['a']);
    await wait(1);
    expect(Object.keys(layout()).sort()).toEqual(['a', 'b', 'c']);
    expect(centred()).toBe('a');
  });

  test('turns every 4 s with an 800 ms slide, endlessly, the next slide taking the enlarged centre', async () => {
    render(<Slides items={['a', 'b', 'c']} />);
    await wait(TURN_EVERY_MS);
    // The turn is only beginning at this moment, so the first slide is still in the middle.
    expect(centred()).toBe('a');
    await wait(SLIDE_MS / 2);
    // Half-way both move and the arriving slide grows.
    const midway = layout();
    // The two slides are 300 apart, so `a` at -90 would put `b` at 210. Both bounds therefore ask
    // that more than 30 % of the way is done by half time, while `b` above 0 says it has not yet
    // arrived.
    expect(midway.a.translateX).toBeLessThan(-WIDTH * 0.3);
    expect(midway.b.translateX).toBeGreaterThan(0);
    expect(midway.b.translateX).toBeLessThan(WIDTH * 0.7);
    expect(midway.b.scale).toBeGreaterThan(0.8);
    expect(midway.b.scale).toBeLessThan(0.9);
    await wait(SLIDE_MS / 2);
    expect(centred()).toBe('b');
    // One full cycle, the rest and then the slide, so the check falls when the carousel is still
    // again. The third turn wraps from the last item to the first.
    await wait(TURN_EVERY_MS + SLIDE_MS);
    expect(centred()).toBe('c');
    await wait(TURN_EVERY_MS + SLIDE_MS);
    expect(centred()).toBe('a');
  });

  test('a single slide never turns, nor follows a drag', async () => {
    render(<Slides items={['only']} />);
    await wait(3 * (TURN_EVERY_MS + SLIDE_MS));
    expect(layout()).toEqual({ only: { translateX: 0, scale: 0.9, zIndex: 1, hidden: false } });
    // With a single item the box has no drag handlers at all. `frame` is declared further down,
    // which works because test bodies run after the whole module has been evaluated.
    expect(frame().props.onMoveShouldSetResponder).toBeUndefined();
  });

  // The rows separate distance from speed. At a width of 300 a quarter is 75: a drag of 120 passes
  // it, while 60 in 600 ms is neither far nor fast enough. The fling covers only 20 but does so in
  // 10 ms, 2 px per ms, so speed alone must carry it.
  test.each([
    ['a slow swipe to the left past a quarter of the width moves on one slide', -WIDTH * 0.4, 600, 'b'],
    ['a swipe to the right moves back one slide, round to the last', WIDTH * 0.4, 600, 'c'],
    ['a short fling moves on', -20, 10, 'b'],
    ['a short, slow drag springs back', -WIDTH * 0.2, 600, 'a'],
  ])('%s', async (_name, dx, ms, after) => {
    render(<Slides items={['a', 'b', 'c']} />);
    await wait(1000);
    // The gesture has its own clock for speed and uses up no fake time, so the carousel is still
    // 1000 ms into its rest when the finger lifts.
    press(dx, ms).release();
    await wait(SLIDE_MS);
    expect(centred()).toBe(after);
    // The 4 s start again from the release.
    await wait(TURN_EVERY_MS - 100);
    // This is 4700 ms after the release. The turn first due would have begun 3000 ms after it, so
    // a timer left running from before the drag would show here.
    expect(centred()).toBe(after);
  });

  test('a drag follows the finger, and the automatic turn waits while it is down', async () => {
    render(<Slides items={['a', 'b', 'c']} />);
    await wait(TURN_EVERY_MS - 500);
    // The finger goes down 500 ms before a turn is due. Its 60 px are under a quarter of the width
    // and slow, so lifting it brings the same slide back.
    const finger = press(-60, 1000);
    expect(layout().a.translateX).toBeCloseTo(-60);
    await wait(2 * (TURN_EVERY_MS + SLIDE_MS));
    expect(layout().a.translateX).toBeCloseTo(-60);
    finger.release();
    await wait(SLIDE_MS);
    expect(centred()).toBe('a');
  });

  test.each([
    ['waiting for its turn', 1000],
    ['in the middle of a slide', TURN_EVERY_MS + SLIDE_MS / 2],
  ])('unmounted while %s, it leaves no timer or animation running', async (_when, shownMs) => {
    // What rendering leaves behind anyway: a carousel that never turns.
    render(<Slides items={['only']} />);
    // The single-slide carousel sets the baseline: timers that rendering and unmounting leave
    // behind by themselves are counted before the real case starts.
    screen.unmount();
    await wait(100);
    const baseline = jest.getTimerCount();
    render(<Slides items={['a', 'b', 'c']} />);
    await wait(shownMs);
    // Proves that something was running while mounted; without this, the final count could match
    // even if the carousel had never set a timer.
    expect(jest.getTimerCount()).toBeGreaterThan(baseline);
    screen.unmount();
    await wait(100);
    expect(jest.getTimerCount()).toBe(baseline);
  });
});

/** The carousel's own box, which takes the drags. */
const frame = () => screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.overflow === 'hidden')[0];

/**
 * A finger put down on the carousel, moved past the point where the drag is
 * the carousel's, then `dx` further sideways over `ms`; `release()` lifts it.
 * The events carry the touch history the responder system keeps.
 */
function press(dx: number, ms: number) {
  // The handlers are taken once, when the finger goes down, and used for the rest of the gesture,
  // including the release.
  const handlers = frame().props as Record<string, ((e: unknown) => unknown) | undefined>;
  const x0 = 150;
  let t = 1000;
  let x = x0;
  let previous = { x, t };
  // Builds the event from the current values of `x`, `t` and `previous`, so it has to be called
  // after they change. `PanResponder` works out movement and speed from this history, not from
  // `nativeEvent`.
  const event = () => ({
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: x0,
          startPageY: 50,
          startTimeStamp: 1000,
          currentPageX: x,
          currentPageY: 50,
          currentTimeStamp: t,
          previousPageX: previous.x,
          previousPageY: 50,
          previousTimeStamp: previous.t,
        },
      ],
    },
  });
  // The old point is saved before it is overwritten, since speed is the difference between the
  // two. A `dx` of -20 over 10 ms gives -2 px per ms.
  const moveTo = (nextX: number, after: number) => {
    previous = { x, t };
    x = nextX;
    t += after;
    return event();
  };
  act(() => {
    // The calls follow the order of a real gesture: the start resets the gesture's state, and the
    // capturing move updates the distances that the next question is decided on. Skipping either
    // would leave that decision with stale numbers.
    handlers.onStartShouldSetResponderCapture?.(event());
    // The first 12 px go the same way as the drag, or to the right when `dx` is 0, and only serve
    // to claim the gesture. The distance is counted anew from the grant: for a `dx` of -60 the
    // finger goes 150, 138, 78, and the carousel moves by 60, not 72.
    const taken = moveTo(x0 + Math.sign(dx || 1) * 12, 16);
    handlers.onMoveShouldSetResponderCapture?.(taken);
    // Stops the test when the drag is refused, as a gesture that was not taken could otherwise
    // pass for one that sprang back.
    if (handlers.onMoveShouldSetResponder?.(taken) !== true) throw new Error('the carousel did not take the drag');
    handlers.onResponderGrant?.(taken);
    handlers.onResponderMove?.(moveTo(x + dx, ms));
  });
  return { release: () => act(() => void handlers.onResponderRelease?.(event())) };
}

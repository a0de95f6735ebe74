/*
 * Checks how the web animation view starts, restarts and frees a player that arrives late. The
 * loader is replaced by a mock returning a promise that the test settles by hand, so each test can
 * act before the player is there. `playerOnTheWay` must run before the first render, because the
 * view asks for the player as soon as it mounts. The fake player records its configuration and
 * whether its animation was destroyed.
 */
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { LottieView } from './LottieView.web';
import { loadLottiePlayer } from './lottiePlayer';

// Jest lifts this call above the imports, so the component and the test get the same fake loader.
jest.mock('./lottiePlayer', () => ({ loadLottiePlayer: jest.fn() }));

const load = loadLottiePlayer as unknown as jest.Mock;
const source = { v: '5.7.4', fr: 30, ip: 0, op: 45, w: 240, h: 120, layers: [], assets: [] };

/** A player whose chunk arrives, or fails, when the test says so. */
function playerOnTheWay() {
  // One `destroy` is shared by every animation this player starts, so its call count covers them
  // together.
  const destroy = jest.fn();
  const loadAnimation = jest.fn((_config: Record<string, unknown>) => ({ destroy }));
  // Placeholders only: a promise runs its executor at once, so both are replaced before this
  // function returns.
  let arrive = () => {};
  let fail = () => {};
  // Like `import()`, every load waits on the one fetch.
  load.mockReturnValue(
    new Promise((resolve, reject) => {
      arrive = () => resolve({ default: { loadAnimation } });
      fail = () => reject(new Error('chunk failed'));
    }),
  );
  // The async `act` also lets the component's `then` or `catch` run before the test goes on.
  return { loadAnimation, destroy, arrive: () => act(async () => arrive()), fail: () => act(async () => fail()) };
}

describe('LottieView on the web', () => {
  test.each([
    ['loops unless told', undefined, true],
    ['plays once when told', false, false],
  ])('draws into its own box once the player arrives, %s, and frees it on unmount', async (_name, loop, looping) => {
    const player = playerOnTheWay();
    const view = render(<LottieView source={source} style={{ width: 120, height: 60 }} loop={loop} />);
    expect(player.loadAnimation).not.toHaveBeenCalled();

    await player.arrive();
    expect(player.loadAnimation).toHaveBeenCalledTimes(1);
    const config = player.loadAnimation.mock.calls[0][0];
    // What the View's ref holds (on the web, its DOM element) is where the player draws.
    expect(config.container).toBe(view.UNSAFE_getByType(View).instance);
    // The data is compared by value here, so a copy passes; the identity check that follows is
    // what demands a copy.
    expect(config).toMatchObject({ renderer: 'svg', loop: looping, autoplay: true, animationData: source });
    // The player completes the data it is given in place; the shared required JSON stays as it was.
    expect(config.animationData).not.toBe(source);

    // A new style alone does not restart the animation.
    view.rerender(<LottieView source={source} style={{ width: 100, height: 50 }} loop={loop} />);
    // The effect depends on `source` and `loop` but not on `style`, so this render leaves it
    // alone.
    expect(player.loadAnimation).toHaveBeenCalledTimes(1);
    expect(player.destroy).not.toHaveBeenCalled();

    view.unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });

  test('gone before the player arrives, it never starts an animation', async () => {
    const player = playerOnTheWay();
    // Unmounting marks the effect as gone, so the late player is ignored. Nothing was started, so
    // there is nothing to destroy either.
    render(<LottieView source={source} />).unmount();
    await player.arrive();
    expect(player.loadAnimation).not.toHaveBeenCalled();
    expect(player.destroy).not.toHaveBeenCalled();
  });

  test('told to play otherwise before the player arrives, it starts only the animation last asked for', async () => {
    const player = playerOnTheWay();
    const view = render(<LottieView source={source} />);
    // Changing `loop` cleans up the first effect and runs a second, and both wait on the same
    // promise. When it resolves, the first sees that it is gone and only the second starts an
    // animation.
    view.rerender(<LottieView source={source} loop={false} />);
    await player.arrive();
    expect(player.loadAnimation.mock.calls.map(([config]) => config.loop)).toEqual([false]);
    view.unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });

  test('a player that cannot be fetched leaves the box empty and the page standing', async () => {
    const player = playerOnTheWay();
    const view = render(<LottieView source={source} style={{ width: 120, height: 60 }} />);
    await player.fail();
    expect(view.toJSON()).toMatchObject({ type: 'View', props: { style: { width: 120, height: 60 } } });
    // An empty box may have `children` set to null; `expect.anything()` does not match null, so
    // only real content fails this.
    expect(view.toJSON()).not.toHaveProperty('children', expect.anything());
    view.unmount();
  });
});

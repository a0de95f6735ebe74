/**
 * @jest-environment jsdom
 */
import { launchScreen } from './launchScreen.web';

/** index.html's launch layer, its fade begun at `startTime` (a timeline time) and lasting `duration`. */
function drawLaunch(fade?: { startTime: number | null; duration: number }, opacity = '0'): HTMLImageElement {
  document.body.insertAdjacentHTML('beforeend', '<div id="launch"><img alt=""></div>');
  const picture = document.querySelector<HTMLImageElement>('#launch img')!;
  picture.style.opacity = opacity;
  if (fade !== undefined) {
    const run = { startTime: fade.startTime, effect: { getComputedTiming: () => ({ duration: fade.duration }) } };
    picture.getAnimations = () => [run as unknown as Animation];
  }
  return picture;
}

let frames: FrameRequestCallback[];

beforeEach(() => {
  frames = [];
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
  jest.spyOn(performance, 'now').mockReturnValue(1_000);
});

afterEach(() => {
  document.getElementById('launch')?.remove();
  jest.restoreAllMocks();
});

const nextFrame = () => frames.splice(0).forEach((f) => f(0));

describe('how far the launch picture has faded in', () => {
  test.each([
    // The browser's reported opacity is the last frame's; the clock is what counts.
    ['a quarter of the way', { startTime: 625, duration: 1500 }, '0.1', 0.25],
    ['not begun yet', { startTime: 1_200, duration: 1500 }, '0', 0],
    ['long done', { startTime: -5_000, duration: 1500 }, '1', 1],
    ['still waiting to start: the reported opacity', { startTime: null, duration: 1500 }, '0.3', 0.3],
  ])('%s', (_label, fade, opacity, expected) => {
    drawLaunch(fade, opacity);
    expect(launchScreen.fade()).toBeCloseTo(expected, 5);
  });

  test('a browser without the animations interface: the reported opacity', () => {
    drawLaunch(undefined, '0.4');
    expect(launchScreen.fade()).toBeCloseTo(0.4, 5);
  });

  test('no launch picture (a link into the shop, or after the first splash): none', () => {
    expect(launchScreen.fade()).toBeNull();
  });
});

test('dismissed, the launch picture stays for one more painted frame, then goes; dismissing again is harmless', () => {
  drawLaunch({ startTime: 0, duration: 1500 });
  launchScreen.dismiss();
  nextFrame();
  expect(document.getElementById('launch')).not.toBeNull();
  nextFrame();
  expect(document.getElementById('launch')).toBeNull();
  launchScreen.dismiss();
  nextFrame();
  nextFrame();
  expect(document.getElementById('launch')).toBeNull();
});

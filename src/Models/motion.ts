import { createMotionLoader } from './motionLoader';

export type { MotionKit } from './motionLoader';

/**
 * Runs `run` once the frame being drawn is on screen: a picture that has just
 * loaded is painted first, so the fetch is no part of what its page waited for.
 * The frame after next: the next one's callbacks come before its own paint.
 */
function afterPaint(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
}

/**
 * The animation, gesture and carousel libraries are a chunk of their own on
 * the web, fetched only once a view has drawn its resting frame (a banner or
 * product picture shown, a skeleton still on screen after a second), so they
 * never hold up the first drawing of a page.
 */
export const { loadMotion, requestMotion, useMotion } = createMotionLoader(() => import('./motionKit'), { schedule: afterPaint });

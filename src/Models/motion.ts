import { createMotionLoader } from './motionLoader';

export type { MotionKit } from './motionLoader';

/**
 * The animation, gesture and carousel libraries are a chunk of their own on
 * the web, fetched only once a view has drawn its resting frame (a banner or
 * product picture shown, a skeleton still on screen after a second), so they
 * never hold up the first drawing of a page.
 */
export const { loadMotion, requestMotion, useMotion } = createMotionLoader(() => import('./motionKit'));

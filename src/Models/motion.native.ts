import * as kit from './motionKit';
import type { MotionKit } from './motionLoader';

export type { MotionKit } from './motionLoader';

// Phones bundle the libraries with the app: the kit is there from the start.
export const loadMotion = (): Promise<MotionKit> => Promise.resolve(kit);
export const requestMotion = (): void => undefined;
export const useMotion = (): MotionKit | null => kit;

import { LocalStore } from '../Controllers/LocalStore';

export const ACCENT = '#F22469';
export const LIGHT_SHADOW = 'rgba(226,225,225,0.44)';
export const DARK_PANEL = '#323542';
export const TILE_GREY = '#ECEDF2';

/** The light look applies only while the stored theme word is "0". */
export function isLightMode(): boolean {
  return LocalStore.read('mode') === '0';
}

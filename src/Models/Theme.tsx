import { useEffect, useState, type ComponentType } from 'react';

import { goBackIfPossible, type AppNavigation } from '../main/navigation';
import { popTopDialog } from './Dialogs';

const ERROR_RED = '#FF0404';
const SUCCESS_GREEN = '#1EE21B';

type ToastModule = typeof import('./toastLayer');

let layer: ToastModule | undefined;
let loading: Promise<ToastModule> | undefined;
/** The toast asked for before the layer could show it; a newer one replaces it, as on screen. */
let pending: { message: string; color: string } | undefined;
let mountLayer: (() => void) | undefined;
let layerUp = false;
/**
 * Set by the first toast. The library draws a hidden toast as soon as it is
 * mounted, a long task at start-up for nothing on screen, so the layer is
 * mounted only once a toast is asked for, and then stays.
 */
let wanted = false;

/**
 * Fetches the toast library (a chunk of its own, off the first screen's
 * download) once; a failed fetch is forgotten, so the next toast tries again.
 */
export function loadToasts(): Promise<ToastModule> {
  loading ??= import('./toastLayer')
    .then((m) => {
      layer = m;
      return m;
    })
    .catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
  return loading;
}

function show(message: string, color: string): void {
  if (layer !== undefined && layerUp) {
    layer.showToast(message, color);
    return;
  }
  pending = { message, color };
  wanted = true;
  loadToasts().then(
    () => mountLayer?.(),
    () => undefined,
  );
}

function showPending(): void {
  layerUp = true;
  const next = pending;
  pending = undefined;
  if (next !== undefined) layer?.showToast(next.message, next.color);
}

/** Red toast: short, centred, white text of size 16. */
export function errortoast(message: string): void {
  show(message, ERROR_RED);
}

/** Green toast: the same as the red one but for the colour. */
export function successtoast(message: string): void {
  show(message, SUCCESS_GREEN);
}

/** Pops the top entry of the page stack: an open dialog first, else the page. */
export function Closepop(nav: AppNavigation): void {
  if (popTopDialog()) return;
  goBackIfPossible(nav);
}

/** Mounted once at the root; toasts appear over every page and dialog. */
export function ToastHost() {
  const [Layer, setLayer] = useState<ComponentType<{ onReady: () => void }> | undefined>(() => (wanted ? layer?.ToastLayer : undefined));
  useEffect(() => {
    mountLayer = () => {
      if (wanted) setLayer(() => layer?.ToastLayer);
    };
    mountLayer();
    return () => {
      mountLayer = undefined;
      layerUp = false;
    };
  }, []);
  return Layer === undefined ? null : <Layer onReady={showPending} />;
}

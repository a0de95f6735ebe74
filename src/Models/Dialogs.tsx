import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

/**
 * Modal dialogs above the page stack. A dialog counts as the top entry of the
 * stack: `popTopDialog` closes it before any page is popped.
 */
export interface DialogOptions {
  /** Colour of the area around the dialog. Default: black at 54 %. */
  barrierColor?: string;
  /** A tap on the barrier closes the dialog. Default true. */
  barrierDismissible?: boolean;
  /** The system back button closes the dialog. Default true. */
  backDismissible?: boolean;
  /** The dialog's accessible name, e.g. the question it asks. */
  label?: string;
  /** Told when the dialog closes other than by its own close function (a barrier tap, back, a pop). */
  onDismiss?: () => void;
}

interface OpenDialog extends Required<Omit<DialogOptions, 'label' | 'onDismiss'>> {
  id: number;
  label: string | undefined;
  render: () => ReactNode;
  onDismiss?: () => void;
}

export const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';

let dialogs: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
// Told only when a dialog opens or closes, not when an open one redraws.
const openCloseListeners = new Set<() => void>();

function publish(next: OpenDialog[], redrawOnly = false): void {
  dialogs = next;
  listeners.forEach((l) => l());
  if (!redrawOnly) openCloseListeners.forEach((l) => l());
}

function entry(id: number, render: () => ReactNode, options: DialogOptions): OpenDialog {
  return {
    id,
    render,
    label: options.label,
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
    onDismiss: options.onDismiss,
  };
}

function openEntry(render: () => ReactNode, options: DialogOptions): number {
  const id = nextId++;
  publish([...dialogs, entry(id, render, options)]);
  return id;
}

/**
 * Opens a dialog whose content is fixed from now on and returns the function
 * that closes exactly that dialog. Only for a dialog that belongs to no page
 * (the progress dialog); a page opens its own through `useDialog`.
 */
export function showDialog(content: ReactNode, options: DialogOptions = {}): () => void {
  const id = openEntry(() => content, options);
  return () => closeDialog(id, false);
}

function closeDialog(id: number, dismissed = true): void {
  const closing = dialogs.find((d) => d.id === id);
  if (!closing) return;
  publish(dialogs.filter((d) => d.id !== id));
  if (dismissed) closing.onDismiss?.();
}

function isOpen(id: number): boolean {
  return dialogs.some((d) => d.id === id);
}

export interface DialogControl {
  /** Opens the dialog; does nothing while it is open. */
  open: () => void;
  close: () => void;
}

/**
 * A dialog that belongs to the component calling this hook. `render` runs again
 * whenever the owner renders, so the dialog shows the owner's current state, and
 * the dialog closes when the owner unmounts. `render` gets the function that
 * closes the dialog; it returns elements and calls no hooks: it runs inside the
 * dialog host.
 */
export function useDialog(render: (close: () => void) => ReactNode, options: DialogOptions = {}): DialogControl {
  const latest = useRef({ render, options });
  const id = useRef<number | null>(null);

  const control = useMemo(() => {
    const close = () => {
      if (id.current !== null) closeDialog(id.current, false);
      id.current = null;
    };
    const draw = () => latest.current.render(close);
    const open = () => {
      if (id.current !== null && isOpen(id.current)) return;
      id.current = openEntry(draw, latest.current.options);
    };
    return { open, close, draw };
  }, []);

  // Every render of the owner redraws its open dialog.
  useLayoutEffect(() => {
    latest.current = { render, options };
    const open = id.current;
    if (open !== null && isOpen(open)) {
      publish(
        dialogs.map((d) => (d.id === open ? entry(open, control.draw, options) : d)),
        true,
      );
    }
  });

  useEffect(() => control.close, [control]);

  return useMemo(() => ({ open: control.open, close: control.close }), [control]);
}

/** Closes the top dialog; false when none is open. */
export function popTopDialog(): boolean {
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  closeDialog(top.id);
  return true;
}

export function openDialogCount(): number {
  return dialogs.length;
}

/**
 * A system back press: the top dialog takes it and closes only if it lets back
 * close it (a progress dialog does not). False when no dialog is open.
 */
export function backPressDialog(): boolean {
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  if (top.backDismissible) closeDialog(top.id);
  return true;
}

/** Calls `listener` whenever a dialog opens or closes; returns the unsubscribe. */
export function onDialogsChange(listener: () => void): () => void {
  openCloseListeners.add(listener);
  return () => openCloseListeners.delete(listener);
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/**
 * Mounted once at the app's root. Every open dialog is a layer of one modal,
 * newest on top: stacked modals would leave the lower ones marked modal
 * without a dialog role in the browser.
 */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, () => dialogs);
  const top = open[open.length - 1];
  return (
    <Modal
      // On the web this names the element that carries the dialog role.
      aria-label={top?.label}
      transparent
      visible={top !== undefined}
      animationType="fade"
      onRequestClose={() => {
        if (top?.backDismissible) closeDialog(top.id);
      }}
    >
      {open.map((d) => (
        <View key={d.id} style={StyleSheet.absoluteFill}>
          {/* Unnamed, so screen readers pass over it: the dialog's own buttons and the back button close it. */}
          <Pressable
            testID="dialog-barrier"
            style={[StyleSheet.absoluteFill, { backgroundColor: d.barrierColor }]}
            onPress={() => {
              if (d.barrierDismissible) closeDialog(d.id);
            }}
          />
          <View style={styles.center} pointerEvents="box-none">
            {d.render()}
          </View>
        </View>
      ))}
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

import { useSyncExternalStore, type ReactNode } from 'react';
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
  /** Told when the dialog closes other than by the function `showDialog` returned (a barrier tap, back, a pop). */
  onDismiss?: () => void;
}

interface OpenDialog extends Required<Omit<DialogOptions, 'onDismiss'>> {
  id: number;
  content: ReactNode;
  onDismiss?: () => void;
}

export const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';

let dialogs: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: OpenDialog[]): void {
  dialogs = next;
  listeners.forEach((l) => l());
}

/** Opens a dialog and returns the function that closes exactly that dialog. */
export function showDialog(content: ReactNode, options: DialogOptions = {}): () => void {
  const id = nextId++;
  publish([
    ...dialogs,
    {
      id,
      content,
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      onDismiss: options.onDismiss,
    },
  ]);
  return () => closeDialog(id, false);
}

function closeDialog(id: number, dismissed = true): void {
  const closing = dialogs.find((d) => d.id === id);
  if (!closing) return;
  publish(dialogs.filter((d) => d.id !== id));
  if (dismissed) closing.onDismiss?.();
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
  return subscribe(listener);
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
            {d.content}
          </View>
        </View>
      ))}
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

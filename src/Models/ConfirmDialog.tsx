import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseIcon } from './AccountIcons';
import { useDialog, type DialogControl } from './Dialogs';
import { UiButtonSec, UiCancelButtom } from './MedButton';

/**
 * How a question is drawn. `centred`: the question centred above a grey and a
 * pink button; `halves` gives each button half the row, otherwise they keep a
 * fixed width with room around them. `titled`: the question as a title with a
 * close button beside it, over a red and a green button at the right.
 */
export type ConfirmLook = { kind: 'centred'; fontSize: number; buttons: 'halves' | 'spaced' } | { kind: 'titled' };

export interface ConfirmProps {
  question: string;
  cancelText: string;
  confirmText: string;
  look: ConfirmLook;
  /**
   * Runs on the first confirm. Further confirms are ignored until the dialog
   * closes, or until the promise it returns settles with the dialog still open
   * (the work failed and the question may be answered again).
   */
  onConfirm: () => void | Promise<unknown>;
  onCancel: () => void;
  /** The dialog is `<name>-dialog`; the titled look's buttons are `<name>-close`, `-cancel` and `-confirm`. */
  testName: string;
}

type Question = Omit<ConfirmProps, 'onCancel' | 'onConfirm'>;

/** The app's three questions, each with its own words and look. */
export const QUESTIONS = {
  removeLine: {
    testName: 'remove',
    question: 'Are you sure, \nYou want to remove this item?',
    cancelText: ' Cancel ',
    confirmText: 'Remove ',
    look: { kind: 'centred', fontSize: 15, buttons: 'halves' },
  },
  closeTicket: {
    testName: 'close-ticket',
    question: 'Are you sure, \nYou want to Close the Ticket?',
    cancelText: ' No ',
    confirmText: 'Yes',
    look: { kind: 'centred', fontSize: 16, buttons: 'spaced' },
  },
  logout: {
    testName: 'logout',
    question: 'Do you want to logout?',
    cancelText: 'Cancel',
    confirmText: 'Logout',
    look: { kind: 'titled' },
  },
} as const satisfies Record<string, Question>;

export function ConfirmDialog({ question, cancelText, confirmText, look, onConfirm, onCancel, testName }: ConfirmProps) {
  const busy = useRef(false);
  const confirm = () => {
    if (busy.current) return;
    busy.current = true;
    const work = onConfirm();
    if (work !== undefined) {
      void work.then(
        () => (busy.current = false),
        () => (busy.current = false),
      );
    }
  };

  if (look.kind === 'titled') {
    return (
      <View testID={`${testName}-dialog`} style={styles.titled}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{question}</Text>
          <Pressable testID={`${testName}-close`} accessibilityRole="button" accessibilityLabel="Close" onPress={onCancel} style={styles.close}>
            <CloseIcon size={18} />
          </Pressable>
        </View>
        <View style={styles.titledActions}>
          <Pressable testID={`${testName}-cancel`} accessibilityRole="button" onPress={onCancel} style={[styles.titledButton, styles.red]}>
            <Text style={styles.titledButtonText}>{cancelText}</Text>
          </Pressable>
          <Pressable testID={`${testName}-confirm`} accessibilityRole="button" onPress={confirm} style={[styles.titledButton, styles.green]}>
            <Text style={styles.titledButtonText}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  const button = look.buttons === 'halves' ? styles.half : styles.fixed;
  return (
    <View testID={`${testName}-dialog`} style={styles.centred}>
      <Text style={[styles.question, { fontSize: look.fontSize }]}>{question}</Text>
      <View style={[styles.actions, look.buttons === 'halves' ? styles.apart : styles.around]}>
        <View style={button}>
          <UiCancelButtom text={cancelText} onTap={onCancel} />
        </View>
        <View style={button}>
          <UiButtonSec text={confirmText} onTap={confirm} />
        </View>
      </View>
    </View>
  );
}

/**
 * A question owned by the calling component, named by its question for screen
 * readers. `onConfirm` gets the function that closes the question and always
 * sees the owner's latest render.
 */
export function useConfirmDialog({ onConfirm, ...props }: Omit<ConfirmProps, 'onCancel' | 'onConfirm'> & { onConfirm: (close: () => void) => void | Promise<unknown> }): DialogControl {
  return useDialog((close) => <ConfirmDialog {...props} onConfirm={() => onConfirm(close)} onCancel={close} />, { label: props.question });
}

const styles = StyleSheet.create({
  centred: { width: 300, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20 },
  question: { textAlign: 'center', fontFamily: 'poppins medium', color: '#000000' },
  actions: { flexDirection: 'row', marginTop: 20 },
  apart: { justifyContent: 'space-between' },
  around: { justifyContent: 'space-around' },
  half: { width: '47%' },
  fixed: { width: 110 },
  titled: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, width: 300 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: 'cera bold', fontSize: 16, color: '#000000', flexShrink: 1 },
  close: { backgroundColor: '#F44336', borderRadius: 14, width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  titledActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  titledButton: { borderRadius: 6, paddingHorizontal: 18, paddingVertical: 8, marginLeft: 10 },
  titledButtonText: { color: '#FFFFFF', fontFamily: 'poppins medium', fontSize: 14 },
  red: { backgroundColor: '#D32F2F' },
  green: { backgroundColor: '#2E7D32' },
});

/*
 * Drives the confirm question through useConfirmDialog, with a small owner component beside the
 * real DialogHost. A press on Ask opens the question, and presses on its buttons then test the
 * guard against repeated confirms, the closing and the accessible name. Open dialogs are kept in
 * module state that outlives a rendered tree, so they are popped after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useConfirmDialog, type ConfirmLook } from './ConfirmDialog';
import { DialogHost, openDialogCount, popTopDialog } from './Dialogs';
import { showLoading } from './Loading';

afterEach(() => {
  // popTopDialog closes one dialog per call and gives false once none is left, which ends the
  // loop.
  while (popTopDialog());
});

const QUESTION = 'Are you sure, \nYou want to remove this item?';

function Owner({ look, onConfirm }: { look: ConfirmLook; onConfirm: (close: () => void) => void | Promise<unknown> }) {
  const question = useConfirmDialog({ testName: 'q', question: QUESTION, cancelText: ' No ', confirmText: 'Yes', look, onConfirm });
  return (
    <Pressable accessibilityRole="button" onPress={question.open}>
      <Text>Ask</Text>
    </Pressable>
  );
}

function ask(look: ConfirmLook, onConfirm: (close: () => void) => void | Promise<unknown>) {
  render(
    <>
      <Owner look={look} onConfirm={onConfirm} />
      <DialogHost />
    </>,
  );
  fireEvent.press(screen.getByText('Ask'));
}

/**
 * The host's Modal has no test id, so it is found by its animation type.
 */
const modal = () => screen.UNSAFE_getByProps({ animationType: 'fade' });

/**
 * The centred look puts no test id on its buttons, so its confirm is pressed by its text.
 */
const LOOKS: [string, ConfirmLook, () => void][] = [
  ['centred', { kind: 'centred', fontSize: 15, buttons: 'halves' }, () => fireEvent.press(screen.getByText('Yes'))],
  ['titled', { kind: 'titled' }, () => fireEvent.press(screen.getByTestId('q-confirm'))],
];

describe.each(LOOKS)('the %s confirm', (_name, look, tapConfirm) => {
  test('while its work runs, further confirms are ignored; a failed run lets the question be answered again', async () => {
    // Replaced when onConfirm runs, so the work stays pending until the test itself ends it.
    let finish = () => {};
    const onConfirm = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    ask(look, onConfirm);
    tapConfirm();
    tapConfirm();
    tapConfirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // The work ended without closing the question.
    await act(async () => finish());
    // The async act let the promise settle and clear the busy flag, so this tap counts as the
    // second call.
    tapConfirm();
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  test('a confirm that does not give the question back takes no second tap until it is opened anew', () => {
    // This mock returns undefined, so no promise clears the busy flag. Only opening the question
    // again, which mounts a new dialog with a fresh flag, allows another confirm.
    const onConfirm = jest.fn();
    ask(look, onConfirm);
    tapConfirm();
    tapConfirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);

    act(() => {
      popTopDialog();
    });
    fireEvent.press(screen.getByText('Ask'));
    tapConfirm();
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  test('it is named by its question, and cancel closes it without confirming', () => {
    const onConfirm = jest.fn();
    ask(look, onConfirm);
    expect(modal().props['aria-label']).toBe(QUESTION);
    fireEvent.press(screen.getByText(' No '));
    expect(openDialogCount()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

test('the confirm work closes the question under its progress dialog, both in one go', async () => {
  let reply = () => {};
  ask({ kind: 'centred', fontSize: 16, buttons: 'spaced' }, async (close) => {
    const closeProgress = showLoading('Removing');
    await new Promise<void>((resolve) => {
      reply = resolve;
    });
    closeProgress();
    close();
  });
  fireEvent.press(screen.getByText('Yes'));
  // The work runs up to its first await within the press, so the progress dialog already lies over
  // the question.
  expect(openDialogCount()).toBe(2);
  // The progress dialog is on top and has no question to be named by.
  expect(modal().props['aria-label']).toBeUndefined();
  await act(async () => reply());
  expect(openDialogCount()).toBe(0);
});

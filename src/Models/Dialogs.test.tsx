/*
 * Exercises useDialog with an owner whose counter feeds both the dialog's content and its label,
 * next to the real DialogHost. The tests press the owner's buttons and read back the drawn text,
 * the modal's label, the number of open dialogs and the open and close notifications. The dialog
 * list is module state, so it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { DialogHost, onDialogsChange, openDialogCount, popTopDialog, useDialog } from './Dialogs';

afterEach(() => {
  while (popTopDialog());
});

/** A page with a counter and a dialog that shows it. */
function Owner() {
  const [count, setCount] = useState(0);
  const dialog = useDialog(
    (close) => (
      <View testID="count-dialog">
        <Text>{`Count ${count}`}</Text>
        <Pressable accessibilityRole="button" onPress={close}>
          <Text>Done</Text>
        </Pressable>
      </View>
    ),
    { label: `Count ${count}` },
  );
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={dialog.open}>
        <Text>Open</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
        <Text>Add</Text>
      </Pressable>
    </View>
  );
}

/**
 * Rerendering with withOwner false unmounts the owner while the host stays, so a dialog that
 * vanishes was closed by the hook and not by the host going away.
 */
function App({ withOwner = true }: { withOwner?: boolean }) {
  return (
    <>
      {withOwner ? <Owner /> : null}
      <DialogHost />
    </>
  );
}

const modalLabel = () => screen.UNSAFE_getByProps({ animationType: 'fade' }).props['aria-label'] as string | undefined;

describe('useDialog', () => {
  test('an open dialog shows the owner state as it changes, its name too', () => {
    render(<App />);
    fireEvent.press(screen.getByText('Open'));
    expect(screen.getByText('Count 0')).toBeTruthy();

    // The owner changes under the open dialog (as a reply arriving would).
    fireEvent.press(screen.getByText('Add'));
    // Two presses take the counter from 0 to 2; the layout effect after each owner render replaces
    // the dialog's entry, label included.
    fireEvent.press(screen.getByText('Add'));
    expect(screen.getByText('Count 2')).toBeTruthy();
    expect(screen.queryByText('Count 0')).toBeNull();
    expect(modalLabel()).toBe('Count 2');
  });

  test('it closes when its owner unmounts', () => {
    const view = render(<App />);
    fireEvent.press(screen.getByText('Open'));
    expect(openDialogCount()).toBe(1);
    view.rerender(<App withOwner={false} />);
    expect(openDialogCount()).toBe(0);
    expect(screen.queryByTestId('count-dialog')).toBeNull();
  });

  test('open is one dialog however often it is called; it opens again after any way of closing', () => {
    render(<App />);
    fireEvent.press(screen.getByText('Open'));
    // The hook still holds the id of an open dialog, so this second press adds nothing.
    fireEvent.press(screen.getByText('Open'));
    expect(openDialogCount()).toBe(1);

    fireEvent.press(screen.getByText('Done'));
    expect(openDialogCount()).toBe(0);
    fireEvent.press(screen.getByText('Open'));
    expect(openDialogCount()).toBe(1);

    // Closed from outside (a barrier tap), then opened again.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(openDialogCount()).toBe(0);
    // The barrier tap bypassed the hook's own close, so the hook still holds the old id. It opens
    // anew because that id is no longer in the list.
    fireEvent.press(screen.getByText('Open'));
    expect(screen.getByText('Count 0')).toBeTruthy();
  });

  test('a redraw is not an opening or closing for the back button', () => {
    render(<App />);
    const changes = jest.fn();
    const stop = onDialogsChange(changes);
    fireEvent.press(screen.getByText('Open'));
    fireEvent.press(screen.getByText('Add'));
    act(() => {
      popTopDialog();
    });
    stop();
    // Three actions, two calls: the opening and the pop count, the redraw caused by Add does not.
    expect(changes).toHaveBeenCalledTimes(2);
  });
});

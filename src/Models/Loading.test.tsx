/*
 * Checks the progress dialog from opening to closing, its colours, and the speed of its spinner.
 * Dialog tests mount a `DialogHost` first and then open the dialog through `showLoading`, keeping
 * the returned function as the way to close it. The panel itself is rendered without a host, after
 * the stored mode has been set. The spinner runs on fake timers so that its angle can be read at
 * exact moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet } from 'react-native';

import { LocalStore } from '../Controllers/LocalStore';
import { DialogHost, openDialogCount } from './Dialogs';
import { Loading, showLoading } from './Loading';

describe('showLoading', () => {
  test('neither back nor a barrier tap closes it; its close function does', () => {
    render(<DialogHost />);
    let close = () => {};
    act(() => {
      close = showLoading('Saving');
    });
    expect(screen.getByText('Saving...')).toBeVisible();

    // `onRequestClose` is what React Native calls for the Android back button, so calling the prop
    // stands in for pressing it.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Saving...')).toBeVisible();
    expect(openDialogCount()).toBe(1);

    act(() => close());
    expect(screen.queryByText('Saving...')).toBeNull();
    expect(openDialogCount()).toBe(0);
  });

  test.each([
    [false, 'rgba(0,0,0,0.38)'],
    [true, 'rgba(0,0,0,0.54)'],
  ])('defaultBarrier %s darkens with %s', (defaultBarrier, colour) => {
    render(<DialogHost />);
    let close = () => {};
    act(() => {
      close = showLoading('Resending', { defaultBarrier });
    });
    expect(screen.getByTestId('dialog-barrier')).toHaveStyle({ backgroundColor: colour });
    // Closed at the end so that no dialog is left open for the next case.
    act(() => close());
  });
});

describe('Loading', () => {
  test.each([
    ['0', '#FFFFFF', '#5B6978'],
    ['1', '#323542', '#FFFFFF'],
  ])('mode %s gives panel %s and caption %s', (mode, panel, caption) => {
    // The mode has to be stored before rendering, because the component reads it while it draws.
    LocalStore.write('mode', mode);
    render(<Loading label="Closing" />);
    expect(screen.getByTestId('loading-dialog')).toHaveStyle({ backgroundColor: panel });
    expect(screen.getByText('Closing...')).toHaveStyle({ color: caption });
  });
});

describe('spinner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Reads the angle in degrees from the drawn style. Without a transform it gives `NaN`, which
  // fails the comparison instead of passing as 0.
  const rotation = () => {
    const style = StyleSheet.flatten(screen.getByTestId('loading-spinner').props.style) as { transform?: { rotate: string }[] };
    return parseFloat(style.transform?.[0]?.rotate ?? 'NaN');
  };

  // Off the native driver, as in the browser, the turn is stepped here and can be read back.
  test('turns evenly, once every 1200 ms, and keeps turning', () => {
    // With the platform set to web, `useNativeDriver` is false; `restoreAllMocks` puts the real
    // value back.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Loading label="Loading" />);
    const seen: number[] = [];
    // The steps add up to 1300 ms, so the last reading is 100 ms into the second turn: 100 / 1200
    // of 360 is 30 degrees. A precision of -1 allows just under 5 degrees either way.
    for (const ms of [300, 300, 300, 400]) {
      act(() => jest.advanceTimersByTime(ms));
      seen.push(rotation());
    }
    // A quarter turn every 300 ms; past 1200 ms the next turn starts from the top.
    expect(seen).toEqual([90, 180, 270, 30].map((deg) => expect.closeTo(deg, -1)));
  });
});

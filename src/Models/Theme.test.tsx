import { act, render, screen } from '@testing-library/react-native';

import { errortoast, successtoast, ToastHost } from './Theme';

// The toast library is fetched after the first screen: a toast asked for
// before it arrives must still be shown, and only the newest of them.
test('toasts asked for while the toast code is on its way show once it arrives, newest first', async () => {
  jest.useFakeTimers();
  try {
    render(<ToastHost />);
    errortoast('First');
    successtoast('Saved');
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(await screen.findByText('Saved')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    act(() => errortoast('Shown at once'));
    expect(screen.getByText('Shown at once')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

import { act, render, screen } from '@testing-library/react-native';

import { loadToasts, successtoast, ToastHost } from './Theme';

// A file of its own: the toast code must arrive here before any toast is asked for.
test('toast code fetched ahead draws nothing until the first toast, which then shows', async () => {
  jest.useFakeTimers();
  try {
    await loadToasts();
    render(<ToastHost />);
    await act(async () => undefined);
    // The library's hidden toast would be drawn here if the layer were mounted.
    expect(screen.queryByTestId('toastAnimatedContainer')).toBeNull();
    act(() => successtoast('Saved'));
    expect(await screen.findByText('Saved')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

import { fireEvent, render, screen } from '@testing-library/react-native';

import { UiButton, UiButtonSec, UiCancelButtom } from './MedButton';

test.each([
  ['UiButton', UiButton],
  ['UiButtonSec', UiButtonSec],
  ['UiCancelButtom', UiCancelButtom],
])('%s runs its action once per tap', (_name, Button) => {
  const onTap = jest.fn();
  render(<Button text="Yes" onTap={onTap} />);
  fireEvent.press(screen.getByText('Yes'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('UiButton without an action shows its text and ignores taps', () => {
  render(<UiButton text="Load More" />);
  expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  expect(screen.getByText('Load More')).toHaveStyle({ color: '#FFFFFF', fontSize: 18, fontFamily: 'cera medium' });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';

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

test('UiButton without an action still shows its caption in the primary style', () => {
  render(<UiButton text="Load More" />);
  expect(screen.getByText('Load More')).toHaveStyle({ color: '#FFFFFF', fontSize: 18, fontFamily: 'cera medium' });
});

// A button dims while a finger is on it only when a tap would do something.
test.each([
  ['with an action dims', true],
  ['without one stays as it is', false],
])('UiButton held down %s', (_label, hasAction) => {
  render(<UiButton text="Load More" onTap={hasAction ? jest.fn() : undefined} />);
  const button = screen.getByRole('button');
  expect(button).not.toHaveStyle({ opacity: 0.8 });
  // A finger going down, as the responder system reports it; no lift follows.
  const touch = { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: 0 };
  act(() => {
    fireEvent(button, 'responderGrant', { nativeEvent: touch, persist: () => undefined, currentTarget: { measure: () => undefined } });
  });
  if (hasAction) expect(button).toHaveStyle({ opacity: 0.8 });
  else expect(button).not.toHaveStyle({ opacity: 0.8 });
});

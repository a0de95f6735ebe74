/*
 * Drives the host through a rejected start-up and checks both outcomes: the message on screen and
 * the dismissed launch picture.
 */
import { render, screen } from '@testing-library/react-native';

import { launchScreen } from '../platform/launchScreen';
import { AppHost } from './AppHost';

jest.mock('./main', () => ({ main: () => Promise.reject(new Error('the store could not be read')) }));
// The gesture root needs the native gesture module, which tests do not have.
jest.mock('./gestureRoot', () => ({ GestureRoot: ({ children }: { children: unknown }) => children }));

test('a start that fails says so, and takes the launch picture away so that it is seen', async () => {
  // Stubbed before the render, because the effect that dismisses the picture runs once the failure
  // is set.
  const dismiss = jest.spyOn(launchScreen, 'dismiss').mockImplementation(() => undefined);
  render(<AppHost />);
  expect(await screen.findByText('The app could not start. Please close it and try again.')).toBeOnTheScreen();
  expect(dismiss).toHaveBeenCalled();
});

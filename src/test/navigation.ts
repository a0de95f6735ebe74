/**
 * The page stack a screen test sees through `useAppNavigation`: every call is
 * recorded and there is always a page to go back to. A test file installs it
 * with
 *
 *   jest.mock('../../main/navigation', () => jest.requireActual('../../test/navigation').navigationModule());
 *
 * and reads the calls on `testNavigation`. The helpers of the real module
 * (replaceStack, pushPage, goBackIfPossible) stay, so they act on it.
 */
export function fakeNavigation() {
  return {
    canGoBack: jest.fn(() => true),
    goBack: jest.fn(),
    push: jest.fn(),
    reset: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn((_event: string, _listener: () => void) => () => undefined),
  };
}

export const testNavigation = fakeNavigation();

export function navigationModule(): object {
  return { ...jest.requireActual<object>('../main/navigation'), useAppNavigation: () => testNavigation };
}

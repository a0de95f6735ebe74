/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Set-up for test files that drive gestures (`fireGestureHandler`) or check
 * animated styles (`toHaveAnimatedStyle`): import it first. Plain rendering of
 * animated and gesture views needs none of it, and it loads the whole
 * animation library, so other files leave it out.
 */
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();

// Gesture handling must be set up before anything else is loaded on phones,
// so the entry file imports this module first.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { goBackIfPossible, type AppNavigation } from '../main/navigation';
import { popTopDialog } from './Dialogs';

const ERROR_RED = '#FF0404';
const SUCCESS_GREEN = '#1EE21B';

function show(message: string, color: string): void {
  Toast.show({ type: 'message', text1: message, props: { color }, position: 'top', topOffset: 0, visibilityTime: 1000 });
}

/** Red toast: short, centred, white text of size 16. */
export function errortoast(message: string): void {
  show(message, ERROR_RED);
}

/** Green toast: the same as the red one but for the colour. */
export function successtoast(message: string): void {
  show(message, SUCCESS_GREEN);
}

/** Pops the top entry of the page stack: an open dialog first, else the page. */
export function Closepop(nav: AppNavigation): void {
  if (popTopDialog()) return;
  goBackIfPossible(nav);
}

const toastConfig: ToastConfig = {
  message: ({ text1, props }) => (
    // The toast layer hangs from the top edge; a full-height box puts the toast in the middle.
    <View style={[styles.centre, { height: Dimensions.get('window').height }]} pointerEvents="none">
      <View style={[styles.toast, { backgroundColor: (props as { color: string }).color }]} testID="toast">
        <Text style={styles.text}>{text1}</Text>
      </View>
    </View>
  ),
};

/** Mounted once at the root; toasts appear over every page and dialog. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  centre: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  toast: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 24, maxWidth: '85%' },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});

import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

/**
 * The toast library and its one look. It comes in a chunk of its own, which
 * the login page and a signed-in start fetch ahead; see `Theme.tsx`.
 */
export function showToast(message: string, color: string): void {
  Toast.show({ type: 'message', text1: message, props: { color }, position: 'top', topOffset: 0, visibilityTime: 1000 });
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

/** The layer toasts appear in; `onReady` runs once it can show them. */
export function ToastLayer({ onReady }: { onReady: () => void }) {
  // The library takes its instance in a ref callback, which has run by the time effects do.
  useEffect(onReady, [onReady]);
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  centre: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  toast: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 24, maxWidth: '85%' },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});

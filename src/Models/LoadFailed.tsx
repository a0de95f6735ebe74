import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT, isLightMode } from './palette';

/** Said wherever a load failed: in place of a skeleton, or above the button that asks again. */
export const LOAD_FAILED_TEXT = 'Could not load this. Check your connection.';

/**
 * What a page shows in place of its skeleton when a load failed or its reply
 * could not be read, so a failure never looks like loading for ever.
 */
export function LoadFailed({ onRetry, message = LOAD_FAILED_TEXT }: {
  onRetry: () => void;
  message?: string;
}) {
  const light = isLightMode();
  return (
    <View testID="load-failed" style={styles.box}>
      <Text style={[styles.message, { color: light ? '#5B6978' : '#FFFFFF' }]}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  message: { fontFamily: 'poppins', fontSize: 14, textAlign: 'center', marginBottom: 12 },
  retry: { borderWidth: 1, borderColor: ACCENT, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 8 },
  retryText: { fontFamily: 'poppins medium', fontSize: 14, color: ACCENT },
});

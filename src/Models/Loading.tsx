import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_BARRIER, showDialog } from './Dialogs';
import { ACCENT, DARK_PANEL, isLightMode } from './palette';

/** Content of the progress dialog: spinner and caption. */
export function Loading({ label }: { label: string }) {
  const light = isLightMode();
  return (
    <View testID="loading-dialog" style={[styles.dialog, { backgroundColor: light ? '#FFFFFF' : DARK_PANEL }]}>
      <View style={styles.block}>
        <ActivityIndicator size={50} color={ACCENT} />
        <Text style={[styles.label, { color: light ? '#5B6978' : '#FFFFFF' }]}>{label}...</Text>
      </View>
    </View>
  );
}

const LOADING_BARRIER = 'rgba(0,0,0,0.38)';

/**
 * Opens the progress dialog. Neither a barrier tap nor the back button closes it:
 * the caller must call the returned function on every way out.
 */
export function showLoading(label: string, opts: { defaultBarrier?: boolean } = {}): () => void {
  return showDialog(<Loading label={label} />, {
    barrierColor: opts.defaultBarrier ? DEFAULT_BARRIER : LOADING_BARRIER,
    barrierDismissible: false,
    backDismissible: false,
  });
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 10, overflow: 'hidden' },
  block: { height: 80, padding: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: 'poppins', marginLeft: 10, marginRight: 15 },
});

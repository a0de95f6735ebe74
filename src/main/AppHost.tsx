/*
 * Runs start-up once and turns its outcome into what is on screen. The start-up function receives
 * the state setter, so the chosen root arrives as state, while a rejection becomes a failure text
 * instead. Nothing but the dialog and toast hosts is drawn until both root and fonts are there.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../Models/Dialogs';
import { ToastHost } from '../Models/Theme';
import { launchScreen } from '../platform/launchScreen';
import { debug } from '../platform/log';
import { useAppFonts } from './fonts';
import { GestureRoot } from './gestureRoot';
import { main } from './main';

/**
 * Kept outside the component, so an effect run again or a second mount does not start the app
 * twice.
 */
let started = false;

/** What the toolkit mounts: waits for start-up and shows the root it is handed. */
export function AppHost() {
  const [root, setRoot] = useState<ReactElement | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const fontsReady = useAppFonts();

  useEffect(() => {
    if (started) return;
    started = true;
    main(setRoot).catch((e: unknown) => {
      debug('start-up failed', e instanceof Error ? e.message : String(e));
      setFailure('The app could not start. Please close it and try again.');
    });
  }, []);

  // The launch picture would hide the failure.
  useEffect(() => {
    if (failure !== null) launchScreen.dismiss();
  }, [failure]);

  // The root and the fonts may come in either order. A failure is shown without waiting for the
  // fonts.
  const ready = root !== null && fontsReady;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        {failure !== null ? (
          <View style={styles.failure}>
            <Text>{failure}</Text>
          </View>
        ) : ready ? (
          root
        ) : null}
        <DialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

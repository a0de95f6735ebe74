/*
 * Draws the white bar at the top of a page, with a centred one-line title and a back arrow laid
 * over its left end. ShopAppBar reads the safe area inset through a hook, so it has to be rendered
 * as a component, while shopappBar wraps it in an element whose arrow goes back through the given
 * navigation.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBackIfPossible, type AppNavigation } from '../main/navigation';
import { BackArrowIcon } from './Icons';

/** White page bar: back arrow on the left, title centred. Pads itself below the status bar. */
export function ShopAppBar({ title, onBack, backColor }: { title: string; onBack?: () => void; backColor?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="app-bar">
      <View style={styles.inner}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          testID="appbar-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={onBack}
          style={styles.back}
        >
          <BackArrowIcon color={backColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Calls no hook itself, so a page may call it inside a condition, as the chat does in its waiting
 * and error branches.
 */
export function shopappBar(title: string, nav: AppNavigation): ReactElement {
  return (
    <ShopAppBar
      title={title}
      onBack={() => goBackIfPossible(nav)}
    />
  );
}

/**
 * The title's side margins of 56 equal the arrow's width, so a long title is cut before it runs
 * under the arrow.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  inner: { height: 56, justifyContent: 'center' },
  title: {
    textAlign: 'center',
    color: '#000000',
    fontSize: 17.5,
    fontFamily: 'poppins',
    marginHorizontal: 56,
  },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 56, alignItems: 'center', justifyContent: 'center' },
});

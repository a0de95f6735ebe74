/*
 * Gives the app's buttons one shared frame with different fills and caption styles. Each exported
 * button passes its text and action to `ButtonFrame`, along with a background as its child. The
 * frame handles the press, the dimming and the layout of the caption. No state is kept here beyond
 * the pressed flag that `Pressable` supplies.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT, TILE_GREY } from './palette';

export interface ButtonProps {
  text: string;
  /**
   * May be left out: the button then still draws and keeps its button role, but does not dim when
   * held.
   */
  onTap?: () => void;
}

/**
 * The children come before the caption row, so an absolutely filled background lies behind the
 * text. Put after it, the fill would cover the caption. The gap of 5 is centred together with the
 * text, which moves the caption 2.5 to the right.
 */
function ButtonFrame({ text, onTap, textStyle, children }: ButtonProps & { textStyle: object; children?: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.frame, pressed && onTap ? styles.pressed : null]}
    >
      {children}
      <View style={styles.row}>
        {/* The gap puts the caption a little right of centre, as on every button of the app. */}
        <View style={styles.gap} />
        <Text style={textStyle}>{text}</Text>
      </View>
    </Pressable>
  );
}

/** The primary action button. */
export function UiButton({ text, onTap }: ButtonProps) {
  return (
    <ButtonFrame text={text} onTap={onTap} textStyle={styles.primaryText}>
      <View style={[StyleSheet.absoluteFill, styles.primaryFill]} />
    </ButtonFrame>
  );
}

/** The confirming button of the question dialogs. */
export function UiButtonSec({ text, onTap }: ButtonProps) {
  // Start and end share the same `x`, so the colour changes from top to bottom only.
  return (
    <ButtonFrame text={text} onTap={onTap} textStyle={styles.secText}>
      <LinearGradient
        colors={['#FF1B68', '#D7064B']}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={[StyleSheet.absoluteFill, styles.radius]}
      />
    </ButtonFrame>
  );
}

/** The declining button of the question dialogs. */
export function UiCancelButtom({ text, onTap }: ButtonProps) {
  return (
    <ButtonFrame text={text} onTap={onTap} textStyle={styles.cancelText}>
      <View style={[StyleSheet.absoluteFill, styles.cancelFill]} />
    </ButtonFrame>
  );
}

/**
 * `minHeight` rather than a fixed height lets a caption that wraps make the button taller. The
 * frame clips its content to the rounded corners, and the pressed opacity fades fill and caption
 * together.
 */
const styles = StyleSheet.create({
  frame: {
    minHeight: 48,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 5 },
  radius: { borderRadius: 10 },
  primaryFill: { backgroundColor: ACCENT, borderRadius: 10 },
  cancelFill: { backgroundColor: TILE_GREY, borderRadius: 10 },
  primaryText: { color: '#FFFFFF', fontSize: 18, fontFamily: 'cera medium' },
  secText: { color: '#FFFFFF', fontSize: 16, fontFamily: 'poppins medium' },
  cancelText: { color: '#000000', fontSize: 16, fontFamily: 'poppins medium' },
});

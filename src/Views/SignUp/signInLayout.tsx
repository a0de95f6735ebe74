import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { errortoast } from '../../Models/Theme';
import { LOST_CONNECTION } from '../../Models/lostConnection';
import { phoneAuth, type PhoneVerificationCallbacks } from '../../platform/phoneAuth';

/**
 * The sign-in pages' frame: the login picture across the screen, its upper
 * 30 % left clear, and a white card of 52 % of the screen height below.
 */
export function SignInCard({ testID, children }: { testID: string; children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  return (
    <View testID={testID} style={styles.page}>
      {/* Covers the screen at its own proportions (cropped, never squeezed); decoration, so no alt text. */}
      <Image
        source={require('../../assets/login.jpg')}
        style={[StyleSheet.absoluteFill, { width, height }]}
        resizeMode="cover"
        accessibilityLabel=""
      />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={{ paddingTop: height * 0.3 }} keyboardShouldPersistTaps="handled">
          <View style={[styles.card, { minHeight: height * 0.52 }]}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The verification handlers the login page and the resend share: a failure
 * closes the dialog with the SDK's own words; an instant verification signs in
 * and closes it, since no code-sent event will.
 */
export function closingVerificationHandlers(
  closeLoading: () => void,
): Pick<PhoneVerificationCallbacks, 'verificationFailed' | 'verificationCompleted' | 'codeAutoRetrievalTimeout'> {
  return {
    verificationFailed(error) {
      closeLoading();
      errortoast(error.message);
    },
    verificationCompleted(credential) {
      void phoneAuth()
        .signInWithCredential(credential)
        .catch(() => undefined)
        .finally(closeLoading);
    },
    codeAutoRetrievalTimeout() {},
  };
}

/** The red toast of a sign-in call that failed on the way or came back unreadable. */
export const SIGN_IN_UNREACHABLE = LOST_CONNECTION;

/** An error's own text, for the toasts that show it. */
export function errorText(e: unknown): string {
  if (typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string') {
    return (e as { message: string }).message;
  }
  return String(e);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // See-through, so the picture shows around the card.
  fill: { flex: 1 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 40,
    paddingHorizontal: 24,
    paddingVertical: 28,
    justifyContent: 'space-between',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 10,
    elevation: 6,
  },
});

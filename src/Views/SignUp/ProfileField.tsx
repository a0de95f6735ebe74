import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { Validator } from '../../Controllers/validators';
import { DARK_PANEL, LIGHT_SHADOW } from '../../Models/palette';

/** One field of the shopper's profile, as the sign-up form and the profile editor both lay it out. */
export interface ProfileFieldSpec<K extends string> {
  key: K;
  label: string;
  validator: Validator;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
}

/** The message of every field its validator turns down; an empty record lets the form be sent. */
export function fieldErrors<K extends string>(specs: readonly ProfileFieldSpec<K>[], values: Record<K, string>): Partial<Record<K, string>> {
  const found: Partial<Record<K, string>> = {};
  for (const f of specs) {
    const message = f.validator(values[f.key]);
    if (message !== undefined) found[f.key] = message;
  }
  return found;
}

/**
 * A labelled profile field in its box, with its validator's message under it.
 * The profile editor follows the dark theme (`dark`) and its own text look
 * (`inputStyle`); the sign-up form is always light.
 */
export function ProfileField<K extends string>({
  spec,
  value,
  onChangeText,
  error,
  maxLength = spec.maxLength,
  dark = false,
  style,
  inputStyle,
  boxStyle,
  labelStyle,
  testID = `field-${spec.key}`,
}: {
  spec: ProfileFieldSpec<K>;
  value: string;
  onChangeText: (text: string) => void;
  error: string | undefined;
  maxLength?: number;
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** The checkout draws its address fields in a bordered box of its own. */
  boxStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.fieldBlock, style]}>
      <View style={[styles.box, dark ? styles.boxDark : styles.boxLight, boxStyle]}>
        <Text style={[styles.label, labelStyle]}>{spec.label}</Text>
        <TextInput
          testID={testID}
          accessibilityLabel={spec.label}
          style={[styles.input, inputStyle]}
          value={value}
          editable={spec.editable !== false}
          keyboardType={spec.keyboardType}
          maxLength={maxLength}
          onChangeText={onChangeText}
        />
      </View>
      {error !== undefined ? (
        <Text testID={`error-${spec.key}`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fieldBlock: { marginBottom: 14 },
  box: { borderRadius: 5, paddingHorizontal: 12, paddingTop: 8 },
  boxLight: {
    backgroundColor: '#FFFFFF',
    shadowColor: LIGHT_SHADOW,
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  boxDark: { backgroundColor: DARK_PANEL },
  label: { color: '#6B6B6B', fontSize: 15 },
  input: { fontSize: 16, paddingVertical: 8, borderWidth: 0 },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 4, marginLeft: 4 },
});

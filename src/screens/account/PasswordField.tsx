/*
 * Draws one password input with a button that shows or hides its text, and the message of a broken
 * rule. The text and the error come from the parent; only the visibility is kept here, so
 * revealing one field leaves the others masked.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { fontSizes, Text, TextInput, useTheme } from '@/ui';
import { Ionicons } from '@/ui/icons';

export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  placeholder: string;
  /**
   * Drives both the red border and the message. An empty string counts as no error, just like
   * undefined.
   */
  error?: string;
  /**
   * Also the stem for the parts: 'password.new' gives 'password.new.eye' for the button and
   * 'password.new.error' for the message.
   */
  testID: string;
}

/** A masked field with its own eye button; a broken rule gives a red border and its message under the field. */
export function PasswordField({ value, onChangeText, onBlur, placeholder, error, testID }: PasswordFieldProps) {
  const { colors } = useTheme();
  // Starts masked on each mount, so a field revealed before the code step is masked again when the
  // user comes back to the form.
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.wrap}>
      <View
        style={[
          styles.field,
          { backgroundColor: colors.card, borderColor: error ? colors.error : colors.border },
        ]}
      >
        <TextInput
          testID={testID}
          // No label is drawn above the field: its placeholder names it, also once something is typed.
          accessibilityLabel={placeholder}
          value={value}
          onChangeText={onChangeText}
          onBlur={onBlur}
          placeholder={placeholder}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          style={[styles.input, { color: colors.text }]}
        />
        <TouchableOpacity
          testID={`${testID}.eye`}
          accessibilityRole="button"
          accessibilityLabel={shown ? 'Hide password' : 'Show password'}
          hitSlop={8}
          onPress={() => setShown((now) => !now)}
        >
          <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.subtleText} />
        </TouchableOpacity>
      </View>
      {error ? (
        <Text testID={`${testID}.error`} style={[styles.error, { color: colors.error }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  input: { flex: 1, paddingVertical: 12, fontSize: fontSizes.callout },
  error: { fontSize: fontSizes.caption, marginTop: 4 },
});

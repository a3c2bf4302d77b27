import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { FIXED_COLORS, fontSizes, Text } from '@/ui';
import { MaterialIcons } from '@/ui/icons';

const ERROR_GROUND = FIXED_COLORS.formErrorGround;
const ERROR_TEXT = FIXED_COLORS.formErrorText;

/** A pale red banner with an error icon and the message; nothing at all for an empty message. */
export function FormError({ message, testID }: { message: string; testID?: string }) {
  if (!message) return null;
  return (
    <View testID={testID} style={styles.banner}>
      <MaterialIcons name="error-outline" size={18} color={ERROR_TEXT} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/** An error toast with the toast host's own placement and duration (unlike the bottom toasts). */
export function toastFormProblem(message: string): void {
  Toast.show({ type: 'error', text1: message });
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ERROR_GROUND,
    borderRadius: 10,
    padding: 12,
    marginBottom: 14,
  },
  text: { flex: 1, color: ERROR_TEXT, marginLeft: 8, fontSize: fontSizes.body },
});

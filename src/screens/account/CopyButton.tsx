/*
 * Draws a small icon button that hands the address to `copyToClipboard`, where `||` makes an empty
 * address fall back to `NO_ADDRESS_COPY`, and the returned promise is dropped with `void` because
 * nothing here waits for the copy to finish.
 */
import { TouchableOpacity } from 'react-native';

import { copyToClipboard } from '@/ui/clipboard';
import { useTheme } from '@/ui';
import { Ionicons } from '@/ui/icons';

import { NO_ADDRESS_COPY } from './profileRules';

/** Copies the payment address ("N/A" without one); the copy gives its own tap and toast. */
export function CopyButton({ address, testID }: { address: string; testID: string }) {
  const { colors } = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Copy"
      hitSlop={8}
      onPress={() => void copyToClipboard(address || NO_ADDRESS_COPY)}
      style={{ padding: 6, borderRadius: 16, backgroundColor: colors.iconBackground }}
    >
      <Ionicons name="copy-outline" size={18} color={colors.text} />
    </TouchableOpacity>
  );
}

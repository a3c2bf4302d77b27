import { MaterialIcons } from './icons';
import { Text as PlainText, View } from 'react-native';

import { FIXED_COLORS, fontSizes, useTheme } from './theme';

export interface ErrorComponentInsteadOfContentProps {
  /** Accepted and not shown: the panel always says the same. */
  error?: unknown;
  /** Accepted and not used: the screen behind the panel offers pull-to-refresh. */
  onRetry?: () => void;
}

export const CONTENT_ERROR_TEXT = 'Ooh something went wrong, please pull to refresh';

/** Takes the place of a screen's content when its data could not be loaded. */
export function ErrorComponentInsteadOfContent(_props: ErrorComponentInsteadOfContentProps) {
  const { colors } = useTheme();
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 }}>
      <View style={{ maxWidth: 300, alignItems: 'center' }}>
        <MaterialIcons name="error-outline" size={40} color={FIXED_COLORS.errorIcon} style={{ marginBottom: 24 }} />
        <PlainText style={{ fontSize: fontSizes.body, textAlign: 'center', color: colors.text, marginBottom: 32 }}>
          {CONTENT_ERROR_TEXT}
        </PlainText>
      </View>
    </View>
  );
}

export default ErrorComponentInsteadOfContent;

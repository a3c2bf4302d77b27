/*
 * Draws a full-width alert bar from the nearest network status and re-renders when that status
 * changes. Without a provider above it the status defaults to online, so the bar stays hidden.
 */
import { View } from 'react-native';

import { FIXED_COLORS, fontSizes } from './theme';

import { useNetworkStatus } from './NetworkStatusProvider';
import { Text } from './Text';

export const OFFLINE_TEXT = 'No internet connection. Please check your network settings.';

/** A red bar while the device has no network connection. */
export function OfflineBanner() {
  const { isOnline } = useNetworkStatus();
  // Null rather than an empty view, so no padding is left behind while online.
  if (isOnline) return null;
  return (
    <View style={{ width: '100%', backgroundColor: FIXED_COLORS.offlineGround, padding: 10, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="alert" style={{ color: FIXED_COLORS.onOffline, fontSize: fontSizes.caption }}>
        {OFFLINE_TEXT}
      </Text>
    </View>
  );
}

export default OfflineBanner;

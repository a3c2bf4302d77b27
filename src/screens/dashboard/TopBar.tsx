/*
 * Draws the signed-in user's row and routes its presses to the settings callback, the clipboard, a
 * pushed notifications screen or the address sheet. Identity arrives by two ways: the props supply
 * the name and the id that are shown, copied and encoded, while polling follows the user id from
 * the auth state. The poll hook writes to the notification store, and the unread count read from
 * that store comes back here as the badge.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { copyToClipboard } from '@/ui/clipboard';
import { useUser } from '@/state/AuthProvider';
import { useNotificationStore } from '@/state/useNotificationStore';
import { Text } from '@/ui/Text';
import { Feather } from '@/ui/icons';
import { FIXED_COLORS, fontSizes, useTheme } from '@/ui/theme';

import { badgeText } from './badgeText';
import { useMainNavigation } from './navigation';
import { useNotificationPoll } from './useNotificationPoll';
import { WalletAddressSheet } from './WalletAddressSheet';

/**
 * A null, undefined or empty name or id leaves the bar undrawn. The settings callback serves both
 * the avatar and the gear.
 */
export interface TopBarProps {
  username?: string | null;
  userID?: string | null;
  onSettingsPress: () => void;
}

/**
 * Who is signed in (avatar, name, the copyable payment address), the bell with
 * the unread badge, the QR sheet of the address and the settings button. Keeps
 * the notifications fresh while shown, also when it draws nothing.
 */
export function TopBar({ username, userID, onSettingsPress }: TopBarProps) {
  const { theme, colors } = useTheme();
  const navigation = useMainNavigation();
  const { user } = useUser();
  // Selecting just the count spares the bar a re-render when other parts of the store change.
  const unreadCount = useNotificationStore((state) => state.unreadCount);
  // The sheet is mounted only while this is true, so closing it unmounts it.
  const [qrShown, setQrShown] = useState(false);
  // Must stay above the early return, since hooks have to run in the same order on each render.
  // While the user is undefined the hook fetches nothing; when the id arrives its effect restarts
  // and loads at once.
  useNotificationPoll(user?.user_ID);

  // Also turns away empty strings, so the initial below always has a first character to take:
  // "demo user" gives "D".
  if (!username || !userID) return null;

  // Any theme other than "dark" gets the darker primary. The sheet receives the same colour for
  // its copy icon.
  const iconColor = theme === 'dark' ? colors.primary : colors.primaryDark;
  // An empty text at 0 means no badge is rendered. At 150 the badge reads "99+", while the bell's
  // label still speaks the exact 150.
  const badge = badgeText(unreadCount);

  return (
    <View testID="topbar" style={styles.row}>
      <View style={styles.who}>
        <Pressable
          testID="topbar.avatar"
          role="button"
          onPress={onSettingsPress}
          style={[styles.avatar, { backgroundColor: colors.border }]}
        >
          <Text style={[styles.initial, { color: colors.text }]}>{username.charAt(0).toUpperCase()}</Text>
        </Pressable>
        <View style={styles.names}>
          <Text testID="topbar.name" style={[styles.name, { color: colors.text }]} numberOfLines={1}>
            {username}
          </Text>
          <Pressable testID="topbar.copyId" role="button" onPress={() => void copyToClipboard(userID)} style={styles.idRow}>
            <Text style={[styles.id, { color: colors.subtleText }]} numberOfLines={1}>
              {userID}
            </Text>
            <Feather name="copy" size={13} color={iconColor} />
          </Pressable>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="topbar.bell"
          role="button"
          aria-label={`Notifications, ${unreadCount} unread`}
          onPress={() => navigation.push('NotificationsScreen')}
          style={[styles.button, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <Feather name="bell" size={20} color={iconColor} />
          {badge ? (
            <View testID="topbar.badge" style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </Pressable>
        <Pressable
          testID="topbar.qr"
          role="button"
          aria-label="QR"
          onPress={() => setQrShown(true)}
          style={[styles.button, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <Feather name="maximize" size={20} color={iconColor} />
        </Pressable>
        <Pressable
          testID="topbar.settings"
          role="button"
          aria-label="Settings"
          onPress={onSettingsPress}
          style={[styles.button, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <Feather name="settings" size={20} color={iconColor} />
        </Pressable>
      </View>
      {qrShown ? <WalletAddressSheet userID={userID} iconColor={iconColor} onClose={() => setQrShown(false)} /> : null}
    </View>
  );
}

/**
 * `who` and `names` may shrink, so a long name is cut to its one line instead of pushing the
 * buttons out. The badge has a minimum width equal to its height, 18, and a radius of half that:
 * one digit sits in a circle, and "99+" stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  who: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: fontSizes.heading, fontWeight: '700' },
  names: { marginLeft: 10, flexShrink: 1 },
  name: { fontSize: fontSizes.subtitle, fontWeight: '600' },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  id: { fontSize: fontSizes.tiny },
  buttons: { flexDirection: 'row', gap: 8, marginLeft: 8 },
  button: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: FIXED_COLORS.countBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: FIXED_COLORS.onBadge, fontSize: fontSizes.micro, fontWeight: '700' },
});

/*
 * Draws the top block of the profile screen from a user record handed in as a prop. The record's
 * KYC value picks the badge's colour, ground, icon, text and testID together, while name and
 * address pass through the helpers in profileRules, so a missing field becomes empty text or a
 * fallback letter. The card keeps no state of its own: copying is left to CopyButton, and a press
 * on the QR icon calls `onShowQr`, so the parent decides what opens.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { FIXED_COLORS, fontSizes, Text, useTheme } from '@/ui';
import { Ionicons } from '@/ui/icons';

import { CopyButton } from './CopyButton';
import { avatarLetter, isKycVerified, shownText, type ProfileUser } from './profileRules';

/**
 * Both grounds are read once at module load, outside useTheme, so a theme change leaves them as
 * they are; the icon and text on them do follow the theme.
 */
const VERIFIED_GROUND = FIXED_COLORS.verifiedGround;
const UNVERIFIED_GROUND = FIXED_COLORS.unverifiedGround;

export interface ProfileCardProps {
  /**
   * Fields may be missing: a record without name and address still renders, with the letter "U"
   * and two empty texts.
   */
  user: ProfileUser;
  /**
   * Called on a press of the QR icon whether or not there is an address.
   */
  onShowQr: () => void;
}

/** Avatar, name, verification badge and the user's own payment address with copy and QR buttons. */
export function ProfileCard({ user, onShowQr }: ProfileCardProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Not a plain truth test: the text 'false' counts as verified, while 'true', an empty text and a
  // missing value do not. Ask isKycVerified rather than testing the field directly.
  const verified = isKycVerified(user.user_KYC);
  const badgeColor = verified ? colors.success : colors.error;
  // The row shortens this in the middle, but CopyButton gets the full value. When it is empty, the
  // button copies "N/A".
  const address = shownText(user.user_ID);

  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={styles.top}>
        <View style={[styles.avatar, { backgroundColor: colors.primary }]}>
          <Text testID="profile.avatar" style={styles.avatarLetter}>
            {avatarLetter(user.name)}
          </Text>
        </View>
        <View style={styles.who}>
          <Text testID="profile.name" numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {shownText(user.name)}
          </Text>
          <View
            testID={verified ? 'profile.kyc.verified' : 'profile.kyc.unverified'}
            style={[styles.badge, { backgroundColor: verified ? VERIFIED_GROUND : UNVERIFIED_GROUND }]}
          >
            <Ionicons name={verified ? 'shield-checkmark' : 'shield-outline'} size={14} color={badgeColor} />
            <Text style={[styles.badgeText, { color: badgeColor }]}>
              {verified ? t('KYCSTATUS.verified') : t('KYCSTATUS.unverified')}
            </Text>
          </View>
        </View>
      </View>
      <Text style={[styles.label, { color: colors.subtleText }]}>{t('logged.sendPage.MyTPA')}</Text>
      <View style={styles.addressRow}>
        <Text
          testID="profile.tpa"
          numberOfLines={1}
          ellipsizeMode="middle"
          style={[styles.address, { color: colors.text }]}
        >
          {address}
        </Text>
        <CopyButton address={address} testID="profile.copy" />
        <TouchableOpacity
          testID="profile.qr"
          accessibilityRole="button"
          accessibilityLabel="QR code"
          hitSlop={8}
          onPress={onShowQr}
          style={[styles.iconButton, { backgroundColor: colors.iconBackground }]}
        >
          <Ionicons name="qr-code-outline" size={18} color={colors.text} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its side (28 of 56), which makes it a circle. `flex: 1` on `who` and
 * `address` gives them the width left over, so long text is cut instead of pushing the buttons
 * out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 16 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  avatar: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { fontSize: fontSizes.largeTitle, fontWeight: '700', color: FIXED_COLORS.onPrimary },
  who: { flex: 1, marginLeft: 12 },
  name: { fontSize: fontSizes.heading, fontWeight: '600', marginBottom: 6 },
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontSize: fontSizes.caption, fontWeight: '600', marginLeft: 4 },
  label: { fontSize: fontSizes.caption, marginBottom: 4 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1, fontSize: fontSizes.body, marginRight: 8 },
  iconButton: { padding: 6, borderRadius: 16, marginLeft: 8 },
});

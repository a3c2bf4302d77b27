/*
 * Builds the signed-in user's profile page: identity card, details, settings and a sign-out bar
 * fixed to the bottom. The record comes from the `logged` route parameter or, failing that, from
 * the session, and one memoised user feeds the card, the details and the QR dialog. Currency,
 * theme, language and sign-out come from hooks, so the only state kept here is whether the QR
 * dialog is open. Opening the page also starts a fresh currency read, and a busy overlay covers
 * the page until that has settled. The small components above the screen only draw and pass
 * presses up.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { deviceInfo } from '@/platform/deviceInfo';
import { haptics } from '@/platform/haptics';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { useUser } from '@/state/AuthProvider';
import { useCurrency } from '@/state/CurrencyProvider';
import { FIXED_COLORS, fontSizes, PageHeader, Text, useTheme } from '@/ui';
import { Ionicons } from '@/ui/icons';

import { BusyOverlay } from './BusyOverlay';
import { ProfileCard } from './ProfileCard';
import { profileLanguageName, profileUserFrom, shownText } from './profileRules';
import { TpaQrDialog } from './TpaQrDialog';
import { useProfileOverlay } from './useProfileOverlay';
import { useSignOut } from './useSignOut';

/**
 * Ties the screen to its entry in the main stack's list, so the route parameters and the names
 * given to `push` are type-checked.
 */
type Props = NativeStackScreenProps<MainStackParamList, 'UserInfo'>;
/**
 * Taken from the icon component's own props, so a misspelled icon name fails to compile.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** Room at the end of the scroll, so the bottom bar hides nothing. */
const SCROLL_END_SPACE = 120;
/**
 * The track is 40 wide with 2 of padding on each side, leaving 36; the 18 wide knob can therefore
 * move 36 - 18 = 18. Change this along with the `track` and `knob` styles.
 */
const SWITCH_TRAVEL = 18;

/**
 * Fire and forget: the press goes on without waiting, and a failed vibration is swallowed so that
 * it raises no unhandled rejection.
 */
const lightTap = () => {
  haptics.impact('light').catch(() => undefined);
};

/**
 * Reads the theme itself, so callers give only a title and content.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Text style={[styles.cardTitle, { color: colors.text }]}>{title}</Text>
      {children}
    </View>
  );
}

interface DetailProps {
  icon: IconName;
  label: string;
  /**
   * Already text: callers turn a missing field into '' first.
   */
  value: string;
  /**
   * Sits on the value's text; the pressable around it, if there is one, gets the same id with
   * `.open` added, as in `profile.currency.open`.
   */
  testID: string;
  /**
   * Its presence alone makes the value a button with a chevron; without it the value is plain
   * text.
   */
  onPress?: () => void;
}

/** One item of the details card; a tappable value is followed by a chevron. */
function Detail({ icon, label, value, testID, onPress }: DetailProps) {
  const { colors } = useTheme();
  // Built once and placed in either branch below, so a tappable value and a plain one look the
  // same and share a testID.
  const shown = (
    <Text testID={testID} numberOfLines={1} style={[styles.detailValue, { color: colors.text }]}>
      {value}
    </Text>
  );
  return (
    <View style={styles.detail}>
      <Ionicons name={icon} size={18} color={colors.subtleText} />
      <View style={styles.detailText}>
        <Text style={[styles.detailLabel, { color: colors.subtleText }]}>{label}</Text>
        {onPress ? (
          <TouchableOpacity
            testID={`${testID}.open`}
            accessibilityRole="button"
            // The value alone ("USD") does not say what it sets.
            accessibilityLabel={`${label}: ${value}`}
            onPress={onPress}
            style={styles.row}
          >
            {shown}
            <Ionicons name="chevron-forward" size={16} color={colors.subtleText} />
          </TouchableOpacity>
        ) : (
          shown
        )}
      </View>
    </View>
  );
}

interface SettingRowProps {
  icon: IconName;
  label: string;
  /**
   * Left out or empty, the second line is not drawn and the label stands alone.
   */
  detail?: string;
  testID: string;
  onPress: () => void;
  /**
   * Replaces the chevron. Only null or undefined brings the chevron back, because the row picks
   * with `??`.
   */
  end?: ReactNode;
  /** Set for a row that switches something on and off: its state, read by screen readers. */
  on?: boolean;
}

/** A settings row without press feedback: icon circle, label, optional second line, chevron or `end`. */
function SettingRow({ icon, label, detail, testID, onPress, end, on }: SettingRowProps) {
  const { colors } = useTheme();
  // The role depends on whether `on` was given, not on its value: with `on` false the row is still
  // a switch, just an unchecked one. A truth test here would turn the theme row into a button in
  // the light theme.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={on === undefined ? 'button' : 'switch'}
      aria-checked={on}
      onPress={onPress}
      style={styles.setting}
    >
      <View style={[styles.settingIcon, { backgroundColor: colors.iconBackground }]}>
        <Ionicons name={icon} size={18} color={colors.text} />
      </View>
      <View style={styles.settingText}>
        <Text style={[styles.settingLabel, { color: colors.text }]}>{label}</Text>
        {detail ? (
          <Text testID={`${testID}.detail`} style={[styles.settingDetail, { color: colors.subtleText }]}>
            {detail}
          </Text>
        ) : null}
      </View>
      {end ?? <Ionicons name="chevron-forward" size={18} color={colors.subtleText} />}
    </Pressable>
  );
}

/**
 * A drawing only: it takes no presses and holds no state. The row around it handles the press and
 * reports the checked state, so the knob moves when `dark` changes.
 */
function ThemeSwitch({ dark }: { dark: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      testID="profile.theme.switch"
      style={[styles.track, { backgroundColor: dark ? colors.primary : colors.border }]}
    >
      <View style={[styles.knob, { transform: [{ translateX: dark ? SWITCH_TRAVEL : 0 }] }]} />
    </View>
  );
}

/** "UserInfo": who the user is, the own payment address, display currency, language, settings and sign-out. */
export function UserInfo({ route, navigation }: Props) {
  const { t, i18n } = useTranslation();
  const { theme, colors, toggleTheme } = useTheme();
  // Used only when the route brings no usable record.
  const { user: sessionUser } = useUser();
  const { currencyCode, fetchCurrency, fetchCurrencyLoading } = useCurrency();
  // Starts the currency read when the screen opens and watches the provider's loading flag. The
  // overlay goes 500 ms after that read ends, and later reads do not bring it back.
  const overlayShown = useProfileOverlay(fetchCurrency, fetchCurrencyLoading);
  // `signingOut` disables the button and swaps its icon and label; it turns false again after a
  // failed attempt, so the user can retry.
  const { signingOut, signOut } = useSignOut();
  const [qrOpen, setQrOpen] = useState(false);
  // Optional chaining covers opening the screen without parameters; the session user then fills
  // the page.
  const logged = route.params?.logged;
  // `logged` may be JSON text, so it is parsed again only when it or the session user changes, not
  // on each render. If `logged` holds a record, that wins outright: fields it lacks are not filled
  // in from the session.
  const user = useMemo(() => profileUserFrom(logged, sessionUser), [logged, sessionUser]);
  // Becomes '' when the record has no address, in which case the dialog draws no QR code.
  const address = shownText(user.user_ID);
  const version = deviceInfo.getDeviceDetails().appVersion;
  // Whatever is not 'light' counts as dark, and this one flag sets the row's icon, its text, the
  // switch drawing and the checked state, so they cannot disagree.
  const dark = theme !== 'light';

  return (
    <SafeAreaView testID="profile.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <PageHeader title={t('accountPage.userDetails')} />
        <ProfileCard
          user={user}
          onShowQr={() => {
            // The tap for opening is given here, as the card itself only reports the press; the
            // dialog adds its own tap on closing.
            lightTap();
            setQrOpen(true);
          }}
        />
        <Card title={t('accountPage.userDetails')}>
          <View style={styles.grid}>
            <Detail icon="mail-outline" label={t('accountPage.email')} value={shownText(user.email)} testID="profile.email" />
            <Detail
              icon="calendar-outline"
              label={t('accountPage.signupDate')}
              value={shownText(user.createdAt)}
              testID="profile.createdAt"
            />
            <Detail
              icon="cash-outline"
              label={t('userScreen.currency')}
              value={currencyCode ?? ''}
              testID="profile.currency"
              onPress={() => {
                lightTap();
                // `push` puts a new screen on top and keeps this one mounted beneath, so coming
                // back does not repeat the opening read.
                navigation.push('CurrencyPrefrenceScreen');
              }}
            />
            <Detail
              icon="language-outline"
              label={t('language.title')}
              value={profileLanguageName(i18n.language)}
              testID="profile.language"
              onPress={() => {
                lightTap();
                navigation.push('LanguageLoggedScreen');
              }}
            />
          </View>
        </Card>
        <Card title={t('logged.topBar.settings')}>
          <SettingRow
            icon="lock-closed-outline"
            label={t('signUpForm.password')}
            detail={t('accountPage.ChangePassword')}
            testID="profile.password"
            onPress={() => navigation.push('LoggedUserChangePasswordScreen')}
          />
          <SettingRow
            icon={dark ? 'moon' : 'sunny'}
            label={t('logged.topBar.theme')}
            detail={dark ? t('logged.topBar.dark') : t('logged.topBar.light')}
            testID="profile.theme"
            onPress={toggleTheme}
            end={<ThemeSwitch dark={dark} />}
            on={dark}
          />
          <SettingRow
            icon="help-buoy-outline"
            label={t('support')}
            testID="profile.support"
            onPress={() => {
              // Navigation follows at once, since `lightTap` does not wait for the vibration.
              lightTap();
              navigation.push('SupportScreen');
            }}
          />
        </Card>
      </ScrollView>

      <View style={[styles.bottomBar, { backgroundColor: colors.background, borderTopColor: colors.border }]}>
        <TouchableOpacity
          testID="profile.signOut"
          accessibilityRole="button"
          accessibilityState={{ disabled: signingOut, busy: signingOut }} aria-disabled={signingOut} aria-busy={signingOut}
          disabled={signingOut}
          onPress={() => void signOut()}
          style={[styles.signOut, { borderColor: colors.error }, signingOut ? styles.dimmed : null]}
        >
          {signingOut ? (
            <ActivityIndicator size="small" color={colors.error} />
          ) : (
            <Ionicons name="log-out-outline" size={18} color={colors.error} />
          )}
          <Text style={[styles.signOutText, { color: colors.error }]}>
            {signingOut ? t('sidebar.LoggingOut') : t('sidebar.logout')}
          </Text>
        </TouchableOpacity>
        <Text testID="profile.version" style={[styles.version, { color: colors.subtleText }]}>
          {`v${version}`}
        </Text>
      </View>

      <TpaQrDialog visible={qrOpen} address={address} onClose={() => setQrOpen(false)} />
      {overlayShown ? <BusyOverlay testID="profile.overlay" /> : null}
    </SafeAreaView>
  );
}

export default UserInfo;

/**
 * Two details at 48% each fill a row and leave 4% between them, so the four items make two rows.
 * `flexShrink` on the value lets a long text be cut to make room for its chevron. The bottom bar
 * is positioned absolutely and takes no space in the layout, which is why the scroll content needs
 * its extra padding at the end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: SCROLL_END_SPACE },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 16 },
  cardTitle: { fontSize: fontSizes.subtitle, fontWeight: '600', marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  // Gaps rather than side margins: the space stays between the items whichever way the language runs.
  detail: { width: '48%', flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 14 },
  detailText: { flex: 1 },
  detailLabel: { fontSize: fontSizes.caption, marginBottom: 2 },
  detailValue: { fontSize: fontSizes.body, fontWeight: '500', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  setting: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  settingIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  settingText: { flex: 1 },
  settingLabel: { fontSize: fontSizes.callout, fontWeight: '500' },
  settingDetail: { fontSize: fontSizes.caption, marginTop: 2 },
  track: { width: 40, height: 22, borderRadius: 11, padding: 2 },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: FIXED_COLORS.switchKnob },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 9999,
    paddingVertical: 12,
  },
  signOutText: { fontSize: fontSizes.callout, fontWeight: '600', marginLeft: 8 },
  dimmed: { opacity: 0.7 },
  version: { textAlign: 'center', fontSize: fontSizes.caption, marginTop: 8 },
});

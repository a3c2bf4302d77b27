/*
 * Shows where one asset can be paid in over one option, and offers to create a wallet where there
 * is none. The route's symbol and option select local table entries, while the address comes from
 * a lookup that runs on opening and again after a wallet was created. The states address, busy and
 * noWallet are shared by both operations and decide what is drawn. Results count only while their
 * request is current, so an outdated answer cannot overwrite a newer one. Fiat channels show a
 * form instead of the QR code, except for the user's own address.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, Easing, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { assetLogosById, type AssetEntry } from '@/data/assets';
import { copyToClipboard } from '@/ui/clipboard';
import { sleep } from '@/data/helpers';
import { findDepositOption, type LocalDepositOption } from '@/data/paymentOptions';
import { lookupDepositAddress, OWN_ADDRESS_OPTION } from '@/services/deposit';
import { OrderMemory } from '@/services/idempotency';
import { logger } from '@/lib/logger';
import { defineAndCreateWeb3Wallet } from '@/services/orders';
import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { useUser } from '@/state/AuthProvider';
import { useRequest } from '@/state/useRequest';
import { PageHeader } from '@/ui/PageHeader';
import { Text } from '@/ui/Text';
import { Ionicons, MaterialIcons } from '@/ui/icons';
import { FIXED_COLORS, fontSizes, useTheme } from '@/ui/theme';

import { assetBySymbol, firstParam } from './assetRows';
import { DepositQrCard } from './DepositQrCard';
import {
  InstapayDepositForm,
  OtherWalletsDepositForm,
  PayeerDepositForm,
  VodafoneCashDepositForm,
  type FiatDepositFormProps,
} from './forms/FiatDepositForm';

/** The wait between a created wallet and the lookup that shows its address. */
export const WALLET_SETTLE_MS = 2000;
/**
 * Milliseconds for both halves of the entry animation.
 */
const ENTRY_MS = 600;
/**
 * Kept in lower case because the route's symbol is lowered before the comparison. Being listed
 * here does not promise a form: that depends on FORMS.
 */
const FIAT_SYMBOLS: readonly string[] = ['egp', 'usd', 'eur'];

/** The fiat deposit form of each asset and channel, by "<symbol>_<option>" in lower case. */
const FORMS = new Map<string, { Form: ComponentType<FiatDepositFormProps>; paymentProvider: string }>([
  ['usd_payeer', { Form: PayeerDepositForm, paymentProvider: 'Payeer' }],
  ['egp_vodafone', { Form: VodafoneCashDepositForm, paymentProvider: 'Vodafone Cash' }],
  ['egp_instapay', { Form: InstapayDepositForm, paymentProvider: 'Instapay' }],
  ['egp_mobilewallets', { Form: OtherWalletsDepositForm, paymentProvider: 'OtherWallets' }],
]);

/**
 * Picks the form by key. "egp_vodafone" finds the Vodafone Cash form, while "usd_volet" has no
 * entry and ends in a short text instead of a form.
 */
function FiatForm({ formKey, asset, option }: { formKey: string; asset: AssetEntry; option: Readonly<LocalDepositOption> }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const chosen = FORMS.get(formKey);
  if (!chosen) {
    return (
      <Text testID="depositPage.noForm" style={[styles.noForm, { color: colors.text }]}>
        {t('assetDepositPage.noWalletOption')}
      </Text>
    );
  }
  // The provider name comes from the table and not from the route, so the spelling the form
  // receives does not depend on how the option was written there.
  const { Form, paymentProvider } = chosen;
  return (
    <Form
      assetId={String(asset.AssetID)}
      assetImage={asset.AssetLogo}
      AssetSymbol={asset.AssetName}
      loading={false}
      depositOption={option}
      paymentProvider={paymentProvider}
    />
  );
}

/** Where to pay in one asset over one option, and for a fiat channel the form that reports the payment. */
export function DepositNetworkPage() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { user } = useUser();
  const route = useRoute<RouteProp<MainStackParamList, 'DepositNetworkPayment'>>();
  // Both parameters are used as plain strings from here on, so firstParam has to return a string
  // even when the route carries no parameters.
  const symbol = firstParam(route.params?.symbol);
  const paymentOption = firstParam(route.params?.paymentOption);
  const asset = assetBySymbol(symbol);
  // Searched by the asset's id, so it stays undefined when the asset is unknown. The early returns
  // below then tell the two cases apart.
  const option = asset ? findDepositOption(asset.AssetID, paymentOption) : undefined;
  const fiat = FIAT_SYMBOLS.includes(symbol.toLowerCase());
  // The own-address option overrides fiat: EGP over "tpa" shows a QR code, EGP over "vodafone" a
  // form.
  const ownAddress = paymentOption.toLowerCase() === OWN_ADDRESS_OPTION;
  // Both parts are lowered to match the keys of FORMS: "EGP" and "Vodafone" give "egp_vodafone".
  const formKey = `${symbol.toLowerCase()}_${paymentOption.toLowerCase()}`;

  // Empty until a lookup delivers something. Empty and null are treated alike: the placeholder is
  // shown, copying is disabled and no QR code is drawn.
  const [address, setAddress] = useState<string | null>('');
  // Starts true so that the first frame already has the overlay, before the effect has begun the
  // lookup.
  const [busy, setBusy] = useState(true);
  // Hides the address and minimum cards. The card with the create button needs it too, but comes
  // after the form and the QR code in the order of choice.
  const [noWallet, setNoWallet] = useState(false);
  // Lookup and creation have a request each, because createWallet starts a lookup from within its
  // own run; sharing one would mix up which of the two is current.
  const lookup = useRequest();
  const creation = useRequest();
  // A creation whose outcome is unknown: asking again for the same wallet reuses its key.
  const creations = useRef(new OrderMemory<null>());

  // Held in refs so that a re-render goes on with the same animated values instead of starting
  // again from 0 and 20.
  const fade = useRef(new Animated.Value(0)).current;
  const rise = useRef(new Animated.Value(20)).current;
  // The content fades in from 0 to 1 while it moves up by 20 points. Opacity and transform are
  // properties the native driver can animate; a layout property such as height could not be added
  // here.
  useEffect(() => {
    const easing = Easing.out(Easing.cubic);
    Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: ENTRY_MS, easing, useNativeDriver: true }),
      Animated.timing(rise, { toValue: 0, duration: ENTRY_MS, easing, useNativeDriver: true }),
    ]).start();
  }, [fade, rise]);

  // Gets a new identity when the user, symbol or option changes, and the effect below answers that
  // with a new lookup. This relies on the lookup object staying the same between renders: a fresh
  // one each time would start a lookup after every state change.
  const lookUp = useCallback(
    () =>
      lookup.run(async ({ isCurrent }) => {
        setBusy(true);
        try {
          // Without a user nothing is asked, but the finally block still takes the overlay away.
          if (!user) return;
          const found = await lookupDepositAddress(user, symbol, paymentOption);
          // Only the newest lookup of a page still shown speaks.
          if (!isCurrent()) return;
          // A missing wallet is a regular result here, not an exception, and leads to the offer to
          // create one.
          if (found.noWallet) {
            setNoWallet(true);
          } else {
            setAddress(found.address);
            setNoWallet(false);
          }
        } finally {
          // Also reached after an early return or a rejection. An outdated lookup leaves busy
          // alone, because the newer one still needs the overlay.
          if (isCurrent()) setBusy(false);
        }
      }),
    [lookup, user, symbol, paymentOption],
  );

  useEffect(() => {
    void lookUp();
  }, [lookUp]);

  // Asks for a wallet and, once it is confirmed, waits and looks its address up. A refusal or an
  // unknown outcome brings the no-wallet card back with the button enabled, so the user can try
  // again.
  const createWallet = async () => {
    // Busy also covers the page's lookup, so a creation cannot start beside a lookup or another
    // creation.
    if (!user || busy) return;
    setBusy(true);
    // Describes the wallet asked for, with the spelling evened out: "usdt" over "TRON" and "USDT"
    // over "tron" give the same intent and so the same key. Nothing that changes by itself, such
    // as a price, belongs in it, or a repeat would count as a new request.
    const intent = { user: user.user_ID, network: paymentOption.toLowerCase(), symbol: symbol.toUpperCase() };
    // The key is all that matters here, so the data kept beside it is null.
    const { key } = creations.current.take(intent, () => null);
    await creation.run(async ({ isCurrent }) => {
      const answer = await defineAndCreateWeb3Wallet(paymentOption, symbol, user, key);
      // Done before the isCurrent check on purpose: a known outcome, success or refusal, closes
      // the intent even if the page has moved on. After an unknown outcome the key stays, and the
      // next press sends the same one.
      if (!('outcomeUnknown' in answer)) creations.current.settle();
      if (!isCurrent()) return;
      // Both parts are needed: an answer may lack success altogether, or carry it as false. Either
      // way no address is looked up.
      if (!('success' in answer) || !answer.success) {
        logger.warn('An error occurred while creating your wallet. Please try again later');
        setNoWallet(true);
        setBusy(false);
        return;
      }
      // Busy stays true during these two seconds, so the button cannot be pressed again; the
      // lookup that follows clears it.
      await sleep(WALLET_SETTLE_MS);
      // Checked again because the page may have been left during the wait.
      if (isCurrent()) await lookUp();
    });
  };

  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!asset) {
    return (
      <View testID="depositPage.assetNotFound" style={[styles.fill, styles.centred, { backgroundColor: colors.background }]}>
        <Text style={{ color: colors.error }}>{t('assetDepositPage.assetNotFound')}</Text>
      </View>
    );
  }
  // Reached only for a known asset, for example USDT with an option that its local table does not
  // list.
  if (!option) {
    return (
      <View testID="depositPage.noOption" style={[styles.fill, styles.centred, { backgroundColor: colors.background }]}>
        <Text style={{ color: colors.error }}>{t('assetDepositPage.noWalletOption')}</Text>
      </View>
    );
  }

  // May be undefined for an id without a logo; the round box then stays empty.
  const assetLogo = assetLogosById[asset.AssetID];
  // Below the cards exactly one thing is chosen, in this order: the form for a fiat channel, the
  // QR code once there is an address, the create card when there is no wallet, otherwise nothing.
  // USDT over "tron" thus starts with nothing under the overlay and then gets the code or the
  // create card. The overlay's colour is the background with "CC" appended, an alpha of 204 of 255
  // or 80 percent, which needs a background in the form #RRGGBB.
  return (
    <SafeAreaView testID="depositPage" style={[styles.fill, { backgroundColor: colors.background }]}>
      <PageHeader title={`${t('assetDepositPage.deposit')} ${asset.AssetName}`} />
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Animated.View style={{ opacity: fade, transform: [{ translateY: rise }] }}>
            <View style={[styles.card, styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}>
              <View style={[styles.assetLogoBox, { backgroundColor: colors.iconBackground }]}>
                {assetLogo ? <Image source={assetLogo} style={styles.assetLogo} /> : null}
              </View>
              <Text style={[styles.assetName, { color: colors.text }]}>{asset.AssetName}</Text>
              <Text style={[styles.assetSymbol, { color: colors.text }]}>{`(${asset.AssetSymbol})`}</Text>
            </View>

            <View style={[styles.card, styles.row, styles.spread, { backgroundColor: colors.card, borderColor: colors.border }]}>
              <Text style={[styles.label, { color: colors.text }]}>{t('assetDepositPage.network')}</Text>
              <View style={[styles.badge, { backgroundColor: colors.iconBackground }]}>
                <Text testID="depositPage.network" style={[styles.badgeText, { color: colors.text }]}>{option.name}</Text>
              </View>
            </View>

            {noWallet ? null : (
              <>
                <View testID="depositPage.addressCard" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
                  <Text style={[styles.label, { color: colors.text }]}>{t('assetDepositPage.address')}</Text>
                  <View style={[styles.row, styles.addressRow]}>
                    <View style={[styles.addressBox, { borderColor: colors.border, backgroundColor: colors.background }]}>
                      <Text
                        testID="depositPage.address"
                        numberOfLines={1}
                        ellipsizeMode="middle"
                        style={{ color: colors.text }}
                      >
                        {address || t('assetDepositPage.loadingAddress')}
                      </Text>
                    </View>
                    <TouchableOpacity
                      testID="depositPage.copy"
                      accessibilityRole="button"
                      accessibilityLabel="Copy"
                      disabled={!address}
                      onPress={() => void copyToClipboard(address)}
                      style={!address ? styles.dimmed : null}
                    >
                      <LinearGradient colors={[colors.primary, colors.primaryDark]} style={styles.copyButton}>
                        <Ionicons name="copy-outline" size={18} color={FIXED_COLORS.onPrimary} />
                      </LinearGradient>
                    </TouchableOpacity>
                  </View>
                </View>
                <View style={[styles.card, styles.row, styles.spread, { backgroundColor: colors.card, borderColor: colors.border }]}>
                  <Text style={[styles.label, { color: colors.text }]}>{t('assetDepositPage.MinimumDeposit')}</Text>
                  <View style={[styles.badge, { backgroundColor: colors.iconBackground }]}>
                    <Text testID="depositPage.minimum" style={[styles.badgeText, { color: colors.text }]}>
                      {`${String(option.minumumDeposit)} ${asset.AssetSymbol}`}
                    </Text>
                  </View>
                </View>
              </>
            )}

            {fiat && !ownAddress ? (
              <FiatForm formKey={formKey} asset={asset} option={option} />
            ) : address ? (
              <DepositQrCard address={address} symbol={symbol} assetSymbol={asset.AssetSymbol} optionName={option.name} />
            ) : noWallet ? (
              <View testID="depositPage.noWallet" style={[styles.card, styles.centred, { backgroundColor: colors.card, borderColor: colors.border }]}>
                <MaterialIcons name="error-outline" size={40} color={colors.error} />
                <Text style={[styles.noWalletText, { color: colors.error }]}>{t('assetDepositPage.noWalletOption')}</Text>
                <TouchableOpacity
                  testID="depositPage.createWallet"
                  accessibilityRole="button"
                  disabled={busy}
                  onPress={() => void createWallet()}
                  style={styles.fullWidth}
                >
                  <LinearGradient
                    colors={[colors.primary, colors.primaryDark]}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 0 }}
                    style={styles.createButton}
                  >
                    <Text style={styles.createText}>{t('assetDepositPage.createWallet')}</Text>
                  </LinearGradient>
                </TouchableOpacity>
              </View>
            ) : null}
          </Animated.View>
        </ScrollView>
        {busy ? (
          // Covers the content but not the header, so the back arrow stays in reach while a lookup runs.
          <View testID="depositPage.busy" style={[StyleSheet.absoluteFill, styles.centred, { backgroundColor: `${colors.background}CC` }]}>
            <ActivityIndicator size="large" color={colors.primary} />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * Round shapes have a radius of half their side: 20 for the box of 40, 13 for the logo of 26. The
 * badge may shrink so that a long option name does not push its label out of the row, and the
 * address box takes the width the copy button leaves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  assetLogoBox: { width: 40, height: 40, borderRadius: 20, justifyContent: 'center', alignItems: 'center', marginRight: 10 },
  assetLogo: { width: 26, height: 26, borderRadius: 13 },
  assetName: { fontSize: fontSizes.caption, fontWeight: 'bold', marginRight: 6 },
  assetSymbol: { fontSize: fontSizes.subtitle, fontWeight: 'bold' },
  label: { fontSize: fontSizes.body, fontWeight: '600' },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1, marginLeft: 12 },
  badgeText: { fontSize: fontSizes.footnote, fontWeight: '600' },
  addressRow: { marginTop: 10 },
  addressBox: { flex: 1, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 12, marginRight: 10 },
  copyButton: { width: 44, height: 44, borderRadius: 10, justifyContent: 'center', alignItems: 'center' },
  dimmed: { opacity: 0.5 },
  noForm: { fontSize: fontSizes.body, textAlign: 'center', marginTop: 12 },
  noWalletText: { fontSize: fontSizes.body, textAlign: 'center', marginVertical: 12 },
  fullWidth: { alignSelf: 'stretch' },
  createButton: { borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  createText: { color: FIXED_COLORS.onPrimary, fontSize: fontSizes.subtitle, fontWeight: 'bold' },
});

export default DepositNetworkPage;

/*
 * Draws the send form and carries a transfer from the asset pick to the code sheet. The form
 * library holds asset, amount and address; local state beside it holds the balance, the amount
 * message, the address mark and the transfer for the sheet. An address comes by typing, from a
 * scan or from the history, and is checked through the same function. Send passes the schema, the
 * amount rules, the own-address comparison and a fresh address check, in that order, before the
 * sheet opens. The chosen asset sets the balance and decimals by which the amount is judged.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { amountForSending, filterAmountInput, limitDecimals } from '@/data/amountFilter';
import { assetIdToDecimalValue, assetLogos, Assets } from '@/data/assets';
import { shortestDecimalText, toDecimal } from '@/data/decimalText';
import { checkTransferAddress } from '@/services/transfer';
import { useClientData } from '@/services/useClientData';
import { useUser } from '@/state/AuthProvider';
import { useRequest } from '@/state/useRequest';
import { useScanStore } from '@/state/useScanStore';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { Ionicons } from '@/ui/icons';
import { FIXED_COLORS, useTheme } from '@/ui/theme';
import { toastError } from '@/ui/toasts';

import { useAssetPicker } from '../assets/useAssetPicker';
import type { MainStackParamList, MainTabsParamList } from '../home/mainRoutes';
import { getStyles } from './sendMoneyStyles';
import { EMPTY_TRANSFER, TransactionModal, type TransferData } from './TransactionModal';
import { sendingAmountProblem, TVA_ADDRESS_LENGTH, transferFormValidation, type TransferFormValues } from './transferFormValidation';

type Props = BottomTabScreenProps<MainTabsParamList, 'SendMoney'>;

export type AddressStatus = 'idle' | 'valid' | 'invalid';

export const SEND_TEXTS = {
  sameAccount: 'Same account transfer is not allowed',
  checkFailed: 'invalid address',
  tooManyDecimals: (places: number) => `The amount may have at most ${places} decimals`,
} as const;

/** Decimals an amount of an asset (by `AssetName`) may carry; 8 for one the table does not know. */
function decimalsOf(assetName: string | undefined): number {
  const row = Assets.find((asset) => asset.AssetName === assetName);
  // The fallback covers an unknown name as well as a row whose ID is absent from the decimals
  // table. Using ?? rather than || keeps a table value of 0 as 0.
  return (row ? assetIdToDecimalValue[row.AssetID] : undefined) ?? 8;
}

const CHECK_COLOR = FIXED_COLORS.primary;
/**
 * Anchored at both ends, so a longer text, or an address with a space beside it, does not count as
 * complete and starts no check while typing.
 */
const COMPLETE_ADDRESS = new RegExp(`^[A-Za-z0-9]{${TVA_ADDRESS_LENGTH}}$`);

/** A route parameter that is present and is neither the empty text nor 0. */
const given = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** The send-money tab: asset, amount and recipient, then the code sheet. */
export function SendMoney({ route, navigation: tabNavigation }: Props) {
  const { t } = useTranslation();
  const tr = useCallback((key: string, defaultValue: string) => t(key, defaultValue), [t]);
  const { theme, colors } = useTheme();
  const styles = useMemo(() => getStyles(colors, Platform.OS), [colors]);
  const iconTint = theme === 'dark' ? colors.primary : colors.primaryDark;
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const openPicker = useAssetPicker();
  const { user } = useUser();
  const { clientData } = useClientData();
  // The visible labels name their fields for screen readers.
  const amountLabel = useId();
  const addressLabel = useId();

  const schema = transferFormValidation('internal', tr);
  // Nothing is validated until the first Send; after it, typing through field.onChange validates
  // again. setValue does not do so by itself, which is why the amount handlers pass shouldValidate
  // with isSubmitted.
  const {
    control,
    handleSubmit,
    setValue,
    getValues,
    clearErrors,
    formState: { errors, isSubmitted },
  } = useForm<TransferFormValues>({
    resolver: zodResolver(schema),
    defaultValues: { asset: '', amount: '', tvaAddress: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // The effect below reacts to the identity of this object: a new object, even with equal
  // contents, empties the amount.
  const [chosen, setChosen] = useState<{ asset: string; balance: number | string } | null>(null);
  const [availableBalance, setAvailableBalance] = useState<number | string | null>(null);
  // Kept apart from the schema's errors.amount, so both lines can stand under the field together,
  // as with the amount 0 after Send.
  const [amountError, setAmountError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [addressStatus, setAddressStatus] = useState<AddressStatus>('idle');
  const [checkingAddress, setCheckingAddress] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [transfer, setTransfer] = useState<TransferData>(EMPTY_TRANSFER);

  // A ref changes at once, while submitting shows up at the next render. Two quick presses can
  // both see submitting as false; this stops the second.
  const submitBusy = useRef(false);
  const addressCheck = useRequest();
  const submitCheck = useRequest();

  // ---- the asset -------------------------------------------------------------------------------

  useFocusEffect(
    useCallback(() => {
      const params = route.params;
      // All three parameters must be present, and a balance of "0" counts as absent. The cleared
      // values written below fail this test, so the run caused by setParams ends here.
      if (!params || !given(params.selectedAsset) || !given(params.selectedAssetID) || !given(params.selectedBalance)) return;
      setChosen({ asset: String(params.selectedAsset), balance: params.selectedBalance ?? 0 });
      // Uses the parameters up, so that returning to the tab does not choose the asset again and
      // wipe an amount typed since.
      tabNavigation.setParams({ selectedAsset: '', selectedAssetID: undefined, selectedBalance: '0' });
    }, [route.params, tabNavigation]),
  );

  useEffect(() => {
    if (!chosen) return;
    // The amount is emptied with a new choice because it was judged by the former asset's balance
    // and decimals; both kinds of error go with it.
    setValue('asset', chosen.asset);
    setAvailableBalance(chosen.balance);
    setValue('amount', '');
    clearErrors('amount');
    setAmountError(null);
  }, [chosen, setValue, clearErrors]);

  const pickAsset = () =>
    openPicker((assetName, balance) => {
      // Picking the same asset with the same balance returns the previous object, so React sees no
      // change and the typed amount survives. A changed balance counts as a new choice and clears
      // it.
      setChosen((previous) =>
        previous && previous.asset === assetName && previous.balance === balance ? previous : { asset: assetName, balance },
      );
    });

  // ---- the amount ------------------------------------------------------------------------------

  // The filter and the asset's decimals run on the whole typed or pasted text.
  const handleAmountChange = (typed: string) => {
    const result = limitDecimals(filterAmountInput(typed), decimalsOf(chosen?.asset));
    const amount = toDecimal(result);
    // An amount equal to the balance is allowed: against 820.15, the amount 820.15 passes and 900
    // gets the message. With no balance known, the upper limit is not tested.
    if (amount.isNaN() || amount.isLessThanOrEqualTo(0)) {
      setAmountError(t('zodvalidations.transferForm.amountinputerror'));
    } else if (availableBalance === null || !amount.isGreaterThan(toDecimal(availableBalance))) {
      setAmountError(null);
    } else {
      setAmountError(t('zodvalidations.transferForm.amountexceeduserbalance'));
    }
    setValue('amount', result, { shouldValidate: isSubmitted });
  };

  const handleMaxAmount = () => {
    if (availableBalance === null) return;
    // The balance is written without cutting decimals: 10.125 of a two-decimal asset stands as
    // 10.125 and is refused at Send by sendingAmountProblem.
    setValue('amount', shortestDecimalText(availableBalance), { shouldValidate: isSubmitted });
    setAmountError(null);
  };

  // ---- the address -----------------------------------------------------------------------------

  const validateAddress = useCallback(
    async (address: string) => {
      if (!address) return;
      await addressCheck.run(async ({ isCurrent }) => {
        setCheckingAddress(true);
        setAddressStatus('idle');
        const outcome = await checkTransferAddress(address);
        // The screen may be gone after the wait; then no state is touched and no toast appears.
        if (!addressCheck.onScreen()) return;
        // An overtaken check leaves the spinner to the newer one. This must come before the
        // address comparison, or a field shortened during the wait would keep spinning and Send
        // would stay disabled.
        if (isCurrent()) setCheckingAddress(false);
        // An answer about an address the field no longer holds marks nothing.
        if (getValues('tvaAddress') !== address) return;
        if (outcome === 'exists') {
          setAddressStatus('valid');
        } else {
          setAddressStatus('invalid');
          toastError(outcome === 'unknown' ? t('zodvalidations.transferForm.addressdoesntexist') : SEND_TEXTS.checkFailed);
        }
      });
    },
    [addressCheck, getValues, t],
  );

  // Shared by the scan and the history. It skips the completeness pattern, so these addresses are
  // checked whatever their length. The value goes into the form first, because the check compares
  // against it when the answer comes.
  const fillAddress = useCallback(
    (address: string) => {
      setCheckingAddress(false);
      setAddressStatus('idle');
      setValue('tvaAddress', address);
      void validateAddress(address);
    },
    [setValue, validateAddress],
  );

  // A complete address is checked as soon as it is typed; anything shorter only clears the mark.
  const handleAddressChange = (store: (text: string) => void) => (text: string) => {
    // The field's own onChange goes first: the check later compares its address with the form
    // value, and validation after a first Send depends on this call too.
    store(text);
    setAddressStatus('idle');
    if (COMPLETE_ADDRESS.test(text)) void validateAddress(text);
  };

  const scannedAddress = useScanStore((state) => state.scannedAddress);
  const scanTimestamp = useScanStore((state) => state.scanTimestamp);
  const selectedAddress = useScanStore((state) => state.selectedAddress);

  // The timestamp is a dependency so that scanning the same address again refills the field. The
  // effect also runs on mount, which puts a remembered recipient into a fresh form. fillAddress
  // must keep its identity between renders, or typed text would be overwritten.
  useEffect(() => {
    if (scannedAddress && scanTimestamp) fillAddress(scannedAddress);
  }, [scannedAddress, scanTimestamp, fillAddress]);

  useEffect(() => {
    if (!selectedAddress) return;
    fillAddress(selectedAddress);
    // Clearing makes the pick a one-time message: the next run returns early on null, and choosing
    // the same row again is seen as a change.
    useScanStore.getState().clearSelectedAddress();
  }, [selectedAddress, fillAddress]);

  // ---- send ------------------------------------------------------------------------------------

  const onSubmit = async (values: TransferFormValues) => {
    if (submitBusy.current) return;
    // What is sent, "10." as "10", is judged before a code is mailed for it.
    const amount = amountForSending(values.amount);
    // A message already under the field takes precedence. The second test is needed for values
    // that came by Max, which clears amountError without looking at the decimals.
    const problem =
      amountError ??
      sendingAmountProblem(amount, availableBalance, decimalsOf(values.asset), {
        invalid: t('zodvalidations.transferForm.amountinputerror'),
        overBalance: t('zodvalidations.transferForm.amountexceeduserbalance'),
        tooManyDecimals: SEND_TEXTS.tooManyDecimals(decimalsOf(values.asset)),
      });
    if (problem) {
      setAmountError(problem);
      toastError(problem);
      return;
    }
    // Set after the amount rules, whose early return would otherwise leave it true and block later
    // presses.
    submitBusy.current = true;
    setSubmitting(true);
    await submitCheck.run(async ({ isCurrent }) => {
      try {
        if (values.tvaAddress === user?.user_ID) {
          toastError(SEND_TEXTS.sameAccount);
          return;
        }
        // Checked again whatever the mark says, because Send does not look at addressStatus and
        // can be pressed on an address already marked invalid.
        const outcome = await checkTransferAddress(values.tvaAddress);
        if (!isCurrent()) return;
        if (outcome !== 'exists') {
          toastError(t('zodvalidations.transferForm.addressdoesntexist'));
          return;
        }
        // The form holds just the asset's name, so ID and logo are looked up by it; a name not in
        // the table gives ID 0 and an empty logo.
        const row = Assets.find((asset) => asset.AssetName === chosen?.asset);
        // Put in place before the sheet is made visible, so it opens on this transfer and not on
        // the one before. The amount is the converted text that passed the rules, not
        // values.amount.
        setTransfer({
          asset: values.asset,
          amount,
          address: values.tvaAddress,
          transferType: 'internal',
          assetIcon: row?.AssetLogo ?? '',
          senderEmail: typeof user?.email === 'string' ? user.email : '',
          paymentOption: '',
          assetID: row?.AssetID ?? 0,
        });
        setSheetVisible(true);
      } finally {
        // Runs for the early returns and for a thrown error too. The ref is freed in any case, the
        // visible state just while this run is current.
        submitBusy.current = false;
        if (isCurrent()) setSubmitting(false);
      }
    });
  };

  const closeSheet = useCallback(() => setSheetVisible(false), []);
  // Send also waits for a running address check, so a press straight after the last typed
  // character has no effect until the answer is in.
  const sendDisabled = submitting || checkingAddress;
  const logo = chosen ? assetLogos[chosen.asset] : undefined;

  return (
    <SafeAreaView testID="sendMoney.screen" edges={['top', 'left', 'right']} style={styles.screen}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        >
          <View role="tablist" style={styles.tabs}>
            <Pressable testID="sendMoney.type.internal" role="tab" aria-selected style={styles.tab}>
              <Text style={styles.tabLabel}>{t('logged.sendPage.internal')}</Text>
            </Pressable>
          </View>

          <Text style={styles.label}>{t('logged.sendPage.asset')}</Text>
          <Pressable testID="sendMoney.asset" accessibilityRole="button" onPress={pickAsset} style={styles.field}>
            {logo ? <Image source={logo} style={styles.logo} /> : null}
            <Text style={styles.assetButtonText}>{chosen?.asset ?? t('logged.sendPage.selectAsset')}</Text>
            <Ionicons name="chevron-down" size={18} color={colors.subtleText} />
          </Pressable>

          <Text nativeID={amountLabel} style={styles.label}>
            {t('logged.sendPage.amount')}
          </Text>
          <View style={styles.field}>
            <Controller
              control={control}
              name="amount"
              render={({ field }) => (
                <TextInput
                  testID="sendMoney.amount"
                  aria-labelledby={amountLabel}
                  value={field.value}
                  onChangeText={handleAmountChange}
                  onBlur={field.onBlur}
                  placeholder={t('formsPlaceHolders.transfer.amount')}
                  placeholderTextColor={colors.text}
                  keyboardType="numeric"
                  editable={chosen !== null}
                  style={styles.input}
                />
              )}
            />
            <Pressable testID="sendMoney.max" accessibilityRole="button" onPress={handleMaxAmount} style={styles.maxButton}>
              <Text style={styles.maxLabel}>Max</Text>
            </Pressable>
          </View>
          {availableBalance !== null && chosen ? (
            <View style={styles.balanceLine}>
              <Text style={styles.balanceText}>{t('logged.sendPage.availableBalance')}</Text>
              <Text testID="sendMoney.balance" style={styles.balanceText}>{`${shortestDecimalText(availableBalance)} ${chosen.asset}`}</Text>
            </View>
          ) : null}
          {errors.amount?.message ? (
            <Text testID="sendMoney.amountSchemaError" style={styles.error}>
              {errors.amount.message}
            </Text>
          ) : null}
          {amountError ? (
            <Text testID="sendMoney.amountError" style={styles.error}>
              {amountError}
            </Text>
          ) : null}

          <Text nativeID={addressLabel} style={styles.label}>
            {t('logged.sendPage.tvaAddress')}
          </Text>
          <View style={styles.field}>
            <Controller
              control={control}
              name="tvaAddress"
              render={({ field }) => (
                <TextInput
                  testID="sendMoney.address"
                  aria-labelledby={addressLabel}
                  autoCapitalize="none"
                  autoCorrect={false}
                  value={field.value}
                  onChangeText={handleAddressChange(field.onChange)}
                  onBlur={field.onBlur}
                  placeholder={t('logged.sendPage.tvaAddress')}
                  style={styles.addressInput}
                />
              )}
            />
            <View style={styles.addressTools}>
              <AddressMark checking={checkingAddress} status={addressStatus} successColor={colors.success} errorColor={colors.error} />
              <Pressable
                testID="sendMoney.history"
                accessibilityRole="button"
                accessibilityLabel="Address history"
                onPress={() => navigation.navigate('SendMoneyScannedAddressesHistory')}
                style={styles.toolButton}
              >
                <Ionicons name="time-outline" size={18} color={iconTint} />
              </Pressable>
              <Pressable
                testID="sendMoney.scan"
                accessibilityRole="button"
                accessibilityLabel="Scan QR code"
                onPress={() => navigation.navigate('QrCodeScanner')}
                style={styles.toolButton}
              >
                <Ionicons name="qr-code-outline" size={18} color={iconTint} />
              </Pressable>
            </View>
          </View>
          {errors.tvaAddress?.message ? (
            <Text testID="sendMoney.addressError" style={styles.error}>
              {errors.tvaAddress.message}
            </Text>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>

      <View style={styles.bar}>
        <Pressable
          testID="sendMoney.submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: sendDisabled }} aria-disabled={sendDisabled}
          disabled={sendDisabled}
          onPress={handleSubmit(onSubmit)}
          style={[styles.sendButton, { opacity: sendDisabled ? 0.6 : 1 }]}
        >
          {submitting ? <ActivityIndicator size="small" color={FIXED_COLORS.onPrimary} /> : <Text style={styles.sendLabel}>{t('logged.sendPage.submit')}</Text>}
        </Pressable>
      </View>

      <TransactionModal
        visible={sheetVisible}
        onClose={closeSheet}
        transferData={transfer}
        userID={user?.user_ID}
        clientData={clientData}
      />
    </SafeAreaView>
  );
}

/**
 * Picks one display by precedence: a running check hides an earlier result, and "idle" without a
 * check draws nothing.
 */
function AddressMark({
  checking,
  status,
  successColor,
  errorColor,
}: {
  checking: boolean;
  status: AddressStatus;
  successColor: string;
  errorColor: string;
}) {
  if (checking) return <ActivityIndicator testID="sendMoney.addressChecking" size="small" color={CHECK_COLOR} />;
  if (status === 'valid') return <Ionicons testID="sendMoney.addressValid" name="checkmark-circle" size={20} color={successColor} />;
  if (status === 'invalid') return <Ionicons testID="sendMoney.addressInvalid" name="close-circle" size={20} color={errorColor} />;
  return null;
}

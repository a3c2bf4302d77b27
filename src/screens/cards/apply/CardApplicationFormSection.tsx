/*
 * Renders the card application's fields and its cost summary. It holds no state: values, error
 * messages and computed amounts come from the application object its parent passes in, and edits
 * go back through setField. Choosing an asset is the step that opens the rest, since the amount
 * field stays locked and the balance line and summary stay hidden until one is set. The programme
 * supplies the limits and the issuance fee, shown as 0 while it is undefined.
 */
import { BigNumber } from '@/data/decimals';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { CardProgramme } from '@/data/constants';
import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';
import { fontSizes, useTheme } from '@/ui/theme';

import { AssetSelector, BalanceLine, orderStyles, SummaryBox, SummaryRow } from '../orders/OrderParts';
import type { useCardApplication } from './useCardApplication';

/**
 * Derived from the hook's return type, so a field renamed in the hook shows up here as a type
 * error. The hook is imported as a type, which adds no runtime import.
 */
type Application = ReturnType<typeof useCardApplication>;

/**
 * Renders nothing for an undefined or empty message, so a valid field takes no extra space below
 * it.
 */
function FieldMessage({ testID, message }: { testID: string; message: string | undefined }) {
  const { colors } = useTheme();
  if (!message) return null;
  return (
    <Text testID={testID} style={[orderStyles.message, { color: colors.error }]}>
      {message}
    </Text>
  );
}

/** The names, the paying asset, the amount, phone and affiliate code, and the fee summary. */
export function CardApplicationFormSection({ application, programme }: { application: Application; programme: CardProgramme | undefined }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // messageOf is asked twice per checked field, once for the border and once for the text below,
  // so the two agree within a render.
  const { values, asset, messageOf } = application;
  // Builds the border style around an input: the error colour when the field has a message, else
  // the normal border. The affiliate field passes false and has no FieldMessage, so this form
  // shows no error for it.
  const frame = (failing: boolean) => [orderStyles.field, { borderColor: failing ? colors.error : colors.border, backgroundColor: colors.card }];
  // Called as a plain function and not used as a component. A component defined inside render
  // would be a new type each time, and React would remount it on every keystroke.
  const label = (text: string) => <Text style={[orderStyles.fieldLabel, { color: colors.text }]}>{text}</Text>;
  const inputStyle = [orderStyles.input, { color: colors.text }];
  // The field labels are kept in constants because each is used twice, above its input and as its
  // placeholder.
  const firstNameLabel = t('signUpForm.firstNameLabel', { defaultValue: 'First name' });
  const lastNameLabel = t('signUpForm.lastNameLabel', { defaultValue: 'Last name' });
  const amountLabel = t('cardPage.topupinputlabel', { defaultValue: 'Recharge amount (USD)' });
  const phoneLabel = t('cardPage.phoneNumber', { defaultValue: 'Phone number' });
  const affiliateLabel = t('cardPage.affliateCode', { defaultValue: 'Affiliate code' });

  // Both name inputs are read-only, so a message on them cannot be cured by typing here. The
  // amount input accepts text once an asset is set, and its keyboard type does not limit what can
  // be pasted. Holdings are shown with four decimals rounded half up, so 12.34565 reads 12.3457.
  // The affiliate code stops at 8 characters. In the summary the deduction is in units of the
  // chosen asset while the fees, the minimum and the net amount are in USD; the rate row, such as
  // "1 ABC ≈ 2 USD", links the two.
  return (
    <View testID="cardApply.form" style={{ paddingHorizontal: 16 }}>
      <Text style={[orderStyles.section, { color: colors.text }]}>{t('cardPage.personalInfo', { defaultValue: 'Personal Info' })}</Text>
      {label(firstNameLabel)}
      <View style={frame(Boolean(messageOf('firstName')))}>
        <TextInput testID="cardApply.firstName" value={values.firstName} editable={false} placeholder={firstNameLabel} style={inputStyle} />
      </View>
      <FieldMessage testID="cardApply.firstName.message" message={messageOf('firstName')} />
      {label(lastNameLabel)}
      <View style={frame(Boolean(messageOf('lastName')))}>
        <TextInput testID="cardApply.lastName" value={values.lastName} editable={false} placeholder={lastNameLabel} style={inputStyle} />
      </View>
      <FieldMessage testID="cardApply.lastName.message" message={messageOf('lastName')} />

      <Text style={[orderStyles.section, { color: colors.text }]}>{t('cardPage.paymentInfo', { defaultValue: 'Payment Info' })}</Text>
      <AssetSelector testID="cardApply.asset" assetName={asset?.name ?? ''} onPress={application.pickAsset} />
      {asset ? <BalanceLine balance={asset.balance} assetName={asset.name} /> : null}

      {label(amountLabel)}
      <View style={frame(Boolean(messageOf('amount')))}>
        <TextInput
          testID="cardApply.amount"
          value={values.amount}
          onChangeText={(text) => application.setField('amount', text)}
          editable={asset !== undefined}
          keyboardType="decimal-pad"
          placeholder={amountLabel}
          style={inputStyle}
        />
        <Text style={[orderStyles.suffix, { color: colors.subtleText }]}>USD</Text>
      </View>
      <View style={{ marginTop: 6, gap: 2 }}>
        <Text testID="cardApply.holdings" style={{ fontSize: fontSizes.caption, color: colors.subtleText }}>
          {`${t('AssetPage.HoldingsValue', { defaultValue: 'Holdings Value' })}: ${application.valueForOperations.toFixed(4, BigNumber.ROUND_HALF_UP)} USD`}
        </Text>
        <Text style={{ fontSize: fontSizes.caption, color: colors.subtleText }}>
          {`${t('cardPage.maxRecharge', { defaultValue: 'Max deposit amount' })}: ${programme?.maxDeposit ?? 0} USD`}
        </Text>
      </View>
      <FieldMessage testID="cardApply.amount.message" message={messageOf('amount')} />

      {label(phoneLabel)}
      <View style={frame(Boolean(messageOf('phoneNumber')))}>
        <TextInput
          testID="cardApply.phone"
          value={values.phoneNumber}
          onChangeText={(text) => application.setField('phoneNumber', text)}
          keyboardType="phone-pad"
          placeholder={phoneLabel}
          style={inputStyle}
        />
      </View>
      <FieldMessage testID="cardApply.phone.message" message={messageOf('phoneNumber')} />

      <Text style={[orderStyles.fieldLabel, { color: colors.text }]}>
        {`${affiliateLabel} `}
        <Text style={{ fontSize: fontSizes.caption, color: colors.subtleText }}>{`(${t('cardPage.optional', { defaultValue: 'Optional' })})`}</Text>
      </Text>
      <View style={frame(false)}>
        <TextInput
          testID="cardApply.affiliate"
          value={values.AffiliateCode}
          onChangeText={(text) => application.setField('AffiliateCode', text)}
          maxLength={8}
          placeholder={affiliateLabel}
          style={inputStyle}
        />
      </View>

      {asset ? (
        <SummaryBox testID="cardApply.summary" title={t('TransactionSuccess.title', { defaultValue: 'Transaction Details' })}>
          <SummaryRow
            testID="cardApply.rate"
            label={t('cardPage.conversionRate', { defaultValue: 'Conversion rate' })}
            value={`1 ${asset.name} ≈ ${application.rate} USD`}
          />
          <SummaryRow testID="cardApply.fee" label={t('cardPage.cardIssuance.cardTopUp', { defaultValue: 'Recharge fees' })} value={`${application.fee} USD`} />
          <SummaryRow
            testID="cardApply.minimum"
            label={`${t('cardPage.cardIssuance.minimumBalance', { defaultValue: 'Minimum balance for issuance' })} (USD)`}
            value={`${programme?.minDeposit ?? 0} USD`}
          />
          <SummaryRow
            testID="cardApply.issuance"
            label={t('cardPage.cardIssuance.cardIssuanceFees', { defaultValue: 'Card issuance fees' })}
            value={`${programme?.issuanceFees ?? 0} USD`}
          />
          <SummaryRow
            testID="cardApply.deduction"
            highlighted
            label={t('cardPage.willdeduct', { defaultValue: 'Deduction amount' })}
            value={`${application.deduction} ${asset.name}`}
          />
          <SummaryRow
            testID="cardApply.net"
            highlighted
            label={`${t('cardPage.willrecharge', { defaultValue: 'Recharge amount after fees' })} (USD)`}
            value={`${application.netShown} USD`}
          />
        </SummaryBox>
      ) : null}
    </View>
  );
}

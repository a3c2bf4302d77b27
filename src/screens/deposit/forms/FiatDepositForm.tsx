import { FiatDepositFrame, type FiatDepositFormProps } from './FiatDepositFrame';
import { INSTAPAY_MEMBER, OTHER_WALLETS_MEMBER, PAYEER_MEMBER, VODAFONE_CASH_MEMBER } from './fiatDepositMembers';

export type { FiatDepositFormProps } from './FiatDepositFrame';

/** Reports a US dollar payment made through Payeer. */
export function PayeerDepositForm(props: FiatDepositFormProps) {
  return <FiatDepositFrame member={PAYEER_MEMBER} {...props} />;
}

/** Reports an Egyptian pound payment made through InstaPay. */
export function InstapayDepositForm(props: FiatDepositFormProps) {
  return <FiatDepositFrame member={INSTAPAY_MEMBER} {...props} />;
}

/** Reports an Egyptian pound payment made from another mobile wallet. */
export function OtherWalletsDepositForm(props: FiatDepositFormProps) {
  return <FiatDepositFrame member={OTHER_WALLETS_MEMBER} {...props} />;
}

/** Reports an Egyptian pound payment made through Vodafone Cash. */
export function VodafoneCashDepositForm(props: FiatDepositFormProps) {
  return <FiatDepositFrame member={VODAFONE_CASH_MEMBER} {...props} />;
}

/** The family of fiat deposit forms, one member per channel. */
export const FiatDepositForm = {
  PayeerDepositForm,
  InstapayDepositForm,
  OtherWalletsDepositForm,
  VodafoneCashDepositForm,
} as const;

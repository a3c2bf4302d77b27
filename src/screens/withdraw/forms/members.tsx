/*
 * Binds each member object to a component of its own, so a caller can choose a form by component
 * and pass the same props to any of them. Behaviour stays in the shared form and the member
 * objects; these wrappers hold no state.
 */
import { WithdrawalForm, type WithdrawalFormProps } from './WithdrawalForm';
import { ALGORAND, ERC20, INSTAPAY, MOBILE_WALLETS, PAYEER, SOLANA, TON, TRON, VODAFONE } from './withdrawalMembers';

// The nine members of the withdrawal form family, each the frame with its own destination.

export function WithdrawEgpOnOtherWallets(props: WithdrawalFormProps) {
  // Each wrapper is a distinct component type, so swapping one for another in the same place makes
  // React mount a new form with empty fields.
  return <WithdrawalForm member={MOBILE_WALLETS} {...props} />;
}
export function WithdrawEgpOnInstapay(props: WithdrawalFormProps) {
  return <WithdrawalForm member={INSTAPAY} {...props} />;
}
export function WithdrawEgpOnVodafoneCash(props: WithdrawalFormProps) {
  return <WithdrawalForm member={VODAFONE} {...props} />;
}
export function PayeerUsdWithdrawal(props: WithdrawalFormProps) {
  return <WithdrawalForm member={PAYEER} {...props} />;
}
export function Erc20AddressForks(props: WithdrawalFormProps) {
  return <WithdrawalForm member={ERC20} {...props} />;
}
export function TronWithdrawal(props: WithdrawalFormProps) {
  return <WithdrawalForm member={TRON} {...props} />;
}
export function SolanaAddressForm(props: WithdrawalFormProps) {
  return <WithdrawalForm member={SOLANA} {...props} />;
}
export function AlgorandAddressForm(props: WithdrawalFormProps) {
  return <WithdrawalForm member={ALGORAND} {...props} />;
}
export function TonAddressForm(props: WithdrawalFormProps) {
  return <WithdrawalForm member={TON} {...props} />;
}

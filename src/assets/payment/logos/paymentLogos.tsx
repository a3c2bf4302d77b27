/*
 * Turns plain design records into picture components, one per payment network or provider. All the
 * drawing happens in Mark, which derives positions and letter size from the design's viewBox, so
 * the boxes can differ widely in scale and the pictures still share Mark's default size. Designs
 * with a ground get a disc, square or hexagon behind their letters, while word marks have letters
 * alone. A run without a colour, as in the Algorand design, takes the fill the caller passes.
 */
import { Mark, type LogoProps, type MarkDesign } from './Mark';

export { WalletIcon } from './Mark';
export type { LogoProps } from './Mark';

const WHITE = '#FFFFFF';

/**
 * Call this at module level, as below, and not during a render: each call makes a new component
 * type, and React would unmount and rebuild the picture whenever the type changed. The design is
 * captured once and shared by every use of that component, so it must not be modified.
 */
function logo(name: string, design: MarkDesign) {
  function Logo(props: LogoProps) {
    // The caller's props travel as one object, unmerged with the design, and Mark spreads them
    // over its default width and height.
    return <Mark design={design} props={props} />;
  }
  // Every component made here has the same function name, so without this they would all appear as
  // "Logo" in React's developer tools and warnings.
  Logo.displayName = name;
  return Logo;
}

/** BNB Smart Chain (BEP20). */
export const BscLogo = logo('BscLogo', {
  viewBox: '0 0 2496 2496',
  shape: 'disc',
  fill: '#f0b90b',
  letters: [{ text: 'BSC', color: WHITE }],
});

/** TRON (TRC20). */
export const TronLogo = logo('TronLogo', {
  viewBox: '0 0 64 64',
  shape: 'disc',
  fill: '#ff060a',
  letters: [{ text: 'TR', color: WHITE }],
});

/** Arbitrum One. */
export const ArbitrumLogo = logo('ArbitrumLogo', {
  viewBox: '0 0 2500 2500',
  shape: 'hexagon',
  fill: '#213147',
  outline: '#9dcced',
  letters: [
    { text: 'A', color: '#12aaff' },
    { text: 'R', color: WHITE },
  ],
});

/** Payeer, as a word. */
export const PayeerWordmark = logo('PayeerWordmark', {
  viewBox: '0 0 283.4 78',
  shape: 'none',
  letters: [
    { text: 'PAY', color: '#000000' },
    { text: 'EER', color: '#58b1dc' },
  ],
});

/** Volet, as a word. */
export const VoletWordmark = logo('VoletWordmark', {
  viewBox: '0 0 799 196',
  shape: 'none',
  letters: [{ text: 'VOLET', color: '#000000' }],
});

/** PayPal. */
export const PaypalLogo = logo('PaypalLogo', {
  viewBox: '0 0 373.51 450',
  shape: 'square',
  fill: ['#002991', '#008cff'],
  letters: [
    { text: 'P', color: WHITE },
    { text: 'P', color: '#60cdff' },
  ],
});

/** Ethereum (ERC20). */
export const EthereumLogo = logo('EthereumLogo', {
  viewBox: '0 0 784.37 1277.39',
  shape: 'disc',
  fill: ['#8C8C8C', '#343434'],
  letters: [{ text: 'ETH', color: WHITE }],
});

/** BNB Beacon Chain (BEP2). */
export const BnbBeaconLogo = logo('BnbBeaconLogo', {
  viewBox: '0 0 32 32',
  shape: 'disc',
  fill: '#F3BA2F',
  letters: [{ text: 'BC', color: WHITE }],
});

/** Avalanche C-Chain. */
export const AvalancheLogo = logo('AvalancheLogo', {
  viewBox: '0 0 1503 1504',
  shape: 'disc',
  fill: '#E84142',
  letters: [{ text: 'AV', color: WHITE }],
});

/** Optimism. */
export const OptimismLogo = logo('OptimismLogo', {
  viewBox: '0 0 500 500',
  shape: 'disc',
  fill: '#ff0420',
  letters: [{ text: 'OP', color: WHITE }],
});

/** Solana. */
export const SolanaLogo = logo('SolanaLogo', {
  viewBox: '0 0 397.7 311.7',
  shape: 'square',
  fill: ['#00ffa3', '#dc1fff'],
  letters: [{ text: 'SOL', color: WHITE }],
});

/** TON. */
export const TonLogo = logo('TonLogo', {
  viewBox: '0 0 56 56',
  shape: 'disc',
  fill: '#08c',
  letters: [{ text: 'TON', color: WHITE }],
});

/** Algorand. */
export const AlgorandLogo = logo('AlgorandLogo', {
  viewBox: '0 0 113 113.4',
  shape: 'none',
  letters: [{ text: 'ALGO' }],
});

/** Payeer, as letters. */
export const PayeerLogo = logo('PayeerLogo', {
  viewBox: '0 0 50 32',
  shape: 'none',
  letters: [
    { text: 'PAY', color: '#404040' },
    { text: 'EER', color: '#4598d8' },
  ],
});

/** The SWIFT bank transfer network. */
export const SwiftLogo = logo('SwiftLogo', {
  viewBox: '-1.491 -1.491 52.72 52.682',
  shape: 'disc',
  fill: '#7a6e67',
  letters: [{ text: 'SW', color: WHITE }],
});

/** Vodafone Cash. */
export const VodafoneLogo = logo('VodafoneLogo', {
  viewBox: '-0.398 -4.59 378.918 388.633',
  shape: 'disc',
  fill: '#e60000',
  letters: [{ text: 'VC', color: WHITE }],
});

/** InstaPay. */
export const InstapayLogo = logo('InstapayLogo', {
  viewBox: '0 0 1000 1000',
  shape: 'square',
  fill: ['#500b75', '#8b4b9f'],
  letters: [
    { text: 'I', color: '#fd6e66' },
    { text: 'P', color: '#fb6518' },
  ],
});

export { BankCard } from './BankCard';
export { QuorvelXyzCard } from './QuorvelXyzCard';
export type { QuorvelXyzCardProps } from './QuorvelXyzCard';
export { FeatureGrid } from './FeatureGrid';
export type { CardFaceProps } from './cardFaceTexts';

import { API_LINK } from './config';

/** Where the shop's own pictures live; set at build time, the back end's picture folder by default. */
export const GIFT_CARD_PICTURE_HOST: string = (
  process.env.EXPO_PUBLIC_GIFT_CARD_PICTURE_HOST || `${API_LINK}/api/rombex/pictures`
).replace(/\/+$/, '');

/** The picture of a gift card whose product and offer name none. */
export const DEFAULT_GIFT_CARD_PICTURE = `${GIFT_CARD_PICTURE_HOST}/psnusa.png`;

/** The 400 × 240 stand-in of a catalogue card without a picture; set at build time. */
export const GIFT_CARD_PLACEHOLDER_PICTURE: string =
  process.env.EXPO_PUBLIC_GIFT_CARD_PLACEHOLDER_PICTURE || `${GIFT_CARD_PICTURE_HOST}/placeholder-400x240.png`;

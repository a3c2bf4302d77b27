/*
 * Holds the fixed data that screens look up: pictures, the language list, and the terms and
 * billing addresses of card programmes. Everything is built once when the module loads. A
 * programme's terms are made by one builder and the same record is then placed in the table keyed
 * by programme name, the table keyed by card-number prefix, or both. The onboarding slides are
 * passed on from their own module, and their pictures also become part of `images`.
 */
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import arrowDown from '@/assets/icons/arrow-down.png';
import arrowUp from '@/assets/icons/arrow-up.png';
import backArrow from '@/assets/icons/back-arrow.png';
import tavroNavAlt from '@/assets/icons/tavroNavAl.png';
import chat from '@/assets/icons/chat.png';
import checkmark from '@/assets/icons/check.png';
import close from '@/assets/icons/close.png';
import dollar from '@/assets/icons/dollar.png';
import email from '@/assets/icons/email.png';
import eyecross from '@/assets/icons/eyecross.png';
import tavroAiAlt from '@/assets/icons/aiLogoFinal.png';
import google from '@/assets/icons/google.png';
import home from '@/assets/icons/home.png';
import tavroNav from '@/assets/icons/tavroNav.png';
import star from '@/assets/icons/star.png';
import to from '@/assets/icons/to.png';
import SENDBLACK from '@/assets/icons/3dIcons/sendBlack.png';
import cards from '@/assets/icons/card.png';
import send from '@/assets/icons/send.png';
import swap from '@/assets/icons/swap.png';
import list from '@/assets/icons/list.png';
import lock from '@/assets/icons/lock.png';
import map from '@/assets/icons/map.png';
import marker from '@/assets/icons/marker.png';
import out from '@/assets/icons/out.png';
import person from '@/assets/icons/person.png';
import pin from '@/assets/icons/pin.png';
import point from '@/assets/icons/point.png';
import profile from '@/assets/icons/profile.png';
import search from '@/assets/icons/search.png';
import selectedMarker from '@/assets/icons/selected-marker.png';
import target from '@/assets/icons/target.png';
import SENDWHITE from '@/assets/icons/3dIcons/SendWhite.png';
import PAYMENTSBLACK from '@/assets/icons/3dIcons/paymentsBlack.png';

import getStarted from '@/assets/images/get-started.png';
import signUpCar from '@/assets/images/signup-car.png';
import check from '@/assets/images/check.png';
import noResult from '@/assets/images/no-result.png';
import message from '@/assets/images/message.png';
import hyroglphGold from '@/assets/images/hyroGold.png';
import hyroglphBlack from '@/assets/images/hyroBlack.png';
import signUpCurrencies from '@/assets/images/signupcurrencies.png';

import type { FlagProps } from '@/assets/flags/FlagProps';

import type { LanguageCode } from '@/i18n/languages';

import { keyedTable } from './keyedTable';
import { onboardingImages } from './onboarding';

export { onboarding, type OnboardingSlide } from './onboarding';

/** A picture file of the app package, as the image component takes it. */
export type Picture = ImageSourcePropType;

/** A flag drawing; the caller's width, height and style replace its defaults. */
export type FlagDrawing = ComponentType<FlagProps>;

// Field icons: email, lock, person. Tab icons, in tab order: tavroNav, cards, swap, send.
export const icons = Object.freeze({
  arrowDown,
  arrowUp,
  backArrow,
  tavroNavAlt,
  chat,
  checkmark,
  close,
  dollar,
  email,
  eyecross,
  tavroAiAlt,
  google,
  home,
  tavroNav,
  star,
  to,
  SENDBLACK,
  cards,
  send,
  swap,
  list,
  lock,
  map,
  marker,
  out,
  person,
  pin,
  point,
  profile,
  search,
  selectedMarker,
  target,
  SENDWHITE,
  PAYMENTSBLACK,
} satisfies Record<string, Picture>);

/**
 * The onboarding pictures are spread in first, so a name listed below them would replace an
 * onboarding picture with the same key. `satisfies` checks that each value is a picture yet keeps
 * the exact key names, so a misspelt `images.` name does not compile.
 */
export const images = Object.freeze({
  ...onboardingImages,
  getStarted,
  signUpCar,
  check,
  noResult,
  message,
  hyroglphGold,
  hyroglphBlack,
  signUpCurrencies,
} satisfies Record<string, Picture>);

/**
 * One selectable language, with its name given twice so that a reader can find it in either form.
 */
export interface LanguageEntry {
  /**
   * Limited to the codes of the i18n module, so a language must be added there before it can be
   * listed here.
   */
  code: LanguageCode;
  name: string;
  /** An emoji flag. */
  flag: string;
  /**
   * The name in the language's own script, such as "العربية" for Arabic.
   */
  nativeName: string;
}

/**
 * The order is part of the data and is checked by the tests, so a new language also needs its
 * place in the expected list.
 */
export const languages: readonly LanguageEntry[] = Object.freeze([
  { code: 'en', name: 'English', flag: '🇺🇸', nativeName: 'English' },
  { code: 'ar', name: 'Arabic', flag: '🇪🇬', nativeName: 'العربية' },
  { code: 'fr', name: 'Français', flag: '🇫🇷', nativeName: 'Français' },
]);

/** The terms of one card programme; amounts in USD. */
export interface CardProgramme {
  /**
   * The programme name in capitals without spaces: "QUORVEL Estonia" becomes "QUORVELESTONIA". It
   * is typed by hand for each programme, not derived, so a renamed programme needs both changed.
   */
  minifiedName: string;
  /**
   * 7 for the four offered programmes, 80 for `QUORVEL_X`.
   */
  issuanceFees: number;
  /**
   * True for all five programmes, `QUORVEL_X` included, so it does not tell whether a programme is
   * offered; being listed in `cardDetails` does.
   */
  active: boolean;
  /**
   * 15 for `QUORVEL_ESTONIA` and 40 for the other four.
   */
  minDeposit: number;
  /**
   * The builder sets 2500 for all programmes; a programme with another maximum would need it as a
   * parameter.
   */
  maxDeposit: number;
}

/**
 * Takes only what differs between programmes. The fee comes before the minimum deposit, and as
 * both are plain numbers the compiler cannot notice a swap: `programme('QUORVELESTONIA', 7, 15)`
 * means a fee of 7 and a minimum of 15. The record is frozen because two tables share it, and a
 * write through one would show in the other.
 */
function programme(minifiedName: string, issuanceFees: number, minDeposit: number): CardProgramme {
  return Object.freeze({ minifiedName, issuanceFees, active: true, minDeposit, maxDeposit: 2500 });
}

/**
 * Each of these four records goes into both tables below, so a term changed here reaches the
 * lookup by name and the lookup by prefix together.
 */
const QUORVEL_HK = programme('QUORVELHK', 7, 40);
const QUORVEL_ESTONIA = programme('QUORVELESTONIA', 7, 15);
const OSTREVAN = programme('OSTREVAN', 7, 40);
const QUORVEL_XYZ = programme('QUORVELXYZ', 7, 40);
// Not offered for application; kept for the top-up maximum of its cards.
const QUORVEL_X = programme('QUORVELX', 80, 40);

/** Programme terms by programme `type`; each entry holds exactly one record. */
export const tavroCardsIssuanceFees = keyedTable<readonly CardProgramme[]>({
  'QUORVEL HK': Object.freeze([QUORVEL_HK]),
  'QUORVEL Estonia': Object.freeze([QUORVEL_ESTONIA]),
  OSTREVAN: Object.freeze([OSTREVAN]),
  'QUORVEL XYZ': Object.freeze([QUORVEL_XYZ]),
});

/** Programme terms by card-number prefix; each entry holds exactly one record. */
export const tavroCardsMaxDeposits = keyedTable<readonly CardProgramme[]>({
  5395: Object.freeze([QUORVEL_HK]),
  4743: Object.freeze([QUORVEL_ESTONIA]),
  5342: Object.freeze([OSTREVAN]),
  4937: Object.freeze([QUORVEL_XYZ]),
  4682: Object.freeze([QUORVEL_X]),
});

/**
 * The parts are free text for display, not a checked postal format: the Hong Kong entries repeat
 * the city name as street line and postal code, so no part can be relied on to be numeric.
 */
export interface CardBillingAddress {
  /**
   * The street line, or the city name again where the entry has no street.
   */
  AddressOne: string;
  AddressTwo: string;
  /**
   * May carry the state as well, as in "Dallas, TX".
   */
  City: string;
  /** Postal code; the card information sheet shows it as the billing code. */
  Postal: string;
}

/** Billing address by card-number prefix; "4682" has none. */
export const cardsAddressData = keyedTable<CardBillingAddress>({
  4743: Object.freeze({ AddressOne: 'Ahtri 12', AddressTwo: '', City: 'Tallinn', Postal: '10151' }),
  5342: Object.freeze({ AddressOne: '1910 Pacific Ave, Suite 400', AddressTwo: '', City: 'Dallas, TX', Postal: '75201' }),
  5395: Object.freeze({ AddressOne: 'Hong Kong', AddressTwo: '', City: 'Hong Kong', Postal: 'Hong Kong' }),
  4937: Object.freeze({ AddressOne: 'Hong Kong', AddressTwo: '', City: 'Hong Kong', Postal: 'Hong Kong' }),
});

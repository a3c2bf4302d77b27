// The gift-card shop as a fresh local back end holds it: labels, products and their offers.

export interface GiftCardLabelRecord {
  value: string;
  label: string;
}

/**
 * An offer id is unique only within its product: the seed numbers each product's offers from 1, so
 * id 2 exists for PlayNet and for MarketHub. Finding an offer takes giftcardId and id together.
 */
export interface GiftCardQuantityRecord {
  id: number;
  giftcardId: number;
  denomination: number;
  /** a number or its decimal text, as the shop's back end sends either */
  price: number | string;
  /**
   * Cards left to sell; 0 keeps the offer in the data but sold out.
   */
  availableQuantity: number;
}

export interface GiftCardProductRecord {
  id: number;
  name: string;
  description: string;
  /** the picture's name among the shop's pictures; the empty text for a product without one */
  picture: string;
  isActive: boolean;
  /**
   * Can be absent as well as 0: SkyTrip Travel has no rating field, while MarketHub has 0.
   */
  rating?: number;
  /**
   * Independent of the rating: StreamBox has a rating and no count, and TuneBox Music has 4.3 with
   * a count of 0.
   */
  reviewCount?: number;
  /**
   * Null for a product without tags, as with TuneBox Music, so check before looping over it.
   */
  tags: { tag: { name: string } }[] | null;
  quantities: GiftCardQuantityRecord[];
}

/**
 * Nothing in the types links a tag to a label. The seed spells tags in mixed case ("Gaming" and
 * "gaming"), and "Food" equals the label value "food" only when case is ignored; it differs from
 * the shown label "Food & Drinks".
 */
export interface GiftCardData {
  labels: GiftCardLabelRecord[];
  products: GiftCardProductRecord[];
}

/** Ids of seeded products, for tests. */
export const SEEDED_GIFT_CARDS = {
  /** gaming; five offers: 25 for 20, 30 for 25, 50 for 47.50 sold out, 100 for 99.6, 1000 for 980 */
  playNet: 1201,
  /** inactive: the list does not open it */
  streamBox: 1202,
  /** no picture, no description, no rating */
  marketHub: 1203,
} as const;

/** The offer of the demo orders: a 30 USD PlayNet card for 25 USD. */
export const SEEDED_OFFER = { id: 2, giftcardId: SEEDED_GIFT_CARDS.playNet, denomination: 30, price: 25 } as const;

/**
 * Wraps plain names in the nested form the records use: tags('gaming') gives [{ tag: { name:
 * 'gaming' } }].
 */
const tags = (...names: string[]) => names.map((name) => ({ tag: { name } }));

/**
 * Stamps the product id on each row so that the tables below need not repeat it. With 1201, the
 * row [3, 50, '47.50', 0] becomes offer 3 of product 1201, denomination 50, none left. A price
 * given as text stays text, so code that calculates with it has to convert it first.
 */
function offers(giftcardId: number, rows: [id: number, denomination: number, price: number | string, left: number][]) {
  return rows.map(([id, denomination, price, availableQuantity]) => ({ id, giftcardId, denomination, price, availableQuantity }));
}

/**
 * Builds new objects on each call, so a caller can lower the stock or edit a product without
 * changing what the next call returns. SEEDED_OFFER repeats the numbers of PlayNet's second offer;
 * change both together.
 */
export function giftCardSeed(): GiftCardData {
  return {
    labels: [
      { value: 'gaming', label: 'Gaming' },
      { value: 'entertainment', label: 'Entertainment' },
      { value: 'shopping', label: 'Shopping' },
      { value: 'food', label: 'Food & Drinks' },
      { value: 'travel', label: 'Travel' },
    ],
    products: [
      {
        id: SEEDED_GIFT_CARDS.playNet,
        name: 'PlayNet USA',
        description: 'Games, add-ons and subscriptions for the PlayNet store (US accounts).',
        picture: 'playnet',
        isActive: true,
        rating: 4.5,
        reviewCount: 12,
        tags: tags('Gaming'),
        quantities: offers(SEEDED_GIFT_CARDS.playNet, [
          [1, 25, 20, 12],
          [2, 30, 25, 40],
          [3, 50, '47.50', 0],
          [4, 100, '99.6', 5],
          [5, 1000, 980, 2],
        ]),
      },
      {
        id: SEEDED_GIFT_CARDS.streamBox,
        name: 'StreamBox',
        description: 'Films and series without adverts.',
        picture: 'streambox',
        isActive: false,
        rating: 4.1,
        tags: tags('entertainment'),
        quantities: offers(SEEDED_GIFT_CARDS.streamBox, [[1, 15, 15, 0]]),
      },
      {
        id: SEEDED_GIFT_CARDS.marketHub,
        name: 'MarketHub',
        description: '',
        picture: '',
        isActive: true,
        rating: 0,
        tags: tags('shopping'),
        quantities: offers(SEEDED_GIFT_CARDS.marketHub, [
          [1, 10, 10, 100],
          [2, 50, 48, 1],
        ]),
      },
      {
        id: 1204,
        name: 'Steamline Wallet',
        description: 'Top up a Steamline wallet for games and software.',
        picture: 'steamline',
        isActive: true,
        rating: 4.8,
        reviewCount: 230,
        tags: tags('gaming', 'entertainment'),
        quantities: offers(1204, [
          [1, 20, 19, 30],
          [2, 50, 46, 8],
        ]),
      },
      {
        id: 1205,
        name: 'Bean & Leaf Coffee',
        description: 'Coffee, tea and pastries in every Bean & Leaf shop.',
        picture: 'beanleaf',
        isActive: true,
        rating: 3.9,
        tags: tags('Food'),
        quantities: offers(1205, [[1, 10, 9.5, 50]]),
      },
      {
        id: 1206,
        name: 'SkyTrip Travel',
        description: 'Flights and hotels on SkyTrip.',
        picture: 'skytrip',
        isActive: true,
        tags: tags('travel'),
        quantities: offers(1206, [
          [1, 100, 95, 4],
          [2, 200, 190, 0],
        ]),
      },
      {
        id: 1207,
        name: 'TuneBox Music',
        description: 'Three or six months of TuneBox Premium.',
        picture: 'tunebox',
        isActive: true,
        rating: 4.3,
        reviewCount: 0,
        tags: null,
        quantities: offers(1207, [[1, 30, 30, 20]]),
      },
      {
        id: 1208,
        name: 'ShopRight',
        description: 'Anything on ShopRight, delivered.',
        picture: 'shopright',
        isActive: true,
        rating: 4,
        reviewCount: 3,
        tags: tags('Shopping'),
        quantities: offers(1208, [
          [1, 25, 24, 9],
          [2, 100, 92, 3],
        ]),
      },
    ],
  };
}

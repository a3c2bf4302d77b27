/*
 * Checks the gift-card shop's routes as the app calls them: labels and products need a bearer
 * token, and product pictures come from a separate address given in the list. Products are looked
 * up by their seeded ids, so the checks depend on the seed data.
 */
import { get, signIn, withDevServer } from './testClient';
import { SEEDED_GIFT_CARDS } from './seedGiftCards';

const server = withDevServer();

/**
 * Names only the fields read below; the cast to it checks nothing at run time.
 */
interface ListedProduct {
  id: number;
  isActive: boolean;
  phoneImageUrl: string;
  quantities: { availableQuantity: number }[];
}

describe('the gift-card shop', () => {
  it('lists labels and products only for a signed-in caller', async () => {
    expect((await get(server.url, '/api/rombex/getLabels')).status).toBe(401);
    expect((await get(server.url, '/api/rombex/giftcards')).status).toBe(401);
    const { accessToken } = await signIn(server);
    const labels = await get(server.url, '/api/rombex/getLabels', { bearer: accessToken });
    expect(labels.body).toEqual(expect.arrayContaining([{ value: 'gaming', label: 'Gaming' }]));

    const { giftcards } = (await get(server.url, '/api/rombex/giftcards', { bearer: accessToken })).body as {
      giftcards: ListedProduct[];
    };
    expect(giftcards.length).toBeGreaterThan(6);
    expect(giftcards.find((product) => product.id === SEEDED_GIFT_CARDS.streamBox)?.isActive).toBe(false);
    expect(giftcards.find((product) => product.id === SEEDED_GIFT_CARDS.marketHub)?.phoneImageUrl).toBe('');
    // At least one offer must be sold out, so that the app has this case to show.
    expect(giftcards.some((product) => product.quantities.some((offer) => offer.availableQuantity === 0))).toBe(true);

    // A product's picture is a PNG this server draws.
    const address = giftcards.find((product) => product.id === SEEDED_GIFT_CARDS.playNet)?.phoneImageUrl ?? '';
    const picture = await fetch(address);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    // A PNG file has the letters PNG in bytes 1 to 3, after one non-text byte.
    expect(Buffer.from(await picture.arrayBuffer()).subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it('draws no picture for a name outside letters, digits and hyphens', async () => {
    // The slash is encoded because a plain ../ would be resolved by the client before sending.
    expect((await get(server.url, '/api/rombex/pictures/..%2Fseed.png')).status).toBe(404);
  });
});

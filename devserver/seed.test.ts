/*
 * Checks that the demo data holds together: distinct users with hashed passwords, balances in the
 * expected assets, and transfers and cards that point to seeded owners. All tests share one seed
 * object and only read it, so a test that changed it would affect the others.
 */
import { DEMO_PASSWORD, DEMO_USERS, demoSeed } from './seed';
import { ASSET_IDS, USER_ID_PATTERN } from './state';

/**
 * Built while the module loads, because it.each needs the user list before any test runs.
 */
const seed = demoSeed();

it.each(seed.users.map((user) => [user.email, user]))('%s has a payment address and a hashed password', (_email, user) => {
  expect(user.user_ID).toMatch(USER_ID_PATTERN);
  expect(user.passwordHash).toMatch(/^scrypt\$/);
  expect(user.passwordHash).not.toContain(DEMO_PASSWORD);
});

it('gives every user a distinct address and e-mail', () => {
  expect(new Set(seed.users.map((user) => user.user_ID)).size).toBe(seed.users.length);
  // Compared in lower case, so two addresses that differ only in case count as duplicates.
  expect(new Set(seed.users.map((user) => user.email.toLowerCase())).size).toBe(seed.users.length);
});

it('funds the demo user in all seven assets, and the new user in none', () => {
  const row = seed.balances.find((balance) => balance.user_Id === DEMO_USERS.demo.user_ID);
  // A missing row or asset becomes NaN, which fails the comparison like a zero would.
  for (const assetId of Object.values(ASSET_IDS)) expect(Number(row?.[assetId])).toBeGreaterThan(0);
  expect(seed.balances.some((balance) => balance.user_Id === DEMO_USERS.fresh.user_ID)).toBe(false);
});

it('refers only to seeded users and to cards of their owner', () => {
  const ids = new Set(seed.users.map((user) => user.user_ID));
  for (const transfer of seed.transactions) {
    expect(ids).toContain(transfer.transactionFromID);
    expect(ids).toContain(transfer.transactionToID);
  }
  for (const [owner, cardTransactions] of Object.entries(seed.cardTransactions)) {
    // An owner without cards gets an empty list, so any card transaction under that owner fails.
    const numbers = (seed.cards[owner] ?? []).map((card) => card.fullCardNumber);
    for (const cardTransaction of cardTransactions) expect(numbers).toContain(cardTransaction.user_CardNumber);
  }
  for (const card of Object.values(seed.cards).flat()) {
    expect(card.fullCardNumber).toBe(card.cardNumOne + card.cardNumTwo + card.cardNumThree + card.cardNumFour);
  }
});

it('gives the demo user one card of each Quorvel programme, one with more than a page of transactions, and the new user none', () => {
  const cards = seed.cards[DEMO_USERS.demo.user_ID] ?? [];
  expect(cards.map((card) => card.cardNumOne)).toEqual(['4937', '5395', '4743']);
  const counts = cards.map(
    (card) => seed.cardTransactions[DEMO_USERS.demo.user_ID].filter((t) => t.user_CardNumber === card.fullCardNumber).length,
  );
  // Only the busiest card has to reach 25 transactions; the others may have fewer.
  expect(Math.max(...counts)).toBeGreaterThanOrEqual(25);
  expect(seed.cards[DEMO_USERS.fresh.user_ID]).toBeUndefined();
});

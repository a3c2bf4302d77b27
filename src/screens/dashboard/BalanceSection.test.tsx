/*
 * Runs the balance block inside its real providers, against a test backend and in-memory storage.
 * The visibility choice lives under two storage keys, a plain one and the persisted store's own,
 * and much of the suite checks which of them wins and when each is written. Every test starts from
 * a visible store and an empty plain key, stores a session, and only then renders. Assertions read
 * the text of the amounts, and poll wherever a storage read or write has to finish first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { i18n } from '@/i18n';
import { resetMemoryStorage, setStorageFailure, storage } from '@/platform/storage/memory';
import { freshPhone, storeSession } from '@/services/testing/sessionKit';
import { AuthProvider } from '@/state/AuthProvider';
import { CurrencyProvider } from '@/state/CurrencyProvider';
import {
  BALANCE_VISIBILITY_KEY,
  BALANCE_VISIBILITY_STORAGE_KEY,
  useBalanceVisibilityStore,
} from '@/state/useBalanceVisibilityStore';
import { useWalletStore } from '@/state/useWalletStore';
import { ThemeProvider } from '@/ui/theme';

import { DEMO_USERS } from '../../../devserver/seed';
import { signIn, withBackend } from '../../../jest/backend';
import { until } from '../../../jest/waiting';
import { BalanceSection } from './BalanceSection';
import { SAVE_VISIBILITY_FAILED } from './useVisibilityPreference';

/**
 * The total equals the other two, 600 + 399.5 = 999.5, but the block is handed all three and adds
 * nothing up itself.
 */
const TOTALS = { totalAccountBalance: 999.5, availableBalance: 600, totalCardsBalances: 399.5 };
const rates = (SELLPRICE: number) => ({ EGP: { PRICE: SELLPRICE, BUYPRICE: SELLPRICE, SELLPRICE, CHANGEPCT24HOUR: 0 } });

const server = withBackend();

/** The block for a signed-in user, once the display currency has been read. */
async function renderSection(totals = TOTALS) {
  // The block calls translation, theme, currency and navigation hooks, so the provider of each has
  // to stand around it.
  render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <AuthProvider>
          <CurrencyProvider>
            <NavigationContainer>
              <BalanceSection {...totals} />
            </NavigationContainer>
          </CurrencyProvider>
        </AuthProvider>
      </ThemeProvider>
    </I18nextProvider>,
  );
  // This testID is absent while BalanceSkeleton is drawn, so finding it proves that the currency
  // has finished loading.
  await screen.findByTestId('balance.section', {}, { timeout: 10000 });
}

/**
 * Symbol and amount are two children of one Text, so `children` is an array that has to be joined:
 * '$' and '999.50' give '$999.50'.
 */
const texts = () => ({
  total: screen.getByTestId('balance.total').props.children.join(''),
  available: screen.getByTestId('balance.available.amount').props.children.join(''),
  cards: screen.getByTestId('balance.cards.amount').props.children.join(''),
});

/** The persisted store as a fresh start finds it: `stored` under its own key, restored. */
async function startWithStoreHolding(visible: boolean) {
  // The envelope matters: the persist layer looks for the values under `state`, with a `version`
  // beside it.
  await storage.setItem(BALANCE_VISIBILITY_STORAGE_KEY, JSON.stringify({ state: { isBalanceVisible: visible }, version: 0 }));
  // The store is a module-level object that outlives a test, so writing to storage alone would not
  // change what it holds. `act` lets mounted components take in the restored state.
  await act(async () => {
    await useBalanceVisibilityStore.persist.rehydrate();
  });
}

// The order counts: the storage is emptied before the store's copy is written, or the reset would
// wipe that copy. The plain key stays empty until a test or the block fills it.
beforeEach(async () => {
  freshPhone();
  resetMemoryStorage();
  await i18n.changeLanguage('en');
  useWalletStore.getState().reset();
  await startWithStoreHolding(true);
});
// Storage left failing, or a spy left in place, would carry over into the next test.
afterEach(() => {
  setStorageFailure(false);
  jest.restoreAllMocks();
});

/**
 * Only puts the session into storage. It has to run before renderSection, so that AuthProvider
 * finds a user when it mounts.
 */
async function signedIn(email: string = DEMO_USERS.demo.email) {
  await storeSession(await signIn(server, email));
}

it('shows the amounts in dollars and writes "true" when nothing was stored under the plain key', async () => {
  await signedIn();
  await renderSection();
  expect(texts()).toEqual({ total: '$999.50', available: '$600.00', cards: '$399.50' });
  await until(async () => (await storage.getItem(BALANCE_VISIBILITY_KEY)) === 'true');
});

// The two keys disagree here: the plain one says false, the store was restored with true. The mask
// is polled for because the plain key is read asynchronously, after the block may already have
// been drawn.
it('takes a stored "false" over the store\'s own true, and the store then holds false too', async () => {
  await storage.setItem(BALANCE_VISIBILITY_KEY, 'false');
  await signedIn();
  await renderSection();
  await until(() => texts().total === '$•••••');
  expect(texts()).toEqual({ total: '$•••••', available: '$•••••', cards: '$•••••' });
  await until(async () => (await storage.getItem(BALANCE_VISIBILITY_STORAGE_KEY))?.includes('false') === true);
});

// The text is checked straight after each press, without waiting: the choice has to show before
// its write has finished. Only the storage checks poll.
it('hides and shows the amounts with the eye, writing each choice', async () => {
  await signedIn();
  await renderSection();
  fireEvent.press(screen.getByTestId('balance.eye'));
  expect(texts().total).toBe('$•••••');
  await until(async () => (await storage.getItem(BALANCE_VISIBILITY_KEY)) === 'false');
  fireEvent.press(screen.getByTestId('balance.eye'));
  expect(texts().total).toBe('$999.50');
  await until(async () => (await storage.getItem(BALANCE_VISIBILITY_KEY)) === 'true');
});

it('keeps the new choice and says so when it cannot be written', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await signedIn();
  await renderSection();
  // The write made on mounting has to be over before the storage starts failing. Otherwise that
  // write could raise the toast, and the test would no longer be about the press.
  await until(async () => (await storage.getItem(BALANCE_VISIBILITY_KEY)) === 'true');
  setStorageFailure(true);
  fireEvent.press(screen.getByTestId('balance.eye'));
  await until(() => shown.mock.calls.length > 0);
  expect(shown.mock.calls[0][0]).toMatchObject({ type: 'error', text1: SAVE_VISIBILITY_FAILED });
  expect(texts().total).toBe('$•••••');
});

describe('when the store cannot take back its saved copy', () => {
  /** Ways the restore of the store's own copy fails at a start. */
  const damaged: [string, () => Promise<void>][] = [
    ['a copy that is not JSON', () => storage.setItem(BALANCE_VISIBILITY_STORAGE_KEY, '{"state":{"isBal')],
    ['a read that fails', async () => setStorageFailure(true)],
  ];

  it.each(damaged)('%s: a hidden choice stays hidden and is written again', async (_case, damage) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signedIn();
    // Written before the damage, because in the second case the storage is already failing
    // afterwards and this write would fail too.
    await storage.setItem(BALANCE_VISIBILITY_KEY, 'false');
    await damage();
    await act(async () => {
      await useBalanceVisibilityStore.persist.rehydrate();
    });
    // Only the restore is meant to fail. From here on the block can read the plain key and the
    // store can write its copy.
    setStorageFailure(false);

    await renderSection();

    await until(() => texts().total === '$•••••', 'the amounts to be hidden');
    expect(texts()).toEqual({ total: '$•••••', available: '$•••••', cards: '$•••••' });
    // In the failed-read case the storage still holds the true written by beforeEach, so finding
    // false here proves a new write.
    await until(async () => {
      const saved = await storage.getItem(BALANCE_VISIBILITY_STORAGE_KEY);
      return saved !== null && JSON.parse(saved).state?.isBalanceVisible === false;
    }, 'the store to write its copy again');
    // The plain key must not have been overwritten with whatever the store held after its failed
    // restore.
    expect(await storage.getItem(BALANCE_VISIBILITY_KEY)).toBe('false');
  });
});

describe('in pounds (the friend account chose them)', () => {
  // Dollars are divided by the sell price: 100 / 0.02 = 5,000, 60 / 0.02 = 3,000 and 40 / 0.02 =
  // 2,000. Without a usable rate the amount is empty and the symbol stands alone, rather than a 0
  // or an infinite value.
  it.each([
    ['the pound sell price', rates(0.02), { total: 'E£5,000.00', available: 'E£3,000.00', cards: 'E£2,000.00' }],
    ['no pound rate', {}, { total: 'E£', available: 'E£', cards: 'E£' }],
    ['a pound sell price of 0', rates(0), { total: 'E£', available: 'E£', cards: 'E£' }],
  ])('with %s', async (_case, currencyRates, expected) => {
    await signedIn(DEMO_USERS.friend.email);
    await renderSection({ totalAccountBalance: 100, availableBalance: 60, totalCardsBalances: 40 });
    // The rates the wallet fetch of the sign-in brought are replaced by the case's own.
    await until(() => useWalletStore.getState().balances.length > 0 && !useWalletStore.getState().loading);
    // Set inside `act` so that the mounted block has redrawn with the new rates before its texts
    // are read.
    await act(async () => useWalletStore.setState({ currencyRates }));
    expect(texts()).toEqual(expected);
    expect(screen.getAllByText('EGP')).toHaveLength(3);
  });
});

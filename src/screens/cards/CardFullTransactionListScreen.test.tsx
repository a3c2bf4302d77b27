/*
 * Checks that the full list picks the right card out of the wallet store by its first and last
 * number groups, and that it follows the store afterwards. The cards are put straight into the
 * store before each test, so no server takes part. The screen is mounted in a real navigator
 * because it reads both groups from its route params.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';

import type { MainStackParamList } from '@/screens/home/mainRoutes';
import { useWalletStore, type CardWithTransactions } from '@/state/useWalletStore';

import { CardFullTransactionListScreen } from './CardFullTransactionListScreen';
import { renderInKit } from './testing/renderCardsKit';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Builds a store record with `count` transactions. The IDs start at id * 100, so card 1 with 14
 * gets 100 to 113, and they stay distinct between cards while each has at most 100.
 */
function cardWith(id: number, groups: [string, string, string, string], count: number): CardWithTransactions {
  const fullCardNumber = groups.join('');
  return {
    'CARDID PrimaryIndex': id,
    cardCountry: 'HONGKONG',
    cardNumOne: groups[0],
    cardNumTwo: groups[1],
    cardNumThree: groups[2],
    cardNumFour: groups[3],
    fullCardNumber,
    cardBalance: '10.00 USD',
    cardName: 'DEMO USER',
    expDate: '01/30',
    cvv: '123',
    affiliateCode: '',
    transactions: Array.from({ length: count }, (_, at) => ({
      ID: id * 100 + at,
      user_CardNumber: fullCardNumber,
      transaction_Name: `Shop ${id}-${at}`,
      transaction_Status: 'paid',
      transactionType: 'debit',
      transaction_Amount: at + 1,
      transaction_Time: '2026-01-05T12:00:00.000Z',
    })),
  };
}

const BUSY = cardWith(1, ['5395', '1111', '2222', '0001'], 14);
/**
 * Shares the first group 5395 with BUSY, so a lookup by that group alone would find the wrong
 * card.
 */
const SAME_PROGRAMME = cardWith(2, ['5395', '3333', '4444', '0002'], 2);
const EMPTY = cardWith(3, ['4743', '5555', '6666', '0003'], 0);

async function renderList(cardNumberOne: string, cardNumberFour: string) {
  await renderInKit(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="CardFullTransactionListScreen"
          component={CardFullTransactionListScreen}
          initialParams={{ cardNumberOne, cardNumberFour }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Titles in the order they are drawn; an empty array, not an error, when there are no rows.
 */
const rowTitles = () => screen.queryAllByText(/^Shop /).map((node) => node.props.children);

beforeEach(() => {
  // Clears what the previous test left before the three cards go in, since the store outlives a
  // single test.
  useWalletStore.getState().reset();
  useWalletStore.setState({ cardsData: [BUSY, SAME_PROGRAMME, EMPTY] });
});

describe('the full transaction list of a card', () => {
  it('shows every transaction of the card, in store order, under "<last group> Transactions"', async () => {
    await renderList('5395', '0001');
    expect(screen.getByRole('header').props.children).toBe('0001 Transactions');
    // Compares whole arrays, so a changed order fails as well as a missing row.
    expect(rowTitles()).toEqual(BUSY.transactions.map((trx) => trx.transaction_Name));
    expect(screen.getAllByText(/Card ••0001$/)).toHaveLength(14);
  });

  it('tells two cards of one programme apart by their last group', async () => {
    await renderList('5395', '0002');
    expect(rowTitles()).toEqual(['Shop 2-0', 'Shop 2-1']);
  });

  // A known card with nothing to list and an unknown card must look the same: a header and no
  // rows.
  it.each([
    ['a card without transactions', '4743', '0003'],
    ['a card the store does not hold', '4937', '9999'],
  ])('shows the header alone for %s', async (_case, first, last) => {
    await renderList(first, last);
    expect(screen.getByRole('header')).toBeTruthy();
    expect(screen.queryAllByTestId('cardTransaction')).toHaveLength(0);
  });

  it('follows the store: a card removed by a refresh leaves an empty list', async () => {
    await renderList('5395', '0001');
    expect(screen.getAllByTestId('cardTransaction')).toHaveLength(14);
    // Only the store changes here; the route params still name the removed card.
    act(() => useWalletStore.setState({ cardsData: [SAME_PROGRAMME] }));
    expect(screen.queryAllByTestId('cardTransaction')).toHaveLength(0);
    expect(screen.getByTestId('cardTransactions.back')).toBeTruthy();
  });
});

import { PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { mapCard } from '@/data/cards';
import { i18n } from '@/i18n';
import { IDEMPOTENCY_HEADER } from '@/services/idempotency';
import { freshPhone } from '@/services/testing/sessionKit';
import { apiClient } from '@/services/TokenService';
import { useAssetPickStore } from '@/state/useAssetPickStore';
import { useWalletStore } from '@/state/useWalletStore';
import { ThemeProvider } from '@/ui/theme';
import { BottomToastHost } from '@/ui/toasts';
import { START_WINDOW_WIDTH } from '@/ui/windowWidth';

import { DEMO_USERS } from '../../../devserver/seed';
import { DEMO_ESTONIA_CARD } from '../../../devserver/seedCards';
import { signIn, withBackend, type SignedIn } from '../../../jest/backend';
import { pause, until } from '../../../jest/waiting';
import type { MainStackParamList } from '../home/mainRoutes';
import { openMainStack } from '../home/testing/openMainStack';

const { demo } = DEMO_USERS;
const APPLY = '/api/phone/newCardApplication';
const TOP_UP = '/api/phone/newCardDeposit';
const WAIT = { timeout: 10000 };

type Ref = ReturnType<typeof createNavigationContainerRef<MainStackParamList>>;

function Kit({ children }: { children: ReactNode }) {
  return (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider>
        <PortalProvider>
          {children}
          <BottomToastHost />
        </PortalProvider>
      </ThemeProvider>
    </I18nextProvider>
  );
}

const server = withBackend();
let session: SignedIn;

beforeEach(async () => {
  freshPhone();
  useWalletStore.getState().reset();
  useAssetPickStore.getState().reset();
  await i18n.changeLanguage('en');
});

/** The signed-in side with the wallet loaded, then `route`. */
async function open<Name extends 'CardApplyScreen' | 'CardDepositScreen'>(name: Name, params?: MainStackParamList[Name]): Promise<Ref> {
  session = await signIn(server, demo.email);
  const ref = await openMainStack(session, Kit);
  await act(async () => {
    // Both routes are typed; the union of their params is what navigate takes here.
    (ref.navigate as (route: string, routeParams?: object) => void)(name, params);
  });
  await screen.findByTestId(name === 'CardApplyScreen' ? 'cardApply.screen' : 'cardDeposit.screen', {}, WAIT);
  return ref;
}

async function pick(selector: string, assetID: number): Promise<void> {
  fireEvent.press(screen.getByTestId(selector));
  fireEvent.press(await screen.findByTestId(`picker.asset.${assetID}`, {}, WAIT));
  await act(async () => {});
  await pause(50);
}

const textOf = (testID: string) => [screen.getByTestId(testID).props.children].flat().join('');
const shown = (testID: string) => screen.queryByTestId(testID) && textOf(testID);

async function stopCarouselOn(index: number): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByTestId('cardApply.carousel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: index * START_WINDOW_WIDTH, y: 0 } },
    });
  });
}

const keysSent = (spy: jest.SpyInstance, path: string) =>
  spy.mock.calls
    .filter(([url]) => url === path)
    .map(([, , config]) => (config as { headers: Record<string, string> }).headers[IDEMPOTENCY_HEADER]);

async function balance(assetId: string): Promise<number> {
  const answer = await fetch(`${server.url}/__test/balances?userId=${demo.user_ID}`);
  return ((await answer.json()) as Record<string, number>)[assetId];
}

describe('the card application', () => {
  it('the minimum deposit follows the carousel; the names come from the profile', async () => {
    await open('CardApplyScreen');
    expect(screen.getByTestId('cardApply.firstName').props.value).toBe('Demo');
    expect(shown('cardApply.amount.message')).toBe('Invalid amount format');
    await pick('cardApply.asset', 404);
    fireEvent.changeText(screen.getByTestId('cardApply.amount'), '10');
    expect(shown('cardApply.amount.message')).toBe('Recharge amount must be at least 40 USD');

    await stopCarouselOn(1);
    expect(textOf('cardApply.minDeposit')).toBe('15 USD');
    expect(shown('cardApply.amount.message')).toBe('Recharge amount must be at least 15 USD');
    fireEvent.changeText(screen.getByTestId('cardApply.amount'), '20');
    expect(shown('cardApply.amount.message')).toBeFalsy();

    await stopCarouselOn(0);
    expect(shown('cardApply.amount.message')).toBe('Recharge amount must be at least 40 USD');
  });

  it('the OSTREVAN page shows the disclaimer until it is closed, for the rest of the visit', async () => {
    await open('CardApplyScreen');
    expect(screen.queryByTestId('cardApply.disclaimer')).toBeNull();
    await stopCarouselOn(2);
    fireEvent.press(screen.getByTestId('cardApply.disclaimer.close'));
    await stopCarouselOn(1);
    await stopCarouselOn(2);
    expect(screen.queryByTestId('cardApply.disclaimer')).toBeNull();
  });

  it('100 USD shows fee 7 and 86 after fees; a lost answer keeps the key for "Retry", which completes the order once', async () => {
    const post = jest.spyOn(apiClient, 'post');
    const ref = await open('CardApplyScreen');
    await stopCarouselOn(1);
    await pick('cardApply.asset', 404);
    fireEvent.changeText(screen.getByTestId('cardApply.amount'), '100');
    fireEvent.changeText(screen.getByTestId('cardApply.phone'), '+201234567890');
    expect(textOf('cardApply.fee')).toBe('7 USD');
    expect(textOf('cardApply.net')).toBe('86 USD');
    expect(screen.getAllByText('86 USD').length).toBeGreaterThanOrEqual(4);

    await server.failNext({ path: APPLY, drop: true });
    fireEvent.press(screen.getByTestId('cardApply.submit'));
    fireEvent.press(screen.getByTestId('cardApply.submit'));
    await screen.findByTestId('cardApply.banner.retry', {}, WAIT);
    expect(screen.getByText('Network error. Please check your internet connection and try again.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('cardApply.banner.retry'));
    await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');
    const keys = keysSent(post, APPLY);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(await balance('404')).toBeCloseTo(820.15 - 101.010101, 6);
    const [, sent] = await server.requests(APPLY);
    expect(sent.body).toMatchObject({ cardData: { minifiedName: 'QUORVELESTONIA' }, formData: { cardType: 'QUORVEL Estonia', amount: '100' } });
  });

  it('an order refused by the back end shows its error with "Retry" and keeps the form', async () => {
    await open('CardApplyScreen');
    await pick('cardApply.asset', 404);
    fireEvent.changeText(screen.getByTestId('cardApply.amount'), '50');
    fireEvent.changeText(screen.getByTestId('cardApply.phone'), '1234567');
    await server.failNext({ path: APPLY, status: 500, body: { error: 'Card stock is empty' } });
    fireEvent.press(screen.getByTestId('cardApply.submit'));
    await screen.findByText('Card stock is empty', {}, WAIT);
    expect(screen.getByTestId('cardApply.banner.retry')).toBeTruthy();
    expect(screen.getByTestId('cardApply.amount').props.value).toBe('50');
  });
});

describe('the card top-up', () => {
  const CARDTYPE = JSON.stringify(mapCard({ ...DEMO_ESTONIA_CARD, transactions: [] }));

  it('2 USD of BTC: fee 0.14, 1.86 onto the card, the asset debited once for a double tap', async () => {
    const ref = await open('CardDepositScreen', { CARDTYPE });
    expect(screen.getByTestId('cardDeposit.amount').props.editable).toBe(false);
    await pick('cardDeposit.asset', 402);
    expect(textOf('cardDeposit.deduction')).toBe('0.00000000 Bitcoin');
    fireEvent.changeText(screen.getByTestId('cardDeposit.amount'), '2');
    expect(textOf('cardDeposit.fee')).toBe('0.14 USD');
    expect(textOf('cardDeposit.net')).toBe('1.86 USD');
    expect(textOf('cardDeposit.balanceAfter')).toBe('247.66 USD');
    expect(textOf('cardDeposit.deduction')).toBe('0.00002068 Bitcoin');

    fireEvent.press(screen.getByTestId('cardDeposit.submit'));
    fireEvent.press(screen.getByTestId('cardDeposit.submit'));
    await until(() => ref.getCurrentRoute()?.name === 'TransactionSuccess', 'the result screen');
    expect(await server.requests(TOP_UP)).toHaveLength(1);
    expect(await balance('402')).toBe(0.04212932);
  });

  it.each([
    ['1.5', 'Recharge amount must be at least 2 USD', 'Recharge amount must be at least 2 USD'],
    ['0', 'Transfer cannot be 0', 'Recharge amount must be at least 2 USD'],
    ['', 'Transfer cannot be 0', 'Amount must be at least 0.01'],
    ['4075.91', 'Transfer amount exceeds available balance', 'Insufficient balance'],
    ['2501', undefined, 'Maximum deposit limit card has been exceeded 2500 USD'],
  ])('%j hints %j while typing and says %j on submit, sending nothing', async (typed, hint, message) => {
    await open('CardDepositScreen', { CARDTYPE });
    await pick('cardDeposit.asset', 402);
    fireEvent.changeText(screen.getByTestId('cardDeposit.amount'), typed);
    expect(shown('cardDeposit.hint') || undefined).toBe(hint);
    fireEvent.press(screen.getByTestId('cardDeposit.submit'));
    await act(async () => {});
    expect(shown('cardDeposit.message')).toBe(message);
    expect(await server.requests(TOP_UP)).toHaveLength(0);
  });

  it('another asset empties the amount; leaving mid-order aborts it without a banner', async () => {
    const ref = await open('CardDepositScreen', { CARDTYPE });
    await pick('cardDeposit.asset', 402);
    fireEvent.changeText(screen.getByTestId('cardDeposit.amount'), '1');
    await pick('cardDeposit.asset', 404);
    expect(screen.getByTestId('cardDeposit.amount').props.value).toBe('');
    expect(screen.queryByTestId('cardDeposit.hint')).toBeNull();

    fireEvent.changeText(screen.getByTestId('cardDeposit.amount'), '5');
    await server.failNext({ path: TOP_UP, delayMs: 1500 });
    fireEvent.press(screen.getByTestId('cardDeposit.submit'));
    await screen.findByTestId('cardDeposit.submit.busy', {}, WAIT);
    await act(async () => {
      ref.goBack();
    });
    await pause(2000);
    expect(ref.getCurrentRoute()?.name).not.toBe('TransactionSuccess');
    expect(screen.queryByTestId('cardDeposit.banner')).toBeNull();
    expect(screen.queryByText(/timed out/)).toBeNull();
  });
});

/*
 * Builds the navigation of the signed-in side: a native stack that starts on the tab bar and opens
 * the other screens above it. MainStack reads the user from the auth state and puts the wallet and
 * currency wrappers around the navigator. An action handled by this stack passes through oneTabBar
 * first, which rewrites navigate and replace requests for "MainTabs" and hands the result to the
 * library's own router, together with the unchanged state. The two rewriting functions have no
 * side effects: each returns the action it was given or a changed copy.
 */
import type { NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

import { PushTokenPeriodicUpdate } from '@/notifications/PushTokenPeriodicUpdate';
import { CurrencyPrefrenceScreen } from '@/screens/account/CurrencyPrefrenceScreen';
import { LanguageLoggedScreen } from '@/screens/account/LanguageLoggedScreen';
import { LoggedUserChangePasswordScreen } from '@/screens/account/LoggedUserChangePasswordScreen';
import { UserInfo } from '@/screens/account/UserInfo';
import { AssetDataScreen } from '@/screens/asset/AssetDataScreen';
import { CardFullTransactionListScreen } from '@/screens/cards/CardFullTransactionListScreen';
import { CardDepositScreen } from '@/screens/cards/topUp/CardDepositScreen';
import { CardApplyScreen } from '@/screens/cards/apply/CardApplyScreen';
import { FeesScreen } from '@/screens/cards/fees/FeesScreen';
import { Deposit } from '@/screens/deposit/Deposit';
import { DepositAssetPage } from '@/screens/deposit/DepositAssetPage';
import { DepositNetworkPage } from '@/screens/deposit/DepositNetworkPage';
import { RombexBuyCardScreen } from '@/screens/giftcards/RombexBuyCardScreen';
import { RombexGiftCardProduct } from '@/screens/giftcards/RombexGiftCardProduct';
import { RombexScreen } from '@/screens/giftcards/RombexScreen';
import { TransactionDetails } from '@/screens/history/TransactionDetails';
import { TransactionsHistoryScreen } from '@/screens/history/TransactionsHistoryScreen';
import { Notifications } from '@/screens/notifications/Notifications';
import { QrCodeScanner } from '@/screens/sendMoney/QrCodeScanner';
import { SendMoneyScannedAddressesHistory } from '@/screens/sendMoney/SendMoneyScannedAddressesHistory';
import { NewTicketScreen } from '@/screens/support/NewTicketScreen';
import { SupportScreen } from '@/screens/support/SupportScreen';
import { TicketDetailScreen } from '@/screens/support/TicketDetailScreen';
import { TransactionSuccessScreen } from '@/screens/transactionSuccess/TransactionSuccessScreen';
import { Withdraw } from '@/screens/withdraw/Withdraw';
import { WithdrawNetworkPayment } from '@/screens/withdraw/WithdrawNetworkPayment';
import { WithdrawNetworkScreen } from '@/screens/withdraw/WithdrawNetworkScreen';
import { inertWhenBlurred } from '@/ui/inertWhenBlurred';
import { useAuth } from '@/state/AuthProvider';
import { CurrencyProvider } from '@/state/CurrencyProvider';

import { SelectTransferAsset } from '../assets/SelectTransferAsset';
import { BalanceWrapper } from './BalanceWrapper';
import type { MainStackParamList } from './mainRoutes';
import { MainTabs } from './MainTabs';

/**
 * Typed by MainStackParamList, so a screen registered below under a name that is not a key of that
 * type fails to compile.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Taken from the navigator's own prop, so the override follows the library's signature;
 * NonNullable drops the undefined that comes with an optional prop.
 */
type StackRouterOverride = NonNullable<ComponentProps<typeof Stack.Navigator>['UNSTABLE_router']>;

/**
 * A type guard, so that `pop` can be read once it has passed. The undefined and `in` checks come
 * first because some actions carry no payload, and others, such as a plain "go back" by count,
 * have one without a `name`.
 */
function namesTheTabBar(payload: object | undefined): payload is { name: 'MainTabs'; pop?: boolean } {
  return payload !== undefined && 'name' in payload && payload.name === 'MainTabs';
}

/**
 * There is one tab bar: navigating to "MainTabs" from a screen above it goes back
 * to it (its tabs keep their state) instead of stacking a second one. A caller
 * that says `pop` itself is left alone.
 */
function toTheTabBar<Action extends NavigationAction>(action: Action): Action {
  // Navigating to "MainTabs" with { screen: 'Swap' } arrives without a `pop` value and leaves with
  // `pop: true` added, its params intact. The comparison is with undefined, not a truth test, so
  // an explicit `pop: false` also passes through unchanged.
  if (action.type !== 'NAVIGATE' || !namesTheTabBar(action.payload) || action.payload.pop !== undefined) return action;
  // `pop: true` makes the stack return to a route of that name already in it and drop the ones
  // above. Both the action and its payload are copied, so the sender's object is not changed.
  return { ...action, payload: { ...action.payload, pop: true } };
}

/**
 * A screen above the tab bar that replaces itself with "MainTabs" goes back to
 * the tab bar below it instead of putting a second one on top.
 */
function replaceOntoTheTabBar<Action extends NavigationAction>(action: Action, routes: readonly { name: string }[]): Action {
  // A replace that names another route, such as "TransactionSuccess", passes through as the same
  // object.
  if (action.type !== 'REPLACE' || !namesTheTabBar(action.payload)) return action;
  // The last route is left out, so only a tab bar below the top one counts. With [MainTabs,
  // Deposit] the slice is [MainTabs] and the action is rewritten; with [MainTabs] alone it is
  // empty and the replace stays a replace, since there is nothing to go back to.
  if (!routes.slice(0, -1).some((route) => route.name === 'MainTabs')) return action;
  // The guard narrows the payload to `name` and `pop` only, hence the cast. The params must be
  // carried over because they can say which tab to show.
  const { params } = action.payload as { params?: object };
  // The same action in kind (a navigation request), only its type and payload changed.
  return { ...action, type: 'NAVIGATE', payload: { name: 'MainTabs', params, pop: true } } as Action;
}

/**
 * Only getStateForAction is overridden; the rest of the stack's router stays as the library made
 * it. The constant sits at module level, so each render passes the navigator the same function.
 */
const oneTabBar: StackRouterOverride = (original) => ({
  // The replace step runs first because it needs the current routes. Its rewritten action already
  // has `pop: true`, so toTheTabBar then returns it untouched.
  getStateForAction: (state, action, options) =>
    original.getStateForAction(state, toTheTabBar(replaceOntoTheTabBar(action, state.routes)), options),
});

/**
 * The stack of the signed-in routes, without headers. Screens of features that
 * have not landed yet show their route name and params.
 */
export function MainStackNavigator() {
  // The router override belongs to this stack alone; the tab navigator nested in "MainTabs" keeps
  // its own router. `screenLayout` wraps each screen registered here, so a new screen gets the
  // same treatment without further code.
  return (
    <Stack.Navigator initialRouteName="MainTabs" screenOptions={{ headerShown: false }}
      screenLayout={inertWhenBlurred}
      UNSTABLE_router={oneTabBar}
    >
      <Stack.Screen name="MainTabs" component={MainTabs} />
      <Stack.Screen name="TransactionSuccess" component={TransactionSuccessScreen} />
      <Stack.Screen name="Deposit" component={Deposit} />
      <Stack.Screen name="DepositNetworkScreen" component={DepositAssetPage} />
      <Stack.Screen name="DepositNetworkPayment" component={DepositNetworkPage} />
      <Stack.Screen name="Withdraw" component={Withdraw} />
      <Stack.Screen name="WithdrawNetworkScreen" component={WithdrawNetworkScreen} />
      <Stack.Screen name="WithdrawNetworkPayment" component={WithdrawNetworkPayment} />
      <Stack.Screen name="QrCodeScanner" component={QrCodeScanner} />
      <Stack.Screen name="SendMoneyScannedAddressesHistory" component={SendMoneyScannedAddressesHistory} />
      {/* One asset picker under two names; nothing opens the second. */}
      <Stack.Screen name="SelectTransferAsset" component={SelectTransferAsset} />
      <Stack.Screen name="SelectSwapAsset" component={SelectTransferAsset} />
      <Stack.Screen name="AssetDataScreen" component={AssetDataScreen} />
      <Stack.Screen name="TransactionsHistoryScreen" component={TransactionsHistoryScreen} />
      <Stack.Screen name="NotificationsScreen" component={Notifications} />
      <Stack.Screen name="TransactionDetails" component={TransactionDetails} />
      <Stack.Screen name="CardDepositScreen" component={CardDepositScreen} />
      <Stack.Screen name="CardApplyScreen" component={CardApplyScreen} />
      <Stack.Screen name="CardFullTransactionListScreen" component={CardFullTransactionListScreen} />
      <Stack.Screen name="UserInfo" component={UserInfo} />
      <Stack.Screen name="LanguageLoggedScreen" component={LanguageLoggedScreen} />
      <Stack.Screen name="CurrencyPrefrenceScreen" component={CurrencyPrefrenceScreen} />
      <Stack.Screen name="SupportScreen" component={SupportScreen} />
      <Stack.Screen name="NewTicketScreen" component={NewTicketScreen} />
      <Stack.Screen name="TicketDetailScreen" component={TicketDetailScreen} />
      <Stack.Screen
        name="LoggedUserChangePasswordScreen"
        component={LoggedUserChangePasswordScreen}
        options={{ presentation: 'modal' }}
      />
      <Stack.Screen name="FeesScreen" component={FeesScreen} />
      <Stack.Screen name="RombexScreen" component={RombexScreen} />
      <Stack.Screen name="RombexGiftCardProduct" component={RombexGiftCardProduct} />
      <Stack.Screen name="RombexBuyCardScreen" component={RombexBuyCardScreen} />
    </Stack.Navigator>
  );
}

/**
 * The signed-in side: the wallet kept fresh for the signed-in user, the push
 * token kept in use, and the display currency shared by every screen of the stack.
 */
export function MainStack() {
  // Needs AuthProvider above it. CurrencyProvider sits outside the navigator, so screens lower in
  // the stack that are still mounted share one currency value with the top one. The push token
  // component is outside that provider and cannot read the currency from it.
  const { state } = useAuth();
  return (
    <BalanceWrapper loggedInUser={state.user}>
      <PushTokenPeriodicUpdate />
      <CurrencyProvider>
        <MainStackNavigator />
      </CurrencyProvider>
    </BalanceWrapper>
  );
}

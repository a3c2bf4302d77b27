import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '@/ui/theme';

import { RecentTransactions } from './RecentTransactions';

/** The route "TransactionsHistoryScreen": the account's and the cards' history. */
export function TransactionsHistoryScreen() {
  const { colors } = useTheme();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.background }}>
      <RecentTransactions />
    </SafeAreaView>
  );
}

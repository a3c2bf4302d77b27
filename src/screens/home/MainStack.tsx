import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from './mainRoutes';

const Stack = createNativeStackNavigator<MainStackParamList>();

function MainTabsPlaceholder() {
  return (
    <View style={styles.screen} testID="main.tabs">
      <Text>MainTabs</Text>
    </View>
  );
}

export function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MainTabs" component={MainTabsPlaceholder} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

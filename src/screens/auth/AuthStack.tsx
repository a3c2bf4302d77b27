import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import type { AuthStackParamList } from './authRoutes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

function SignInPlaceholder() {
  return (
    <View style={styles.screen} testID="auth.signin">
      <Text style={styles.title}>Tavro</Text>
      <Text>SignIn</Text>
    </View>
  );
}

export function AuthStack({ hasCompletedOnboarding }: { hasCompletedOnboarding: boolean }) {
  void hasCompletedOnboarding;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SignIn" component={SignInPlaceholder} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '700' },
});

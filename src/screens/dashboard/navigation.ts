import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MainStackParamList } from '@/screens/home/mainRoutes';

export type MainNavigation = NativeStackNavigationProp<MainStackParamList>;

/** The navigation of the main stack, from a screen inside it or inside its tab bar. */
export function useMainNavigation(): MainNavigation {
  return useNavigation<MainNavigation>();
}

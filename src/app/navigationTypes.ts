/*
 * Types the two sides of the root navigator with the params of their nested stacks, and registers
 * them globally so that navigation hooks know them without a type argument.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AuthStackParamList } from '@/screens/auth/authRoutes';
import type { MainStackParamList } from '@/screens/home/mainRoutes';

export type { AuthStackParamList, MainStackParamList };

export type RootStackParamList = {
  /**
   * `undefined` lets a side be opened without naming a screen in it.
   */
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** Routes of the signed-in side and their params. */
export type MainStackParamList = {
  MainTabs: undefined;
};

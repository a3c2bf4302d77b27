// The gesture root of the app's shell. On the web the root view alone is taken
// from the gesture package, so its handlers arrive only with the code that uses them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

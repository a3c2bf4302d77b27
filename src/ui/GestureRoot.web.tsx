// The gesture root of the app's shell. On the web the root view alone is taken
// from the gesture package, so its handlers arrive only with the code that uses them.
export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';

// The root view from its own module, not the package index: the index also brings the
// Reanimated-based components, which the first screen does not use. Phones resolve the
// package to its CommonJS build, so this is the same module (and context) the gesture
// components there read.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/commonjs/components/GestureHandlerRootView';

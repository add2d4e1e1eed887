// The root view from its own module, not the package index: the index also brings the
// Reanimated-based components, which the first screen does not use. The web build resolves
// the package to its ES module build, so this is the module the gesture components read.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

// Every widget built on Reanimated, as one module that is only ever loaded through
// `import()`. The web export moves a module that two lazy bundles share into the bundle the
// first screen loads; with all of them here, Reanimated comes in one bundle of its own.
export { showBirthdayPicker } from './picker/birthdayPicker';
export { SwipeCardStack } from './card_stack/SwipeCardStack';
export { default as ReanimatedSwipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';

// Every widget built on Reanimated, as one module that is only ever loaded through
// `import()`. The web export moves a module that two lazy bundles share into the bundle the
// first screen loads; with all of them here, Reanimated comes in one bundle of its own.
export { showBirthdayPicker } from './picker/birthdayPicker';
export { BrnPicker } from './picker/BrnPicker';
export { SwipeCardStack } from './card_stack/SwipeCardStack';
export { default as ReanimatedSwipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
// The photo viewers' frame and zoomable photo. They live with the viewer screens, which are
// above this layer; they are re-exported here so Reanimated stays in this one lazy bundle.
// eslint-disable-next-line import/no-restricted-paths
export { GesturedImage } from '../../pages/view_photo_page/gestured_image/GesturedImage';
// eslint-disable-next-line import/no-restricted-paths
export { SlideFrame } from '../../pages/view_photo_page/gestured_image/SlideFrame';
// The three-person deck's sliding, fading card, here for the same reason.
// eslint-disable-next-line import/no-restricted-paths
export { SparkCardMotion } from '../../pages/tab_duzuviraz_spark/SparkCardMotion';

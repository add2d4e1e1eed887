export type { PickedImage } from './PickedImage';

import type { PickImage, PickSource } from './ImagePicker';
import { rememberPickedAddress } from './pickedAddresses';
import type { PickedImage } from './PickedImage';

export type { PickedImage } from './PickedImage';
export type { PickErrorLog, PickImage, PickSource } from './ImagePicker';
export { isPickedAddress } from './pickedAddresses';
export { setPickErrorLog } from './pickErrorLog';

/**
 * Stands in for the picker in every test (jest.setup.ts): answers `answer` (null: cancelled;
 * a promise keeps the picker open until it settles) and records the sources asked for.
 */
export const fakeImagePicker = {
  answer: null as PickedImage | null | Promise<PickedImage | null>,
  calls: [] as PickSource[],
  reset(): void {
    fakeImagePicker.answer = null;
    fakeImagePicker.calls = [];
  },
};

export const pickImage: PickImage = async (source) => {
  fakeImagePicker.calls.push(source);
  const image = await fakeImagePicker.answer;
  if (image) rememberPickedAddress(image.uri);
  return image;
};

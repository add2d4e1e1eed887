import type { PickImage, PickSource } from './ImagePicker';
import { rememberPickedAddress } from './pickedAddresses';
import type { PickedImage } from './PickedImage';
import { type PickedFileKey, stablePickedAddress } from './stablePaths';

export type { PickedImage } from './PickedImage';
export type { PickErrorLog, PickImage, PickSource } from './ImagePicker';
export { isPickedAddress } from './pickedAddresses';
export { setPickErrorLog } from './pickErrorLog';

/** An answer of the fake; `file` stands for the File a browser hands over with its pick. */
export type FakePick = PickedImage & { readonly file?: PickedFileKey };

/**
 * Stands in for the picker in every test (jest.setup.ts): answers `answer` (null: cancelled;
 * a promise keeps the picker open until it settles) and records the sources asked for. An
 * answer with a `file` gets the address first handed out for an equal file, as on web.
 */
export const fakeImagePicker = {
  answer: null as FakePick | null | Promise<FakePick | null>,
  calls: [] as PickSource[],
  reset(): void {
    fakeImagePicker.answer = null;
    fakeImagePicker.calls = [];
  },
};

export const pickImage: PickImage = async (source) => {
  fakeImagePicker.calls.push(source);
  const answer = await fakeImagePicker.answer;
  if (!answer) return null;
  const { file, ...image } = answer;
  const picked = file ? { ...image, uri: stablePickedAddress(image.uri, file) } : answer;
  rememberPickedAddress(picked.uri);
  return picked;
};

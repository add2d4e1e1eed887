/*
 * Opens the camera or the library through expo-image-picker and reduces the result to one picture
 * or null. A pick goes through launch, then firstImage, which settles the address, and that
 * address is then remembered as picked. Cancelling and a refused camera end quietly as null, while
 * a thrown error is logged first.
 */
import * as ImagePicker from 'expo-image-picker';

import type { PickImage, PickSource } from './ImagePicker';
import { rememberPickedAddress } from './pickedAddresses';
import { logPickError } from './pickErrorLog';
import type { PickedImage } from './PickedImage';
import { stablePickedAddress } from './stablePaths';

export type { PickedImage } from './PickedImage';
export type { PickErrorLog, PickImage, PickSource } from './ImagePicker';
export { isPickedAddress } from './pickedAddresses';
export { setPickErrorLog } from './pickErrorLog';

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
};

function firstImage(result: ImagePicker.ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  // A browser's file chooser can still hand over a video or any other file.
  if (!asset?.uri || (asset.type !== undefined && asset.type !== 'image')) return null;
  // On web the asset carries its File; phones hand over a file of their own each time.
  const uri = stablePickedAddress(asset.uri, asset.file);
  // An unknown size can arrive as NaN; `NaN || 0` gives 0, the value PickedImage uses for unknown.
  return { uri, width: asset.width || 0, height: asset.height || 0 };
}

async function launch(source: PickSource): Promise<ImagePicker.ImagePickerResult | null> {
  if (source === 'library') return ImagePicker.launchImageLibraryAsync(OPTIONS);
  // Permission is asked for the camera alone; a refusal ends as null without opening it.
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  return permission.granted ? ImagePicker.launchCameraAsync(OPTIONS) : null;
}

export const pickImage: PickImage = async (source) => {
  try {
    const result = await launch(source);
    const image = result ? firstImage(result) : null;
    // This is the address handed out: for a file picked again on web, its first one and not the
    // new object URL.
    if (image) rememberPickedAddress(image.uri);
    return image;
  } catch (error) {
    logPickError('pick image:', error);
    return null;
  }
};

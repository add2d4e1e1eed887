import { action, makeObservable, observable } from 'mobx';

import { ImageUtils } from '../../app/ImageUtils';
import { GetxController } from '../../common/di/GetxController';
import type { PhotoEntity } from '../../common/entity/PhotoEntity';
import { AppLog } from '../../common/utils/AppLog';
import { showSnackBar } from '../../common/widgets/SnackBar';
import { type PickedImage, pickImage, type PickSource } from '../../platform/image_picker';

export const UPLOAD_PICTURE_PATH = 'v1/upload_picture';
/** "photoType" of a verification picture (public album photos are 1, private ones 2). */
export const VERIFY_PHOTO_TYPE = 3;
export const UNREADABLE_PICTURE_MESSAGE = 'The picture could not be read. Please choose another.';

/** The photo verification page's controller: one chosen picture and its upload. */
export class VerifyPhotoLogic extends GetxController {
  readonly bannerTexts: readonly string[] = [
    'Show credibility and attract serious contacts.',
    'Get more views and messages',
  ];
  imageFile: PickedImage | null = null;
  /** The chosen picture's address; empty while none is chosen. */
  imagePath = '';

  constructor() {
    super();
    makeObservable(this, { imagePath: observable, choose: action, clearImage: action });
  }

  /** A cancelled pick keeps the picture chosen before. */
  async pickImage(source: PickSource): Promise<void> {
    const picked = await pickImage(source);
    if (!picked || picked.uri === '') return;
    this.choose(picked);
  }

  choose(picked: PickedImage): void {
    this.imageFile = picked;
    this.imagePath = picked.uri;
  }

  /** The file stays, but counts as not chosen. */
  clearImage(): void {
    this.imagePath = '';
  }

  /** Uploads the chosen picture; `onSuccess` runs only when the server kept it. */
  async uploadPhoto(onSuccess: () => void): Promise<void> {
    const file = this.imageFile;
    if (!file || this.imagePath === '') return;
    let photos: PhotoEntity[] = [];
    try {
      photos = await ImageUtils.uploadPhoto([file.uri], {
        apiUrl: UPLOAD_PICTURE_PATH,
        photoType: VERIFY_PHOTO_TYPE,
        needShowLoading: true,
      });
    } catch (error) {
      // Reading or compressing the file failed before any request was made.
      AppLog.e('verification photo not read', error);
      showSnackBar(UNREADABLE_PICTURE_MESSAGE);
      return;
    }
    if (photos.length > 0) onSuccess();
  }
}

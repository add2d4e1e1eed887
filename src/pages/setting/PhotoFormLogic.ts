import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { ImageUtils } from '../../app/ImageUtils';
import { GetxController } from '../../common/di/GetxController';
import { AppLog } from '../../common/utils/AppLog';
import { showSnackBar } from '../../common/widgets/SnackBar';
import { AppToastUntil } from '../../common/widgets/Toast';
import { FocusNode, TextEditingController } from '../../common/widgets/textEditing';
import { type PickedImage, pickImage, type PickSource } from '../../platform/image_picker';
import { PHOTO_EXISTS_TOAST, UPLOAD_INCOMPLETE_MESSAGE } from '../tab_moments/AddMomentLogic';

export const MAX_ATTACHMENTS = 4;

const flip = (value: number) => (value === 1 ? 0 : 1);

/**
 * What the report and the feedback form share: the comment as typed and up to four photos,
 * uploaded together before the form is sent.
 */
export abstract class PhotoFormLogic extends GetxController {
  readonly commentController = new TextEditingController();
  readonly commentFocusNode = new FocusNode();
  /** The comment as typed, renewed on every change. */
  comment = '';
  /** The chosen photos, in the order chosen. */
  readonly pictureFiles: PickedImage[] = [];
  /** Flipped after every change of `pictureFiles`: the photo strip redraws on it. */
  pictureObs = 1;

  private stopFollowingComment: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, {
      comment: observable,
      pictureObs: observable,
      updatePictureObs: action,
      removePicture: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.stopFollowingComment = reaction(
      () => this.commentController.text,
      (text) =>
        runInAction(() => {
          this.comment = text;
        }),
    );
  }

  /** Adds one photo from `source`; a cancel, an empty path, a photo held or a fifth adds none. */
  async pickImage(source: PickSource): Promise<void> {
    if (this.pictureFiles.length >= MAX_ATTACHMENTS) return;
    const picked = await pickImage(source);
    if (!picked || picked.uri === '') return;
    if (this.pictureFiles.some((file) => file.uri === picked.uri)) {
      AppToastUntil.show(PHOTO_EXISTS_TOAST);
      return;
    }
    if (this.pictureFiles.length >= MAX_ATTACHMENTS) return;
    runInAction(() => {
      this.pictureFiles.push(picked);
      this.updatePictureObs();
    });
  }

  removePicture(picture: PickedImage): void {
    const index = this.pictureFiles.indexOf(picture);
    if (index < 0) return;
    this.pictureFiles.splice(index, 1);
    this.updatePictureObs();
  }

  updatePictureObs(): void {
    this.pictureObs = flip(this.pictureObs);
  }

  /**
   * Uploads every photo: their ids joined by "," ("" without photos, and no request), or null
   * when not every photo was stored. The upload shows its own failure; a short answer gets
   * the incomplete message here.
   */
  protected async uploadPictures(): Promise<string | null> {
    const sent = this.pictureFiles.map((file) => file.uri);
    if (sent.length === 0) return '';
    let ids: string[];
    let answered: number;
    try {
      const photos = await ImageUtils.uploadPhoto(sent);
      answered = photos.length;
      ids = photos.map((photo) => photo.attachId ?? '').filter((id) => id !== '');
    } catch (error) {
      AppLog.e('attachment upload failed', error);
      showSnackBar(UPLOAD_INCOMPLETE_MESSAGE);
      return null;
    }
    if (ids.length < sent.length) {
      // No photo at all is a failed request, whose message the upload has shown.
      if (answered > 0) showSnackBar(UPLOAD_INCOMPLETE_MESSAGE);
      return null;
    }
    return ids.join(',');
  }

  override onClose(): void {
    this.stopFollowingComment?.();
    this.stopFollowingComment = null;
    this.commentFocusNode.unfocus();
    super.onClose();
  }
}

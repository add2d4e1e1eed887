import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { ImageUtils } from '../../app/ImageUtils';
import { GetxController } from '../../common/di/GetxController';
import { BoolEntity } from '../../common/entity/BoolEntity';
import type { PhotoEntity } from '../../common/entity/PhotoEntity';
import type { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { DioUtils } from '../../common/net/DioUtils';
import { AppLog } from '../../common/utils/AppLog';
import { showLoadingDialog } from '../../common/widgets/Overlay';
import { showErrorSnackBar, showSnackBar } from '../../common/widgets/SnackBar';
import { AppToastUntil } from '../../common/widgets/Toast';
import { FocusNode, TextEditingController } from '../../common/widgets/textEditing';
import { type PickedImage, pickImage, type PickSource } from '../../platform/image_picker';

export const MAX_MOMENT_PHOTOS = 6;
export const POST_TIMELINE_PATH = 'v1/post_timeline';
export const PHOTO_EXISTS_TOAST = '图片已经存在了...';
/** For an upload that stored fewer photos than were sent, though the request itself went fine. */
export const UPLOAD_INCOMPLETE_MESSAGE = 'Not all photos could be uploaded. Please try again.';

const flip = (value: number) => (value === 1 ? 0 : 1);

/** The moment composer: up to six photos, a text and the tags, posted as one moment. */
export class AddMomentLogic extends GetxController {
  readonly contentController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** The input's text, renewed on every change. */
  momentText = '';
  /** The chosen photos, in the order chosen. */
  readonly imageList: PickedImage[] = [];
  readonly chooseTags: TypeConfigEntity[] = [];
  /** Flipped after every change of `imageList`: the photo strip redraws on it. */
  pictureObs = 1;
  /** Flipped after every change that can change the Done button: the button redraws on it. */
  submitStyleObs = 1;
  /** Raised to rebuild the whole page. */
  revision = 0;

  private stopFollowingText: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, {
      pictureObs: observable,
      submitStyleObs: observable,
      revision: observable,
      updatePictureObs: action,
      updateSubmitStyleObs: action,
      changeChooseTags: action,
      removeImage: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.stopFollowingText = reaction(
      () => this.contentController.text,
      (text) => {
        this.momentText = text;
        this.updateSubmitStyleObs();
      },
    );
  }

  /** At least one photo and some text; blanks count as text. */
  get canContinue(): boolean {
    return this.imageList.length > 0 && this.momentText !== '';
  }

  /** Adds one photo from `source`; a cancel, an empty path or a photo already held adds none. */
  async pickImage(source: PickSource): Promise<void> {
    if (this.imageList.length >= MAX_MOMENT_PHOTOS) return;
    const picked = await pickImage(source);
    if (!picked || picked.uri === '') return;
    if (this.imageList.some((image) => image.uri === picked.uri)) {
      AppToastUntil.show(PHOTO_EXISTS_TOAST);
      return;
    }
    if (this.imageList.length >= MAX_MOMENT_PHOTOS) return;
    runInAction(() => {
      this.imageList.push(picked);
      this.updatePictureObs();
      this.updateSubmitStyleObs();
    });
  }

  removeImage(image: PickedImage): void {
    const index = this.imageList.indexOf(image);
    if (index < 0) return;
    this.imageList.splice(index, 1);
    this.updatePictureObs();
    this.updateSubmitStyleObs();
  }

  /** The tag page's choice, in its order. */
  changeChooseTags(tags: readonly TypeConfigEntity[]): void {
    this.chooseTags.splice(0, this.chooseTags.length, ...tags);
    this.revision += 1;
  }

  updatePictureObs(): void {
    this.pictureObs = flip(this.pictureObs);
  }

  updateSubmitStyleObs(): void {
    this.submitStyleObs = flip(this.submitStyleObs);
  }

  /**
   * Uploads every photo, then posts the moment under one loading indicator. Unless every
   * photo was stored nothing is posted, and the page keeps its photos, text and tags.
   */
  async doPostMoment(onSuccess: () => void): Promise<void> {
    const loading = showLoadingDialog();
    const sent = this.imageList.map((image) => image.uri);
    let photos: PhotoEntity[] = [];
    try {
      photos = await ImageUtils.uploadPhoto(sent);
    } catch (error) {
      AppLog.e('moment photo upload failed', error);
      loading.close();
      showSnackBar(UPLOAD_INCOMPLETE_MESSAGE);
      return;
    }
    const attachIds = photos.map((photo) => photo.attachId ?? '').filter((id) => id !== '');
    if (attachIds.length < sent.length) {
      loading.close();
      // No photo at all is a failed request, whose message the upload has shown.
      if (photos.length > 0) showSnackBar(UPLOAD_INCOMPLETE_MESSAGE);
      return;
    }
    const form: Record<string, string> = {
      attachIds: attachIds.join(','),
      content: this.momentText,
    };
    if (this.chooseTags.length > 0) form['tag'] = this.chooseTags.map((tag) => tag.id).join(',');
    await DioUtils.instance.post(
      BoolEntity,
      showErrorSnackBar,
      // The answer's "ret" is not read: any answer with data is a posted moment.
      () => onSuccess(),
      form,
      POST_TIMELINE_PATH,
      { onCompleteCallback: () => loading.close() },
    );
  }

  override onClose(): void {
    this.stopFollowingText?.();
    this.stopFollowingText = null;
    this.focusNode.unfocus();
    super.onClose();
  }
}

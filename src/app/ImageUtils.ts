import {
  compressImage,
  FilePart,
  FilePartReader,
  ImageCompressor,
  readFilePart,
} from '../platform/image';
import { listOf } from '../common/entity/json_convert';
import { PhotoEntity } from '../common/entity/PhotoEntity';
import { DioUtils, Method } from '../common/net/DioUtils';
import { AppLog } from '../common/utils/AppLog';
import { hideLoading, showLoadingDialog } from '../common/widgets/Overlay';
import { showSnackBar } from '../common/widgets/SnackBar';

export interface UploadOptions {
  apiUrl?: string;
  needCompress?: boolean;
  needShowLoading?: boolean;
  /** -1 sends no "photoType". */
  photoType?: number;
}

/** The platform pieces an upload uses; tests replace them. */
export interface UploadPlatform {
  compress: ImageCompressor;
  readPart: FilePartReader;
  /** Microseconds since the epoch, for the parts' file names. */
  nowMicros: () => number;
}

const defaultPlatform: UploadPlatform = {
  compress: compressImage,
  readPart: readFilePart,
  nowMicros: () => Math.floor((performance.timeOrigin + performance.now()) * 1000),
};

function appendFile(form: FormData, part: FilePart, name: string): void {
  if (typeof Blob !== 'undefined' && part instanceof Blob) form.append('file', part, name);
  // React Native's FormData takes a file by its address.
  else form.append('file', part as unknown as Blob);
}

async function isEmpty(part: FilePart): Promise<boolean> {
  return typeof Blob !== 'undefined' && part instanceof Blob && part.size === 0;
}

export const ImageUtils = {
  platform: defaultPlatform,

  /** The compressed picture's address, or null when it came out as nothing. */
  compressPhoto(uri: string): Promise<string | null> {
    return ImageUtils.platform.compress(uri);
  },

  /**
   * Compresses the pictures and posts them in one multipart form; the photos the server
   * stored, or the empty list.
   */
  async uploadPhoto(
    pictures: readonly string[],
    options: UploadOptions = {},
  ): Promise<PhotoEntity[]> {
    const {
      apiUrl = 'v1/upload_file',
      needCompress = true,
      needShowLoading = false,
      photoType = -1,
    } = options;
    if (pictures.length === 0) return [];
    const { readPart, nowMicros } = ImageUtils.platform;
    const form = new FormData();
    if (needShowLoading) showLoadingDialog();
    let result: PhotoEntity[] = [];
    try {
      for (const picture of pictures) {
        const uri = needCompress ? await ImageUtils.compressPhoto(picture) : picture;
        if (uri === null || uri === '') continue;
        const name = String(nowMicros());
        const part = await readPart(uri, name);
        if (needCompress && (await isEmpty(part))) continue;
        appendFile(form, part, name);
      }
    } catch (error) {
      // The upload ends here, before the request, so its completion cannot hide the spinner.
      if (needShowLoading) hideLoading();
      throw error;
    }
    if (photoType !== -1) form.append('photoType', String(photoType));
    await DioUtils.instance.requestNetwork(
      listOf(PhotoEntity),
      Method.post,
      apiUrl,
      (code, msg) => {
        AppLog.e(`${code}---${msg}`);
        showSnackBar(msg);
      },
      (photos) => {
        result = photos;
      },
      {
        params: form,
        onCompleteCallback: () => {
          if (needShowLoading) hideLoading();
        },
      },
    );
    return result;
  },
};

import { GetxController } from '../../common/di/GetxController';
import { PhotoEntity } from '../../common/entity/PhotoEntity';
import { ArgsReader } from '../../common/routes/navigation';

/** The viewer of the member's own photos. */
export class ViewSelfPhotoLogic extends GetxController {
  /** The photo shown when there is no list. */
  readonly url: string;
  /** The album, edited in place by the viewer; null when none was given. */
  readonly photoList: PhotoEntity[] | null;
  /** The photo shown first. */
  readonly index: number;
  /** Whether the album is the private one. */
  readonly isPrivatePhoto: boolean;

  constructor(args = new ArgsReader()) {
    super();
    this.url = args.text('url');
    this.photoList = args.list('photoList', (v): v is PhotoEntity => v instanceof PhotoEntity);
    this.index = args.int('index');
    this.isPrivatePhoto = args.flag('isPrivatePhoto');
  }
}

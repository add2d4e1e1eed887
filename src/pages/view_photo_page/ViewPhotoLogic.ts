import { makeObservable, observable } from 'mobx';

import { GetxController } from '../../common/di/GetxController';
import { ArgsReader } from '../../common/routes/navigation';

const isText = (v: unknown): v is string => typeof v === 'string';

/** The viewer of another member's photos. */
export class ViewPhotoLogic extends GetxController {
  /** The photo shown when there is no list. */
  readonly url: string;
  /** The photo addresses; null when none was given. */
  readonly photoList: string[] | null;
  /** The photo shown first. */
  readonly index: number;
  readonly privatePhotoCount: number;
  readonly publicPhotoCount: number;
  /** The owner of the photos. */
  readonly userId: string;
  /** The page shown, counted from 1. */
  currentPage: number;

  constructor(args = new ArgsReader()) {
    super();
    this.url = args.text('url');
    this.photoList = args.list('photoList', isText);
    this.index = args.int('index');
    this.privatePhotoCount = args.int('privatePhotoCount');
    this.publicPhotoCount = args.int('publicPhotoCount');
    this.userId = args.text('userId');
    this.currentPage = this.index + 1;
    makeObservable(this, { currentPage: observable });
  }
}

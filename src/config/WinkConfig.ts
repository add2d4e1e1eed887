import { WinkEntity } from '../common/entity/ListUserEntity';

/** The wink that asks the other member to verify a photo. */
const VERIFY_PHOTO_WINK_ID = '1';

const BUILT_IN_WINKS: readonly [string, string][] = [
  ['1', "I'd like to get to know you better! Could you please verify your photo?"],
  ['2', "Great profile, let's talk!"],
  ['3', "I'd like to get to know you better! Message me!"],
  ['4', "I'm interested! Would you please upload more photos?"],
  ['5', 'I like you! Would you please share more about you?'],
  ['6', 'I like your profile, have a look at mine!'],
];

/** Every wink for the whole process; empty until `initConfig`. */
const _winkList: WinkEntity[] = [];

/** The built-in wink texts that the wink sheet offers. */
class WinkConfigService {
  initConfig(): void {
    this.initWinkFromLocal();
  }

  /** Refills the list, so repeated calls never duplicate it. */
  initWinkFromLocal(): void {
    _winkList.length = 0;
    for (const [id, descr] of BUILT_IN_WINKS) _winkList.push(new WinkEntity({ id, descr }));
    _winkList.push(new WinkEntity({ id: '7', descr: '', isCustomType: 1 }));
  }

  /** The winks to offer; a member already photo-verified is not asked to verify. */
  getWinkList(verified: boolean): WinkEntity[] {
    return _winkList.filter(
      (wink) => wink.isCustomType !== 1 && !(verified && wink.id === VERIFY_PHOTO_WINK_ID),
    );
  }

  /** Empties the list again (tests only). */
  resetForTests(): void {
    _winkList.length = 0;
  }
}

/** The one wink-text holder. */
export const WinkConfig = new WinkConfigService();

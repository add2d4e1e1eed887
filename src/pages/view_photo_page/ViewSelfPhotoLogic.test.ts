/*
 * Runs the two changes a member can make to a photo, setting it as avatar and deleting it, against
 * the sandbox. Both share one table of cases, since they post the same body and treat the answer
 * alike: the callback runs only on an agreed change, and a refusal ends in a snack bar.
 */
import { waitFor } from '@testing-library/react-native';

import { PhotoEntity } from '../../common/entity/PhotoEntity';
import { ArgsReader } from '../../common/routes/navigation';
import { overlayStore } from '../../common/widgets/overlayStore';
import { SnackBarType } from '../../common/widgets/SnackBar';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { DELETE_PHOTO_PATH, SET_AVATAR_PATH, ViewSelfPhotoLogic } from './ViewSelfPhotoLogic';

const MAYA = '1001';

const { sandbox } = signedInSandbox(MAYA);

/** Maya's album of her avatar and a second photo (her own, or one of Leo's). */
const viewer = (attachId: string) =>
  new ViewSelfPhotoLogic(
    new ArgsReader({
      photoList: [
        new PhotoEntity({ attachId: '10011', avatar: true }),
        new PhotoEntity({ attachId }),
      ],
    }),
  );
const posted = (path: string) =>
  sandbox()
    .state.requests.filter((r) => r.path === path)
    .map((r) => r.body);
const snackBars = () => overlayStore.snackBars.map((s) => [s.message, s.type]);

// Both calls act on index 1, the photo whose `attachId` the row chooses; index 0 is the avatar.
describe.each<[string, (logic: ViewSelfPhotoLogic, done: () => void) => Promise<void>]>([
  [SET_AVATAR_PATH, (logic, done) => logic.setAvatar(1, done)],
  [DELETE_PHOTO_PATH, (logic, done) => logic.deletePhoto(1, done)],
])('%s', (path, run) => {
  it.each<[string, string, Record<string, unknown> | null, boolean, [string, SnackBarType][]]>([
    ['done by the stand-in', '10012', null, true, []],
    ['answered "ret" false', '10012', { answer: { data: { ret: false } } }, false, []],
    [
      'refused for another member’s photo',
      '10021',
      null,
      false,
      [['This photo does not exist', SnackBarType.error]],
    ],
  ])('%s', async (_name, attachId, fault, runs, bars) => {
    const logic = viewer(attachId);
    // A prepared answer is queued for this path only; otherwise the sandbox judges the photo's ID
    // itself.
    if (fault) nextAnswer(sandbox(), path, fault);
    const done = jest.fn();
    // Held as a promise first, so the loading modal can be checked before the answer arrives.
    const asking = run(logic, done);
    expect(overlayStore.modals.map((m) => m.kind)).toEqual(['loading']);
    await asking;
    expect(posted(path)).toEqual([{ attachId }]);
    // A `ret` of false is an answer without an error: no callback and no snack bar.
    expect(done).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(snackBars()).toEqual(bars);
    await waitFor(() => expect(overlayStore.modals).toEqual([]));
  });
});

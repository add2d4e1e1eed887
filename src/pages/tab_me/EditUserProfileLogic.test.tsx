/*
 * Checks the album layout and the gender rule as plain functions, then runs the profile controller
 * against a signed-in sandbox. The saving tests compare the controller's record, the account the
 * app holds and the sandbox's stored member, which must agree after a save. The event tests also
 * render the page, because the page's effect is what subscribes to the bus.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Codes, Messages } from '../../../sandbox/codes';
import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { PhotoEntity } from '../../common/entity/PhotoEntity';
import { AppEvent } from '../../common/events/AppEvent';
import {
  DeletePhotoEvent,
  SetAvatarPhotoEvent,
  UpdateUserAboutEvent,
} from '../../common/events/events';
import { overlayStore } from '../../common/widgets/overlayStore';
import { LocationDbHelper } from '../../db/LocationDbHelper';
import { fakeImagePicker } from '../../platform/image_picker/FakeImagePicker';
import { useFixtureUploads } from '../../testing/fixtureUploads';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import {
  EditUserProfileLogic,
  isCoupleGenderChosen,
  UNSET_COUPLE_GENDER,
} from './EditUserProfileLogic';
import { EditUserProfileBinding } from './EditUserProfileBinding';
import { EditUserProfilePage } from './EditUserProfilePage';
import { getPhotoList, slotFrame } from './ProfileAlbums';

const MAYA = '1001';

describe('the album slots', () => {
  const photos = (n: number) =>
    Array.from({ length: n }, (_, i) => new PhotoEntity({ url: `https://img.example/${i}.png` }));
  // There are six slots in all: one photo leaves 5 add slots, and 8 photos fill all six with the
  // last two not shown.
  it.each([
    [0, 0, 6],
    [1, 1, 5],
    [5, 5, 1],
    [6, 6, 0],
    [8, 6, 0],
  ])('an album of %i photos shows %i of them and %i add slots', (count, shown, add) => {
    const slots = getPhotoList(photos(count));
    expect(slots).toHaveLength(6);
    expect(slots.filter((s) => !s.isPlaceholder)).toHaveLength(shown);
    expect(slots.filter((s) => s.isPlaceholder)).toHaveLength(add);
    expect(slots.slice(0, shown).map((s) => s.url)).toEqual(
      photos(count)
        .slice(0, shown)
        .map((p) => p.url),
    );
  });

  it('makes slot 0 span two columns and two rows, beside slots 1 and 2, above 3 to 5', () => {
    // With a cell of 100 and a gap of 8, the big slot measures 2 × 100 + 8 = 208, and the third
    // column starts at 2 × (100 + 8) = 216.
    const frames = [0, 1, 2, 3, 4, 5].map((i) => slotFrame(i, 100, 8));
    expect(frames).toEqual([
      { left: 0, top: 0, size: 208 },
      { left: 216, top: 0, size: 100 },
      { left: 216, top: 108, size: 100 },
      { left: 0, top: 216, size: 100 },
      { left: 108, top: 216, size: 100 },
      { left: 216, top: 216, size: 100 },
    ]);
  });
});

describe('a couple’s gender', () => {
  // The unset value is 110, and only ids up to 2 count as chosen.
  it.each([
    [UNSET_COUPLE_GENDER, false],
    [1, true],
    [2, true],
  ])('%i counts as chosen: %s', (id, chosen) => {
    expect(isCoupleGenderChosen(id)).toBe(chosen);
  });
});

describe('with the stand-in', () => {
  const env = signedInSandbox(MAYA, { route: '/user/edit/profile' });
  const sandbox = () => env.sandbox();
  useFixtureUploads();
  beforeEach(() => {
    fakeImagePicker.reset();
    // The controller asks for the countries as soon as it starts, so the database call is replaced
    // before any test opens it.
    jest.spyOn(LocationDbHelper.instance, 'getCountryList').mockResolvedValue([]);
  });
  afterEach(() => jest.restoreAllMocks());

  // Gives the controller without rendering the page, so nothing listens to the bus unless a test
  // renders it too.
  const open = () => {
    new EditUserProfileBinding().dependencies();
    return Get.find(EditUserProfileLogic);
  };
  const member = () => sandbox().state.members.get(MAYA) ?? {};
  // A function rather than a constant, because a successful save replaces the held account with
  // another object.
  const held = () => AppCacheService.instance.currentAccount;

  it('edits the held record, which each save replaces with the server’s', async () => {
    const logic = open();
    // Identity matters here: the editor writes into the held record in place, not into a copy.
    expect(logic.userEntity).toBe(held());
    // The first argument uses record field names and the second the form keys that are posted.
    await logic.saveAnswer({ height: '7' }, { 'user[height]': 7 });
    expect(member()['height']).toBe('7');
    const afterFirst = held();
    expect(logic.userEntity).toBe(afterFirst);

    await logic.saveAnswer({ hair: '2' }, { 'user[hair]': 2 });
    // The second save brings another new record, which must still carry the height from the first.
    expect(held()).not.toBe(afterFirst);
    expect([held().height, held().hair]).toEqual(['7', '2']);
    expect(AppCacheService.instance.getUserInfo().hair).toBe('2');
  });

  it('puts the field back after a refused save, with the message', async () => {
    const logic = open();
    // Read before the save, because `saveAnswer` writes the new value into this same record before
    // the server answers.
    const before = held().height;
    nextAnswer(sandbox(), 'v1/update_profile', { code: Codes.memberNotFound });
    await logic.saveAnswer({ height: '9' }, { 'user[height]': 9 });
    expect([logic.userEntity.height, held().height]).toEqual([before, before]);
    expect(overlayStore.snackBars.map((bar) => bar.message)).toEqual([
      Messages[Codes.memberNotFound],
    ]);
  });

  it.each([
    [false, 'photos'],
    [true, 'privateAlbum'],
  ] as const)('uploads a picked photo (private: %s) into %s', async (isPrivate, album) => {
    const logic = open();
    // An album may be absent from the record, which counts as empty.
    const before = logic.userEntity[album]?.length ?? 0;
    const other = isPrivate ? 'photos' : 'privateAlbum';
    const otherBefore = logic.userEntity[other]?.length ?? 0;
    fakeImagePicker.answer = { uri: 'file:///picked/new.png', width: 240, height: 320 };
    // `pickImage` returns without waiting for the upload, so the callback is what tells that the
    // photo has been added.
    const done = new Promise<void>(
      (resolve) => void logic.pickImage('library', resolve, isPrivate),
    );
    await done;
    expect(logic.userEntity[album]).toHaveLength(before + 1);
    // The other album is compared as well, so a photo added to both would fail the test.
    expect(logic.userEntity[other]?.length ?? 0).toBe(otherBefore);
    // The stand-in put it into the album its photo type names.
    const stored = member()[album] as unknown[];
    expect(stored).toHaveLength(before + 1);
  });

  it('starts no upload when the pick is cancelled', async () => {
    const logic = open();
    const callback = jest.fn();
    // The picker was reset and given no answer, which stands for a cancelled pick.
    await logic.pickImage('camera', callback, false);
    expect(callback).not.toHaveBeenCalled();
    expect(sandbox().state.requests.some((r) => r.path === 'v1/upload_picture')).toBe(false);
  });

  describe('the page’s events', () => {
    const fire = (event: object) => act(async () => new AppEvent().getEvent().fire(event));

    it('takes the viewer’s album list as the record’s', async () => {
      // Opened before rendering, so that the test holds the same controller the page works with.
      const logic = open();
      await render(<EditUserProfilePage />);
      const list = [new PhotoEntity({ url: 'https://img.example/a.png', avatar: true })];
      await fire(new SetAvatarPhotoEvent(false, list));
      // Compares by identity: the record takes over the event's list itself.
      await waitFor(() => expect(logic.userEntity.photos).toBe(list));
      await fire(new DeletePhotoEvent(true, []));
      await waitFor(() => expect(logic.userEntity.privateAlbum).toEqual([]));
    });

    it('stores a saved text in the record the app holds', async () => {
      const logic = open();
      await render(<EditUserProfilePage />);
      // A save in between replaced the held record.
      await logic.saveAnswer({ height: '7' }, { 'user[height]': 7 });
      // The carriage return and line feed must reach the record unchanged.
      await fire(new UpdateUserAboutEvent('user[headline]', 'Coffee\r\nfirst'));
      await waitFor(() => expect(held().headline).toBe('Coffee\r\nfirst'));
      // The height from the save in between is still there, so the text went into the newer record
      // and not into the one the page opened with.
      expect(held().height).toBe('7');
      await waitFor(() =>
        expect(AppCacheService.instance.getUserInfo().headline).toBe('Coffee\r\nfirst'),
      );
      expect(screen.getByText(/Coffee/)).toBeTruthy();
    });
  });
});

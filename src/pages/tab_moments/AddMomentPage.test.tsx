import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Codes, Messages } from '../../../sandbox/codes';
import { Get } from '../../common/di/Get';
import { TAP_GUARD_MS } from '../../common/widgets/AppThemeButton';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { type FakePick, fakeImagePicker } from '../../platform/image_picker/FakeImagePicker';
import { useFixtureUploads } from '../../testing/fixtureUploads';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { AddMomentBinding } from './AddMomentBinding';
import {
  AddMomentLogic,
  MAX_MOMENT_PHOTOS,
  PHOTO_EXISTS_TOAST,
  POST_TIMELINE_PATH,
  UPLOAD_INCOMPLETE_MESSAGE,
} from './AddMomentLogic';
import { AddMomentPage, MOMENT_HINT } from './AddMomentPage';

const MAYA = '1001';

const env = signedInSandbox(MAYA, { route: ['/home', '/momentPost'] });
const sandbox = () => env.sandbox();
const nav = () => env.nav();

beforeEach(() => fakeImagePicker.reset());
afterEach(() => jest.restoreAllMocks());

let logic: AddMomentLogic;
async function open(): Promise<void> {
  new AddMomentBinding().dependencies();
  logic = Get.find(AddMomentLogic);
  await render(
    <>
      <AddMomentPage />
      <OverlayHost />
    </>,
  );
}

const photo = (name: string): FakePick => ({
  uri: `file:///picked/${name}.png`,
  width: 240,
  height: 320,
});
async function pick(answer: FakePick | null): Promise<void> {
  fakeImagePicker.answer = answer;
  await act(() => logic.pickImage('library'));
}
async function pickAll(...names: string[]): Promise<void> {
  for (const name of names) await pick(photo(name));
}

const tiles = () =>
  screen.getAllByTestId(/^moment-(add-photo|photo)$/).map((tile) => tile.props.testID as string);
const typeIn = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByPlaceholderText(MOMENT_HINT), text));
const done = () => screen.getByRole('button', { name: 'Done' });
const toasts = () => overlayStore.toasts.map((toast) => toast.text);
const snackBars = () => overlayStore.snackBars.map((bar) => bar.message);
const loading = () => overlayStore.modals.some((modal) => modal.kind === 'loading');
const requests = (path: string) => sandbox().state.requests.filter((r) => r.path === path);

describe('the photo strip', () => {
  it('starts with the add tile, whose sheet picks from the library', async () => {
    await open();
    expect(tiles()).toEqual(['moment-add-photo']);
    await fireEvent.press(screen.getByTestId('moment-add-photo'));
    // The sheet opens once the keyboard has had time to go.
    await waitFor(() => expect(screen.getByText('Upload from Library')).toBeOnTheScreen());
    fakeImagePicker.answer = photo('sea');
    await fireEvent.press(screen.getByText('Upload from Library'));
    await waitFor(() => expect(tiles()).toEqual(['moment-add-photo', 'moment-photo']));
    expect(fakeImagePicker.calls).toEqual(['library']);
  });

  it('keeps the add tile first until six photos, then takes no seventh', async () => {
    await open();
    await pickAll('a', 'b', 'c', 'd', 'e');
    expect(tiles()).toEqual(['moment-add-photo', ...Array(5).fill('moment-photo')]);
    await pickAll('f');
    expect(tiles()).toEqual(Array(MAX_MOMENT_PHOTOS).fill('moment-photo'));
    await pickAll('g');
    expect(logic.imageList.map((image) => image.uri)).toEqual(
      ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => photo(name).uri),
    );
    // Removing any photo brings the add tile back in front.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remove photo' })[2]);
    expect(tiles()).toEqual(['moment-add-photo', ...Array(5).fill('moment-photo')]);
    expect(logic.imageList.map((image) => image.uri)).toEqual(
      ['a', 'b', 'd', 'e', 'f'].map((name) => photo(name).uri),
    );
  });

  const webFile = { name: 'beach.png', size: 2048, lastModified: 1700000000000 };
  const webPick = (uri: string): FakePick => ({ uri, width: 8, height: 8, file: webFile });
  it.each<[string, FakePick, FakePick | null, string[]]>([
    ['the same path again', photo('sea'), photo('sea'), [PHOTO_EXISTS_TOAST]],
    // A browser hands out a new object URL at every pick of one file.
    [
      'the same file again on web',
      webPick('blob:http://127.0.0.1/1'),
      webPick('blob:http://127.0.0.1/2'),
      [PHOTO_EXISTS_TOAST],
    ],
    ['a cancelled pick', photo('sea'), null, []],
    ['a photo without a path', photo('sea'), { uri: '', width: 8, height: 8 }, []],
  ])('%s adds nothing', async (_case, first, second, expected) => {
    await open();
    await pick(first);
    await pick(second);
    expect(logic.imageList).toHaveLength(1);
    expect(tiles()).toEqual(['moment-add-photo', 'moment-photo']);
    expect(toasts()).toEqual(expected);
  });
});

describe('"Done"', () => {
  it.each<[string, boolean, string[], string]>([
    ['text without a photo', false, [], 'Sunset walk'],
    ['a photo without text', false, ['a'], ''],
    ['a photo and text', true, ['a'], 'Sunset walk'],
    // Blanks are text: nothing is trimmed.
    ['a photo and blanks', true, ['a'], '   '],
  ])('with %s is enabled: %s', async (_case, enabled, photos, text) => {
    await open();
    await pickAll(...photos);
    await typeIn(text);
    if (enabled) expect(done()).toBeEnabled();
    else expect(done()).toBeDisabled();
  });

  it('turns disabled at once when the last photo or the text goes', async () => {
    await open();
    await pickAll('a');
    await typeIn('Sunset walk');
    expect(done()).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
    expect(done()).toBeDisabled();
    await pickAll('b');
    expect(done()).toBeEnabled();
    await typeIn('');
    expect(done()).toBeDisabled();
  });
});

describe('posting', () => {
  useFixtureUploads();
  const TEXT = '  Sunset walk\nby the sea ';

  /** Two photos and the text, then "Done" once the button takes taps. */
  async function post(): Promise<void> {
    await open();
    await pickAll('a', 'b');
    await typeIn(TEXT);
    const realNow = Date.now.bind(Date);
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + TAP_GUARD_MS + 1);
    await fireEvent.press(done());
  }

  it('uploads the photos, posts "attachIds" and "content" only, then goes back with "UploadOK"', async () => {
    await post();
    await waitFor(() => expect(nav().calls).toContainEqual(['back', 'UploadOK']));
    expect(requests('v1/upload_file')).toHaveLength(1);
    const posts = requests(POST_TIMELINE_PATH);
    expect(posts).toHaveLength(1);
    const body = posts[0].body as Record<string, string>;
    expect(Object.keys(body).sort()).toEqual(['attachIds', 'content']);
    expect(body['content']).toBe(TEXT);
    expect(body['attachIds']).toMatch(/^[^,\s]+,[^,\s]+$/);
    // The stand-in took both uploads as the member's own, in the order picked.
    const newest = sandbox().state.moments[0];
    expect([newest.userId, newest.timelineDescr]).toEqual([MAYA, TEXT]);
    expect(newest.attachments.map((a) => a['id'])).toEqual(body['attachIds'].split(','));
    expect(loading()).toBe(false);
  });

  it.each<[string, () => void, string[]]>([
    [
      'a refused upload',
      () => nextAnswer(sandbox(), 'v1/upload_file', { code: Codes.uploadTooLarge }),
      [Messages[Codes.uploadTooLarge]],
    ],
    [
      'an upload that stored one photo of two',
      () =>
        nextAnswer(sandbox(), 'v1/upload_file', {
          answer: { data: [{ attachId: '9001', url: 'https://img.example/9001.png' }] },
        }),
      [UPLOAD_INCOMPLETE_MESSAGE],
    ],
  ])('after %s posts nothing and keeps the photos and the text', async (_case, fault, bars) => {
    fault();
    await post();
    await waitFor(() => expect(snackBars()).toEqual(bars));
    await waitFor(() => expect(loading()).toBe(false));
    expect(requests(POST_TIMELINE_PATH)).toHaveLength(0);
    expect(nav().calls.filter(([call]) => call === 'back')).toEqual([]);
    expect(tiles()).toEqual(['moment-add-photo', 'moment-photo', 'moment-photo']);
    expect(screen.getByPlaceholderText(MOMENT_HINT).props.value).toBe(TEXT);
    expect(done()).toBeEnabled();
  });

  it('keeps everything after a refused post', async () => {
    nextAnswer(sandbox(), POST_TIMELINE_PATH, { code: Codes.momentPhotoNotOwn });
    await post();
    await waitFor(() => expect(snackBars()).toEqual([Messages[Codes.momentPhotoNotOwn]]));
    await waitFor(() => expect(loading()).toBe(false));
    expect(nav().calls.filter(([call]) => call === 'back')).toEqual([]);
    expect(logic.imageList).toHaveLength(2);
    expect(logic.momentText).toBe(TEXT);
  });
});

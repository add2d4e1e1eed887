/*
 * Runs the real pickImage over a mocked expo-image-picker, then checks that the recording fake
 * treats repeated files the same way. Table rows arrange what the native calls answer; the test
 * bodies check the result and the launches or the error log. Picked addresses and first addresses
 * live in their own modules and are not cleared between tests, so a case that depends on being the
 * first pick needs a file key of its own.
 */
import * as ImagePicker from 'expo-image-picker';

import { fakeImagePicker, pickImage as fakePickImage } from './FakeImagePicker';
import { isPickedAddress, PickedImage, pickImage, PickSource, setPickErrorLog } from './index';

// jest.setup.ts puts the fake in place of this layer; here the layer itself is under test.
jest.unmock('./index');

// Jest hoists this call above the imports, so the layer under test gets these bare mocks too; they
// return undefined until a test arranges an answer.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = ImagePicker as unknown as {
  launchImageLibraryAsync: jest.Mock;
  launchCameraAsync: jest.Mock;
  requestCameraPermissionsAsync: jest.Mock;
};

const PHOTO = 'file:///data/user/0/com.app/cache/ImagePicker/1.jpg';
/**
 * The spread comes last, so a case overrides just the fields it is about and the rest stays a
 * valid 4000×3000 image.
 */
const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) => ({
  canceled: false,
  assets: [{ uri: PHOTO, width: 4000, height: 3000, type: 'image', ...asset }],
});
const cancelled = { canceled: true, assets: null };
const failure = new Error('no activity');

describe('pickImage', () => {
  const log = jest.fn();
  // The reset before each test clears this mock's calls but leaves the function itself, so handing
  // it over once is enough.
  beforeAll(() => setPickErrorLog(log));
  beforeEach(() => {
    jest.resetAllMocks();
    // The reset also drops arranged answers, so the granted permission has to be set again.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
  });

  const library = (answer: unknown) => picker.launchImageLibraryAsync.mockResolvedValue(answer);
  const camera = (answer: unknown) => picker.launchCameraAsync.mockResolvedValue(answer);

  // A row holds the case's name, the source, the arranging step, the expected picture and whether
  // the picker is opened at all.
  it.each<[string, PickSource, () => void, PickedImage | null, boolean]>([
    [
      'a picture from the library',
      'library',
      () => library(picked({})),
      { uri: PHOTO, width: 4000, height: 3000 },
      true,
    ],
    [
      'a photo taken with the camera',
      'camera',
      () => camera(picked({ uri: `${PHOTO}?camera` })),
      { uri: `${PHOTO}?camera`, width: 4000, height: 3000 },
      true,
    ],
    ['a cancelled library', 'library', () => library(cancelled), null, true],
    ['a cancelled camera', 'camera', () => camera(cancelled), null, true],
    [
      'a refused camera',
      'camera',
      () => {
        // The camera has a photo ready, so the null result must come from the refusal and not from
        // an empty answer.
        picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false });
        camera(picked({}));
      },
      null,
      false,
    ],
    [
      // A browser's file chooser lets any file through.
      'a video chosen anyway',
      'library',
      () => library(picked({ uri: 'blob:http://127.0.0.1/v', type: 'video' })),
      null,
      true,
    ],
    [
      'a picture of unknown size',
      'library',
      () => library(picked({ uri: 'blob:http://127.0.0.1/p', width: NaN, height: NaN })),
      { uri: 'blob:http://127.0.0.1/p', width: 0, height: 0 },
      true,
    ],
  ])('%s', async (_case, source, arrange, expected, opens) => {
    arrange();
    await expect(pickImage(source)).resolves.toEqual(expected);
    const launched =
      source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
    // Comparing the whole call list proves one launch with exactly these options, or none after a
    // refusal.
    expect(launched.mock.calls).toEqual(
      opens
        ? [[{ mediaTypes: ['images'], allowsEditing: false, allowsMultipleSelection: false }]]
        : [],
    );
    if (expected) expect(isPickedAddress(expected.uri)).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[string, PickSource, () => void]>([
    ['the library', 'library', () => picker.launchImageLibraryAsync.mockRejectedValue(failure)],
    ['the camera', 'camera', () => picker.launchCameraAsync.mockRejectedValue(failure)],
    [
      'the camera permission',
      'camera',
      () => picker.requestCameraPermissionsAsync.mockRejectedValue(failure),
    ],
  ])('a failure of %s is logged and gives nothing', async (_case, source, arrange) => {
    arrange();
    // The rejection must not reach the caller: it ends as null, and the log gets the original
    // error object.
    await expect(pickImage(source)).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('pick image:', failure);
  });

  it('knows only the addresses it handed out', async () => {
    library(picked({ uri: 'blob:http://127.0.0.1/a' }));
    await pickImage('library');
    expect(isPickedAddress('blob:http://127.0.0.1/a')).toBe(true);
    // Neither a cancelled pick's nor a look-alike address counts.
    library({ canceled: true, assets: [{ uri: 'blob:http://127.0.0.1/b' }] });
    // The `canceled` flag decides, even though an asset is present.
    await pickImage('library');
    expect(isPickedAddress('blob:http://127.0.0.1/b')).toBe(false);
    expect(isPickedAddress('blob:http://127.0.0.1/a?')).toBe(false);
  });
});

describe('a file picked again on web', () => {
  beforeEach(() => jest.resetAllMocks());
  // Takes the spy on URL.revokeObjectURL off again for later tests.
  afterEach(() => jest.restoreAllMocks());

  // What a browser's chooser hands over: a new object URL at every pick, with the File.
  const file = (name: string, size: number, lastModified: number) =>
    ({ name, size, lastModified }) as File;
  const pickFile = async (uri: string, picked: File) => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri, width: 64, height: 48, type: 'image', file: picked }],
    });
    return (await pickImage('library'))?.uri;
  };

  it('gets the address of its first pick; another file keeps its own', async () => {
    const revoke = jest.spyOn(URL, 'revokeObjectURL');
    // Equal name, size and time give one key, so the second pick answers with /1 and releases /2.
    const first = await pickFile('blob:http://127.0.0.1/1', file('beach.png', 2048, 1700000000000));
    const again = await pickFile('blob:http://127.0.0.1/2', file('beach.png', 2048, 1700000000000));
    expect([first, again]).toEqual(['blob:http://127.0.0.1/1', 'blob:http://127.0.0.1/1']);
    // The second pick's own object URL is of no further use.
    expect(revoke.mock.calls).toEqual([['blob:http://127.0.0.1/2']]);
    // A change of name, size or modification time is another file.
    const others = [
      await pickFile('blob:http://127.0.0.1/3', file('beach2.png', 2048, 1700000000000)),
      await pickFile('blob:http://127.0.0.1/4', file('beach.png', 2049, 1700000000000)),
      await pickFile('blob:http://127.0.0.1/5', file('beach.png', 2048, 1700000000001)),
    ];
    expect(others).toEqual([
      'blob:http://127.0.0.1/3',
      'blob:http://127.0.0.1/4',
      'blob:http://127.0.0.1/5',
    ]);
  });

  it('is the same in the recording fake', async () => {
    const picked = { name: 'dune.jpg', size: 512, lastModified: 1600000000000 };
    fakeImagePicker.answer = { uri: 'blob:http://127.0.0.1/a', width: 8, height: 8, file: picked };
    const first = await fakePickImage('library');
    fakeImagePicker.answer = { uri: 'blob:http://127.0.0.1/b', width: 8, height: 8, file: picked };
    const again = await fakePickImage('library');
    // A leftover `file` would fail this comparison, so it also shows that the fake strips it from
    // the answer.
    expect(first).toEqual({ uri: 'blob:http://127.0.0.1/a', width: 8, height: 8 });
    expect(again).toEqual(first);
    // The fake is one shared object; its last answer would otherwise stay for later tests.
    fakeImagePicker.reset();
  });
});

/*
 * Checks how a picture's source text is sorted into a kind, and what the widget then draws for it.
 * The rule tests call imageSourceKind with an explicit folder list, while the rendering tests rely
 * on the module-wide list that setAllowedFilePrefixes fills. That list is shared state, so each
 * group that sets it clears it afterwards. The drawn result is read from test IDs: 'image:' plus
 * the kind for a picture, 'image-failed' for the error box and 'asset:' plus the path for a
 * bundled picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pickImage } from '../../platform/image_picker';
import { fakeImagePicker } from '../../platform/image_picker/FakeImagePicker';
import {
  CustomCacheImage,
  imageSourceKind,
  ImageSourceKind,
  setAllowedFilePrefixes,
} from './CustomCacheImage';

const CACHE = 'file:///data/user/0/com.app/cache/';
const DOCUMENTS = 'file:///data/user/0/com.app/files';
/**
 * One folder ends in a slash and the other does not, so both forms get used. The closing slash is
 * what keeps 'cacheX/1.jpg' from matching the cache folder.
 */
const PREFIXES = [CACHE, DOCUMENTS];
const AVATAR = 'assets/image/ic_default_circle_vatar.png';

describe('source rules', () => {
  // The query is cut off and the path decoded before the folder check, so '%2e%2e' is refused just
  // like '..'. The malformed '%E0%A4%A' makes decoding throw, which also ends as 'invalid'. Web
  // schemes match in lower case only.
  it.each<[string, ImageSourceKind]>([
    ['https://img.example/a.jpg', 'network'],
    ['http://img.example/a.jpg', 'network'],
    ['HTTPS://img.example/a.jpg', 'invalid'],
    ['httpx://img.example/a.jpg', 'invalid'],
    [`${CACHE}ImagePicker/1.jpg`, 'file'],
    [`${DOCUMENTS}/photo.jpg`, 'file'],
    [`${CACHE}ImagePicker/1.jpg?width=200`, 'file'],
    [`${CACHE}../../../../etc/passwd`, 'invalid'],
    [`${CACHE}%2e%2e/%2e%2e/shared_prefs/app.xml`, 'invalid'],
    [`${CACHE}./1.jpg`, 'invalid'],
    [`${CACHE}%E0%A4%A`, 'invalid'],
    ['file:///data/user/0/com.app/cacheX/1.jpg', 'invalid'],
    ['file:///etc/passwd', 'invalid'],
    ['/data/user/0/com.app/cache/1.jpg', 'invalid'],
    ['content://media/external/images/1', 'invalid'],
    [AVATAR, 'asset'],
    ['assets/image/not_shipped.png', 'invalid'],
    [`${CACHE}assets/image/ic_back.png`, 'file'],
    ['file:///sdcard/assets/image/ic_back.png', 'invalid'],
    ['', 'invalid'],
  ])('%j is %s', (source, kind) => {
    expect(imageSourceKind(source, PREFIXES)).toBe(kind);
  });

  it('takes no file at all where the app has no folders', () => {
    // An empty list is still an argument, so the default folders do not step in, and no prefix can
    // match.
    expect(imageSourceKind(`${CACHE}1.jpg`, [])).toBe('invalid');
  });
});

describe('picked pictures', () => {
  const PICKED = 'blob:http://127.0.0.1:8787/6f1c2b1e-picked';
  // Lies outside both PREFIXES, so it can be accepted only because it was picked.
  const PICKED_FILE = 'file:///var/mobile/Containers/Data/tmp/ImagePicker/2.jpg';

  // Both addresses must go through pickImage before the cases run, since being picked is what
  // separates them from the refused ones.
  beforeAll(async () => {
    setAllowedFilePrefixes(PREFIXES);
    for (const uri of [PICKED, PICKED_FILE]) {
      fakeImagePicker.answer = { uri, width: 800, height: 600 };
      await pickImage('library');
    }
    fakeImagePicker.reset();
  });
  // Null drops the list, so the next lookup asks the platform for its folders again.
  afterAll(() => setAllowedFilePrefixes(null));

  // Only the very addresses the picker handed out; any other blob, data or file address
  // gets the error picture, as a file outside the app folders always did.
  it.each<[string, ImageSourceKind, string, string]>([
    ['a picked picture on web', 'picked', PICKED, 'image:picked'],
    ['a picked photo on a phone, outside the app folders', 'picked', PICKED_FILE, 'image:picked'],
    ['an unpicked blob', 'invalid', 'blob:http://127.0.0.1:8787/0000-other', 'image-failed'],
    ['an unpicked data address', 'invalid', 'data:image/png;base64,iVBORw0KGgo=', 'image-failed'],
    ["a partner's file outside the app folders", 'invalid', 'file:///etc/hosts', 'image-failed'],
    ["a partner's file inside them, as before", 'file', `${CACHE}ImagePicker/9.jpg`, 'image:file'],
  ])('%s is %s', async (_case, kind, source, drawn) => {
    // With no second argument, the folders set in beforeAll apply.
    expect(imageSourceKind(source)).toBe(kind);
    await render(<CustomCacheImage source={source} />);
    const shown = screen.getByTestId(drawn);
    if (kind === 'picked') {
      // The address must arrive unchanged; the widget passes one object, and the rendered element
      // holds it in an array.
      expect(shown.props.source).toEqual([{ uri: source }]);
      expect(shown.props.cachePolicy).toBeUndefined();
    }
  });
});

describe('CustomCacheImage', () => {
  beforeAll(() => setAllowedFilePrefixes(PREFIXES));
  afterAll(() => setAllowedFilePrefixes(null));

  // The widget passes its size and its shape as a style array, so they are merged before single
  // values are read.
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('loads a web address through the memory and disk cache', async () => {
    await render(<CustomCacheImage source="https://img.example/a.jpg" width={40} height={40} />);
    const image = screen.getByTestId('image:network');
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(image.props.contentFit).toBe('cover');
    expect(image.props.source).toEqual([{ uri: 'https://img.example/a.jpg' }]);
  });

  it('a broken avatar shows its error picture fitted whole, in the circle', async () => {
    await render(
      <CustomCacheImage
        source="https://img.example/broken.jpg"
        isCircle
        errorImage={AVATAR}
        width={40}
        height={40}
      />,
    );
    // The error makes the widget remember this source as failed, and it draws the error box for as
    // long as the source stays the same.
    await fireEvent(screen.getByTestId('image:network'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    // The error picture is fitted with 'contain' even though the widget's own fit defaults to
    // 'cover'.
    expect(screen.getByTestId(`asset:${AVATAR}`).props.contentFit).toBe('contain');
    expect(style('image-failed')).toMatchObject({ width: 40, height: 40, borderRadius: 9999 });
  });

  it.each([
    ['the empty text', ''],
    ['a file outside the app folders', 'file:///etc/hosts'],
    ['a web address in capitals', 'HTTP://img.example/a.jpg'],
  ])('%s goes straight to the error picture', async (_case, source) => {
    await render(<CustomCacheImage source={source} errorImage={AVATAR} />);
    // The pattern needs the colon, so it matches a picture of any kind but not 'image-failed'.
    expect(screen.queryByTestId(/^image:/)).not.toBeOnTheScreen();
    expect(screen.getByTestId(`asset:${AVATAR}`)).toBeOnTheScreen();
  });

  // Radius 0 adds no border style at all, hence undefined rather than 0, and isCircle wins over a
  // radius given with it.
  it.each<[string, { isCircle?: boolean; radius?: number }, number | undefined]>([
    ['square corners for radius 0', { radius: 0 }, undefined],
    ['the radius on every corner', { radius: 8 }, 8],
    ['a circle', { isCircle: true, radius: 8 }, 9999],
  ])('%s', async (_case, shape, borderRadius) => {
    await render(<CustomCacheImage source={`${CACHE}1.jpg`} {...shape} />);
    expect(style('image:file').borderRadius).toBe(borderRadius);
  });

  it('shows an asset from the image table', async () => {
    await render(<CustomCacheImage source={AVATAR} fit="contain" />);
    const image = screen.getByTestId('image:asset');
    // The bundled picture from the table, not the path handed over as an address.
    expect(image.props.source).toEqual([
      { testUri: '../../../assets/image/ic_default_circle_vatar.png' },
    ]);
    expect(image.props.contentFit).toBe('contain');
  });
});

/*
 * Checks that the opening helpers of AppPages turn positional parameters into the right route name
 * and argument map. A RecordingNavigation is set as the global navigation, so each helper's call
 * is recorded and no route table has to be installed. The recorder is made anew for each test,
 * which lets a test compare the whole list of calls.
 */
import { PhotoEntity } from '../entity/PhotoEntity';
import { AppPages } from './AppPages';
import { RecordingNavigation, RouteArgs, setNavigation } from './navigation';

let nav: RecordingNavigation;

beforeEach(() => {
  nav = new RecordingNavigation();
  setNavigation(nav);
});

const album = [new PhotoEntity({ attachId: '1' }), new PhotoEntity({ attachId: '2' })];

// The opened pages read exactly these keys, so a renamed or reordered argument shows here.
describe('AppPages opening helpers', () => {
  // Each row holds a label, the opener, the expected route and the expected arguments. The opener
  // is wrapped in a function so that it runs inside the test, after the recorder has been set.
  it.each<[string, () => void, string, RouteArgs]>([
    [
      'goUserProfilePage',
      () => AppPages.goUserProfilePage('42'),
      '/user/profile',
      { userId: '42' },
    ],
    ['goReportPage', () => AppPages.goReportPage('42'), '/report', { userId: '42' }],
    [
      'goEditUserAboutPage',
      () =>
        AppPages.goEditUserAboutPage('old text', 'Say hello', 500, 10, 'About me', 'user[about]'),
      '/editUserAbout',
      {
        type: 'user[about]',
        content: 'old text',
        title: 'About me',
        emptyContent: 'Say hello',
        maxLength: 500,
        minLength: 10,
      },
    ],
    [
      'goSelfViewPhotoPage',
      () => AppPages.goSelfViewPhotoPage(1, true, album, 'https://img/2.jpg'),
      '/view/self/photo',
      { url: 'https://img/2.jpg', photoList: album, index: 1, isPrivatePhoto: true },
    ],
    [
      'goViewPhotoPage without counts',
      () => AppPages.goViewPhotoPage(0, ['a.jpg'], 'a.jpg', '42'),
      '/view/photo',
      {
        url: 'a.jpg',
        photoList: ['a.jpg'],
        index: 0,
        privatePhotoCount: 0,
        userId: '42',
        publicPhotoCount: 0,
      },
    ],
    [
      'goViewPhotoPage with counts',
      () =>
        AppPages.goViewPhotoPage(2, ['a.jpg'], 'a.jpg', '42', {
          privatePhotoCount: 3,
          publicPhotoCount: 5,
        }),
      '/view/photo',
      {
        url: 'a.jpg',
        photoList: ['a.jpg'],
        index: 2,
        privatePhotoCount: 3,
        userId: '42',
        publicPhotoCount: 5,
      },
    ],
  ])('%s pushes its route with that argument map', (_name, open, route, args) => {
    open();
    // Comparing the full list also fails on a second navigation. Key order in the map does not
    // matter.
    expect(nav.calls).toEqual([['toNamed', route, args]]);
  });

  it('hands the very album list over, so the viewer edits the caller’s list', () => {
    AppPages.goSelfViewPhotoPage(0, false, album, '');
    // Identity is checked because an equal copy would satisfy the table above, yet edits made to
    // it would never reach the caller.
    expect(nav.currentRoute()?.args?.['photoList']).toBe(album);
  });
});

/*
 * Renders the viewer of the member's own photos and checks what an edit does to the album, the
 * title, the pager and the events. The server calls are replaced by ones that agree at once, so
 * the real list edits in `ViewSelfPhotoLogic` run from taps on the sheet. The album array is
 * shared by the test, the logic and the events, and several checks rely on it being the very same
 * array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '../../common/di/Get';
import { PhotoEntity } from '../../common/entity/PhotoEntity';
import { AppEvent } from '../../common/events/AppEvent';
import { DeletePhotoEvent, SetAvatarPhotoEvent } from '../../common/events/events';
import { ArgsReader, RecordingNavigation, setNavigation } from '../../common/routes/navigation';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { fakeOrientation } from '../../platform/orientation/FakeOrientation';
import { advance } from '../../testing/timers';
import { ViewSelfPhotoLogic } from './ViewSelfPhotoLogic';
import { ViewSelfPhotoPage } from './ViewSelfPhotoPage';

// Jest runs as a phone, whose pager is native: the browser's paging scroll view stands in.
jest.mock('./PhotoPager', () => jest.requireActual('./PhotoPager.tsx'));
// Required directly, so the photos render without waiting for a dynamic import.
jest.mock('./LazyViewerWidgets', () => ({
  SlideFrame: jest.requireActual('./gestured_image/SlideFrame').SlideFrame,
  GesturedImage: jest.requireActual('./gestured_image/GesturedImage').GesturedImage,
}));
jest.mock('../../platform/orientation', () =>
  jest.requireActual('../../platform/orientation/FakeOrientation'),
);

const WIDTH = 750; // the test renderer's window

/** Photos "1" to "n"; photo `avatarAt` (from 1) is the profile photo. */
const album = (n: number, avatarAt = 1) =>
  Array.from(
    { length: n },
    (_, i) =>
      new PhotoEntity({
        attachId: String(i + 1),
        url: `https://img.example/${i + 1}.jpg`,
        avatar: i + 1 === avatarAt,
      }),
  );
/**
 * The IDs in album order, enough to show both removals and moves.
 */
const ids = (list: readonly PhotoEntity[]) => list.map((p) => p.attachId);

let nav: RecordingNavigation;

/**
 * The logic must be registered and its server calls replaced before the render, since the page
 * looks the logic up while rendering. `index` is counted from 0.
 */
async function open(args: { photoList: PhotoEntity[]; index?: number; isPrivatePhoto?: boolean }) {
  nav.stack = [
    { key: 'r0', name: '/user/edit', args: undefined },
    { key: 'r1', name: '/view/self/photo', args },
  ];
  const logic = new ViewSelfPhotoLogic(new ArgsReader(args));
  Get.put(ViewSelfPhotoLogic, logic);
  // The server agrees to every change.
  jest.spyOn(logic, 'setAvatar').mockImplementation(async (_index, done) => done());
  // Only the post is skipped: `done` is the page's own callback, so the album edit and the closing
  // of the viewer still run.
  jest.spyOn(logic, 'deletePhoto').mockImplementation(async (_index, done) => done());
  const view = await render(
    <>
      <ViewSelfPhotoPage />
      <OverlayHost />
    </>,
  );
  await act(() => advance(0)); // the lazy frame
  return { logic, view };
}

/**
 * Moves the pager by a scroll event, as a swipe would: page 3 is sent as offset 2250.
 */
async function turnTo(page: number) {
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('photo-pager'), {
      nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
    }),
  );
}

/** Opens the sheet from the *more* icon and taps `row`. */
async function choose(row: string) {
  await act(async () => fireEvent.press(screen.getByTestId('viewer-more')));
  await act(async () => fireEvent.press(screen.getByText(row)));
  await act(() => advance(500)); // the sheet closes, then the row runs
}

/**
 * Collects the events of one type in the order heard. The unsubscribe function goes into `offs`,
 * so a failing test leaves no listener for the next one.
 */
function listen<T>(type: new (...args: never[]) => T): T[] {
  const heard: T[] = [];
  offs.push(new AppEvent().getEvent().on(type, (event) => heard.push(event)));
  return heard;
}

const title = () => screen.queryByTestId('viewer-title')?.props.children ?? null;
/** The photo on screen: the one on the page the pager stands at. */
const shownPhoto = () => {
  // `contentOffset` is the prop the pager was rendered with, so a scroll event alone does not move
  // it. After an edit it gives the page the pager was rebuilt at: 750 means page 1, counted from
  // 0.
  const pager = screen.getByTestId('photo-pager');
  const page = Math.round(pager.props.contentOffset.x / WIDTH);
  // expo-image's sources arrive as a list.
  return screen.getAllByTestId('viewer-photo-loader')[page].props.source[0].uri;
};

let offs: (() => void)[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  nav = new RecordingNavigation();
  setNavigation(nav);
  fakeOrientation.reset();
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing back its entries, so no unsubscribe runs
  // twice.
  for (const off of offs.splice(0)) off();
  await act(async () => overlayStore.reset());
  jest.useRealTimers();
  Get.reset();
  jest.restoreAllMocks();
});

describe('ViewSelfPhotoPage', () => {
  // Columns: photo count, index deleted, then the title, photo and album expected. Deleting index
  // 2 of 5 lowers `currentPage` from 3 to 2, so the pager comes back at index 1, photo 2. Deleting
  // index 0 lowers it to 0, but `shownIndex` stops at 0, so the title says 1 and photo 2 is shown.
  it.each<[string, number, number, string, string, string[]]>([
    ['page 3 of 5', 5, 2, '2 / 4', '2', ['1', '2', '4', '5']],
    ['the last page', 3, 2, '2 / 2', '2', ['1', '2']],
    ['the first page', 3, 0, '1 / 2', '2', ['2', '3']],
  ])(
    'deleting %s shows the page the title names',
    async (_name, count, index, shownTitle, shownId, left) => {
      // An `avatarAt` of 0 matches no photo, so the *more* icon is there on whichever page the row
      // deletes.
      const photoList = album(count, 0);
      const heard = listen(DeletePhotoEvent);
      const { logic } = await open({ photoList });
      await turnTo(index);
      await choose('Delete photo');
      expect(logic.deletePhoto).toHaveBeenCalledWith(index, expect.any(Function));
      expect(title()).toBe(shownTitle);
      expect(shownPhoto()).toBe(`https://img.example/${shownId}.jpg`);
      // The caller's very list, which the event's listeners read after the removal.
      expect(ids(photoList)).toEqual(left);
      await act(() => advance(0));
      expect(heard).toHaveLength(1);
      // The event is fired before the photo is dropped, so what counts is that it carries the same
      // array and not a copy.
      expect(heard[0].photoList).toBe(photoList);
      expect(heard[0].isPrivatePhoto).toBe(false);
      expect(nav.calls.filter(([call]) => call === 'back')).toHaveLength(0);
    },
  );

  it('closes after deleting the only photo; the event carries the empty list', async () => {
    const photoList = album(1, 0);
    const heard = listen(DeletePhotoEvent);
    await open({ photoList, isPrivatePhoto: true });
    // One photo still gets a title here, unlike in the viewer of another member's photos.
    expect(title()).toBe('1 / 1');
    await choose('Delete photo');
    // `photoDeleted` answers false once the album is empty, and that closes the viewer exactly
    // once.
    expect(nav.calls.filter(([call]) => call === 'back')).toHaveLength(1);
    await act(() => advance(0));
    expect(heard.map((e) => [e.isPrivatePhoto, e.photoList])).toEqual([[true, []]]);
    expect(heard[0].photoList).toBe(photoList);
  });

  it('"Make default" on page 4 of 5 puts that photo first as the only avatar, still on 4 / 5', async () => {
    const photoList = album(5, 1);
    const heard = listen(SetAvatarPhotoEvent);
    // Opens on page 2, because page 1 holds the avatar, then turns to index 3, which holds photo
    // 4.
    const { logic } = await open({ photoList, index: 1 });
    await turnTo(3);
    await act(async () => fireEvent.press(screen.getByTestId('viewer-more')));
    expect(screen.getByText('Make default')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Make default')));
    await act(() => advance(500));
    expect(logic.setAvatar).toHaveBeenCalledWith(3, expect.any(Function));
    // Photo 4 is taken out of index 3 and put in front, so photos 1 to 3 each move back by one and
    // photo 5 stays.
    expect(ids(photoList)).toEqual(['4', '1', '2', '3', '5']);
    expect(photoList.map((p) => p.avatar)).toEqual([true, false, false, false, false]);
    expect(title()).toBe('4 / 5');
    // Page 4 now holds photo 3, which the *more* icon acts on.
    expect(shownPhoto()).toBe('https://img.example/3.jpg');
    // Proves that the sheet follows the new order: index 3 now removes photo 3, not the photo 4
    // that stood there when the viewer opened.
    await choose('Delete photo');
    expect(logic.deletePhoto).toHaveBeenCalledWith(3, expect.any(Function));
    expect(ids(photoList)).toEqual(['4', '1', '2', '5']);
    await act(() => advance(0));
    expect(heard).toHaveLength(1);
    expect(heard[0].photoList).toBe(photoList);
  });

  it.each<[string, boolean, string[]]>([
    ['public album', false, ['Make default', 'Delete photo', 'Cancel']],
    ['private album', true, ['Delete photo', 'Cancel']],
  ])('the %s’s sheet rows', async (_name, isPrivatePhoto, rows) => {
    // Neither photo is the avatar, so the icon that opens the sheet is present on the first page.
    await open({ photoList: album(2, 0), isPrivatePhoto });
    await act(async () => fireEvent.press(screen.getByTestId('viewer-more')));
    // Goes through all three labels, so a row that should be missing is checked as well as those
    // that should be there.
    for (const row of ['Make default', 'Delete photo', 'Cancel']) {
      expect(screen.queryByText(row) !== null).toBe(rows.includes(row));
    }
  });

  it('shows no *more* icon on the profile photo’s page', async () => {
    // The avatar is photo 2, so the icon must vanish on the middle page and come back on the last.
    const { view } = await open({ photoList: album(3, 2) });
    expect(screen.getByTestId('viewer-more')).toBeTruthy();
    await turnTo(1);
    expect(title()).toBe('2 / 3');
    expect(screen.queryByTestId('viewer-more')).toBeNull();
    await turnTo(2);
    expect(screen.getByTestId('viewer-more')).toBeTruthy();
    // Turning pages adds no orientation call: there is one on opening and one more on leaving.
    expect(fakeOrientation.calls).toEqual(['allowAllOrientations']);
    await act(async () => view.unmount());
    expect(fakeOrientation.calls).toEqual(['allowAllOrientations', 'lockPortraitUp']);
  });
});

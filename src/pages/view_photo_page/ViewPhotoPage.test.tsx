/*
 * Renders the viewer of another member's photos with a real `ViewPhotoLogic`, a recording
 * navigation and fake timers. Each test opens the page through `open`, turns pages by sending
 * scroll events to the browser pager, and reads the result from test IDs and recorded calls.
 * Requests are not sent: the test that asks for access replaces the logic's method.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '../../common/di/Get';
import { AppPages } from '../../common/routes/AppPages';
import { ArgsReader, RecordingNavigation, setNavigation } from '../../common/routes/navigation';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { fakeOrientation } from '../../platform/orientation/FakeOrientation';
import { advance } from '../../testing/timers';
import { ViewPhotoLogic } from './ViewPhotoLogic';
import { ViewPhotoPage } from './ViewPhotoPage';

// Jest runs as a phone, whose pager is native: the browser's paging scroll view stands in.
jest.mock('./PhotoPager', () => jest.requireActual('./PhotoPager.tsx'));
// The widgets are required directly here, so no dynamic import has to settle before a photo can
// render.
jest.mock('./LazyViewerWidgets', () => ({
  SlideFrame: jest.requireActual('./gestured_image/SlideFrame').SlideFrame,
  GesturedImage: jest.requireActual('./gestured_image/GesturedImage').GesturedImage,
}));
// The fake records each orientation call by name, which lets a test compare the whole sequence.
jest.mock('../../platform/orientation', () =>
  jest.requireActual('../../platform/orientation/FakeOrientation'),
);

const A = 'https://img.example/a.jpg';
const B = 'https://img.example/b.jpg';
const C = 'https://img.example/c.jpg';
/**
 * `turnTo` multiplies by this, so it must equal the width the pager is given or the events would
 * land on other pages.
 */
const WIDTH = 750; // the test renderer's window

let nav: RecordingNavigation;

/**
 * The logic is registered before the render, because the page looks it up while rendering. It is
 * returned so that a test can spy on it or set its state.
 */
async function open(args: Record<string, unknown>) {
  // A page lies below the viewer, so closing has somewhere to go back to.
  nav.stack = [
    { key: 'r0', name: '/user/profile', args: undefined },
    { key: 'r1', name: '/view/photo', args },
  ];
  const logic = new ViewPhotoLogic(new ArgsReader(args));
  Get.put(ViewPhotoLogic, logic);
  const view = await render(
    <>
      <ViewPhotoPage />
      <OverlayHost />
    </>,
  );
  await act(() => advance(0)); // the lazy frame
  return { logic, view };
}

/**
 * Sends the offset the pager would have at `page`, counted from 0: `turnTo(1)` sends 750, which
 * the pager divides by its width to get page 1.
 */
async function turnTo(page: number) {
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('photo-pager'), {
      nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
    }),
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  nav = new RecordingNavigation();
  setNavigation(nav);
  fakeOrientation.reset();
});
afterEach(async () => {
  // Wrapped in act because clearing the store can update a host that is still rendered; it runs
  // while the fake timers are still in place.
  await act(async () => overlayStore.reset());
  jest.useRealTimers();
  Get.reset();
  jest.restoreAllMocks();
});

/**
 * The title is one template string, so its children are that string and compare directly; null
 * means no title is shown.
 */
const title = () => screen.queryByTestId('viewer-title')?.props.children ?? null;

describe('ViewPhotoPage', () => {
  it('counts the pages and shows the open lock once a granted private page is reached', async () => {
    // With one public photo, page 1 is public and shows no lock, while page 2 lies past the public
    // count and holds a real address, so its lock is open.
    await open({ photoList: [A, B, C], publicPhotoCount: 1, userId: '7' });
    expect(title()).toBe('1 / 3');
    expect(screen.queryByTestId('viewer-lock-open')).toBeNull();
    expect(screen.queryByTestId('viewer-lock')).toBeNull();
    await turnTo(1);
    expect(title()).toBe('2 / 3');
    expect(screen.getByTestId('viewer-lock-open')).toBeTruthy();
    await turnTo(0);
    expect(title()).toBe('1 / 3');
    expect(screen.queryByTestId('viewer-lock-open')).toBeNull();
  });

  it('shows no title for one photo, and a closed lock on every page without counts', async () => {
    const one = await open({ photoList: [A], userId: '7' });
    expect(title()).toBeNull();
    expect(screen.getByTestId('viewer-more')).toBeTruthy();
    await act(async () => one.view.unmount());
    // No public count is given, so page 2 counts as private from the start. No page turn has run
    // yet to set `isPrivateUnlocked`, so the lock is the closed one.
    await open({ photoList: [A, B], index: 1, url: B, userId: '7' });
    expect(title()).toBe('2 / 2');
    expect(screen.getByTestId('viewer-lock')).toBeTruthy();
  });

  it('allows every orientation while open and holds portrait up after', async () => {
    const { view } = await open({ photoList: [A], userId: '7' });
    expect(fakeOrientation.calls).toEqual(['allowAllOrientations']);
    await act(async () => view.unmount());
    expect(fakeOrientation.calls).toEqual(['allowAllOrientations', 'lockPortraitUp']);
  });

  it('reports the member from the more sheet, and closes from the close icon', async () => {
    // Stubbed so that only the member's ID passed to it matters and no report page opens.
    const report = jest.spyOn(AppPages, 'goReportPage').mockImplementation(() => {});
    await open({ photoList: [A, B], userId: '7' });
    await act(async () => fireEvent.press(screen.getByTestId('viewer-more')));
    await act(async () => fireEvent.press(screen.getByText('Report')));
    // The row's action runs after the sheet has closed, so the timers must move on first.
    await act(() => advance(500));
    expect(report).toHaveBeenCalledWith('7');
    await act(async () => fireEvent.press(screen.getByTestId('viewer-close')));
    expect(nav.calls.filter(([call]) => call === 'back')).toHaveLength(1);
  });

  it.each([
    ['an address from chat text', 'file:///data/other-app/secret.jpg'],
    ['an asset path', 'assets/images/none.jpg'],
    ['no address at all', ''],
  ])('shows the failed picture for %s', async (_name, address) => {
    await open({ url: address, userId: '7' });
    expect(screen.getByTestId('viewer-photo-failed')).toBeTruthy();
    // The loader must not be mounted at all: these addresses fail without an attempt to load them.
    expect(screen.queryByTestId('viewer-photo-loader')).toBeNull();
  });

  it('loads a web photo behind the spinner, then makes it zoomable', async () => {
    await open({ photoList: [A], userId: '7' });
    expect(screen.getByTestId('viewer-photo-loading')).toBeTruthy();
    // No image is fetched in the test, so the load event that ends the spinner is sent by hand.
    await act(async () =>
      fireEvent(screen.getByTestId('viewer-photo-loader'), 'load', {
        nativeEvent: { cacheType: 'none', source: { url: A, width: 240, height: 320 } },
      }),
    );
    await act(() => advance(0));
    expect(screen.getByTestId('viewer-photo')).toBeTruthy();
    expect(screen.queryByTestId('viewer-photo-loading')).toBeNull();
  });

  it('asks for access from the marker page once, and shows the marker that says it was asked', async () => {
    const { logic } = await open({
      photoList: [A, 'REQUEST ACCESS'],
      publicPhotoCount: 1,
      privatePhotoCount: 3,
      userId: '7',
    });
    // Does what a granted request does to the status, without a post or an event. The list keeps
    // its `REQUEST ACCESS` entry, so the changed page below comes from the status alone.
    const ask = jest.spyOn(logic, 'requestPrivatePhoto').mockImplementation(async () => {
      logic.setRequestStatus(2);
    });
    // The browser pager renders its pages all at once, so the marker page can be read and pressed
    // without turning to it. The 3 is `privatePhotoCount`, not the number of list entries.
    expect(screen.getByText('3 Private Photos')).toBeTruthy();
    expect(screen.getByText('Ask them for the access.')).toBeTruthy();
    await act(() => advance(1100)); // the button's guard against a tap as it appears
    await act(async () => fireEvent.press(screen.getByText('REQUEST ACCESS')));
    expect(screen.getByText('ACCESS REQUESTED')).toBeTruthy();
    expect(screen.getByText('You will be notified once your request is accepted.')).toBeTruthy();
    // The guard time passes again, so the second press is stopped by the requested state and not
    // by the guard.
    await act(() => advance(1100));
    await act(async () => fireEvent.press(screen.getByText('ACCESS REQUESTED')));
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

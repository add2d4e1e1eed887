/*
 * Drives the private-album access page against a signed-in sandbox and checks rows, recorded
 * requests and overlays. Most tests call `open`, which registers the controller and waits for the
 * requested rows, and then `showGranted`, which mounts the second list. They go on to press row
 * buttons or fire events on the app's bus. Results arrive later, so they are awaited before
 * anything is counted. The empty-list test does its own setup, since `open` expects three rows.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Get } from '../../common/di/Get';
import { AppEvent } from '../../common/events/AppEvent';
import { GrantPhotoAccessEvent, UpdateUserStateEvent } from '../../common/events/events';
import { TAP_GUARD_MS } from '../../common/widgets/AppThemeButton';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { HomeLogic } from '../home/HomeLogic';
import { TabBrowseController } from '../tab_browse/TabBrowseController';
import { PhotoAccessBinding } from './PhotoAccessBinding';
import {
  ACCEPT_ALBUM_PATH,
  ALBUM_ACCESS_PATH,
  GRANTED_STATUS,
  GrantedPhotoAccessLogic,
  PhotoAccessLogic,
  REJECT_ALBUM_PATH,
  REQUESTED_STATUS,
  RequestedPhotoAccessLogic,
} from './PhotoAccessLogic';
import { PhotoAccessPage } from './PhotoAccessPage';

// Under Jest the lists come at once: Jest runs no `import()`.
jest.mock('../../common/widgets/list/LazyRefreshListView', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  LazyRefreshListView: require('../../common/widgets/list/RefreshListView').RefreshListView,
}));

// Seeded for Maya: Sofia (1005), Jonah (1006) and Hana (1008) asked to see her private album;
// Chloe (1010) and Caleb (1018) may see it.
const MAYA = '1001';
/**
 * The ids are compared with posted bodies and put into events, while rows on screen are found by
 * name.
 */
const SOFIA = '1005';
const JONAH = '1006';
const CHLOE = '1010';

/**
 * `sandbox` and `nav` are functions, called afresh at each use rather than read once here.
 */
const { sandbox, nav } = signedInSandbox(MAYA, { route: '/photoAccess' });
// Undoes the spies on `HomeLogic.instance` and `Date.now`; otherwise the fixed clock would leak
// into whatever test runs next.
afterEach(() => jest.restoreAllMocks());

const asked = (path: string) => sandbox().state.requests.filter((r) => r.path === path);
/**
 * Both lists use one path, so only the status in the query tells their requests apart.
 */
const listAsks = (status: string) =>
  asked(ALBUM_ACCESS_PATH).filter((r) => r.query['status'] === status);
/**
 * The search stays within one list because both are mounted once Granted has been shown. The label
 * read here is the username that the row sets. An empty list gives an empty array rather than an
 * error.
 */
const names = (listId: string) =>
  within(screen.getByTestId(listId))
    .queryAllByTestId('album-access-row')
    .map((row) => row.props.accessibilityLabel as string);
/**
 * The name must be on screen: `find` gives undefined for an unknown one, and the `!` hides that
 * from the type checker.
 */
const rowOf = (listId: string, name: string) =>
  within(screen.getByTestId(listId))
    .getAllByTestId('album-access-row')
    .find((row) => row.props.accessibilityLabel === name)!;
/**
 * The async `act` flushes the state updates the press causes. Callers still wait for whatever
 * depends on a server answer.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

/**
 * Settles once every event fired so far has reached its listeners and the list's request, if
 * one started, has been answered.
 */
async function delivered(list: GrantedPhotoAccessLogic): Promise<void> {
  // A new object is equal only to itself, so no other event can be taken for the marker.
  const marker = {};
  let heard = false;
  const stop = new AppEvent().getEvent().on((e) => (heard ||= e === marker));
  new AppEvent().getEvent().fire(marker);
  await waitFor(() => expect(heard).toBe(true));
  stop();
  // This check has to follow the marker. Earlier, `isLoading` could be false merely because the
  // event that starts the load had not arrived yet.
  await waitFor(() => expect(list.isLoading).toBe(false));
}

/**
 * The binding runs first because the page needs `PhotoAccessLogic` registered. The three rows
 * awaited are Sofia, Jonah and Hana.
 */
async function open(): Promise<void> {
  new PhotoAccessBinding().dependencies();
  await render(
    <>
      <PhotoAccessPage />
      <OverlayHost />
    </>,
  );
  await waitFor(() => expect(names('requested-access-list')).toHaveLength(3));
}

/**
 * Needs `open` first. The press mounts the granted list, whose first load brings Chloe and Caleb.
 */
async function showGranted(): Promise<void> {
  await press(screen.getByRole('tab', { name: 'Granted' }));
  await waitFor(() => expect(names('granted-access-list')).toHaveLength(2));
}

describe('the two lists', () => {
  it('ask for "[2]" at once and for "[1]" only once "Granted" is shown', async () => {
    await open();
    expect(names('requested-access-list').sort()).toEqual(['Hana', 'Jonah', 'Sofia']);
    // Checked before the tab is pressed, as showing the list is what sends its first request.
    expect(listAsks(GRANTED_STATUS)).toEqual([]);
    await showGranted();
    expect(screen.getByRole('tab', { name: 'Granted' })).toBeSelected();
    expect(names('granted-access-list').sort()).toEqual(['Caleb', 'Chloe']);
    // Comparing the whole log proves that each list asked exactly once, in the order they were
    // shown.
    expect(asked(ALBUM_ACCESS_PATH).map((r) => r.query)).toEqual([
      { status: REQUESTED_STATUS, offset: '20', page: '1' },
      { status: GRANTED_STATUS, offset: '20', page: '1' },
    ]);
  });

  it('Accept moves the member to Granted, which reloads once', async () => {
    await open();
    // Granted has to be shown before the accept, since its controller hears the grant event only
    // once it is registered.
    await showGranted();
    await press(within(rowOf('requested-access-list', 'Sofia')).getByText('Accept'));
    await waitFor(() => expect(names('granted-access-list')).toContain('Sofia'));
    expect(names('requested-access-list')).not.toContain('Sofia');
    expect(asked(ACCEPT_ALBUM_PATH).map((r) => r.body)).toEqual([{ userId: SOFIA }]);
    // Waits until the events are through, so that a surplus reload would show up in the count
    // below. The two expected requests are the first load and the one reload.
    await delivered(Get.find(GrantedPhotoAccessLogic));
    expect(listAsks(GRANTED_STATUS)).toHaveLength(2);
    expect(overlayStore.modals).toEqual([]);
  });

  it('Reject and Ungrant send the same request, each with its row’s member', async () => {
    await open();
    await showGranted();
    await press(within(rowOf('requested-access-list', 'Jonah')).getByText('Reject'));
    // Waiting for Jonah's row to go before pressing Ungrant fixes the order of the two bodies
    // compared below.
    await waitFor(() => expect(names('requested-access-list')).not.toContain('Jonah'));
    await press(within(rowOf('granted-access-list', 'Chloe')).getByText('Ungrant'));
    await waitFor(() => expect(names('granted-access-list')).toEqual(['Caleb']));
    expect(asked(REJECT_ALBUM_PATH).map((r) => r.body)).toEqual([
      { userId: JONAH },
      { userId: CHLOE },
    ]);
  });

  it('a failed accept keeps the row and shows the message', async () => {
    await open();
    // Makes the accept fail with a code and a message. The success callback, which removes the
    // row, then does not run, and the message reaches the snack bar.
    nextAnswer(sandbox(), ACCEPT_ALBUM_PATH, { code: 30010005, message: 'No such request' });
    await press(within(rowOf('requested-access-list', 'Sofia')).getByText('Accept'));
    await waitFor(() =>
      expect(overlayStore.snackBars.map((b) => b.message)).toEqual(['No such request']),
    );
    expect(names('requested-access-list')).toContain('Sofia');
    expect(overlayStore.modals).toEqual([]);
  });

  it('a block takes the member off Granted without a request; Requested keeps its row', async () => {
    await open();
    await showGranted();
    const before = sandbox().state.requests.length;
    // Jonah is not on Granted, so the search there finds no row. Chloe's state 2 is not the
    // blocked state and is ignored; her state 1 removes her and leaves Caleb.
    new AppEvent().getEvent().fire(new UpdateUserStateEvent(JONAH, 1));
    new AppEvent().getEvent().fire(new UpdateUserStateEvent(CHLOE, 2));
    new AppEvent().getEvent().fire(new UpdateUserStateEvent(CHLOE, 1));
    await waitFor(() => expect(names('granted-access-list')).toEqual(['Caleb']));
    expect(names('requested-access-list')).toContain('Jonah');
    // An unchanged total shows that the row was removed locally, without a reload.
    expect(sandbox().state.requests).toHaveLength(before);
  });

  it('leaving the page releases both lists, which then hear nothing', async () => {
    await open();
    await showGranted();
    // The reference is taken before the delete, because the registry no longer holds the
    // controller afterwards.
    const granted = Get.find(GrantedPhotoAccessLogic);
    Get.delete(PhotoAccessLogic);
    expect(Get.isRegistered(GrantedPhotoAccessLogic)).toBe(false);
    expect(Get.isRegistered(RequestedPhotoAccessLogic)).toBe(false);
    // A listening list would reload on the first event and drop Caleb (1018) on the second. Two
    // rows and a single request show that it did neither.
    new AppEvent().getEvent().fire(new GrantPhotoAccessEvent());
    new AppEvent().getEvent().fire(new UpdateUserStateEvent('1018', 1));
    await delivered(granted);
    expect(granted.dataList).toHaveLength(2);
    expect(listAsks(GRANTED_STATUS)).toHaveLength(1);
  });
});

describe('an empty list', () => {
  it('offers "Search", which shows Discover on the BROWSE tab', async () => {
    // Built on the prototype without running the constructor, so `tabIndex` is the only field set.
    // It starts at 4, which makes the move to 1 visible.
    const home = Object.assign(Object.create(HomeLogic.prototype) as HomeLogic, { tabIndex: 4 });
    jest.spyOn(HomeLogic, 'instance', 'get').mockReturnValue(home);
    Get.put(TabBrowseController, new TabBrowseController());
    // Places the home route at the bottom of the stack, so that it is what remains after the
    // search leaves this page.
    nav().stack.unshift({ key: 'home', name: '/home', args: undefined });
    nextAnswer(sandbox(), ALBUM_ACCESS_PATH, { answer: { data: [] } });
    new PhotoAccessBinding().dependencies();
    await render(<PhotoAccessPage />);
    const panel = await screen.findByTestId('contact-empty');
    expect(within(panel).getByText('No Access Requested')).toBeOnTheScreen();
    expect(
      within(panel).getByText('Please view more members to get more attention.'),
    ).toBeOnTheScreen();

    // The button takes taps only once it has been up for a second.
    const shown = Date.now();
    // Moves the clock past the tap guard without a real wait. The time is read after the panel
    // appeared, so the button's own start time is already behind it.
    jest.spyOn(Date, 'now').mockReturnValue(shown + TAP_GUARD_MS + 1);
    await press(within(panel).getByText('Search'));
    expect(home.tabIndex).toBe(1);
    expect(TabBrowseController.instance.currentIndex).toBe(1);
    expect(nav().stack.map((r) => r.name)).toEqual(['/home']);
  });
});

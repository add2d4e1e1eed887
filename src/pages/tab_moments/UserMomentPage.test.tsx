/*
 * Opens a member's moments page against the sandbox and checks its requests, its list and its
 * effect on the feed and on other stacked pages. A test pushes the route, renders, takes hold of
 * the controller the page made for itself and waits until the first load is over and drawn. The
 * route has to be pushed before the render, because the page reads the member's id from the route
 * arguments as it mounts. Requests are judged by the sandbox's log, results by the controllers'
 * `dataList`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Get } from '../../common/di/Get';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { DELETE_MOMENT_TEXT } from './MomentItemWidget';
import { TabMomentsController } from './TabMomentsController';
import { UserMomentPage } from './UserMomentPage';
import { UserMomentsController } from './UserMomentsController';

// The list's code is fetched on demand in the app; Jest takes it at once.
jest.mock('../../common/widgets/list/LazyRefreshListView', () => ({
  LazyRefreshListView: jest.requireActual('../../common/widgets/list/RefreshListView')
    .RefreshListView,
}));

/**
 * The signed-in member, whose own moment the removal test deletes.
 */
const MAYA = '1001';
const MARCUS = '1002';
/** A member without moments. */
const QUIET = '1012';
/**
 * Compared as plain text with the `type` each query carries, so order and spacing count.
 */
const ALL_TYPES = '[2,3,4,5,6,7,9,11]';

const { sandbox, nav } = signedInSandbox(MAYA, { route: '/home' });

/**
 * Reads the log afresh at each call, in the order sent. The feed asks on the same path, so its
 * requests are counted too when a test opens it.
 */
const pageQueries = () =>
  sandbox()
    .state.requests.filter((r) => r.path === 'v1/timelines')
    .map((r) => r.query);
const ids = (list: { dataList: { timelineId: string | null }[] }) =>
  list.dataList.map((m) => m.timelineId);

/** Pushes the member's page as the route table would and renders it. */
async function openPage(userId: string | undefined) {
  // The key takes the depth before the push, so stacked member pages differ: with one route below,
  // the key is `personal:1`.
  nav().stack.push({
    key: `personal:${nav().stack.length}`,
    name: '/personalMoment',
    args: userId === undefined ? {} : { userId },
  });
  // The page gives out no reference to its controller, but its own `Get.find` is the first lookup
  // of the render, so result 0 is that controller. Another lookup placed ahead of it in the page
  // would break this.
  const find = jest.spyOn(Get, 'find');
  const view = await render(
    <>
      <UserMomentPage />
      <OverlayHost />
    </>,
  );
  const controller = find.mock.results[0]?.value as UserMomentsController;
  // Restoring also clears the recorded results, so the controller is read out first.
  find.mockRestore();
  return { view, controller };
}

/** Waits for the list to draw one row per listed moment. */
async function rowsShown(list: UserMomentsController) {
  // The length is read again at each try, so a list that still changes is followed; an empty list
  // passes with no rows.
  await waitFor(() =>
    expect(screen.queryAllByTestId('moment-row')).toHaveLength(list.dataList.length),
  );
}

async function loadedPage(userId: string | undefined) {
  const page = await openPage(userId);
  // `isLoading` alone could be false before the first load has begun, so `revision` must have
  // moved first. A failed first page gets through as well, which the load-error test relies on.
  await waitFor(() => expect(page.controller.revision).toBeGreaterThan(0));
  await waitFor(() => expect(page.controller.isLoading).toBe(false));
  await rowsShown(page.controller);
  return page;
}

/** The feed as the home screen's binding makes it, with its first page. */
async function openFeed(): Promise<TabMomentsController> {
  // No feed page is rendered: looking the controller up creates it, and it loads its first page
  // without being asked.
  Get.lazyPut(TabMomentsController, () => new TabMomentsController());
  const feed = Get.find(TabMomentsController);
  await waitFor(() => expect(feed.dataList.length).toBeGreaterThan(0));
  return feed;
}

describe('a member’s moments page', () => {
  it.each([
    ['a member id', MARCUS, { type: ALL_TYPES, profId: MARCUS, offset: '20', page: '1' }],
    ['an empty id', '', { type: ALL_TYPES, offset: '20', page: '1' }],
    ['no id at all', undefined, { type: ALL_TYPES, offset: '20', page: '1' }],
  ])('opened with %s asks with "profId" only when there is one', async (_, userId, query) => {
    const { controller } = await loadedPage(userId);
    expect(screen.getByText('Personal Moments')).toBeTruthy();
    // Comparing the whole list also proves that opening the page asks just once.
    expect(pageQueries()).toEqual([query]);
    const authors = new Set(controller.dataList.map((m) => m.userId));
    if (userId) expect([...authors]).toEqual([userId]);
    else expect(authors.size).toBeGreaterThan(1);
  });

  it('keeps stacked pages of two members apart, each with its own controller and list', async () => {
    const maya = await loadedPage(MAYA);
    const marcus = await loadedPage(MARCUS);

    expect(maya.controller).not.toBe(marcus.controller);
    expect(maya.controller.dataList.every((m) => m.userId === MAYA)).toBe(true);
    expect(marcus.controller.dataList.every((m) => m.userId === MARCUS)).toBe(true);

    // A refresh of one list asks for its own member and leaves the other alone.
    const mayaIds = ids(maya.controller);
    // Two first loads and this refresh make the three queries counted below; `profId` tells which
    // member the last one was for.
    await act(() => marcus.controller.getCustomParamHttpRequest(true));
    expect(pageQueries().at(-1)).toMatchObject({ profId: MARCUS, page: '1' });
    expect(pageQueries()).toHaveLength(3);
    expect(ids(maya.controller)).toEqual(mayaIds);

    // Leaving the upper page closes its controller only.
    await act(async () => marcus.view.unmount());
    expect(Get.isRegistered(UserMomentsController, MARCUS)).toBe(false);
    await act(() => maya.controller.getCustomParamHttpRequest(true));
    expect(ids(maya.controller)).toEqual(mayaIds);
  });

  it('opens the detail of a tapped row with this list’s controller', async () => {
    const { controller } = await loadedPage(MAYA);
    await fireEvent.press(screen.getAllByTestId('moment-row')[0]!);
    expect(nav().calls).toContainEqual([
      'toNamed',
      '/momentDetail',
      { momentId: controller.dataList[0]?.timelineId, userMomentController: controller },
    ]);
  });

  it('takes a moment deleted here out of the feed too', async () => {
    // The feed has to be registered before the deletion, since `outerFeed` gives null without it
    // and there would be no second list to check.
    const feed = await openFeed();
    const { controller } = await loadedPage(MAYA);
    const id = controller.dataList[0]?.timelineId;
    // Makes sure the id is in the feed to begin with; otherwise its absence at the end would prove
    // nothing.
    expect(ids(feed)).toContain(id);

    const row = screen.getAllByTestId('moment-row')[0]!;
    await fireEvent.press(within(row).getByLabelText('More'));
    await fireEvent.press(await screen.findByText('Delete'));
    expect(await screen.findByText(DELETE_MOMENT_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText('Yes'));

    await waitFor(() => expect(ids(controller)).not.toContain(id));
    // Needs no wait of its own: the page's `remove` callback takes the id out of its own list and
    // then at once out of the feed.
    expect(ids(feed)).not.toContain(id);
    // Lets the dialogs close and the rows redraw before the test ends, so that no late update
    // falls outside it.
    await waitFor(() => expect(overlayStore.modals).toHaveLength(0));
    await rowsShown(controller);
  });

  it('shows the empty text for a member without moments', async () => {
    await loadedPage(QUIET);
    expect(screen.getByText(/Data is empty/)).toBeTruthy();
    expect(screen.queryByTestId('moment-row')).toBeNull();
  });

  it('shows the load error after a failed first page, and a tap asks again', async () => {
    // Set before the page opens, because opening sends the first request. It applies to one
    // answer, so the request after the tap gets normal data.
    nextAnswer(sandbox(), 'v1/timelines', { code: 10001, message: 'Try later' });
    const { controller } = await loadedPage(MAYA);
    await fireEvent.press(await screen.findByText(/Failed to load/));

    await waitFor(() => expect(pageQueries()).toHaveLength(2));
    await waitFor(() => expect(controller.dataList.length).toBeGreaterThan(0));
    await rowsShown(controller);
  });
});

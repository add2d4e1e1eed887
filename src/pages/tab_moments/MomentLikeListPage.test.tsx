/*
 * Opens the like list sheet in a rendered overlay host and checks it against the sandbox, through
 * the controller's state, the screen and the request log. `openSheet` renders the host, opens the
 * sheet and waits for the first page, then returns the overlay handle and the controller. The
 * tests page through the controller, close through the handle, and read from `likeQueries` which
 * pages were asked for, in the order sent.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Get } from '../../common/di/Get';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { signedInSandbox } from '../../testing/sandboxClient';
import { showMomentLikeList } from './MomentLikeListPage';
import { MomentsLikeListController } from './MomentsLikeListController';

// The list's code is fetched on demand in the app; Jest takes it at once.
jest.mock('../../common/widgets/list/LazyRefreshListView', () => ({
  LazyRefreshListView: jest.requireActual('../../common/widgets/list/RefreshListView')
    .RefreshListView,
}));

/** Chris's haircut, liked by 45 members. */
const HAIRCUT = '3010';
/** Liked by nobody. */
const UNLIKED = '3005';

const { sandbox } = signedInSandbox('1001', { route: '/home' });

const likeQueries = () =>
  sandbox()
    .state.requests.filter((r) => r.path === 'v1/get/timeline/likes')
    .map((r) => r.query);

async function openSheet(timelineId: string, title: string) {
  await render(<OverlayHost />);
  const handle = await act(async () => showMomentLikeList(timelineId, title));
  // The sheet registers its controller while it first renders, so this lookup works only after the
  // `act` above has let that render happen.
  const controller = Get.find(MomentsLikeListController);
  // A false `isLoading` alone would not prove that a request had run, so a first reported change
  // is awaited before the end of loading.
  await waitFor(() => expect(controller.revision).toBeGreaterThan(0));
  await waitFor(() => expect(controller.isLoading).toBe(false));
  return { handle, controller };
}

describe('the like list sheet', () => {
  it('pages through every liker with "removeKey" 1, and cannot be pulled to refresh', async () => {
    const { controller } = await openSheet(HAIRCUT, '45 likes');
    expect(screen.getByText('45 likes')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryAllByTestId('moment-liker').length).toBeGreaterThan(0));
    expect(screen.container.queryAll((node) => node.type === 'RCTRefreshControl')).toHaveLength(0);

    // The first page is already in, so two more calls end the paging: 20, then 20 + 20 = 40, then
    // 40 + 5 = 45.
    const counts = [controller.dataList.length];
    await act(() => controller.getCustomParamHttpRequest(false));
    counts.push(controller.dataList.length);
    await act(() => controller.getCustomParamHttpRequest(false));
    counts.push(controller.dataList.length);
    expect(counts).toEqual([20, 40, 45]);
    expect(controller.isNoMore).toBe(true);
    // The length alone would also be 45 if a page had repeated some members; counting distinct ids
    // rules that out.
    expect(new Set(controller.dataList.map((m) => m.userId)).size).toBe(45);
    expect(likeQueries()).toEqual(
      ['1', '2', '3'].map((page) => ({ timelineId: HAIRCUT, removeKey: '1', offset: '20', page })),
    );
  });

  it('lets its controller go when closed, and starts again from page 1 when reopened', async () => {
    const first = await openSheet(HAIRCUT, '45 likes');
    await act(() => first.controller.getCustomParamHttpRequest(false));
    await act(async () => first.handle.close());
    await waitFor(() => expect(Get.isRegistered(MomentsLikeListController)).toBe(false));

    const again = await act(async () => showMomentLikeList(HAIRCUT, '45 likes'));
    const controller = Get.find(MomentsLikeListController);
    expect(controller).not.toBe(first.controller);
    await waitFor(() => expect(controller.dataList).toHaveLength(20));
    // Pages 1 and 2 belong to the closed sheet; the last 1 is the new controller's own first
    // request.
    expect(likeQueries().map((q) => q.page)).toEqual(['1', '2', '1']);
    await act(async () => again.close());
  });

  it('shows the empty text for a moment nobody liked', async () => {
    await openSheet(UNLIKED, '');
    expect(await screen.findByText(/Data is empty/)).toBeOnTheScreen();
  });
});

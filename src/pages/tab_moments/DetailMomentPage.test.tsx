/*
 * Exercises the centre row on its own and then the whole detail page against a signed-in sandbox
 * server. The page tests push a route entry whose arguments name the moment, run the binding, and
 * render the page beside an overlay host that draws the dialogs. Checks look at the screen, the
 * requests the sandbox recorded and the lists behind the page. Where a change must reach the feed,
 * the feed is opened and filled before the detail page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Get } from '../../common/di/Get';
import { TimelineEntity } from '../../common/entity/TimelineEntity';
import { UserEntity } from '../../common/entity/UserEntity';
import { w } from '../../common/res/screenScale';
import { ArgsReader } from '../../common/routes/navigation';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { fakeKeyboard } from '../../testing/fakeKeyboard';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { CentreRow, DetailMomentPage } from './DetailMomentPage';
import { DetailMomentBinding } from './DetailMomentBinding';
import { DELETE_MOMENT_TEXT } from './MomentItemWidget';
import { MomentsDetailController } from './MomentsDetailController';
import { TabMomentsController } from './TabMomentsController';
import { UserMomentsController } from './UserMomentsController';

// The list's code is fetched on demand in the app; Jest takes it at once.
jest.mock('../../common/widgets/list/LazyRefreshListView', () => ({
  LazyRefreshListView: jest.requireActual('../../common/widgets/list/RefreshListView')
    .RefreshListView,
}));

const MAYA = '1001';
/** Chris's haircut: 45 likers and 41 comments. */
const HAIRCUT = '3010';
/** Maya's own sunrise hike. */
const SUNRISE = '3001';
const HINT = ' Add a comment…';

describe('the centre row', () => {
  const likers = (n: number) =>
    Array.from({ length: n }, (_, i) => new UserEntity({ userId: `u${i}`, avatar: '' }));

  // Offsets run from the first liker to the last one shown: with 4 likers the first stands 16 × 3
  // = 48 from the right edge and the fourth at 0. Six likers give the same row, because the page
  // stops at four avatars.
  it.each([
    [0, []],
    [1, [0]],
    [4, [48, 32, 16, 0]],
    [6, [48, 32, 16, 0]],
  ])('with %i likers shows the first ones, each later one 16 further right', async (n, at) => {
    const moment = new TimelineEntity({ timelineId: 't', likers: likers(n), likedCnt: String(n) });
    await render(<CentreRow moment={moment} timeLineId="t" />);
    const avatars = screen.queryAllByTestId('moment-liker-avatar');
    // The rendered styles hold scaled values, so the expected design units go through w as well.
    expect(avatars.map((a) => StyleSheet.flatten(a.props.style).right)).toEqual(at.map(w));
  });

  it.each([
    ['0', null],
    ['1', '1 like'],
    ['2', '2 likes'],
    ['12', '12 likes'],
  ])('a like count of %s reads %p', async (likedCnt, text) => {
    // The moment is given a count and no likers, which shows that the text depends on likedCnt and
    // not on the avatars.
    await render(<CentreRow moment={new TimelineEntity({ likedCnt })} timeLineId="t" />);
    // For a count of 0 the row draws no likes text, so the query finds nothing and the fallback
    // yields null.
    expect(screen.queryByText(/like/)?.props.children ?? null).toBe(text);
  });
});

describe('the moment detail page', () => {
  const { sandbox, nav } = signedInSandbox(MAYA, { route: '/home' });
  // Puts spied functions back, so a spy set in one test does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  // Keeps the order of sending, so comparing the result with an array also checks how often and in
  // what sequence a path was asked.
  const requestsOf = (path: string) => sandbox().state.requests.filter((r) => r.path === path);
  // A function rather than a stored node, so each check reads the props of the current render.
  const input = () => screen.container.queryAll((node) => node.type === 'TextInput')[0]!;

  async function openFeed(): Promise<TabMomentsController> {
    Get.lazyPut(TabMomentsController, () => new TabMomentsController());
    const feed = Get.find(TabMomentsController);
    // An empty feed would make the later checks meaningless: a moment that was never listed also
    // counts as removed.
    await waitFor(() => expect(feed.dataList.length).toBeGreaterThan(0));
    return feed;
  }

  /** Enters "/momentDetail" as the route table does and renders the page. */
  async function openDetail(args: Record<string, unknown>) {
    // The entry goes on the stack before the binding and the render, so the route's arguments are
    // in place when the controller is created.
    nav().stack.push({ key: 'detail', name: '/momentDetail', args });
    new DetailMomentBinding().dependencies();
    await render(
      <>
        <DetailMomentPage />
        <OverlayHost />
      </>,
    );
    const controller = Get.find(MomentsDetailController);
    // The controller can have the moment before the list has drawn it, so the item on screen is
    // awaited separately.
    await waitFor(() => expect(controller.hasMoment).toBe(true));
    await waitFor(() => expect(screen.getByTestId('moment-item-0')).toBeOnTheScreen());
    return controller;
  }

  it('shows the load error when the moment fails, and a tap asks again', async () => {
    // Replaces the answer to the first request alone; the retry further down gets the sandbox's
    // own moment.
    nextAnswer(sandbox(), 'v1/timeline', { code: 10001, message: 'Moment not found' });
    nav().stack.push({ key: 'detail', name: '/momentDetail', args: { momentId: HAIRCUT } });
    new DetailMomentBinding().dependencies();
    await render(
      <>
        <DetailMomentPage />
        <OverlayHost />
      </>,
    );
    expect(await screen.findByText(/Failed to load/)).toBeOnTheScreen();
    expect(overlayStore.snackBars.map((s) => s.message)).toEqual(['Moment not found']);
    // A failed load of the moment must not be followed by a request for its comments.
    expect(requestsOf('v1/get/timeline/comments')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('list-retry'));
    expect(await screen.findByText('45 likes')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByTestId('moment-comment')).not.toHaveLength(0));
    // The retry repeats the first request with the same query, hence two equal entries.
    expect(requestsOf('v1/timeline').map((r) => r.query)).toEqual([
      { timelineId: HAIRCUT },
      { timelineId: HAIRCUT },
    ]);
  });

  it('deleting the moment leaves the page and takes it out of the feed and the list', async () => {
    const feed = await openFeed();
    const member = Get.put(
      UserMomentsController,
      new UserMomentsController(new ArgsReader({ userId: MAYA })),
      MAYA,
    );
    // The member's list has to be filled too, for the same reason as the feed.
    await waitFor(() => expect(member.dataList.length).toBeGreaterThan(0));
    await openDetail({ momentId: SUNRISE, userMomentController: member });

    await fireEvent.press(screen.getByLabelText('More'));
    await fireEvent.press(await screen.findByText('Delete'));
    expect(await screen.findByText(DELETE_MOMENT_TEXT)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Yes'));

    // The page removes the moment before it goes back, so once the call is recorded both lists can
    // be read without another wait.
    await waitFor(() => expect(nav().calls).toContainEqual(['back']));
    for (const list of [feed, member]) {
      expect(list.dataList.map((m) => m.timelineId)).not.toContain(SUNRISE);
    }
  });

  it('keeps the typed comment across the keyboard, sends blanks, keeps it on failure', async () => {
    const keyboard = fakeKeyboard();
    const feed = await openFeed();
    await openDetail({ momentId: HAIRCUT });
    // Closed: only the hint, with the counts.
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    expect(screen.getByTestId('moment-comment-count')).toHaveTextContent('41');
    expect(screen.queryByLabelText('Send')).toBeNull();

    await keyboard.show();
    await fireEvent.press(await screen.findByLabelText('Send'));
    // Send with nothing typed returns before any request is made.
    expect(requestsOf('v1/add/timeline/comment')).toHaveLength(0);

    await fireEvent.changeText(input(), '  ');
    await keyboard.hide();
    await waitFor(() => expect(screen.queryByLabelText('Send')).toBeNull());
    // The closed bar shows its second, blank controller; the two typed spaces wait in the first
    // and return when the keyboard opens.
    expect(input().props.value).toBe('');
    expect(screen.getByText(HINT)).toBeOnTheScreen();
    await keyboard.show();
    await waitFor(() => expect(input().props.value).toBe('  '));

    nextAnswer(sandbox(), 'v1/add/timeline/comment', { code: 10001, message: 'Slow down' });
    await fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() =>
      expect(overlayStore.snackBars.map((s) => s.message)).toEqual(['Slow down']),
    );
    // The field is cleared in the success callback, which a refused comment does not reach.
    expect(input().props.value).toBe('  ');

    await fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(input().props.value).toBe(''));
    // The refused and the accepted attempt are both recorded, and the blanks arrive untrimmed.
    expect(requestsOf('v1/add/timeline/comment').map((r) => r.body)).toEqual([
      { timelineId: HAIRCUT, content: '  ' },
      { timelineId: HAIRCUT, content: '  ' },
    ]);
    await keyboard.hide();
    await waitFor(() => expect(screen.getByTestId('moment-comment-count')).toHaveTextContent('42'));
    // The list keeps its cells keyed, so the tree order is not the order on screen.
    const texts = screen.getAllByTestId('moment-comment-text').map((t) => t.props.children);
    expect(texts).toContain('  ');
    expect(Get.find(MomentsDetailController).dataList[0]?.commentContent).toBe('  ');
    // The feed's own record has to count the comment as well: 41 + 1 = 42, kept as a string.
    expect(feed.dataList.find((m) => m.timelineId === HAIRCUT)?.commentsCount).toBe('42');
  });
});

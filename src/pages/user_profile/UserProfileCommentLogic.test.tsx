/*
 * Tests the comment list from its time texts to its input bar, with a sandbox answering the
 * requests as the signed-in Maya. `openList` sets the route and registers the logic, which asks
 * for its first page at once; tests then wait for the list before acting. The sandbox's record of
 * requests and its stored comments show what was really sent, while the event bus and the snack
 * bars show what the app announced.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Get } from '../../common/di/Get';
import { AppEvent } from '../../common/events/AppEvent';
import { ProfileCommentEvent } from '../../common/events/events';
import { overlayStore } from '../../common/widgets/overlayStore';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { commentTime, UserProfileCommentList } from './UserProfileCommentList';
import { UserProfileCommentLogic } from './UserProfileCommentLogic';

// Under Jest the list comes at once: Jest runs no `import()`.
jest.mock('../../common/widgets/list/LazyRefreshListView', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  LazyRefreshListView: require('../../common/widgets/list/RefreshListView').RefreshListView,
}));

// Seeded: Marcus (1004) has 23 comments on his profile, Maya (1001) two, Leo (1002) none.
const MAYA = '1001';
const MARCUS = '1004';
const LEO = '1002';

describe('the time of a comment', () => {
  // Months count from 0 in `Date.UTC`, so 11 is December. The fixed time is passed to
  // `commentTime` to keep the results independent of the clock.
  const now = Date.UTC(2026, 11, 27, 12, 0, 0);
  // Turns the milliseconds of `now` into the seconds a comment carries.
  const ago = (seconds: number) => Math.floor(now / 1000) - seconds;
  it.each([
    [ago(30), 'just now!'],
    [ago(90), '1 min ago'],
    [ago(10 * 60), '10 mins ago'],
    [ago(3 * 3600), '3 hours ago'],
    [ago(5 * 86400), '5 days ago'],
    [null, 'just now!'],
  ])('written at %j reads %j', (created, text) => {
    expect(commentTime(created, now)).toBe(text);
  });

  // 60 days back is far enough for the text to change from counted units to a date.
  it('an old comment shows its date, without " ago"', () => {
    expect(commentTime(ago(60 * 86400), now)).not.toMatch(/ago$/);
  });
});

describe('against the stand-in', () => {
  // Both are functions, called inside the tests to reach the current sandbox and navigation.
  const { sandbox, nav } = signedInSandbox(MAYA);

  // The route must be on the stack before the logic is built, because its constructor reads
  // `userId` from the route's arguments. The logic must also be registered before the page is
  // rendered, as the page looks it up.
  function openList(userId: string): UserProfileCommentLogic {
    nav().stack = [{ key: 'r0', name: '/user/profile/comment/list', args: { userId } }];
    return Get.put(UserProfileCommentLogic, new UserProfileCommentLogic());
  }
  // Reduces the recorded list requests to profile, offset and page, in the order they were sent.
  // The values are strings because they come from the query.
  const pages = () =>
    sandbox()
      .state.requests.filter((r) => r.path === 'v1/profile/comment/list')
      .map((r) => [r.query['profId'], r.query['offset'], r.query['page']]);

  it('pages 20, then 3, then no more, with no pull-to-refresh', async () => {
    const logic = openList(MARCUS);
    await waitFor(() => expect(logic.dataList).toHaveLength(20));
    // `false` asks for the next page instead of a reload: the 3 comments on it join the first 20,
    // and a page short of 20 ends the paging.
    await logic.getCustomParamHttpRequest(false);
    expect(logic.dataList).toHaveLength(23);
    expect(logic.isNoMore).toBe(true);
    expect(logic.enableRefresh).toBe(false);
    expect(pages()).toEqual([
      [MARCUS, '20', '1'],
      [MARCUS, '20', '2'],
    ]);
  });

  it('an added comment leads the list and is announced; the profile counts it', async () => {
    const logic = openList(MARCUS);
    await waitFor(() => expect(logic.dataList).toHaveLength(20));
    const heard: ProfileCommentEvent[] = [];
    // A separate `AppEvent` still hears what the logic fires, so both reach the same bus.
    // Listening starts before the post so the event cannot be missed, and `stop` ends it for the
    // tests that follow.
    const stop = new AppEvent().getEvent().on(ProfileCommentEvent, (e) => heard.push(e));
    const afterSend = jest.fn();

    await logic.postProfileComments('  spaces kept  ', afterSend);
    await waitFor(() => expect(heard).toHaveLength(1));
    stop();

    expect(afterSend).toHaveBeenCalledTimes(1);
    // The spaces around the text survive both in the list and in the request body below.
    expect(logic.dataList[0]).toMatchObject({ text: '  spaces kept  ', userId: MAYA });
    expect(heard[0].userId).toBe(MARCUS);
    expect(heard[0].comment.username).toBe('Maya');
    const added = sandbox().state.requests.find((r) => r.path === 'v1/profile/comment/add');
    expect(added?.body).toEqual({ profId: MARCUS, text: '  spaces kept  ' });
    // The 23 seeded comments and the new one.
    expect(sandbox().state.comments.get(MARCUS)).toHaveLength(24);
  });

  it('a failed add keeps the list, runs nothing after sending and announces nothing', async () => {
    const logic = openList(MARCUS);
    await waitFor(() => expect(logic.dataList).toHaveLength(20));
    // Set before the post, so that the add is the request that gets this failure.
    nextAnswer(sandbox(), 'v1/profile/comment/add', { code: 500, message: 'Try again later' });
    const heard: ProfileCommentEvent[] = [];
    const stop = new AppEvent().getEvent().on(ProfileCommentEvent, (e) => heard.push(e));
    const afterSend = jest.fn();

    await logic.postProfileComments('hello', afterSend);
    stop();

    // `afterSend` is what empties the input, so not running it means a failed comment stays typed.
    expect(afterSend).not.toHaveBeenCalled();
    expect(logic.dataList).toHaveLength(20);
    expect(heard).toEqual([]);
    expect(overlayStore.snackBars.map((bar) => bar.message)).toEqual(['Try again later']);
  });

  it.each([
    ['another member’s profile', LEO, true],
    ['the own profile', MAYA, false],
  ])('on %s the input bar shows: %s', async (_case, userId, shown) => {
    openList(userId);
    await render(<UserProfileCommentList />);
    // Waits for the loaded page, empty for Leo and with rows for Maya, before looking for the bar.
    // Without the wait, a missing bar could just mean that nothing had been drawn yet.
    if (userId === LEO) expect(await screen.findByText('No comments')).toBeTruthy();
    else expect(await screen.findAllByTestId('profile-comment')).not.toHaveLength(0);
    expect(screen.queryByTestId('comment-input-bar') !== null).toBe(shown);
  });

  it('send with an empty input sends nothing; with text, it sends and empties the input', async () => {
    const logic = openList(LEO);
    await render(<UserProfileCommentList />);
    await screen.findByText('Be the First to Comment!');
    // This press has no request of its own to wait for; the check on `adds` at the end proves it
    // sent nothing, as only "Hi Leo" is found there.
    await fireEvent.press(screen.getByTestId('comment-send'));
    expect(screen.getByText(' Add a comment…')).toBeTruthy();
    await fireEvent.changeText(screen.getByDisplayValue(''), 'Hi Leo');
    await fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(logic.dataList).toHaveLength(1));
    const adds = sandbox().state.requests.filter((r) => r.path === 'v1/profile/comment/add');
    expect(adds.map((r) => r.body)).toEqual([{ profId: LEO, text: 'Hi Leo' }]);
    // No further wait is needed: the logic runs `afterSend`, which clears the input, before it
    // adds the comment to the list.
    expect(logic.inputText.text).toBe('');
  });
});

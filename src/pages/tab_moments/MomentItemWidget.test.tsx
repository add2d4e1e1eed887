/*
 * Checks a moment's row from its pure helpers up to the calls it makes. Grid sizes, time and count
 * texts and menu rows are tested as plain functions. The widget is then drawn with a recording
 * controller, to see how a tap or an in-place change of the moment reaches the bar. The last group
 * signs a member in to a sandbox and follows the more menu through sheet, dialog and request to
 * the callbacks, reading the shared overlay store, the recorded requests and the navigation calls.
 * Because sheets and answers arrive asynchronously, those tests wait for each step before taking
 * the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AttachmentEntity, TimelineEntity, TimeLineTag } from '../../common/entity/TimelineEntity';
import { Get } from '../../common/di/Get';
import { AppEvent } from '../../common/events/AppEvent';
import { UpdateUserStateEvent } from '../../common/events/events';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import type { BaseMomentController } from './BaseMomentController';
import { countText, momentTimeText } from './MomentFunctionView';
import {
  buildOpenMoreItem,
  DELETE_MOMENT_TEXT,
  MomentItemWidget,
  momentGridSize,
} from './MomentItemWidget';
import { TabMomentsController } from './TabMomentsController';
import { TabMomentsPage } from './TabMomentsPage';

// The list's code is fetched on demand in the app; Jest takes it at once.
jest.mock('../../common/widgets/list/LazyRefreshListView', () => ({
  LazyRefreshListView: jest.requireActual('../../common/widgets/list/RefreshListView')
    .RefreshListView,
}));

const MAYA = '1001';

/** A list controller that only records what the item asks of it. */
function stubController() {
  // Just the three methods the row and its bar call; callers cast it to the full controller type.
  // The mocks change nothing on the moment, so the icon and counts stay as the test set them.
  return {
    likeMoment: jest.fn(() => Promise.resolve()),
    cancelLikeMoment: jest.fn(() => Promise.resolve()),
    removeTimeLine: jest.fn(),
  };
}

/**
 * By default another member's moment, so the menu offers Report and Block to the signed-in member.
 * `init` is spread last, so an explicit null replaces a default, as the tests without an id or
 * author need.
 */
function moment(init: ConstructorParameters<typeof TimelineEntity>[0] = {}): TimelineEntity {
  return new TimelineEntity({
    timelineId: '3002',
    userId: '1002',
    username: 'Marcus',
    timelineDescr: 'Sourdough attempt number nine.',
    ...init,
  });
}

describe('momentGridSize', () => {
  // With these numbers three pictures get cells of (300 - 16) / 3, about 94.67, and four get (200
  // - 8) / 2 = 96. With seven, the third row starts at 2 * 102.67 = 205.33, below the box's height
  // of 200.
  const W = 300;
  const GAP = 8;
  it.each([
    [1, 1, W / 2, W / 2],
    [2, 2, W, W / 2],
    [3, 3, W, W / 3],
    [4, 2, (2 * W) / 3, (2 * W) / 3],
    [5, 3, W, (2 * W) / 3],
    [6, 3, W, (2 * W) / 3],
    [7, 3, W, (2 * W) / 3],
    [8, 3, W, (2 * W) / 3],
    [9, 3, W, (2 * W) / 3],
  ])('%i pictures: %i columns in a box of %d by %d', (count, columns, width, height) => {
    const size = momentGridSize(count, W, GAP);
    expect(size).toMatchObject({ columns, width, height });
    // Square cells with the gap between them fill the box's width exactly.
    expect(size.cell * columns + GAP * (columns - 1)).toBeCloseTo(width);
  });
});

describe('the time and the counts of the bar', () => {
  // Months count from zero, so this is 20 March. Passing a fixed `now` keeps the expected texts
  // independent of the day the tests run.
  const now = new Date(2024, 2, 20, 12, 0, 0).getTime();
  // A moment's time is in whole seconds while `now` is in milliseconds, hence the division.
  const secondsBefore = (s: number) => Math.floor(now / 1000) - s;
  // The extra 60 seconds keep the hour and day cases clear of the unit's edge; 90 seconds round
  // down to one minute. The date contains none of the words "min", "hour" or "day", so it gets no
  // "ago".
  it.each([
    ['seconds ago', 'just now!', secondsBefore(10)],
    ['a minute ago', '1 min ago', secondsBefore(90)],
    ['five hours ago', '5 hours ago', secondsBefore(5 * 3600 + 60)],
    ['three days ago', '3 days ago', secondsBefore(3 * 86400 + 60)],
    ['weeks ago', '2024-02-01', new Date(2024, 1, 1, 12, 0, 0).getTime() / 1000],
    ['no time at all', 'just now!', null],
  ])('%s reads "%s"', (_label, expected, timelineDate) => {
    expect(momentTimeText(timelineDate, now)).toBe(expected);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['0', ''],
    ['12', '12'],
  ])('a count of %p is written as %p', (count, expected) => {
    expect(countText(count)).toBe(expected);
  });
});

describe('buildOpenMoreItem', () => {
  const actions = { delete: jest.fn(), report: jest.fn(), block: jest.fn() };
  // In the last case author and signed-in id are both null and therefore equal; the row must still
  // not count as the member's own, or it would offer Delete.
  it.each([
    ['the own moment', moment({ userId: MAYA }), MAYA, ['Delete']],
    ["another member's moment", moment({ userId: '1002' }), MAYA, ['Report', 'Block']],
    ['a moment without an author', moment({ userId: null }), null, ['Report', 'Block']],
  ])('%s', (_label, item, self, rows) => {
    expect(buildOpenMoreItem(item, self, actions).map((row) => row.text)).toEqual(rows);
  });
});

describe('MomentItemWidget with its bar', () => {
  // The overlay store is shared by all tests here, so a sheet or snack bar left open would leak
  // into the next one's assertions.
  afterEach(async () => {
    await act(async () => overlayStore.reset());
  });

  async function show(item: TimelineEntity) {
    const controller = stubController();
    await render(
      <MomentItemWidget
        moment={item}
        controller={controller as unknown as BaseMomentController}
        index={0}
      />,
    );
    return controller;
  }

  it('writes nothing for counts of "0" and the counts themselves otherwise', async () => {
    const item = moment({ commentsCount: '0', likedCnt: '0' });
    await show(item);
    // The match has to be exact: an empty string is contained in every text, so a substring match
    // would prove nothing.
    expect(screen.getByTestId('moment-comment-count')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('moment-like-count')).toHaveTextContent('', { exact: true });

    // A change made in place shows once the moment's refresh value flips.
    await act(async () => {
      item.commentsCount = '12';
      item.likedCnt = '1';
      item.liked = 1;
      // The bar reads this observable while rendering, and the plain fields above do not redraw it
      // by themselves. They are set first so that the redraw finds the new values.
      item.updateLikeOrCommentObs();
    });
    expect(screen.getByTestId('moment-comment-count')).toHaveTextContent('12');
    expect(screen.getByTestId('moment-like-count')).toHaveTextContent('1');
    expect(screen.getByTestId('moment-liked-icon')).toBeTruthy();
  });

  it.each([
    ['not liked', 'likeMoment', 0],
    ['liked', 'cancelLikeMoment', 1],
  ] as const)('a tap on the heart of a moment %s calls %s', async (_label, call, liked) => {
    const item = moment({ liked, likedCnt: '7' });
    const controller = await show(item);
    fireEvent.press(screen.getByLabelText('Like'));
    expect(controller[call]).toHaveBeenCalledWith(item);
    // The opposite call is checked too, since one tap must either like or unlike, never both.
    const other = call === 'likeMoment' ? 'cancelLikeMoment' : 'likeMoment';
    expect(controller[other]).not.toHaveBeenCalled();
  });

  it('a moment without an id cannot be liked', async () => {
    const controller = await show(moment({ timelineId: null }));
    fireEvent.press(screen.getByLabelText('Like'));
    expect(controller.likeMoment).not.toHaveBeenCalled();
  });

  it('lays out the text, one picture per cell and the tags', async () => {
    await show(
      moment({
        attachments: [new AttachmentEntity('1', 'https://x/a.png'), new AttachmentEntity('2')],
        hashtags: [new TimeLineTag('0', '', 'Hiking', '2'), new TimeLineTag('0', '', 'Dogs', '7')],
      }),
    );
    expect(screen.getByTestId('moment-text')).toHaveTextContent('Sourdough attempt number nine.');
    expect(screen.getAllByTestId('moment-picture')).toHaveLength(2);
    expect(screen.getByText('Hiking')).toBeTruthy();
    expect(screen.getByText('Dogs')).toBeTruthy();
  });
});

describe('against the stand-in', () => {
  // The menu compares the moment's author with the signed-in member's id, so who is signed in
  // decides which rows appear.
  const { sandbox, nav } = signedInSandbox(MAYA, { route: '/home' });
  // Bodies of the requests sent to one path, in order; an empty list proves that nothing was sent
  // yet.
  const posted = (path: string) =>
    sandbox()
      .state.requests.filter((r) => r.path === path)
      .map((r) => r.body);

  // The overlay host is mounted beside the row because the sheet and dialogs are drawn there, not
  // inside the row. Both callbacks are given, so they take the place of the controller's
  // `removeTimeLine`. The sheet may not be up when this returns, so callers look for its rows with
  // `findByText`.
  async function show(item: TimelineEntity) {
    const onBlocked = jest.fn();
    const onDeleted = jest.fn();
    await render(
      <>
        <MomentItemWidget
          moment={item}
          controller={stubController() as unknown as BaseMomentController}
          index={0}
          blockCallback={onBlocked}
          deleteCallback={onDeleted}
        />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByLabelText('More'));
    return { onBlocked, onDeleted };
  }

  async function confirmDelete() {
    fireEvent.press(await screen.findByText('Delete'));
    expect(await screen.findByText(DELETE_MOMENT_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
  }

  it('deletes the own moment after "Yes", and only then', async () => {
    const { onDeleted } = await show(moment({ timelineId: '3001', userId: MAYA }));
    expect(await screen.findByText('Delete')).toBeTruthy();
    expect(screen.queryByText('Report')).toBeNull();
    await confirmDelete();

    await waitFor(() => expect(onDeleted).toHaveBeenCalledWith('3001'));
    expect(posted('v1/del_timeline')).toEqual([{ timelineId: '3001' }]);
    expect(sandbox().state.moments.some((m) => m.timelineId === '3001')).toBe(false);
  });

  it('a delete answered with ret false keeps the moment', async () => {
    nextAnswer(sandbox(), 'v1/del_timeline', { answer: { data: { ret: false } } });
    const { onDeleted } = await show(moment({ timelineId: '3001', userId: MAYA }));
    await confirmDelete();

    // Waiting for the request and then for the modals to close comes before the negative checks;
    // made earlier, they would pass simply because no answer had arrived.
    await waitFor(() => expect(posted('v1/del_timeline')).toHaveLength(1));
    await waitFor(() => expect(overlayStore.modals).toHaveLength(0));
    expect(onDeleted).not.toHaveBeenCalled();
    // The answer itself succeeded, so the error handler does not run and no message appears.
    expect(overlayStore.snackBars).toHaveLength(0);
  });

  it("a refused delete shows the server's message and keeps the moment", async () => {
    // Another member's moment that the list took for the member's own.
    const { onDeleted } = await show(moment({ timelineId: '3002', userId: MAYA }));
    await confirmDelete();

    await waitFor(() =>
      expect(overlayStore.snackBars.map((s) => s.message)).toEqual([
        'You can only delete your own moments.',
      ]),
    );
    expect(overlayStore.modals).toHaveLength(0);
    expect(onDeleted).not.toHaveBeenCalled();
    // The sandbox decides by its own record of the author, so its copy of the moment stays.
    expect(sandbox().state.moments.some((m) => m.timelineId === '3002')).toBe(true);
  });

  it("reports another member's moment through the report page", async () => {
    await show(moment());
    fireEvent.press(await screen.findByText('Report'));
    // The report page gets the author's id, not the moment's.
    await waitFor(() =>
      expect(nav().calls).toContainEqual(['toNamed', '/report', { userId: '1002' }]),
    );
  });

  it('blocks the author after the confirmation and tells every list', async () => {
    const heard: UpdateUserStateEvent[] = [];
    // The listener is on the app-wide event bus, so it is removed in `finally` even when an
    // assertion fails.
    const off = new AppEvent().getEvent().on(UpdateUserStateEvent, (e) => heard.push(e));
    try {
      const { onBlocked } = await show(moment());
      fireEvent.press(await screen.findByText('Block'));
      // The sheet's title is awaited first because its confirm button reads "Block" just like the
      // menu row. `getByText` throws on two matches, so the press below needs the menu row to be
      // gone.
      expect(await screen.findByText('BLOCK THIS MEMBER?')).toBeTruthy();
      expect(posted('v1/block_user')).toEqual([]);
      fireEvent.press(screen.getByText('Block'));

      // Two ids are in play: the request and the event carry the author's "1002", while the list
      // callback gets the moment's "3002" so that it can drop that row.
      await waitFor(() => expect(onBlocked).toHaveBeenCalledWith('3002'));
      expect(posted('v1/block_user')).toEqual([{ userId: '1002' }]);
      expect(overlayStore.snackBars.map((s) => s.message)).toEqual(['Blocked Successfully']);
      await waitFor(() =>
        expect(heard).toEqual([new UpdateUserStateEvent('1002', 1, false, false)]),
      );
    } finally {
      off();
    }
  });

  describe('TabMomentsPage', () => {
    it('lists the feed, and a tap on a row opens the moment with its id alone', async () => {
      // The controller asks for its first page once it is ready, before the page is drawn.
      const controller = Get.put(TabMomentsController, new TabMomentsController());
      await waitFor(() => expect(controller.dataList).toHaveLength(20));
      await render(<TabMomentsPage />);
      const rows = screen.getAllByTestId('moment-row');
      expect(rows).toHaveLength(20);
      expect(screen.queryByTestId('test-entrances')).toBeNull();
      const first = controller.dataList[0];
      expect(screen.getAllByTestId('moment-text')[0]).toHaveTextContent(first.timelineDescr ?? '');

      fireEvent.press(rows[0]);
      // Comparing the whole call list also shows that one tap navigates exactly once.
      expect(nav().calls).toEqual([['toNamed', '/momentDetail', { momentId: first.timelineId }]]);
    });
  });
});

/*
 * Checks that a comment or a like made in the moment detail reaches the same moment in the feed
 * and in the author's list, and that a refusal leaves the three alike. `openThree` loads the feed,
 * the author's list and the detail in that order, and its `copies` function reads the moment from
 * each of them. The tests act on a controller, then compare those copies, the sandbox's request
 * log and the overlay store's messages.
 */
import { waitFor } from '@testing-library/react-native';

import { Get } from '../../common/di/Get';
import type { TimelineEntity } from '../../common/entity/TimelineEntity';
import { ArgsReader } from '../../common/routes/navigation';
import type { BaseListRequestController } from '../../common/widgets/list/BaseListRequestController';
import { overlayStore } from '../../common/widgets/overlayStore';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { MomentsDetailController } from './MomentsDetailController';
import { TabMomentsController } from './TabMomentsController';
import { UserMomentsController } from './UserMomentsController';

const MAYA = '1001';
/** Chris's haircut: 45 likers, Maya among them, and 41 comments. */
const HAIRCUT = '3010';
const CHRIS = '1008';
/** The couple's anniversary, which Maya has not liked. */
const ANNIVERSARY = '3004';
const COUPLE = '1007';

const { sandbox } = signedInSandbox(MAYA, { route: '/home' });

const requestsOf = (path: string) => sandbox().state.requests.filter((r) => r.path === path);

/**
 * Needs a list that starts its first request by itself. The change is awaited first, because
 * `isLoading` may also be false before anything was asked for.
 */
async function loaded<C extends BaseListRequestController<unknown>>(list: C): Promise<C> {
  await waitFor(() => expect(list.revision).toBeGreaterThan(0));
  await waitFor(() => expect(list.isLoading).toBe(false));
  return list;
}

/** The feed, the author's moments and the detail opened from them, all loaded. */
async function openThree(momentId: string, author: string) {
  // The feed has to be registered before the detail is built: the detail looks it up once, in its
  // constructor, and would otherwise hold null and never pass changes on to it.
  Get.lazyPut(TabMomentsController, () => new TabMomentsController());
  const feed = await loaded(Get.find(TabMomentsController));
  // Registered under the author's id as a tag, and handed to the detail below as an instance, so
  // the detail needs no lookup for it.
  const member = await loaded(
    Get.put(
      UserMomentsController,
      new UserMomentsController(new ArgsReader({ userId: author })),
      author,
    ),
  );
  const detail = Get.put(
    MomentsDetailController,
    new MomentsDetailController(new ArgsReader({ momentId, userMomentController: member })),
  );
  // The detail asks for comments only after the moment has come, so the moment is awaited first
  // and the first page of comments after it.
  await waitFor(() => expect(detail.hasMoment).toBe(true));
  await loaded(detail);
  // Reads the lists anew on each call, in the order detail, feed, member's list. A moment missing
  // from a list throws, so a wrong fixture fails with a clear message.
  const copies = (): TimelineEntity[] => [
    detail.timelineEntity,
    ...[feed, member].map((list) => {
      const copy = list.dataList.find((m) => m.timelineId === momentId);
      if (!copy) throw new Error(`${momentId} is not listed`);
      return copy;
    }),
  ];
  // The three must be separate objects. If two were shared, a change to one would show in the
  // other and the tests could not tell whether it had been passed on.
  expect(new Set(copies()).size).toBe(3);
  return { feed, member, detail, copies };
}

/**
 * Liker ids are kept in their order, so a rollback that put a member back at another place would
 * be noticed.
 */
const likeState = (m: TimelineEntity) => [m.liked, m.likedCnt, m.likers?.map((u) => u.userId)];

describe('the moment detail against the stand-in', () => {
  it('puts a comment first and counts it in the detail, the feed and the member’s list', async () => {
    const { detail, copies } = await openThree(HAIRCUT, CHRIS);
    expect(detail.dataList).toHaveLength(20);
    const sent = jest.fn();

    // Blanks around the text are the member's to keep.
    await detail.postTimelineComments('  love it  ', sent);

    expect(sent).toHaveBeenCalledTimes(1);
    expect(requestsOf('v1/add/timeline/comment').map((r) => r.body)).toEqual([
      { timelineId: HAIRCUT, content: '  love it  ' },
    ]);
    // The first page held 20 comments and the new one is put in front without a reload, which
    // makes 21.
    expect(detail.dataList).toHaveLength(21);
    expect(detail.dataList[0]).toMatchObject({
      userId: MAYA,
      username: 'Maya',
      timelineId: HAIRCUT,
      commentContent: '  love it  ',
    });
    expect(detail.dataList[0]?.commentId).toBeTruthy();
    // The count goes from 41 to 42 in each copy, and the three share the very comment object that
    // leads the detail's list.
    for (const copy of copies()) {
      expect(copy.commentsCount).toBe('42');
      expect(copy.comments?.[0]).toBe(detail.dataList[0]);
    }
    // The stand-in agrees on what comes first.
    await detail.getCustomParamHttpRequest(true);
    expect(detail.dataList[0]?.commentContent).toBe('  love it  ');
  });

  it('keeps everything as it was when a comment fails, and shows why', async () => {
    const { detail, copies } = await openThree(HAIRCUT, CHRIS);
    nextAnswer(sandbox(), 'v1/add/timeline/comment', { code: 10001, message: 'Slow down' });
    const sent = jest.fn();
    await detail.postTimelineComments('hello', sent);
    // The callback runs only on success, so a refused comment must not trigger it. The counts stay
    // at 41, the server's message is shown once, and no modal may be left open.
    expect(sent).not.toHaveBeenCalled();
    expect(copies().map((m) => m.commentsCount)).toEqual(['41', '41', '41']);
    expect(overlayStore.snackBars.map((s) => s.message)).toEqual(['Slow down']);
    expect(overlayStore.modals).toHaveLength(0);
  });

  it.each([
    ['like', ANNIVERSARY, COUPLE, (d: MomentsDetailController) => d.likeMoment()],
    ['unlike', HAIRCUT, CHRIS, (d: MomentsDetailController) => d.cancelLikeMoment()],
  ])(
    'shows a %s at once everywhere and takes it back everywhere when refused',
    async (action, momentId, author, send) => {
      const { detail, copies } = await openThree(momentId, author);
      const before = copies().map(likeState);
      nextAnswer(sandbox(), action === 'like' ? 'v1/like_timeline' : 'v1/cancel_like_timeline', {
        code: 10001,
        message: 'Not now',
      });

      // Not awaited yet: the copies change synchronously inside the call, before any answer, so
      // the expectations below see the state shown in the meantime.
      const answered = send(detail);
      const liked = action === 'like' ? 1 : 0;
      expect(copies().map((m) => m.liked)).toEqual([liked, liked, liked]);
      expect(copies().map((m) => m.likedCnt)).not.toEqual(before.map((s) => s[1]));
      await answered;

      // Compares flag, count and liker order with the state before the call, so undoing the flag
      // alone would not pass.
      expect(copies().map(likeState)).toEqual(before);
      expect(overlayStore.snackBars.map((s) => s.message)).toEqual(['Not now']);
    },
  );

  it('sends one like of a moment at a time, whether from the detail or a list', async () => {
    const { feed, detail, copies } = await openThree(ANNIVERSARY, COUPLE);
    const count = Number(copies()[0]!.likedCnt);
    // Skips the detail's copy and takes the feed's, since the feed is asked to like its own
    // object.
    const [, inFeed] = copies();

    // The calls start in order within one tick. The first like is still unanswered when the unlike
    // and the feed's like arrive, so both are dropped, and the count rises by one only.
    await Promise.all([detail.likeMoment(), detail.cancelLikeMoment(), feed.likeMoment(inFeed!)]);

    expect(requestsOf('v1/like_timeline')).toHaveLength(1);
    expect(requestsOf('v1/cancel_like_timeline')).toHaveLength(0);
    expect(copies().map((m) => [m.liked, m.likedCnt])).toEqual(
      Array(3).fill([1, String(count + 1)]),
    );
    // Answered, the detail takes the unlike.
    await detail.cancelLikeMoment();
    expect(copies().map((m) => [m.liked, m.likedCnt])).toEqual(Array(3).fill([0, String(count)]));
    // The sandbox's own record is checked too, as matching copies would not show that the unlike
    // had reached the server.
    expect(
      sandbox()
        .state.moments.find((m) => m.timelineId === ANNIVERSARY)
        ?.likedBy.has(MAYA),
    ).toBe(false);
  });
});

import { waitFor } from '@testing-library/react-native';

import { Get } from '../../common/di/Get';
import { TimelineEntity } from '../../common/entity/TimelineEntity';
import { AppEvent } from '../../common/events/AppEvent';
import { UpdateUserStateEvent } from '../../common/events/events';
import { ArgsReader } from '../../common/routes/navigation';
import { overlayStore } from '../../common/widgets/overlayStore';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { BaseMomentController } from './BaseMomentController';
import { deleteMoment } from './MomentItemWidget';
import { TabMomentsController } from './TabMomentsController';
import { UserMomentsController } from './UserMomentsController';

const ALL_TYPES = '[2,3,4,5,6,7,9,11]';

describe('like counts of a listed moment', () => {
  const feed = new TabMomentsController();

  it.each([
    ['like', null, '1'],
    ['like', '', '1'],
    ['like', '0', '1'],
    ['like', '7', '8'],
    ['unlike', null, null],
    ['unlike', '', ''],
    ['unlike', '0', '0'],
    ['unlike', '7', '6'],
  ] as const)('%s of a moment counting %p', (action, likedCnt, after) => {
    const moment = new TimelineEntity({
      timelineId: 't1',
      likedCnt,
      liked: action === 'like' ? 0 : 1,
    });
    const flip = moment.likeOrCommentObs.get();
    if (action === 'like') feed.doLikeMoment('t1', [moment]);
    else feed.doCancelLikeMoment('t1', [moment]);
    expect(moment.likedCnt).toBe(after);
    expect(moment.liked).toBe(action === 'like' ? 1 : 0);
    expect(moment.likeOrCommentObs.get()).not.toBe(flip);
  });

  it('leaves a list without the moment alone', () => {
    const other = new TimelineEntity({ timelineId: 't2', likedCnt: '3', liked: 0 });
    const flip = other.likeOrCommentObs.get();
    feed.doLikeMoment('t1', [other]);
    expect([other.likedCnt, other.liked, other.likeOrCommentObs.get()]).toEqual(['3', 0, flip]);
  });

  it('asks for the kinds the profile requests name', () => {
    expect(feed.getBaseType()).toBe(ALL_TYPES);
  });
});

describe('moment lists against the stand-in', () => {
  const MAYA = '1001';
  const { sandbox } = signedInSandbox(MAYA, { route: '/home' });

  const requestsOf = (path: string) => sandbox().state.requests.filter((r) => r.path === path);
  const ids = (list: BaseMomentController) => list.dataList.map((m) => m.timelineId);
  const byId = (list: BaseMomentController, id: string) =>
    list.dataList.find((m) => m.timelineId === id);
  const likeState = (moment: TimelineEntity | undefined) => [moment?.liked, moment?.likedCnt];

  /** Waits for the first page that the controller asks for once it is ready. */
  async function loaded<C extends BaseMomentController>(list: C): Promise<C> {
    await waitFor(() => expect(list.revision).toBeGreaterThan(0));
    await waitFor(() => expect(list.isLoading).toBe(false));
    expect(list.dataList.length).toBeGreaterThan(0);
    return list;
  }

  /** The feed as the home screen's binding makes it. */
  function openFeed(): Promise<TabMomentsController> {
    Get.lazyPut(TabMomentsController, () => new TabMomentsController());
    return loaded(Get.find(TabMomentsController));
  }

  /** A member's moments, as their page makes them under the member's id. */
  function openMemberList(userId: string): Promise<UserMomentsController> {
    const list = new UserMomentsController(new ArgsReader({ userId }));
    return loaded(Get.put(UserMomentsController, list, userId));
  }

  /** A moment of another member that Maya does not like yet, in the feed and its author's list. */
  async function sharedMoment() {
    const feed = await openFeed();
    const moment = feed.dataList.find((m) => m.userId !== MAYA && m.liked !== 1);
    if (!moment?.userId || !moment.timelineId) throw new Error('no moment to like in the feed');
    const member = await openMemberList(moment.userId);
    expect(ids(member)).toContain(moment.timelineId);
    return { feed, member, id: moment.timelineId, author: moment.userId };
  }

  it('sends the bracketed "type" with every page, and "profId" for a member', async () => {
    const feed = await openFeed();
    await feed.getCustomParamHttpRequest(false);
    const author = feed.dataList.find((m) => m.userId)?.userId ?? '';
    const member = await openMemberList(author);
    expect(member.dataList.every((m) => m.userId === author)).toBe(true);

    const pages = requestsOf('v1/timelines').map((r) => r.query);
    expect(pages).toEqual([
      { type: ALL_TYPES, offset: '20', page: '1' },
      { type: ALL_TYPES, offset: '20', page: '2' },
      { type: ALL_TYPES, profId: author, offset: '20', page: '1' },
    ]);
  });

  it('mirrors a like from a member’s list into the feed, but not the feed’s back', async () => {
    const { feed, member, id } = await sharedMoment();
    expect(byId(feed, id)).not.toBe(byId(member, id));
    const count = Number(byId(feed, id)?.likedCnt || '0');
    const liked = [1, String(count + 1)];

    await member.likeMoment(byId(member, id)!);
    expect([likeState(byId(member, id)), likeState(byId(feed, id))]).toEqual([liked, liked]);

    await feed.cancelLikeMoment(byId(feed, id)!);
    expect(likeState(byId(feed, id))).toEqual([0, String(count)]);
    expect(likeState(byId(member, id))).toEqual(liked);
    expect(requestsOf('v1/like_timeline').map((r) => r.body)).toEqual([{ timelineId: id }]);
    expect(requestsOf('v1/cancel_like_timeline')).toHaveLength(1);
  });

  it('sends one like while the first is unanswered, from either list', async () => {
    const { feed, member, id } = await sharedMoment();
    const count = Number(byId(feed, id)?.likedCnt || '0');

    await Promise.all([
      feed.likeMoment(byId(feed, id)!),
      feed.likeMoment(byId(feed, id)!),
      member.likeMoment(byId(member, id)!),
    ]);
    expect(requestsOf('v1/like_timeline')).toHaveLength(1);
    expect(likeState(byId(feed, id))).toEqual([1, String(count + 1)]);

    // Answered, the moment takes taps again.
    await feed.cancelLikeMoment(byId(feed, id)!);
    expect(requestsOf('v1/cancel_like_timeline')).toHaveLength(1);
    expect(likeState(byId(feed, id))).toEqual([0, String(count)]);
  });

  it('leaves both lists as they were when the like fails, and shows why', async () => {
    const { feed, member, id } = await sharedMoment();
    const before = [likeState(byId(feed, id)), likeState(byId(member, id))];
    const flips = [byId(feed, id)!, byId(member, id)!].map((m) => m.likeOrCommentObs.get());
    nextAnswer(sandbox(), 'v1/like_timeline', { code: 10001, message: 'Too many likes today' });

    await member.likeMoment(byId(member, id)!);
    expect([likeState(byId(feed, id)), likeState(byId(member, id))]).toEqual(before);
    expect([byId(feed, id)!, byId(member, id)!].map((m) => m.likeOrCommentObs.get())).toEqual(
      flips,
    );
    expect(overlayStore.snackBars.map((s) => s.message)).toEqual(['Too many likes today']);

    await member.likeMoment(byId(member, id)!);
    expect(byId(feed, id)?.liked).toBe(1);
  });

  it('drops every moment of a blocked author from each list, and nothing on other states', async () => {
    const feed = await openFeed();
    const counts = new Map<string, number>();
    for (const m of feed.dataList) counts.set(m.userId!, (counts.get(m.userId!) ?? 0) + 1);
    const author = [...counts].find(([, n]) => n >= 2)?.[0];
    if (!author) throw new Error('no author with two moments in the first page');
    const member = await openMemberList(author);
    const feedBefore = ids(feed);
    const memberBefore = ids(member);
    const events = new AppEvent().getEvent();
    // Subscribed after both lists, so it hears each event once they have.
    const heard: UpdateUserStateEvent[] = [];
    events.on(UpdateUserStateEvent, (event) => heard.push(event));

    events.fire(new UpdateUserStateEvent(author, -1, false, true));
    await waitFor(() => expect(heard).toHaveLength(1));
    expect([ids(feed), ids(member)]).toEqual([feedBefore, memberBefore]);

    events.fire(new UpdateUserStateEvent(author, 1));
    await waitFor(() => expect(heard).toHaveLength(2));
    expect(member.dataList).toHaveLength(0);
    expect(feed.dataList.some((m) => m.userId === author)).toBe(false);
    expect(feed.dataList).toHaveLength(feedBefore.length - counts.get(author)!);
  });

  it('removing a moment that is not listed changes and rebuilds nothing', async () => {
    const { feed, member } = await sharedMoment();
    const before = [ids(member), ids(feed), member.revision, feed.revision];
    member.removeTimeLine('no-such-moment');
    member.removeTimeLineFromOuter('no-such-moment');
    expect([ids(member), ids(feed), member.revision, feed.revision]).toEqual(before);
  });

  describe('deleting from a member’s list, as its rows do', () => {
    /** Maya's own moment, in the feed and in her list. */
    async function ownMoment() {
      const feed = await openFeed();
      const member = await openMemberList(MAYA);
      const id = member.dataList[0]?.timelineId;
      if (!id) throw new Error('Maya has no moment');
      expect(ids(feed)).toContain(id);
      const remove = (deleted: string) => {
        member.removeTimeLine(deleted);
        member.removeTimeLineFromOuter(deleted);
      };
      return { feed, member, id, remove };
    }

    it.each([
      ['an answer of ret false keeps it', { answer: { data: { ret: false } } }, ''],
      [
        'a refusal keeps it and shows why',
        { code: 10001, message: 'Moment not found' },
        'Moment not found',
      ],
    ])('%s', async (_name, fault, shown) => {
      const { feed, member, id, remove } = await ownMoment();
      nextAnswer(sandbox(), 'v1/del_timeline', fault);
      await deleteMoment(byId(member, id)!, remove);
      expect([ids(member), ids(feed)].map((list) => list.includes(id))).toEqual([true, true]);
      expect(overlayStore.snackBars.map((s) => s.message)).toEqual(shown ? [shown] : []);
    });

    it('takes a deleted moment out of both lists', async () => {
      const { feed, member, id, remove } = await ownMoment();
      const revisions = [member.revision, feed.revision];
      await deleteMoment(byId(member, id)!, remove);
      expect([ids(member), ids(feed)].map((list) => list.includes(id))).toEqual([false, false]);
      expect([member.revision, feed.revision]).toEqual(revisions.map((r) => r + 1));
      await feed.getCustomParamHttpRequest(true);
      expect(ids(feed)).not.toContain(id);
    });
  });
});

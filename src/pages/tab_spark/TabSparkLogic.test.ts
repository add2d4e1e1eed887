/*
 * Drives the card deck's logic without its page and checks the searches and the like or pass posts
 * it sends, and what it does to navigation, badges and snack bars. `openDeck` registers the logic
 * and loads the first batch; a test then calls the logic as a swipe or the filter page's answer
 * would. The sandbox's request log is the main evidence. Swipe callbacks are not awaited, so the
 * helpers at the end poll until the log holds the expected number. `HomeLogic` is registered
 * beforehand, because likes are counted in its badges.
 */
import { waitFor } from '@testing-library/react-native';

import { Codes } from '../../../sandbox/codes';
import type { Fault } from '../../../sandbox/state';
import { Get } from '../../common/di/Get';
import { LocationEntity } from '../../common/entity/LocationEntity';
import { AppSpUtil } from '../../common/utils/AppSpUtil';
import { StoreKeys } from '../../common/utils/StoreKeys';
import { overlayStore } from '../../common/widgets/overlayStore';
import { HomeLogic } from '../home/HomeLogic';
import { nextAnswer, saveFilter, signedInSandbox } from '../../testing/sandboxClient';
import { TabSparkLogic } from './TabSparkLogic';

// The stand-in's demo member, whose deck starts with Leo (who likes her) and then Marcus.
const MAYA = '1001';
const LEO = '1002';
const MARCUS = '1004';
const US = '236';
const CANADA = '40';

const { sandbox, nav } = signedInSandbox(MAYA, { route: '/home' });

beforeEach(async () => {
  // Several tests save a filter; without this it would carry over into the searches of the next
  // test.
  await AppSpUtil.putString(StoreKeys.filterInfo, '');
  // Home's own start (socket, badges, permissions) is not under test here.
  jest.spyOn(HomeLogic.prototype, 'onInit').mockImplementation(() => {});
  // Both spies have to be set before `HomeLogic` is put into the container, or its real start
  // could run.
  jest.spyOn(HomeLogic.prototype, 'onReady').mockImplementation(() => {});
  Get.put(HomeLogic, new HomeLogic());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Changes the answer to the next request on that path; requests on other paths are not affected.
 */
const fault = (path: string, given: Partial<Fault>) => nextAnswer(sandbox(), path, given);

/**
 * Filters the log anew at each call, so it can be polled while requests are still coming in.
 */
const searches = () => sandbox().state.requests.filter((r) => r.path === 'v1/search');
const posted = (path: string) =>
  sandbox()
    .state.requests.filter((r) => r.path === path)
    .map((r) => r.body);

/** The deck with its first batch loaded, as the home shell opens it. */
async function openDeck(): Promise<TabSparkLogic> {
  // Registering alone sends no search: the tests count exactly one after the explicit load below.
  const logic = Get.put(TabSparkLogic, new TabSparkLogic());
  await logic.getCustomParamHttpRequest(true);
  return logic;
}

describe('a batch', () => {
  it('asks for 25 cards with the filter keys, the own country and the deck keys', async () => {
    // The filter names Canada while `find[country]` is expected to be the other id, so the check
    // tells the member's own country from the filter's.
    await saveFilter({
      matchAnywhere: '0',
      location: new LocationEntity({ countryId: CANADA, country: 'Canada' }),
    });
    const logic = await openDeck();
    expect(searches()).toHaveLength(1);
    // Comparing entries rather than objects also fixes the order in which the keys are sent.
    expect(Object.entries(searches()[0].query)).toEqual([
      ['find[country]', US],
      ['find[minAge]', '25'],
      ['find[maxAge]', '45'],
      ['find[seeking]', '2'],
      ['find[photo]', '1'],
      ['order', 'Distance'],
      ['type', 'spark'],
      ['refresh', '1'],
      ['offset', '25'],
      ['page', '1'],
    ]);
    expect(logic.dataList.map((card) => card.userId).slice(0, 2)).toEqual([LEO, MARCUS]);
    expect(logic.swipeController.index).toBe(0);
  });

  it('drops a key once the member turns its switch off', async () => {
    await saveFilter({ photoOnly: '1', verified: '1' });
    const logic = await openDeck();
    await saveFilter({ photoOnly: '0', verified: '1' });
    logic.doResult('FilterOK');
    await sandboxAnswered(2);
    const [first, second] = searches().map((r) => Object.keys(r.query));
    expect(first).toEqual(expect.arrayContaining(['find[photo', 'find[verified']));
    expect(second).toContain('find[verified');
    expect(second).not.toContain('find[photo');
  });

  // The counts include the first batch: 2 means the answer started a new search, 1 that it did
  // not.
  it.each([
    ['FilterOK', 2],
    ['Cancel', 1],
    [undefined, 1],
  ])('the filter page answering %p: %i batches', async (value, batches) => {
    const logic = await openDeck();
    const before = logic.swipeController;
    logic.doResult(value);
    await sandboxAnswered(batches);
    expect(searches()).toHaveLength(batches);
    // A new batch brings a new swipe controller; without one the deck keeps the same object and so
    // its position.
    expect(logic.swipeController === before).toBe(batches === 1);
  });

  it('after the last card starts a new stack at its first card and asks once more', async () => {
    // One card in the first batch makes index 0 the last card, so a single swipe ends the deck. It
    // has to be set before the deck opens, since the first search uses it up.
    fault('v1/search', { answer: { data: [{ userId: MARCUS, username: 'Marcus' }] } });
    const logic = await openDeck();
    const first = logic.swipeController;
    logic.onSwipeCompleted(0, 'left');
    await sandboxAnswered(2);
    expect(logic.swipeController).not.toBe(first);
    expect(logic.swipeController.index).toBe(0);
    expect(searches()).toHaveLength(2);
    // The pass on the last card must still be sent although the stack is replaced at the same
    // time.
    await waitForPosts('v1/unlike_user', 1);
    expect(posted('v1/unlike_user')).toEqual([{ userId: MARCUS, from: 'spark' }]);
  });
});

describe('a swipe', () => {
  it('right on a member who likes back opens the match page and counts the like', async () => {
    const logic = await openDeck();
    await logic.likeUser(logic.dataList[0]);
    const leo = logic.dataList[0];
    expect(nav().calls).toEqual([
      ['toNamed', '/it_match_page', { userId: LEO, userName: 'Leo', avatar: leo.avatar }],
    ]);
    // The count starts at 0, so 1 means this like was counted once.
    expect(HomeLogic.instance.badges.iLikedCnt).toBe(1);
    expect(posted('v1/like_user')).toEqual([{ userId: LEO, from: 'spark' }]);
  });

  it('right on a member who does not like back only counts the like', async () => {
    const logic = await openDeck();
    // The second card is Marcus. The like is counted just as for Leo, but no page opens.
    await logic.likeUser(logic.dataList[1]);
    expect(nav().calls).toEqual([]);
    expect(HomeLogic.instance.badges.iLikedCnt).toBe(1);
  });

  it('that fails changes nothing and says why', async () => {
    const logic = await openDeck();
    // The snack bar must carry this very message. The badge staying at 0 shows that the count
    // waits for a successful answer and does not follow from the swipe alone.
    fault('v1/like_user', { code: Codes.memberNotFound, message: 'Profile not found' });
    await logic.likeUser(logic.dataList[0]);
    expect(nav().calls).toEqual([]);
    expect(HomeLogic.instance.badges.iLikedCnt).toBe(0);
    expect(overlayStore.snackBars.map((s) => s.message)).toEqual(['Profile not found']);
  });

  it('left passes on the member, with nothing to tell', async () => {
    const logic = await openDeck();
    await logic.unLikeUser(LEO);
    expect(posted('v1/unlike_user')).toEqual([{ userId: LEO, from: 'spark' }]);
    expect(overlayStore.snackBars).toEqual([]);
  });

  // 'none' is not used as a path: for up and down the test ends after `willMoveNext` has said
  // false.
  it.each([
    ['left', 'v1/unlike_user', true],
    ['right', 'v1/like_user', true],
    ['up', 'none', false],
    ['down', 'none', false],
  ] as const)('%s: sends %s', async (direction, path, moves) => {
    const logic = await openDeck();
    // Says whether the card may leave the stack; `onSwipeCompleted` is called here just for the
    // directions that pass.
    expect(logic.willMoveNext(0, direction)).toBe(moves);
    if (!moves) return;
    logic.onSwipeCompleted(0, direction);
    await waitForPosts(path, 1);
    expect(posted(path)).toEqual([{ userId: LEO, from: 'spark' }]);
  });
});

/** Waits until the stand-in has answered `count` searches and the deck has taken the last. */
async function sandboxAnswered(count: number): Promise<void> {
  // Needs `openDeck` to have run, as that is what registers the logic.
  const logic = Get.find(TabSparkLogic);
  // The log shows a request before the deck has dealt with the answer, so `isLoading` has to be
  // false as well.
  await waitUntil(() => searches().length >= count && !logic.isLoading);
}

/**
 * A log entry proves that the post was sent, not that the deck has handled its answer.
 */
async function waitForPosts(path: string, count: number): Promise<void> {
  await waitUntil(() => posted(path).length >= count);
}

/**
 * The failing `expect` is what makes `waitFor` try again; a condition that stays false fails the
 * test at the timeout instead of hanging.
 */
async function waitUntil(done: () => boolean): Promise<void> {
  await waitFor(() => expect(done()).toBe(true));
}

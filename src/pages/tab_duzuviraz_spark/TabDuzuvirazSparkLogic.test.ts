/*
 * Drives the deck's logic without any view, against a sandbox that records requests and lets a
 * test replace the next answer. Time stands still until a test advances the manual ticker, so
 * animation state can be checked at exact moments. Requests are answered asynchronously, so the
 * tests wait for them separately. A typical test opens the deck, taps, moves the clock on and then
 * compares the shown member with the recorded requests.
 */
import { waitFor } from '@testing-library/react-native';

import { Codes } from '../../../sandbox/codes';
import type { Fault } from '../../../sandbox/state';
import { Get } from '../../common/di/Get';
import { LocationEntity } from '../../common/entity/LocationEntity';
import { AppSpUtil } from '../../common/utils/AppSpUtil';
import { StoreKeys } from '../../common/utils/StoreKeys';
import { overlayStore } from '../../common/widgets/overlayStore';
import { captureLogs } from '../../testing/logCapture';
import { nextAnswer, saveFilter, signedInSandbox } from '../../testing/sandboxClient';
import { HomeLogic } from '../home/HomeLogic';
import type { Ticker } from './AnimationController';
import { SPARK_ANIMATION_MS, TabDuzuvirazSparkLogic } from './TabDuzuvirazSparkLogic';

// The stand-in's demo member, whose deck starts with Leo (who likes her) and then Marcus.
const MAYA = '1001';
const LEO = '1002';
const MARCUS = '1004';
const CANADA = '40';

/** Animation frames that come only when the test moves the clock on. */
class ManualTicker implements Ticker {
  private time = 0;
  private frames = new Set<() => void>();

  now = () => this.time;

  /**
   * Returns the cancel function for this one frame; a callback runs once and has to ask again to
   * go on.
   */
  nextFrame(run: () => void): () => void {
    this.frames.add(run);
    return () => this.frames.delete(run);
  }

  /** Moves the clock on `ms` in frames of 16 ms. */
  advance(ms: number): void {
    // The last step is cut to what is left, so the clock lands exactly on the target: 600 ms is 37
    // frames of 16 ms and one of 8.
    for (let left = ms; left > 0; left -= 16) {
      this.time += Math.min(16, left);
      // The set is copied and emptied first, because a callback may ask for its next frame while
      // it runs. That request must wait for the next step; added to a set still being walked, it
      // would run again with the clock unmoved.
      const due = [...this.frames];
      this.frames.clear();
      for (const run of due) run();
    }
  }
}

const { sandbox, nav } = signedInSandbox(MAYA, { route: '/duzuvirazSpark' });
let ticker: ManualTicker;

beforeEach(async () => {
  ticker = new ManualTicker();
  await AppSpUtil.putString(StoreKeys.filterInfo, '');
});
// Undoes the prototype spies of withHome, which would otherwise silence HomeLogic's start in later
// tests.
afterEach(() => jest.restoreAllMocks());

/** Home's controller with its own start (socket, badges, permissions) left out. */
function withHome(): HomeLogic {
  jest.spyOn(HomeLogic.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(HomeLogic.prototype, 'onReady').mockImplementation(() => {});
  return Get.put(HomeLogic, new HomeLogic());
}

const fault = (path: string, given: Partial<Fault>) => nextAnswer(sandbox(), path, given);
const searches = () => sandbox().state.requests.filter((r) => r.path === 'v1/search');
const posted = (path: string) =>
  sandbox()
    .state.requests.filter((r) => r.path === path)
    .map((r) => r.body);
const until = (done: () => boolean) => waitFor(() => expect(done()).toBe(true));

/** The deck as its route creates it, once its first page has come. */
async function openDeck(): Promise<TabDuzuvirazSparkLogic> {
  // The manual ticker goes in through the constructor, so no card moves until a test advances it.
  const logic = Get.put(TabDuzuvirazSparkLogic, new TabDuzuvirazSparkLogic(ticker));
  await pagesAnswered(logic, 1);
  return logic;
}

async function pagesAnswered(logic: TabDuzuvirazSparkLogic, count: number): Promise<void> {
  // Both conditions are needed: a request is counted before its answer has been taken in, and
  // isLoading alone could still be false from the page before. More requests than count also pass,
  // so tests that care check the exact number themselves.
  await until(() => searches().length >= count && !logic.isLoading);
}

const animationEnds = () => ticker.advance(SPARK_ANIMATION_MS);
const shownId = (logic: TabDuzuvirazSparkLogic) => logic.getCurrentUser().userId;

describe('a page', () => {
  it('is asked for at creation: 20 cards with the filter keys, its own country and the deck keys', async () => {
    await saveFilter({
      matchAnywhere: '0',
      location: new LocationEntity({ countryId: CANADA, country: 'Canada' }),
    });
    const logic = Get.put(TabDuzuvirazSparkLogic, new TabDuzuvirazSparkLogic(ticker));
    // No frame has been drawn yet: the request is already out.
    expect(logic.isLoading).toBe(true);
    await pagesAnswered(logic, 1);
    // Comparing entries as an array also fixes their order: the filter's keys, then the deck's
    // own, then paging. Numbers set by the logic, such as refresh: 1, arrive as strings.
    expect(Object.entries(searches()[0].query)).toEqual([
      ['find[country]', CANADA],
      ['find[minAge]', '25'],
      ['find[maxAge]', '45'],
      ['find[seeking]', '2'],
      ['find[photo]', '1'],
      ['order', 'Distance'],
      ['type', 'spark'],
      ['refresh', '1'],
      ['offset', '20'],
      ['page', '1'],
    ]);
  });

  it('sends only the keys of the filter as it is now', async () => {
    await saveFilter({ photoOnly: '1', verified: '1' });
    const logic = await openDeck();
    await saveFilter({ photoOnly: '0', verified: '1' });
    logic.doResult('FilterOK');
    await pagesAnswered(logic, 2);
    const second = Object.keys(searches()[1].query);
    // On an array toContain compares whole elements, so the filter's key "find[photo" is not
    // mistaken for "find[photo]", which the deck sends with every page.
    expect(second).toContain('find[verified');
    expect(second).not.toContain('find[photo');
  });

  it.each([
    ['FilterOK', 2],
    ['Cancel', 1],
    [undefined, 1],
  ])('the filter page answering %p: %i pages, shown from the first card', async (value, pages) => {
    const logic = await openDeck();
    // Moving to index 1 first makes the outcome visible: a fresh page resets the index to 0, while
    // any other answer leaves it at 1.
    logic.onPassTap();
    animationEnds();
    expect(logic.cardIndex).toBe(1);
    logic.doResult(value);
    await pagesAnswered(logic, pages);
    expect(searches()).toHaveLength(pages);
    expect(logic.cardIndex).toBe(pages === 2 ? 0 : 1);
  });

  it('after the last card animates, a fresh page is shown from its first card', async () => {
    // Only the first page is replaced by a single card. Passing it makes cardIndex 1 equal to the
    // list length 1, which asks for a page again, and that one is the sandbox's own deck starting
    // with Leo.
    fault('v1/search', { answer: { data: [{ userId: MARCUS, username: 'Marcus' }] } });
    const logic = await openDeck();
    logic.onLikeTap();
    // The like alone asks for no page; the search goes out when the animation completes.
    expect(searches()).toHaveLength(1);
    animationEnds();
    await pagesAnswered(logic, 2);
    expect([logic.cardIndex, shownId(logic)]).toEqual([0, LEO]);
    expect(posted('v1/like_user')).toEqual([{ userId: MARCUS, from: 'spark' }]);
  });
});

describe('like and pass', () => {
  it('a second like or a pass while the first animates sends nothing', async () => {
    const logic = await openDeck();
    // The first tap sets the direction to 1 before it returns, so the next two are dropped without
    // waiting for any answer.
    logic.onLikeTap();
    logic.onLikeTap();
    logic.onPassTap();
    // 300 of 600 ms puts the fade at 0.5, still inside the action, so the like that follows is
    // ignored too.
    ticker.advance(SPARK_ANIMATION_MS / 2);
    expect([logic.actionDirection, logic.fadeProgress]).toEqual([1, 0.5]);
    logic.onLikeTap();
    await until(() => posted('v1/like_user').length === 1);
    animationEnds();
    // Completion clears direction and fade and steps the index from 0 to 1, which is Marcus.
    expect([logic.actionDirection, logic.fadeProgress, shownId(logic)]).toEqual([0, 0, MARCUS]);
    // Once the animation is over the buttons act again, on the next card.
    logic.onPassTap();
    await until(() => posted('v1/unlike_user').length === 1);
    expect(posted('v1/like_user')).toEqual([{ userId: LEO, from: 'spark' }]);
    expect(posted('v1/unlike_user')).toEqual([{ userId: MARCUS, from: 'spark' }]);
  });

  it('a like of a member who likes back opens the match page and counts the like', async () => {
    const home = withHome();
    const logic = await openDeck();
    const leo = logic.getCurrentUser();
    // Called directly instead of through onLikeTap, which drops the promise; awaiting it means the
    // answer has been handled. The clock has not moved, so Leo is still the current card.
    await logic.likeUser();
    expect(nav().calls).toEqual([
      ['toNamed', '/it_match_page', { userId: LEO, userName: 'Leo', avatar: leo.avatar }],
    ]);
    expect(home.badges.iLikedCnt).toBe(1);
  });

  // HomeLogic is not registered here, so the like has to skip the counter and still open the match
  // page.
  it('a like on the deck opened without the home shell completes without a failure', async () => {
    const logs = captureLogs();
    try {
      const logic = await openDeck();
      await logic.likeUser();
      expect(nav().calls.map((call) => call[1])).toEqual(['/it_match_page']);
      expect(logs.messages().filter((m) => m.includes('failed'))).toEqual([]);
    } finally {
      logs.restore();
    }
  });

  it.each([
    ['like', 'v1/like_user'],
    ['pass', 'v1/unlike_user'],
  ] as const)('a failed %s says why, and the deck moves on all the same', async (kind, path) => {
    const home = withHome();
    const logic = await openDeck();
    fault(path, { code: Codes.memberNotFound, message: 'Profile not found' });
    // The error callback only shows the message. Neither the counter nor the match page is
    // reached, as both belong to the success callback.
    await (kind === 'like' ? logic.likeUser() : logic.unLikeUser());
    expect(overlayStore.snackBars.map((s) => s.message)).toEqual(['Profile not found']);
    expect(home.badges.iLikedCnt).toBe(0);
    // The animation started before the request was sent, so its end moves the deck on whatever the
    // server answered.
    animationEnds();
    expect(shownId(logic)).toBe(MARCUS);
  });
});

import { waitFor } from '@testing-library/react-native';

import { Get } from '../../common/di/Get';
import { LocationEntity } from '../../common/entity/LocationEntity';
import { AppEvent } from '../../common/events/AppEvent';
import { UpdateUserStateEvent } from '../../common/events/events';
import { AppSpUtil } from '../../common/utils/AppSpUtil';
import { StoreKeys } from '../../common/utils/StoreKeys';
import { saveFilter, signedInSandbox } from '../../testing/sandboxClient';
import { TabDiscoverLogic } from './TabDiscoverLogic';

// The stand-in's demo member; her default search finds two full pages of men and a short third.
const MAYA = '1001';
const LEO = '1002';
const MARCUS = '1004';
const CANADA = '40';

const { sandbox } = signedInSandbox(MAYA, { route: '/home' });

beforeEach(() => AppSpUtil.putString(StoreKeys.filterInfo, ''));

const searches = () => sandbox().state.requests.filter((r) => r.path === 'v1/search');
const ids = (logic: TabDiscoverLogic) => logic.dataList.map((card) => card.userId);

/** The list as the home shell creates it, its first page loaded. */
async function openList(): Promise<TabDiscoverLogic> {
  // Nothing here calls `onInit` directly, yet the event tests need the subscription it makes, so
  // the controller has to go through `Get.put` and not just be constructed.
  const logic = Get.put(TabDiscoverLogic, new TabDiscoverLogic());
  await logic.getCustomParamHttpRequest(true);
  return logic;
}

describe('a page request', () => {
  it('sends the filter keys with the filter’s own country, 20 a page', async () => {
    // The filter must be stored before `openList`, because the controller reads it afresh at the
    // start of each request.
    await saveFilter({
      matchAnywhere: '0',
      photoOnly: '1',
      location: new LocationEntity({ countryId: CANADA, country: 'Canada' }),
    });
    await openList();
    // Comparing the entries as an array pins the order of the keys as well as their values.
    // `offset` carries the page size, 20, and not a start position; `page` is what moves through
    // the results.
    expect(Object.entries(searches()[0].query)).toEqual([
      ['find[photo', '1'],
      ['find[country]', CANADA],
      ['find[minAge]', '25'],
      ['find[maxAge]', '45'],
      ['find[seeking]', '2'],
      ['offset', '20'],
      ['page', '1'],
    ]);
  });

  it('after a filter change starts from a fresh map: a switched-off key is gone', async () => {
    await saveFilter({ photoOnly: '1', verified: '1' });
    const logic = await openList();
    await saveFilter({ photoOnly: '0', verified: '1' });
    // The string has to equal `FILTER_OK`, or `doResult` returns before it reloads.
    logic.doResult('FilterOK');
    // `doResult` does not hand back the reload's promise, so the test waits for the second request
    // to be recorded and then for loading to end.
    await waitFor(() => expect(searches()).toHaveLength(2));
    await waitFor(() => expect(logic.isLoading).toBe(false));
    const [first, second] = searches().map((r) => Object.keys(r.query));
    expect(first).toEqual(expect.arrayContaining(['find[photo', 'find[verified']));
    expect(second).toContain('find[verified');
    expect(second).not.toContain('find[photo');
    // The reload's answer ended the indicator that the filter result started.
    expect(logic.refreshController.header).not.toBe('processing');
  });

  // Both values fail the `FILTER_OK` comparison, which comes before the request and before
  // `startRefresh`; hence one search in all and an idle header.
  it.each([['Cancel'], [undefined]])('the filter page answering %p asks for nothing', async (v) => {
    const logic = await openList();
    logic.doResult(v);
    expect(searches()).toHaveLength(1);
    expect(logic.refreshController.header).toBe('idle');
  });
});

describe('paging', () => {
  it('appends pages until a short one, then asks for nothing more', async () => {
    await saveFilter({});
    const logic = await openList();
    expect(logic.dataList).toHaveLength(20);
    expect(ids(logic).slice(0, 2)).toEqual([LEO, MARCUS]);
    await logic.getCustomParamHttpRequest(false);
    await logic.getCustomParamHttpRequest(false);
    const total = logic.dataList.length;
    // Two full pages of 20 and a short third put the total between 41 and 59.
    expect(total).toBeGreaterThan(40);
    expect(total).toBeLessThan(60);
    // A member repeated on two pages would make the set smaller than the list.
    expect(new Set(ids(logic)).size).toBe(total);
    expect(searches().map((r) => r.query['page'])).toEqual(['1', '2', '3']);

    // The third page held fewer than 20 cards, which marks the end of the results, so this call
    // sends nothing and the count stays at 3.
    await logic.getCustomParamHttpRequest(false);
    expect(searches()).toHaveLength(3);
    // A refresh starts again at the first page.
    await logic.getCustomParamHttpRequest(true);
    expect(searches()[3].query['page']).toBe('1');
    expect(logic.dataList).toHaveLength(20);
  });
});

describe('a member state event', () => {
  it.each([
    ['a block of a listed member removes its card', LEO, 1, true],
    ['another state removes nothing', LEO, -1, false],
    ['a member who is not listed changes nothing', '9999', 1, false],
  ])('%s', async (_name, userId, state, removed) => {
    const logic = await openList();
    const before = ids(logic);
    const revision = logic.revision;
    // The event is fired through a new `AppEvent`, yet the controller hears it: `getEvent` has to
    // return one shared bus.
    new AppEvent().getEvent().fire(new UpdateUserStateEvent(userId, state));
    await waitFor(() => expect(ids(logic).length).toBe(before.length - (removed ? 1 : 0)));
    if (removed) {
      expect(ids(logic)).toEqual(before.filter((id) => id !== userId));
      // The card is spliced out of the same array, so the higher revision is the sign that the
      // list announced the change.
      expect(logic.revision).toBeGreaterThan(revision);
    } else {
      expect(ids(logic)).toEqual(before);
    }
    // The one search is from `openList`: a block is handled on the cards already held, without
    // loading them again.
    expect(searches()).toHaveLength(1);
  });

  it('is no longer heard once the controller is closed', async () => {
    const logic = await openList();
    logic.onClose();
    new AppEvent().getEvent().fire(new UpdateUserStateEvent(LEO, 1));
    expect(ids(logic)).toContain(LEO);
  });
});

/*
 * Checks what entering home registers: which controller types, in which order, and that
 * registering builds none of them. A second case looks one controller up, to see its initial state
 * and that repeated lookups share it.
 */
import { Get } from '../../common/di/Get';
import { TabBrowseController } from '../tab_browse/TabBrowseController';
import { TabContactsLogic } from '../tab_contacts/TabContactsLogic';
import { TabDiscoverLogic } from '../tab_discover/TabDiscoverLogic';
import { TabDuzuvirazSparkLogic } from '../tab_duzuviraz_spark/TabDuzuvirazSparkLogic';
import { TabMeLogic } from '../tab_me/TabMeLogic';
import { TabMessageLogic } from '../tab_message/TabMessageLogic';
import { TabMomentsController } from '../tab_moments/TabMomentsController';
import { TabSparkLogic } from '../tab_spark/TabSparkLogic';
import { HomeBinding } from './HomeBinding';
import { HomeLogic } from './HomeLogic';

// Loading the push layer only prints an Expo Go warning here; nothing in this file uses it.
jest.mock('../../platform/push', () => ({}));

// The registry is global, so registrations left over from one test would be found by the next.
afterEach(() => Get.reset());

describe('HomeBinding', () => {
  it('registers the shell and every tab controller, none made yet', () => {
    const put = jest.spyOn(Get, 'put');
    const keys = Get.captureRegistrations(() => new HomeBinding().dependencies());
    expect(keys.map((k) => k.type)).toEqual([
      HomeLogic,
      TabBrowseController,
      TabDiscoverLogic,
      TabMomentsController,
      TabSparkLogic,
      TabDuzuvirazSparkLogic,
      TabMessageLogic,
      TabContactsLogic,
      TabMeLogic,
    ]);
    // An empty tag means that a lookup by type alone, such as `Get.find(TabMomentsController)`,
    // finds the entry.
    expect(keys.every((k) => k.tag === '')).toBe(true);
    // `put` would store a finished instance, so no call to it means that only factories were
    // registered.
    expect(put).not.toHaveBeenCalled();
    put.mockRestore();
  });

  it('gives other screens the one feed controller, made with an empty list and no banner', () => {
    new HomeBinding().dependencies();
    const feed = Get.find(TabMomentsController);
    expect(feed.dataList).toEqual([]);
    expect(feed.showTestEntrance).toBe(false);
    // The factory runs once; the second lookup returns the same object, not another empty feed.
    expect(Get.find(TabMomentsController)).toBe(feed);
  });
});

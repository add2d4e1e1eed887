/*
 * Registers factories for the controllers of the home shell and its tabs, so entering home builds
 * none of them by itself. A controller is made when its type is first looked up, and later lookups
 * share that instance along with its state.
 */
import { Get } from '../../common/di/Get';
import type { Bindings } from '../../common/routes/Bindings';
import { TabBrowseController } from '../tab_browse/TabBrowseController';
import { TabContactsLogic } from '../tab_contacts/TabContactsLogic';
import { TabDiscoverLogic } from '../tab_discover/TabDiscoverLogic';
import { TabDuzuvirazSparkLogic } from '../tab_duzuviraz_spark/TabDuzuvirazSparkLogic';
import { TabMeLogic } from '../tab_me/TabMeLogic';
import { TabMessageLogic } from '../tab_message/TabMessageLogic';
import { TabMomentsController } from '../tab_moments/TabMomentsController';
import { TabSparkLogic } from '../tab_spark/TabSparkLogic';
import { HomeLogic } from './HomeLogic';

/** The home shell and every tab page's controller, for as long as "/home" stands. */
export class HomeBinding implements Bindings {
  /**
   * No entry has a tag, so each is found by its type alone. The test compares the types as an
   * ordered list: adding, removing or moving a line here needs the same change there.
   */
  dependencies(): void {
    Get.lazyPut(HomeLogic, () => new HomeLogic());
    Get.lazyPut(TabBrowseController, () => new TabBrowseController());
    Get.lazyPut(TabDiscoverLogic, () => new TabDiscoverLogic());
    Get.lazyPut(TabMomentsController, () => new TabMomentsController());
    Get.lazyPut(TabSparkLogic, () => new TabSparkLogic());
    Get.lazyPut(TabDuzuvirazSparkLogic, () => new TabDuzuvirazSparkLogic());
    Get.lazyPut(TabMessageLogic, () => new TabMessageLogic());
    Get.lazyPut(TabContactsLogic, () => new TabContactsLogic());
    Get.lazyPut(TabMeLogic, () => new TabMeLogic());
  }
}

import { navigation } from '../../common/routes/navigation';
import { HomeLogic } from '../home/HomeLogic';
import { TabBrowseController } from './TabBrowseController';

export const BROWSE_TAB = 1;
export const DISCOVER = 1;

/**
 * What every "Search" button does: the discover list on the BROWSE tab, with the screens
 * opened over home closed.
 */
export function goSearch(): void {
  HomeLogic.instance.setTabIndex(BROWSE_TAB);
  TabBrowseController.instance.setCurrentIndex(DISCOVER);
  navigation().until((route) => route.name === '/home');
}

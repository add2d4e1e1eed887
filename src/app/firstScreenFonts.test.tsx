import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Get } from '../common/di/Get';
import { firstScreenFamilies } from '../common/res/fontAssets';
import { RecordingNavigation, setNavigation } from '../common/routes/navigation';
import { HomeLogic } from '../pages/home/HomeLogic';
import { HomePage } from '../pages/home/HomePage';
import { SplashBinding } from '../pages/splash/SplashBinding';
import { SplashPage } from '../pages/splash/SplashPage';
import { TabSparkLogic } from '../pages/tab_spark/TabSparkLogic';
import { captureLogs } from '../testing/logCapture';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => {}) }));
// Tabs other than the first are hidden on the first screen and draw nothing yet.
jest.mock('../pages/tab_browse/TabBrowsePage', () => ({ TabBrowsePage: () => null }));
jest.mock('../pages/tab_message/TabMessagePage', () => ({ TabMessagePage: () => null }));
jest.mock('../pages/tab_me/TabMePage', () => ({ TabMePage: () => null }));

interface Node {
  type: string;
  props: { style?: unknown };
  children: (Node | string)[] | null;
}

/** The font families of the texts that show: none under a box that is not displayed. */
function drawnFamilies(node: Node | Node[] | string | null): string[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(drawnFamilies);
  const style = (StyleSheet.flatten(node.props.style as TextStyle) ?? {}) as TextStyle;
  if (style.display === 'none') return [];
  const own = node.type === 'Text' && style.fontFamily ? [style.fontFamily] : [];
  return [...own, ...(node.children ?? []).flatMap(drawnFamilies)];
}

function openHome(tabBadges: number[]): void {
  const home = { tabIndex: 0, tabBadges, setTabIndex() {}, didChangeAppLifecycleState() {} };
  Get.put(HomeLogic, home as unknown as HomeLogic);
  // The deck as it first draws, before its first batch is asked for.
  jest.spyOn(TabSparkLogic.prototype, 'onReady').mockImplementation(() => {});
  Get.put(TabSparkLogic, new TabSparkLogic());
}

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
  const nav = new RecordingNavigation();
  nav.stack = [{ key: 'first', name: '/splash', args: undefined }];
  setNavigation(nav);
});
afterEach(() => {
  logs.restore();
  Get.reset();
  jest.restoreAllMocks();
});

// The first render waits for these families only: a text of another one would show in the
// fallback font and change when its own arrives.
describe('the first screen draws only the families its first render waits for', () => {
  it.each<[string, () => void]>([
    [
      'the landing page',
      () => {
        new SplashBinding().dependencies();
        return render(<SplashPage />);
      },
    ],
    ['home', () => (openHome([0, 0, 0, 0, 0]), render(<HomePage />))],
    [
      'home with a message count on its bar',
      () => (openHome([0, 0, 0, 4, 0]), render(<HomePage />)),
    ],
  ])('%s', async (_, open) => {
    await open();
    const families = drawnFamilies(screen.toJSON() as Node | Node[] | null);
    expect(families.length).toBeGreaterThan(0);
    expect([...new Set(families)].filter((f) => !firstScreenFamilies.includes(f as never))).toEqual(
      [],
    );
  });
});

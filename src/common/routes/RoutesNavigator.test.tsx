/*
 * Runs the real navigator over two routes, the second of which gets its code from a promise that
 * the test resolves by hand. A test pushes that route, lets the code arrive while the route is
 * open or after it has left, and then looks at the screen and at the `Get` registrations to tell
 * whether the binding ran.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Get } from '../di/Get';
import { GetxController } from '../di/GetxController';
import { AppNavigation } from './AppNavigation';
import type { GetPage, LoadedPage } from './GetPage';
import { setNavigation } from './navigation';
import { RoutesNavigator } from './RoutesNavigator';

class LaterLogic extends GetxController {}

/** The page says whether it found its controller when it first rendered. */
function LaterPage() {
  // Asked during the render itself, so a binding that ran only after the first render would show
  // up as "unbound".
  return <Text>{Get.isRegistered(LaterLogic) ? 'later page, bound' : 'later page, unbound'}</Text>;
}

const laterScreen: LoadedPage = {
  page: LaterPage,
  binding: { dependencies: () => Get.lazyPut(LaterLogic, () => new LaterLogic()) },
};

/**
 * Assigned only when `load` runs, so a test has to enter '/later' before it calls this.
 */
let arrive: () => void;
let loads: number;
let nav: AppNavigation;

beforeEach(async () => {
  loads = 0;
  const later: GetPage = {
    name: '/later',
    // Its code arrives when the test says so.
    load: () => {
      loads++;
      return new Promise<LoadedPage>((resolve) => (arrive = () => resolve(laterScreen)));
    },
  };
  const pages: GetPage[] = [{ name: '/first', page: () => <Text>first page</Text> }, later];
  nav = new AppNavigation(pages, { name: '/missing', page: () => null });
  setNavigation(nav);
  await render(<RoutesNavigator nav={nav} pages={pages} initialRoute="/first" />);
  await screen.findByText('first page');
});
// Registrations in `Get` outlive a test; one left over would make the later "not registered"
// checks fail.
afterEach(() => Get.reset());

describe('a screen whose code loads on first entry', () => {
  it('runs its binding once its code is in, before its page renders', async () => {
    // `void` drops the promise of `toNamed`, which resolves when the route is popped; returned to
    // `act`, it would be awaited and hang the test.
    await act(async () => void nav.toNamed('/later'));
    expect(loads).toBe(1);
    expect(screen.queryByText(/later page/)).toBeNull();
    expect(Get.isRegistered(LaterLogic)).toBe(false);

    await act(async () => arrive());
    expect(await screen.findByText('later page, bound')).toBeOnTheScreen();
  });

  it('registers nothing when the route has left before its code came', async () => {
    await act(async () => void nav.toNamed('/later'));
    await act(async () => nav.back());
    await act(async () => arrive());
    expect(Get.isRegistered(LaterLogic)).toBe(false);
    expect(screen.queryByText(/later page/)).toBeNull();
  });

  it('loads its code once, however often the route is entered', async () => {
    await act(async () => void nav.toNamed('/later'));
    await act(async () => arrive());
    await screen.findByText('later page, bound');
    await act(async () => nav.back());
    // Leaving dropped the controller, so the second entry must run the binding again although the
    // code is already in.
    expect(Get.isRegistered(LaterLogic)).toBe(false);

    await act(async () => void nav.toNamed('/later'));
    expect(await screen.findByText('later page, bound')).toBeOnTheScreen();
    expect(loads).toBe(1);
  });
});

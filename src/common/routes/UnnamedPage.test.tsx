/*
 * Checks pages pushed by `to` in two ways. The first test renders the real navigator, pushes an
 * element and leaves by its back button, following the opener's promise and the route record. The
 * others render nothing and hand made-up stack states to `webLinking` to see which address
 * results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';

import { AppText } from '../widgets/AppText';
import { CustomAppBar } from '../widgets/CustomAppBar';
import { AppNavigation } from './AppNavigation';
import type { GetPage } from './GetPage';
import { setNavigation, UNNAMED_ROUTE } from './navigation';
import { RoutesNavigator, webLinking } from './RoutesNavigator';

const pages: GetPage[] = [
  { name: '/first', page: () => <AppText>page first</AppText> },
  { name: '/second', page: () => <AppText>page second</AppText> },
];

let nav: AppNavigation;

beforeEach(() => {
  nav = new AppNavigation(pages, { name: '/missing', page: () => null });
  setNavigation(nav);
});

function Pushed() {
  return (
    <>
      <CustomAppBar title="pushed page" />
      <AppText>pushed body</AppText>
    </>
  );
}

describe('a page pushed without a name, on the real navigator', () => {
  it('shows the element handed over, and its back button returns with no name left behind', async () => {
    await render(<RoutesNavigator nav={nav} pages={pages} initialRoute="/first" />);
    await screen.findByText('page first');

    // Kept rather than awaited, since it resolves when the page is popped; the block body also
    // keeps `act` from waiting on it.
    let result!: Promise<unknown>;
    await act(async () => {
      result = nav.to(<Pushed />);
    });
    expect(await screen.findByText('pushed body')).toBeOnTheScreen();
    expect(nav.currentRoute()?.name).toBe(UNNAMED_ROUTE);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The app bar's button hands back no result, so the opener gets undefined.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('pushed body')).not.toBeOnTheScreen();
    expect(screen.getByText('page first')).toBeOnTheScreen();
    expect(nav.routeRecord.map((r) => r.name)).toEqual(['/first']);
  });
});

describe('the web address', () => {
  // `index` points at the last name, which makes it the top route.
  const state = (...names: string[]) =>
    ({ index: names.length - 1, routes: names.map((name) => ({ name })) }) as NavigationState;
  const path = (s: NavigationState) => webLinking(nav, '/first').getPathFromState!(s, undefined);

  // The address is the nearest named route at or below the top. In the last row the top index is
  // 3, so all four names are kept and reversed; the two unnamed ones are passed over and '/second'
  // is found.
  it.each([
    [['/first'], '/first'],
    [['/first', '/second'], '/second'],
    [['/first', UNNAMED_ROUTE], '/first'],
    [['/first', '/second', UNNAMED_ROUTE, UNNAMED_ROUTE], '/second'],
  ])('of the stack %j is %s', (names, expected) => {
    expect(path(state(...names))).toBe(expected);
  });
});

/*
 * Runs the filter page with its real controller and overlay host, and records navigation instead
 * of performing it. Each test starts from a stored filter for men of 25 to 45 in Beta, acts
 * through roles and labels, and then looks at colours, recorded calls or the cache. The page and
 * the tests share one `FilterLogic`, so a test can turn the wheel by calling the controller.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { FilterEntity, MatchAge } from '../../common/entity/FilterEntity';
import { DbCountryEntity, LocationEntity } from '../../common/entity/LocationEntity';
import { RecordingNavigation, setNavigation } from '../../common/routes/navigation';
import { AppSpUtil } from '../../common/utils/AppSpUtil';
import { StoreKeys } from '../../common/utils/StoreKeys';
import { TAP_GUARD_MS } from '../../common/widgets/AppThemeButton';
import type { BrnPickerProps } from '../../common/widgets/picker/BrnPicker';
import { OverlayHost } from '../../common/widgets/OverlayHost';
import { overlayStore } from '../../common/widgets/overlayStore';
import { makeUser, useGenderOptions } from '../../testing/factories';
import { advance } from '../../testing/timers';
import { FilterLogic } from './FilterLogic';
import { FilterPage } from './FilterPage';

// Replaces the native haptics with a resolved promise, since Jest has no device behind it.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));
// Under Jest the wheel comes at once: Jest runs no `import()`.
jest.mock('../sign_up_sub_page/LazyBrnPicker', () => ({
  // Jest lifts `jest.mock` above the imports, so the factory loads the picker itself, when it is
  // first rendered, instead of using an imported name.
  LazyBrnPicker: (props: BrnPickerProps) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../common/widgets/picker/BrnPicker').BrnPicker.builder(props),
}));

const COUNTRIES = [new DbCountryEntity('1', 'Alpha'), new DbCountryEntity('2', 'Beta')];

let nav: RecordingNavigation;

beforeEach(async () => {
  await useGenderOptions();
  Get.put(AppCacheService, new AppCacheService());
  await AppSpUtil.putString(StoreKeys.userInfo, makeUser({ partnerInfo: null }).toString());
  await AppCacheService.instance.setFilterInfo(
    new FilterEntity({
      matchGender: 2,
      matchAge: new MatchAge('45', '25'),
      matchAnywhere: '1',
      photoOnly: '0',
      verified: '0',
      location: new LocationEntity({ countryId: '2', country: 'Beta' }),
    }),
  );
  // Registered as a factory, so the controller is made after the filter above has been stored and
  // reads it in `onInit`.
  Get.lazyPut(FilterLogic, () => new FilterLogic(async () => COUNTRIES));
  nav = new RecordingNavigation();
  nav.stack = [
    { key: 'r0', name: '/home', args: undefined },
    { key: 'r1', name: '/filter', args: undefined },
  ];
  setNavigation(nav);
});
afterEach(async () => {
  // Closing overlays updates React state in a mounted host, so it has to run inside `act`.
  await act(async () => overlayStore.reset());
  jest.useRealTimers();
  Get.reset();
});

async function openPage(): Promise<void> {
  await render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        <FilterPage />
      </View>
      <OverlayHost />
    </GestureHandlerRootView>,
  );
  // Lets the country list's promise settle. With the list still empty, a tap on the country would
  // open no sheet.
  await act(() => advance(0));
}

/**
 * The style is an array, so it is flattened first to get the opacity that is actually in force.
 */
const doneOpacity = () => StyleSheet.flatten(screen.getByText('Done').props.style).opacity;
const fill = (label: string) =>
  StyleSheet.flatten(screen.getByRole('checkbox', { name: label }).props.style).backgroundColor;

describe('FilterPage', () => {
  it('fills chosen gender tiles gold, the others grey, and lights Done on a change', async () => {
    await openPage();
    // The stored mask is 2, so the tile for men alone is filled; a tap on Woman then makes it 3.
    expect([fill('Woman'), fill('Man'), fill('Couple')]).toEqual(['#2d2d2d', '#c8a766', '#2d2d2d']);
    expect(doneOpacity()).toBe(0.25);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Woman' }));
    expect(fill('Woman')).toBe('#c8a766');
    expect(doneOpacity()).toBe(1);
  });

  // The last column is the mask in the cache afterwards. The tap makes the page's copy 2 + 1 = 3;
  // Done stores that, while Back leaves the cache at 2.
  it.each([
    ['Done stores the filter and answers "FilterOK"', 'Done', 'FilterOK', 3],
    ['the back button answers nothing and stores nothing', 'Back', undefined, 2],
  ])('%s', async (_case, button, result, storedGender) => {
    await openPage();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Woman' }));
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(nav.calls).toEqual([['back', result]]);
    expect(AppCacheService.instance.getFilterInfo().matchGender).toBe(storedGender);
  });

  // The dimmed button is still pressable: the opacity tells the member that nothing changed, but
  // does not disable it.
  it('Done answers "FilterOK" with nothing changed too', async () => {
    await openPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(nav.calls).toEqual([['back', 'FilterOK']]);
  });

  it('the country sheet: "Save" takes the country under the wheel; closing otherwise keeps it', async () => {
    // Set before the page opens, so that the timers behind the button's guard and the sheet's
    // closing are moved on by hand.
    jest.useFakeTimers();
    await openPage();
    const countryRow = () => screen.getByRole('button', { name: 'Country' });
    await fireEvent.press(countryRow());
    // The stored choice was "Anywhere"; the tap on the country has switched it by itself.
    expect(screen.getByRole('radio', { name: 'In this country' })).toBeChecked();
    // The stored id "2" is found at row 1, which is where the wheel must open.
    expect(await screen.findByTestId('country-wheel')).toHaveProp('aria-valuetext', 'Beta');

    // Closed without "Save": the filter keeps its country.
    await act(async () => Get.find(FilterLogic).onCountryIndexChanged(0));
    await act(async () => overlayStore.reset());
    expect(within(countryRow()).getByText('Beta')).toBeTruthy();

    await fireEvent.press(countryRow());
    await screen.findByTestId('country-wheel');
    // The turn has to be repeated, because opening the sheet again put the wheel back at Beta.
    await act(async () => Get.find(FilterLogic).onCountryIndexChanged(0));
    // One millisecond past `TAP_GUARD_MS`, so the press on Save falls outside that window.
    await act(() => advance(TAP_GUARD_MS + 1));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Gives the sheet time to finish closing before the test looks for the wheel.
    await act(() => advance(500));
    expect(screen.queryByTestId('country-wheel')).toBeNull();
    expect(within(countryRow()).getByText('Alpha')).toBeTruthy();
    expect(Get.find(FilterLogic).cacheFilter.location).toMatchObject({
      countryId: '1',
      country: 'Alpha',
    });
  });
});

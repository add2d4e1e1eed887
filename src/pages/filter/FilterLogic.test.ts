/*
 * Checks the filter controller without its page, against a real cache service and a fixed country
 * list. A test stores a filter if it needs one, opens the controller, calls its actions and
 * compares the observed fields with `cacheFilter`. The order matters: `onInit` reads the stored
 * filter once, so `store` has to come before `open`.
 */
import { AppCacheService } from '../../app/AppCacheService';
import { Get } from '../../common/di/Get';
import { FilterEntity, MatchAge } from '../../common/entity/FilterEntity';
import { DbCountryEntity, LocationEntity } from '../../common/entity/LocationEntity';
import { AppSpUtil } from '../../common/utils/AppSpUtil';
import { StoreKeys } from '../../common/utils/StoreKeys';
import { makeLocationJson, makeUser, useGenderOptions } from '../../testing/factories';
import { nextTurn } from '../../testing/timers';
import { FilterLogic } from './FilterLogic';

/**
 * The genders are bits of one mask, so a choice of several is their sum: women and couples are 1 +
 * 4 = 5.
 */
const WOMEN = 1;
const MEN = 2;
const COUPLES = 4;

/**
 * The wheel works with positions in this list, not with ids: id "2" is row 1.
 */
const COUNTRIES = [
  new DbCountryEntity('1', 'Alpha'),
  new DbCountryEntity('2', 'Beta'),
  new DbCountryEntity('3', 'Gamma'),
];

// The member looks for men of 25 to 45 and lives in Beta.
beforeEach(async () => {
  await useGenderOptions();
  Get.put(AppCacheService, new AppCacheService());
  const user = makeUser({
    matchGender: String(MEN),
    matchAge: { max: '45', min: '25' },
    location: makeLocationJson({ countryId: '2', country: 'Beta', state: 'North', city: 'Port' }),
    partnerInfo: null,
  });
  // Written before a controller exists, because a filter that was never stored takes its gender,
  // ages and country from this member.
  await AppSpUtil.putString(StoreKeys.userInfo, user.toString());
});
afterEach(() => Get.reset());

const store = (filter: FilterEntity) => AppCacheService.instance.setFilterInfo(filter);

/** The page's controller once the country list has come. */
async function open(): Promise<FilterLogic> {
  // The injected source stands in for the database. Its promise settles after `onInit` has
  // returned, so the wait for the next turn is what fills `countryList`.
  const logic = new FilterLogic(async () => COUNTRIES);
  logic.onInit();
  await nextTurn();
  return logic;
}

describe('opening', () => {
  it('with nothing stored: the member’s genders and ages, anywhere, switches off, Done dim', async () => {
    const logic = await open();
    expect(logic.genderList.map((g) => g.id)).toEqual([WOMEN, MEN, COUPLES]);
    expect({
      gender: logic.matchGenderObs,
      ages: logic.matchAgeRangeValues,
      inThisCountry: logic.locationObs,
      country: logic.locationDataObs.country,
      photoOnly: logic.switchPhotoOnly,
      verified: logic.switchPhotoVerify,
      canContinue: logic.canContinue(),
      countries: logic.countryList,
    }).toEqual({
      gender: MEN,
      ages: [25, 45],
      inThisCountry: false,
      country: 'Beta',
      photoOnly: false,
      verified: false,
      canContinue: false,
      countries: COUNTRIES,
    });
  });

  it('reads a stored filter’s texts, a damaged age as 0 and a missing location as none', async () => {
    await store(
      new FilterEntity({
        matchGender: 5,
        matchAge: new MatchAge('x', '30'),
        matchAnywhere: '0',
        photoOnly: '1',
        verified: '1',
      }),
    );
    const logic = await open();
    // `MatchAge` takes the maximum first, so "x" is the upper age and reads as 0, while "30" is
    // the lower one.
    expect(logic.matchAgeRangeValues).toEqual([30, 0]);
    expect([logic.switchPhotoOnly, logic.switchPhotoVerify, logic.locationObs]).toEqual([
      true,
      true,
      true,
    ]);
    // The page gets an empty location to show, but the filter itself keeps null until a country is
    // saved.
    expect(logic.locationDataObs).toEqual(new LocationEntity());
    expect(logic.cacheFilter.location).toBeNull();
  });
});

describe('onTapGender', () => {
  // Columns are the mask before, the tapped gender and the mask after. With 3 chosen, a tap on 1
  // gives 3 - 1 = 2; a tap on 4 gives 3 + 4 = 7. With 2 alone chosen, a tap on 2 returns early.
  it.each([
    ['the only chosen one stays chosen', MEN, MEN, MEN],
    ['one chosen: another is added', MEN, WOMEN, WOMEN + MEN],
    ['two chosen: a chosen one is removed', WOMEN + MEN, WOMEN, MEN],
    ['two chosen: the third is added', WOMEN + MEN, COUPLES, WOMEN + MEN + COUPLES],
    ['three chosen: one is removed', WOMEN + MEN + COUPLES, MEN, WOMEN + COUPLES],
  ])('%s', async (_case, mask, tapped, expected) => {
    await store(new FilterEntity({ matchGender: mask }));
    const logic = await open();
    const style = logic.submitStyleObs;
    logic.onTapGender(tapped);
    expect(logic.matchGenderObs).toBe(expected);
    expect(logic.cacheFilter.matchGender).toBe(expected);
    // An accepted tap flips the value once, from 1 to 0. A refused tap must leave it alone, as
    // nothing has to be redrawn.
    expect(logic.submitStyleObs !== style).toBe(expected !== mask);
    expect(logic.genderList.filter((g) => logic.containGender(g.id)).map((g) => g.id)).toEqual(
      [WOMEN, MEN, COUPLES].filter((id) => (id & expected) !== 0),
    );
  });
});

describe('canContinue', () => {
  // `canContinue` compares the two filters as text, so an undo counts only if it writes exactly
  // the text held at opening. For the gender, 2 becomes 3 and then 2 again.
  it.each<[string, (logic: FilterLogic) => void, (logic: FilterLogic) => void]>([
    ['a gender', (l) => l.onTapGender(WOMEN), (l) => l.onTapGender(WOMEN)],
    [
      'the ages, rounded',
      (l) => l.updateAgeRangeValues([27.4, 51.6]),
      (l) => l.updateAgeRangeValues([25, 45]),
    ],
    ['the location choice', (l) => l.updateLocationObs(true), (l) => l.updateLocationObs(false)],
    ['photo only', (l) => l.updateSwitchPhotoOnly(true), (l) => l.updateSwitchPhotoOnly(false)],
    ['verified', (l) => l.updateSwitchPhotoVerify(true), (l) => l.updateSwitchPhotoVerify(false)],
  ])('is true after a change of %s and false once it is changed back', async (_, change, undo) => {
    const logic = await open();
    change(logic);
    expect(logic.canContinue()).toBe(true);
    undo(logic);
    expect(logic.canContinue()).toBe(false);
  });

  it('follows the keys the changes write', async () => {
    const logic = await open();
    logic.updateAgeRangeValues([27.4, 51.6]);
    logic.updateLocationObs(true);
    logic.updateSwitchPhotoOnly(true);
    logic.updateSwitchPhotoVerify(false);
    expect(logic.matchAgeRangeValues).toEqual([27, 52]);
    // The ages are stored as text after rounding, 27.4 to "27" and 51.6 to "52". `matchAnywhere`
    // runs against its switch: true for "In this country" is written as "0".
    expect(logic.cacheFilter).toMatchObject({
      matchAge: { min: '27', max: '52' },
      matchAnywhere: '0',
      photoOnly: '1',
      verified: '0',
    });
    // The copy made at opening keeps its own age range.
    expect(logic.oldCacheFilter.matchAge).toEqual(new MatchAge('45', '25'));
  });
});

describe('the country wheel', () => {
  const stored = (countryId: string | null) =>
    new FilterEntity({
      matchGender: MEN,
      location:
        countryId === null
          ? null
          : new LocationEntity({ countryId, country: 'Stored', state: 'North', city: 'Port' }),
    });

  // The last two columns are the expected wheel row and the expected `countryIndex`, where -1
  // means that no country has been settled on.
  it.each([
    ['at the stored country', '2', 1, 1],
    ['where it stood for an id the database lacks', '99', 2, -1],
    ['at the first country without a location', null, 0, 0],
    ['at the first country for an empty id', '', 0, 0],
  ])('opens %s', async (_case, countryId, row, index) => {
    await store(stored(countryId));
    const logic = await open();
    // Starting at the last row tells the outcomes apart: a found id moves the wheel to 1, a
    // missing one resets it to 0, and an unknown one leaves it at 2.
    logic.countryIndexObs = 2;
    logic.initCountryIndex();
    expect([logic.countryIndexObs, logic.countryIndex]).toEqual([row, index]);
  });

  // Row 1 carries the stored id "2", so the location object is kept and just renamed from "Stored"
  // to "Beta". Row 2 has id "3", so a new location without state and city takes its place.
  it.each([
    ['the same country keeps state and city', 1, { state: 'North', city: 'Port' }],
    ['another country clears them', 2, { state: null, city: null }],
  ])('saving %s', async (_case, row, kept) => {
    await store(stored('2'));
    const logic = await open();
    logic.initCountryIndex();
    logic.onCountryIndexChanged(row);
    logic.saveLocation();
    const { countryId, countryName } = COUNTRIES[row];
    // The filter and the observed field share one object after saving, so a later rename in place
    // reaches both.
    expect(logic.cacheFilter.location).toBe(logic.locationDataObs);
    expect(logic.locationDataObs).toMatchObject({ countryId, country: countryName, ...kept });
    expect(logic.countryIndex).toBe(row);
  });

  it('keeps an unknown stored country until another is saved', async () => {
    await store(stored('99'));
    const logic = await open();
    logic.initCountryIndex();
    expect(logic.cacheFilter.location?.countryId).toBe('99');
    // The wheel still stands at row 0, since "99" was not found, so this save takes Alpha and
    // drops the old state.
    logic.saveLocation();
    expect(logic.cacheFilter.location).toMatchObject({ countryId: '1', state: null });
  });

  // `countryIndex` remembers the saved row 2, and `initCountryIndex` puts the wheel back there
  // even though it was last turned to 0.
  it('opens again at the saved country, not at a row turned to and left unsaved', async () => {
    const logic = await open();
    logic.initCountryIndex();
    logic.onCountryIndexChanged(2);
    logic.saveLocation();
    logic.onCountryIndexChanged(0);
    logic.initCountryIndex();
    expect(logic.countryIndexObs).toBe(2);
  });

  it('lets a tap on the country choose "In this country" even before the list has come', () => {
    // A promise that never settles keeps `countryList` empty, so `onTapCountry` sets the location
    // choice and returns before it would open a sheet.
    const logic = new FilterLogic(() => new Promise(() => {}));
    logic.onInit();
    logic.onTapCountry();
    expect(logic.locationObs).toBe(true);
    expect(logic.cacheFilter.matchAnywhere).toBe('0');
  });
});

describe('doSaveFilter', () => {
  it('stores the edited filter, readable at once', async () => {
    const logic = await open();
    logic.onTapGender(WOMEN);
    // Not awaited on purpose: the next line reads the filter back straight away, which holds only
    // if the cache is updated before the write ends.
    logic.doSaveFilter();
    expect(AppCacheService.instance.getFilterInfo().toString()).toBe(logic.cacheFilter.toString());
    expect(AppCacheService.instance.getFilterInfo().matchGender).toBe(WOMEN + MEN);
  });
});

/*
 * Tests the location step on three levels: the pure choosing functions on plain objects, the
 * logic's city requests against a sandbox server, and the whole tap flow over a real SQLite file.
 * The levels depend on each other as country, state, city, so a change higher up clears what lies
 * below. In the last two groups the country source is replaced before the logic is created,
 * because the logic starts loading its countries by itself.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, waitFor } from '@testing-library/react-native';

import { Codes, Messages } from '../../../sandbox/codes';
import { Get } from '../../common/di/Get';
import {
  CityEntity,
  DbCountryEntity,
  DbStateEntity,
  LocationEntity,
} from '../../common/entity/LocationEntity';
import { RecordingNavigation, setNavigation } from '../../common/routes/navigation';
import { hideSheet } from '../../common/widgets/Overlay';
import { overlayStore } from '../../common/widgets/overlayStore';
import { LocationDbHelper } from '../../db/LocationDbHelper';
import { LOCATION_DB_NAME, ReadSql } from '../../db/ReadSql';
import { loadSqlJs, NodeSqliteLayer } from '../../platform/sqlite/NodeSqliteLayer';
import { nextAnswer, signedInSandbox } from '../../testing/sandboxClient';
import { PageName } from '../sign_up/PageName';
import { SignUpBinding } from '../sign_up/SignUpBinding';
import { SignUpLogic } from '../sign_up/SignUpLogic';
import {
  ChooseLocationType,
  chooseLocationTypeText,
  initChooseLocation,
  locationChoose,
} from './locationSheets';
import { onCountryTap } from './SignUpLocationPage';

const { country, state, city } = ChooseLocationType;

describe('choosing a location', () => {
  // A function gives each case fresh lists and indices, so one case's choice cannot leak into
  // another. The second city has neither id nor name, for the case of missing values.
  const lists = () => ({
    countryList: [new DbCountryEntity('236', 'United States'), new DbCountryEntity('40', 'Canada')],
    stateList: [new DbStateEntity('4182', 'Texas'), new DbStateEntity('4135', 'Arizona')],
    cityList: [new CityEntity('501', 'Austin'), new CityEntity(null, null)],
    countryIndex: 0,
    stateIndex: 0,
    cityIndex: 0,
  });
  // Matches the entry at position 0 of all three lists, so choosing position 0 means "the same"
  // and position 1 means "another".
  const austin = () =>
    new LocationEntity({
      countryId: '236',
      country: 'United States',
      stateId: '4182',
      state: 'Texas',
      cityId: '501',
      city: 'Austin',
    });
  const ids = (l: LocationEntity) => [l.countryId, l.stateId, l.cityId];

  // Each row gives the level, the chosen position and the ids expected as country, state, city.
  // Canada at position 1 turns 236, 4182, 501 into 40, null, null, since a Texan city cannot stay
  // under it. A city with a null id is stored as an empty string, which keeps it apart from null,
  // the value for nothing chosen.
  it.each<[string, ChooseLocationType, number, (string | null)[]]>([
    ['the same country keeps state and city', country, 0, ['236', '4182', '501']],
    ['another country drops state and city', country, 1, ['40', null, null]],
    ['the same state keeps the city', state, 0, ['236', '4182', '501']],
    ['another state keeps only the country', state, 1, ['236', '4135', null]],
    ['a city without id or name sets empty ones', city, 1, ['236', '4182', '']],
  ])('%s', (_, type, index, expected) => {
    const logic = { ...lists(), location: austin() };
    locationChoose(logic, type, index);
    expect(ids(logic.location)).toEqual(expected);
  });

  // The index starts at 1 with an empty location, so the first call has to move it back to 0 along
  // with choosing United States. After Canada is chosen the second call must leave it alone.
  it('takes the first entry only of a level where nothing is chosen', () => {
    const logic = { ...lists(), location: new LocationEntity(), countryIndex: 1 };
    initChooseLocation(logic, country);
    expect([logic.location.country, logic.countryIndex]).toEqual(['United States', 0]);
    locationChoose(logic, country, 1);
    initChooseLocation(logic, country);
    expect(logic.location.country).toBe('Canada');
  });

  it('names its levels', () => {
    expect([country, state, city].map(chooseLocationTypeText)).toEqual([
      'The choose country type Country',
      'The choose state type State',
      'The choose city type City',
    ]);
  });
});

describe('with the stand-in', () => {
  const env = signedInSandbox(null);
  const sandbox = () => env.sandbox();
  // Creating the logic loads the countries; the empty list keeps these tests away from the
  // location database.
  beforeEach(() => {
    jest.spyOn(LocationDbHelper.instance, 'getCountryList').mockResolvedValue([]);
  });
  afterEach(() => jest.restoreAllMocks());

  // The location is set directly, so the city requests can be tested without going through the
  // sheets.
  const openSignUp = (location: Partial<LocationEntity>) => {
    new SignUpBinding().dependencies();
    const logic = Get.find(SignUpLogic);
    logic.location = new LocationEntity(location);
    return logic;
  };
  const cityRequests = () => sandbox().state.requests.filter((r) => r.path === 'v1/city_list');
  // The sandbox has cities for the first state and none for the second, which gives one filled and
  // one empty answer.
  const TEXAS = { countryId: '236', stateId: '4182' };
  const SAMOA = { countryId: '236', stateId: '4134' };

  it('asks for a state’s cities once, and again while they came back empty', async () => {
    const logic = openSignUp(TEXAS);
    const first = await logic.getCityList();
    expect(first.map((c) => c.cityId)).toContain('501');
    // `toBe` asks for the very same array, which shows that the second call was answered from
    // memory under the key '236+4182'.
    expect(await logic.getCityList()).toBe(first);
    expect(cityRequests()).toHaveLength(1);
    expect(logic.cityMap.has('236+4182')).toBe(true);

    logic.location = new LocationEntity(SAMOA);
    expect(await logic.getCityList()).toEqual([]);
    expect(await logic.getCityList()).toEqual([]);
    // One request for Texas and two for the state without cities: an empty answer is not reused,
    // so the second call asks again.
    expect(cityRequests()).toHaveLength(3);
    expect(logic.hasCity).toBe(false);
  });

  it('answers no cities after a failure, with a toast, and does not ask for a city', async () => {
    const logic = openSignUp(TEXAS);
    nextAnswer(sandbox(), 'v1/city_list', { code: Codes.memberNotFound });
    expect(await logic.getCityList()).toEqual([]);
    expect(overlayStore.toasts.map((t) => t.text)).toEqual([Messages[Codes.memberNotFound]]);
    expect(logic.hasCity).toBe(false);
    // The loading overlay has to be gone after a failure too, or it would keep covering the page.
    expect(overlayStore.modals.some((m) => m.kind === 'loading')).toBe(false);
    // A failed request leaves no entry in the map, so it is not mistaken for a known list.
    expect(logic.cityMap.has('236+4182')).toBe(false);
    // Entries of pageList are objects keyed by page name, so the step is found by its key and not
    // by a fixed position. With hasCity false, country and state are enough to continue.
    logic.onPageChange(logic.pageList.findIndex((step) => PageName.location in step));
    expect(logic.canContinue).toBe(true);
  });
});

describe('a country without states', () => {
  let root: string;
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'sign-up-location-'));
  });
  // The overlay and the container are cleared before the temporary folder, which holds the
  // database files, is deleted.
  afterEach(async () => {
    await act(async () => overlayStore.reset());
    Get.reset();
    jest.restoreAllMocks();
    await rm(root, { recursive: true, force: true });
  });

  // The database is built in memory, written out as the bundled asset and read back through the
  // real SQLite layer, so the actual queries decide that a country has no states.
  it('needs only the country, and hides the state and city rows', async () => {
    const SQL = await loadSqlJs();
    const db = new SQL.Database();
    // Islandia has no row in states, while Mainland has one, so the states table is not simply
    // empty. The later check relies on Islandia being listed first.
    db.exec(`CREATE TABLE countries (country_id INTEGER, country_name TEXT, country_abbr TEXT,
      weight INTEGER, is_developed INTEGER);
      CREATE TABLE states (state_id INTEGER, state_name TEXT, country_id INTEGER,
      state_abbr TEXT, parent_state_id INTEGER);
      INSERT INTO countries VALUES (5, 'Islandia', 'IS', 9, 0), (6, 'Mainland', 'MA', 1, 1);
      INSERT INTO states VALUES (61, 'North', 6, NULL, NULL);`);
    const assets = join(root, 'assets');
    await mkdir(assets);
    // The bytes are exported before the database is closed, and the file has to exist under
    // LOCATION_DB_NAME before the layer looks for it.
    await writeFile(join(assets, LOCATION_DB_NAME), db.export());
    db.close();
    const layer = new NodeSqliteLayer(join(root, 'databases'), assets);
    // The `instance` getter itself is replaced, so the logic receives this helper when it asks for
    // the shared one.
    jest
      .spyOn(LocationDbHelper, 'instance', 'get')
      .mockReturnValue(new LocationDbHelper(() => new ReadSql(layer)));
    setNavigation(new RecordingNavigation());

    new SignUpBinding().dependencies();
    const logic = Get.find(SignUpLogic);
    // The countries arrive asynchronously after the logic is created; the tap needs them in place.
    await waitFor(() => expect(logic.countryList).toHaveLength(2));
    logic.onPageChange(logic.pageList.findIndex((step) => PageName.location in step));

    // The promise is kept and not awaited here, because the flow waits for the sheet to close, and
    // the test closes it further down.
    const chain = onCountryTap(logic);
    await waitFor(() => expect(overlayStore.modals.map((m) => m.kind)).toEqual(['sheet']));
    // The wheel opened on the first country, chosen at once.
    expect(logic.location.country).toBe('Islandia');
    await act(async () => hideSheet());
    await chain;

    // Once the country sheet is closed the flow ends without a sheet for states or cities, and the
    // country alone lets the member continue.
    expect([logic.hasState, logic.hasCity]).toEqual([false, false]);
    expect(overlayStore.modals).toHaveLength(0);
    expect(logic.canContinue).toBe(true);
  });
});

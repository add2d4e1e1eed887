/*
 * Runs the country and state queries against real SQLite files in a temporary directory made for
 * each case. SQL statements are turned into database bytes and written as the asset; the first
 * query copies that asset into the database directory, opens the copy and reads from it. The asset
 * therefore has to be written before a helper is first queried. The later cases cover the copy
 * itself: done once, cut short, missing or left over. The last ones read the database that ships
 * with the app.
 */
import fsPromises, { mkdtemp, readFile, readdir, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadSqlJs, NodeSqliteLayer } from '../platform/sqlite/NodeSqliteLayer';
import { copyingName } from '../platform/sqlite/SqliteLayer';
import { LocationDbHelper } from './LocationDbHelper';
import { LOCATION_DB_NAME, ReadSql } from './ReadSql';

const COUNTRIES = `CREATE TABLE countries (country_id INTEGER, country_name TEXT, country_abbr TEXT,
  weight INTEGER, is_developed INTEGER)`;
/**
 * INTEGER is only an affinity in SQLite: text that is not a number is stored as text, which lets
 * the fixture hold a state whose country_id is o'k.
 */
const STATES = `CREATE TABLE states (state_id INTEGER, state_name TEXT, country_id INTEGER,
  state_abbr TEXT, parent_state_id INTEGER)`;

// Rowid order differs from both id and name order, so "table order" is visible.
const FIXTURE = [
  COUNTRIES,
  STATES,
  `INSERT INTO countries VALUES (1, 'Low', 'LO', 10, 0), (9, 'Zed', 'ZE', 0, 0),
    (2, 'High', 'HI', 50, 1), (4, 'Abe', 'AB', 0, 1), (3, 'Mid', 'MI', 30, 0),
    (7, 'Empty', 'EM', 5, 0)`,
  `INSERT INTO states VALUES (22, 'Texas', 2, 'TX', NULL), (11, 'Lowland', 1, NULL, NULL),
    (21, NULL, 2, NULL, 0), (31, 'Quoted', 'o''k', 'QK', NULL)`,
];

/**
 * Builds the database in memory and returns its file image. The export has to come before close,
 * which frees the memory behind the database.
 */
async function dbBytes(statements: string[]): Promise<Uint8Array> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database();
  for (const sql of statements) db.exec(sql);
  const bytes = db.export();
  db.close();
  return bytes;
}

let root: string;
let assetDir: string;
let databaseDir: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'location-db-'));
  assetDir = join(root, 'assets');
  // Only a name at this point: the directory is not created here, so a case that plants a file in
  // it must make it first.
  databaseDir = join(root, 'databases');
  await mkdir(assetDir);
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

async function writeAsset(statements: string[] = FIXTURE): Promise<void> {
  await writeFile(join(assetDir, LOCATION_DB_NAME), await dbBytes(statements));
}

/**
 * A new helper over a new layer has nothing open yet, so building a second pair over the same
 * directories plays the part of an app restart.
 */
function helperOver(layer: NodeSqliteLayer): LocationDbHelper {
  return new LocationDbHelper(() => new ReadSql(layer));
}

const plain = <T extends object>(items: T[]) => items.map((item) => ({ ...item }));

describe('LocationDbHelper queries', () => {
  let helper: LocationDbHelper;

  // Runs after the outer beforeEach, which creates the directory that the asset is written to.
  beforeEach(async () => {
    await writeAsset();
    helper = helperOver(new NodeSqliteLayer(databaseDir, assetDir));
  });

  // The weights are 50, 30, 10, 5, 0 and 0. Zed (id 9) was inserted before Abe (id 4), so a tie
  // broken by id or by name would swap the last two.
  it('lists countries by weight, highest first, equal weights in table order', async () => {
    expect(plain(await helper.getCountryList())).toEqual([
      { countryId: '2', countryName: 'High' },
      { countryId: '3', countryName: 'Mid' },
      { countryId: '1', countryName: 'Low' },
      { countryId: '7', countryName: 'Empty' },
      { countryId: '9', countryName: 'Zed' },
      { countryId: '4', countryName: 'Abe' },
    ]);
  });

  // Placed between single quotes in the SQL text, 2' OR '1'='1 would return all four states. An
  // empty result shows that the whole argument is compared as one value.
  it.each([
    ['a country, in table order, a null name as "null"', '2', ['22 Texas', '21 null']],
    ['a country without states', '7', []],
    ['an id that has a quote in it', "o'k", ['31 Quoted']],
    ['a single-quote injection', "2' OR '1'='1", []],
    ['a double-quote injection', '2" OR "1"="1', []],
    ['a statement break', "2'; DROP TABLE states; --", []],
  ])('lists the states of %s', async (_, countryId, expected) => {
    const states = await helper.getStateListByCountryId(countryId);
    expect(states.map((s) => `${s.stateId} ${s.stateName}`)).toEqual(expected);
    // Nothing the argument held changed the table.
    expect(await helper.getStateListByCountryId('1')).toHaveLength(1);
  });
});

describe('country rows', () => {
  // Integer affinity leaves 'heavy' as text and 2.5 as a real, so these values reach the row
  // conversion unchanged. A good row sits beside each bad one to show that the bad row is not just
  // skipped.
  it.each([
    ['a null weight', 'NULL', '0'],
    ['a text weight', "'heavy'", '0'],
    ['a real weight', '2.5', '0'],
    ['a null is_developed', '1', 'NULL'],
  ])('with %s fail the whole list', async (_, weight, isDeveloped) => {
    await writeAsset([
      COUNTRIES,
      STATES,
      "INSERT INTO countries VALUES (1, 'Good', 'GO', 3, 1)",
      `INSERT INTO countries VALUES (2, 'Bad', 'BA', ${weight}, ${isDeveloped})`,
    ]);
    const helper = helperOver(new NodeSqliteLayer(databaseDir, assetDir));
    await expect(helper.getCountryList()).rejects.toThrow(TypeError);
  });
});

describe('ReadSql', () => {
  beforeEach(() => writeAsset());

  it.each([
    ['one after the other', false],
    ['overlapping', true],
  ])('copies and opens once for two first queries %s', async (_, overlapping) => {
    const layer = new NodeSqliteLayer(databaseDir, assetDir);
    // A spy still runs the real method, so the queries work as usual while calls are counted. Both
    // spies sit on this case's own layer and need no restoring.
    const copy = jest.spyOn(layer, 'copyAssetOnce');
    const open = jest.spyOn(layer, 'open');
    const helper = helperOver(layer);
    if (overlapping) {
      // The second query starts before the first has finished opening the database, so it has to
      // share that pending open instead of beginning its own.
      await Promise.all([helper.getCountryList(), helper.getStateListByCountryId('2')]);
    } else {
      await helper.getCountryList();
      await helper.getStateListByCountryId('2');
    }
    expect(copy).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('copies the asset on the first start only and never replaces the copy', async () => {
    const first = helperOver(new NodeSqliteLayer(databaseDir, assetDir));
    expect((await first.getCountryList())[0].countryName).toBe('High');

    // Change the copy behind the app's back, then start again with a fresh process state.
    const copyPath = join(databaseDir, LOCATION_DB_NAME);
    const SQL = await loadSqlJs();
    // sql.js edits bytes in memory, so the change reaches the disk only when the export is written
    // back.
    const copy = new SQL.Database(await readFile(copyPath));
    copy.exec("UPDATE countries SET country_name = 'Edited' WHERE country_id = 2");
    await writeFile(copyPath, copy.export());
    copy.close();

    const second = helperOver(new NodeSqliteLayer(databaseDir, assetDir));
    // The asset still says High; reading Edited proves that the second start opened the existing
    // copy.
    expect((await second.getCountryList())[0].countryName).toBe('Edited');
  });

  describe('a copy cut short', () => {
    const assetBytes = () => readFile(join(assetDir, LOCATION_DB_NAME));
    const copyBytes = () => readFile(join(databaseDir, LOCATION_DB_NAME));

    // The write mock sits on the fs module object that other cases share, so it must not outlive
    // its case.
    afterEach(() => jest.restoreAllMocks());

    it('leaves nothing under the final name, and the next start copies afresh', async () => {
      // The disk fills up halfway through the copy.
      const realWrite = fsPromises.writeFile;
      // Replaces one write only: of 8192 bytes, 4096 would reach the disk before the error. The
      // next start's write goes through to the real function.
      jest.spyOn(fsPromises, 'writeFile').mockImplementationOnce(async (path, data) => {
        const bytes = data as Uint8Array;
        await realWrite(path, bytes.subarray(0, bytes.length >> 1));
        throw new Error('ENOSPC: no space left on device');
      });
      const cut = helperOver(new NodeSqliteLayer(databaseDir, assetDir));
      await expect(cut.getCountryList()).rejects.toThrow('ENOSPC');
      // A partial file may remain under another name. The final name must stay free, because a
      // file found there is taken as a finished copy and never replaced.
      expect(await readdir(databaseDir)).not.toContain(LOCATION_DB_NAME);

      const next = helperOver(new NodeSqliteLayer(databaseDir, assetDir));
      expect(await next.getCountryList()).toHaveLength(6);
      expect(await copyBytes()).toEqual(await assetBytes());
    });

    it('leaves a temporary file that the next copy overwrites rather than trusts', async () => {
      // A whole database of other rows, longer than the asset, left by an earlier crash.
      const stale = await dbBytes([
        COUNTRIES,
        STATES,
        `INSERT INTO countries VALUES ${Array.from({ length: 400 }, (_, i) => `(${i}, 'Stale', 'ST', 99, 0)`).join(', ')}`,
      ]);
      // The leftover has to be the longer one: writing over it without truncating would leave its
      // tail behind, and the byte comparison below would catch that. Its rows weigh 99, so they
      // would also head the country list.
      expect(stale.length).toBeGreaterThan((await assetBytes()).length);
      await mkdir(databaseDir);
      await writeFile(join(databaseDir, copyingName(LOCATION_DB_NAME)), stale);

      const helper = helperOver(new NodeSqliteLayer(databaseDir, assetDir));
      expect((await helper.getCountryList()).map((c) => c.countryName)).toEqual([
        'High',
        'Mid',
        'Low',
        'Empty',
        'Zed',
        'Abe',
      ]);
      expect(await copyBytes()).toEqual(await assetBytes());
    });
  });

  it('fails the query when the asset is missing, and tries again on the next one', async () => {
    await rm(join(assetDir, LOCATION_DB_NAME));
    const helper = helperOver(new NodeSqliteLayer(databaseDir, assetDir));
    // The same helper is queried again below, so a failed open must not be remembered; a kept
    // rejected promise would fail that query too.
    await expect(helper.getCountryList()).rejects.toThrow(/ENOENT/);

    await writeAsset();
    expect(await helper.getCountryList()).toHaveLength(6);
  });

  it.each([
    ["INSERT INTO countries VALUES (8, 'New', 'NE', 1, 0)"],
    ["UPDATE states SET state_name = 'x'"],
    ['DELETE FROM countries'],
    ['DROP TABLE states'],
    ['CREATE TABLE extra (id INTEGER)'],
  ])('opens the database for queries only: %s is refused', async (sql) => {
    // Takes the database straight from ReadSql, since the statements here are not among the
    // helper's queries.
    const db = await new ReadSql(new NodeSqliteLayer(databaseDir, assetDir)).db;
    await expect(db.exec(sql)).rejects.toThrow(/readonly/);
    // The fixture's six countries and four states must all be there after the refused statement.
    expect(await db.getAll('SELECT * FROM countries')).toHaveLength(6);
    expect(await db.getAll('SELECT * FROM states')).toHaveLength(4);
  });
});

describe('the shipped location database', () => {
  const shippedAssets = join(__dirname, '..', '..', 'assets', 'database');

  it('has the tables and columns the app reads', async () => {
    const SQL = await loadSqlJs();
    const db = new SQL.Database(await readFile(join(shippedAssets, LOCATION_DB_NAME)));
    const columns = (table: string) =>
      db.exec(`PRAGMA table_info(${table})`)[0].values.map((row) => row[1]);
    expect(columns('countries')).toEqual([
      'country_id',
      'country_name',
      'country_abbr',
      'weight',
      'is_developed',
    ]);
    expect(columns('states')).toEqual([
      'state_id',
      'state_name',
      'country_id',
      'state_abbr',
      'parent_state_id',
    ]);
    db.close();
  });

  it('lists the most used countries first and their states', async () => {
    // The shipped directory serves as the asset source only; the copy that gets opened still goes
    // to the temporary directory.
    const helper = helperOver(new NodeSqliteLayer(databaseDir, shippedAssets));
    const countries = await helper.getCountryList();
    expect(countries.slice(0, 4).map((c) => c.countryName)).toEqual([
      'United States',
      'Canada',
      'United Kingdom',
      'Australia',
    ]);
    // A repeated country id would make the set smaller than the list.
    expect(new Set(countries.map((c) => c.countryId)).size).toBe(countries.length);

    // The check above has fixed the first country as the United States. The state check ignores
    // order and further names.
    const states = await helper.getStateListByCountryId(countries[0].countryId);
    expect(states.map((s) => s.stateName)).toEqual(expect.arrayContaining(['California', 'Texas']));
  });
});

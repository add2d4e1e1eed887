import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { loadSqlJs } from '../src/platform/sqlite/NodeSqliteLayer';

/** The app's own location database: the ids the client picks from are its ids. */
export const LOCATION_DB = join(__dirname, '..', 'assets', 'database', 'location.db');

export interface Place {
  name: string;
  /** The database's abbreviation: "US" for a country, "TX" for a state; "" when it has none. */
  abbr: string;
}

/** A state, with the id of the country it lies in. */
export interface StatePlace extends Place {
  countryId: string;
}

/** Country and state names by id, as texts. */
export interface PlaceNames {
  countries: ReadonlyMap<string, Place>;
  states: ReadonlyMap<string, StatePlace>;
}

let names: Promise<PlaceNames> | null = null;

async function readPlaceNames(path: string): Promise<PlaceNames> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database(await readFile(path));
  try {
    const rows = (sql: string) => db.exec(sql)[0]?.values ?? [];
    const place = (name: unknown, abbr: unknown): Place => ({
      name: String(name),
      abbr: abbr === null ? '' : String(abbr),
    });
    const countries = new Map<string, Place>();
    for (const [id, name, abbr] of rows(
      'SELECT country_id, country_name, country_abbr FROM countries',
    )) {
      countries.set(String(id), place(name, abbr));
    }
    const states = new Map<string, StatePlace>();
    for (const [id, name, abbr, countryId] of rows(
      'SELECT state_id, state_name, state_abbr, country_id FROM states',
    )) {
      states.set(String(id), { ...place(name, abbr), countryId: String(countryId) });
    }
    return { countries, states };
  } finally {
    db.close();
  }
}

/** The places, read from the database once per process: both tables are small. */
export function placeNames(): Promise<PlaceNames> {
  names ??= readPlaceNames(LOCATION_DB).catch((error: unknown) => {
    names = null;
    throw error;
  });
  return names;
}

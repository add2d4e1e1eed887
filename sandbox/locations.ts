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

/** Country and state names by id, as texts. */
export interface PlaceNames {
  countries: ReadonlyMap<string, Place>;
  states: ReadonlyMap<string, Place>;
}

let names: Promise<PlaceNames> | null = null;

async function readPlaceNames(path: string): Promise<PlaceNames> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database(await readFile(path));
  try {
    const table = (sql: string): Map<string, Place> => {
      const places = new Map<string, Place>();
      for (const [id, name, abbr] of db.exec(sql)[0]?.values ?? []) {
        places.set(String(id), { name: String(name), abbr: abbr === null ? '' : String(abbr) });
      }
      return places;
    };
    return {
      countries: table('SELECT country_id, country_name, country_abbr FROM countries'),
      states: table('SELECT state_id, state_name, state_abbr FROM states'),
    };
  } finally {
    db.close();
  }
}

/** The names, read from the database once per process: both tables are small. */
export function placeNames(): Promise<PlaceNames> {
  names ??= readPlaceNames(LOCATION_DB).catch((error: unknown) => {
    names = null;
    throw error;
  });
  return names;
}

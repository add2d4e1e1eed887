// Builds assets/database/location.db from the country-region-data package (MIT).
// Run with: npx tsx scripts/build-location-db.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { allCountries } from 'country-region-data';

import { loadSqlJs } from '../src/platform/sqlite/NodeSqliteLayer';

/**
 * Taken from the script's own folder, so the working directory does not matter.
 */
const OUTPUT = join(__dirname, '..', 'assets', 'database', 'location.db');

// The pickers list these first, in this order (ISO 3166-1 alpha-2); every other country has
// weight 0 and keeps the package's alphabetical order.
const PREFERRED = ['US', 'CA', 'GB', 'AU', 'NZ', 'IE'];

// The IMF's advanced economies.
const DEVELOPED = new Set(
  (
    'AD AT AU BE CA CH CY CZ DE DK EE ES FI FR GB GR HK HR IE IL IS IT JP KR LT LU LV MO MT ' +
    'NL NO NZ PR PT SE SG SI SK SM TW US'
  ).split(' '),
);

/**
 * Counts down in tens from the front of the list: US gets 60, CA 50 and IE, the last, 10. A code
 * not in the list gets 0.
 */
function weightOf(code: string): number {
  const rank = PREFERRED.indexOf(code);
  return rank < 0 ? 0 : (PREFERRED.length - rank) * 10;
}

async function main(): Promise<void> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database();
  db.exec(`
    CREATE TABLE countries (
      country_id INTEGER PRIMARY KEY,
      country_name TEXT NOT NULL,
      country_abbr TEXT NOT NULL,
      weight INTEGER NOT NULL,
      is_developed INTEGER NOT NULL
    );
    CREATE TABLE states (
      state_id INTEGER PRIMARY KEY,
      state_name TEXT NOT NULL,
      country_id INTEGER NOT NULL REFERENCES countries (country_id),
      state_abbr TEXT,
      parent_state_id INTEGER
    );
    CREATE INDEX states_country_id ON states (country_id);
  `);

  const insertCountry = db.prepare(
    'INSERT INTO countries (country_id, country_name, country_abbr, weight, is_developed) VALUES (?, ?, ?, ?, ?)',
  );
  const insertState = db.prepare(
    'INSERT INTO states (state_id, state_name, country_id, state_abbr, parent_state_id) VALUES (?, ?, ?, ?, NULL)',
  );
  // State ids run on across countries, while a country's id is its place in the package's list
  // plus one; a change of order there renumbers them.
  let stateId = 0;
  db.exec('BEGIN');
  allCountries.forEach(([name, code, regions], index) => {
    const countryId = index + 1;
    insertCountry.run([countryId, name, code, weightOf(code), DEVELOPED.has(code) ? 1 : 0]);
    for (const [regionName, regionCode] of regions) {
      stateId += 1;
      // An empty region code is stored as NULL.
      insertState.run([stateId, regionName, countryId, regionCode || null]);
    }
  });
  // SQLite refuses VACUUM inside a transaction, so this must come before it.
  db.exec('COMMIT');
  insertCountry.free();
  insertState.free();

  // A preferred code that the data lacks would lose its place without notice. Throwing here,
  // before the write, leaves an earlier database file as it was.
  const missing = PREFERRED.filter((code) => !allCountries.some(([, c]) => c === code));
  if (missing.length > 0)
    throw new Error(`Preferred countries not in the data: ${missing.join(', ')}`);

  db.exec('VACUUM');
  // The database lives in memory until here; its bytes have to be taken before it is closed.
  const bytes = db.export();
  db.close();
  writeFileSync(OUTPUT, bytes);
  console.log(
    `${OUTPUT}: ${allCountries.length} countries, ${stateId} states, ${bytes.length} bytes`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

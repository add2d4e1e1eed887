import { importDatabaseFromAssetAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlDatabase, SqliteLayer, SqlRow } from './SqliteLayer';

export type { SqlDatabase, SqliteLayer, SqlRow, SqlValue } from './SqliteLayer';

// Metro bundles assets at build time: every database that ships with the app is named here once.
const BUNDLED_DATABASES: Record<string, number> = {
  'location.db': require('../../../assets/database/location.db'),
};

function wrap(db: SQLiteDatabase): SqlDatabase {
  return {
    exec: (sql) => db.execAsync(sql),
    getAll: (sql, params = []) => db.getAllAsync<SqlRow>(sql, [...params]),
  };
}

/**
 * expo-sqlite's async API, on phones and on web. On web the database directory is the origin's
 * private file system, reached through expo-sqlite's worker; the asset is fetched from the
 * export once and written there.
 */
export const sqliteLayer: SqliteLayer = {
  async copyAssetOnce(name) {
    const assetId = BUNDLED_DATABASES[name];
    if (assetId === undefined) throw new Error(`No bundled database named ${name}`);
    await importDatabaseFromAssetAsync(name, { assetId, forceOverwrite: false });
  },
  async open(name) {
    return wrap(await openDatabaseAsync(name));
  },
};

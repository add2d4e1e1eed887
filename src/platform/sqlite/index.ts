import {
  backupDatabaseAsync,
  deleteDatabaseAsync,
  importDatabaseFromAssetAsync,
  openDatabaseAsync,
  type SQLiteDatabase,
} from 'expo-sqlite';

import { copyingName, type SqlDatabase, type SqliteLayer, type SqlRow } from './SqliteLayer';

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

async function withDatabase<T>(name: string, task: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
  const db = await openDatabaseAsync(name);
  try {
    return await task(db);
  } finally {
    await db.closeAsync();
  }
}

/** Deletes the file `name`, if there is one; failing to is never the copy's failure. */
function dropDatabase(name: string): Promise<void> {
  return deleteDatabaseAsync(name).catch(() => undefined);
}

/** Whether `name` holds a copy; a move cut short leaves only an empty database there. */
function holdsCopy(name: string): Promise<boolean> {
  return withDatabase(name, async (db) => {
    const row = await db.getFirstAsync<{ n: number }>('SELECT count(*) AS n FROM sqlite_master');
    return (row?.n ?? 0) > 0;
  });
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
    if (await holdsCopy(name)) return;
    const temporary = copyingName(name);
    // A left-over of a copy cut short goes first: on iOS the forced import does not remove it.
    await dropDatabase(temporary);
    await importDatabaseFromAssetAsync(temporary, { assetId, forceOverwrite: true });
    // expo-sqlite renames no files (the worker's store on web has no rename at all): the whole
    // copy moves in under `name` by one backup, which SQLite commits or rolls back entirely.
    await withDatabase(temporary, (sourceDatabase) =>
      withDatabase(name, (destDatabase) => backupDatabaseAsync({ sourceDatabase, destDatabase })),
    );
    // The copy is in place: a temporary that stays behind costs only its space.
    await dropDatabase(temporary);
  },
  async open(name) {
    return wrap(await openDatabaseAsync(name));
  },
};

import type { SqlDatabase, SqliteLayer } from '../platform/sqlite/SqliteLayer';

/** The file name of the location database, both as the bundled asset and as the copy. */
export const LOCATION_DB_NAME = 'location.db';

/** Opens the location database, copying it out of the app's assets the first time. */
export class ReadSql {
  // The opening in progress or done: overlapping first queries wait for the same one.
  private _db: Promise<SqlDatabase> | null = null;

  constructor(private readonly _layer: SqliteLayer) {}

  /** The open database; opened on first use and kept for the life of the process. */
  get db(): Promise<SqlDatabase> {
    if (!this._db) {
      const opening = this._initDb();
      this._db = opening;
      // A failed opening is not kept, so that a later query tries again.
      opening.catch(() => {
        if (this._db === opening) this._db = null;
      });
    }
    return this._db;
  }

  private async _initDb(): Promise<SqlDatabase> {
    // An existing copy is never compared with the asset or replaced.
    await this._layer.copyAssetOnce(LOCATION_DB_NAME);
    const db = await this._layer.open(LOCATION_DB_NAME);
    await db.exec('PRAGMA query_only = ON');
    return db;
  }
}

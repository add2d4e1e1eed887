/** A value SQLite hands back or takes as a bound parameter. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row: column name to value. */
export type SqlRow = Record<string, unknown>;

/** An open database. */
export interface SqlDatabase {
  /** Runs statements that return no rows (pragmas, schema). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with its `?` parameters bound and returns every row. */
  getAll(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** The platform's SQLite: database files in its database directory, and the bundled database assets. */
export interface SqliteLayer {
  /**
   * Copies the bundled database asset `name` into the database directory as the file `name`,
   * unless a copy of that name is there already (an existing copy is never replaced). The copy
   * is written as `copyingName(name)` and moved under `name` only when complete, so a copy cut
   * short leaves no part of itself under `name`; a left-over of that temporary is overwritten.
   */
  copyAssetOnce(name: string): Promise<void>;
  /** Opens the file `name` in the database directory. */
  open(name: string): Promise<SqlDatabase>;
}

/** The temporary name a copy of `name` is written under until it is complete. */
export function copyingName(name: string): string {
  return `${name}.copying`;
}

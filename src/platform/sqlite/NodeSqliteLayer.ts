import { constants } from 'node:fs';
import { access, mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import { copyingName, type SqlDatabase, type SqliteLayer, type SqlRow } from './SqliteLayer';

let sqlJs: Promise<SqlJsStatic> | null = null;

/** sql.js, loaded once per process from its own package. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    const dist = dirname(require.resolve('sql.js'));
    sqlJs = initSqlJs({ locateFile: (file) => join(dist, file) });
  }
  return sqlJs;
}

function wrap(db: Database): SqlDatabase {
  return {
    async exec(sql) {
      db.exec(sql);
    },
    async getAll(sql, params = []) {
      const statement = db.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    },
  };
}

async function exists(path: string): Promise<boolean> {
  try {
    await access(path, constants.F_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The same SQL on sql.js in Node: database files in `databaseDir`, bundled assets read from
 * `assetDir`. A database is read from its file when opened and lives in memory after that.
 */
export class NodeSqliteLayer implements SqliteLayer {
  constructor(
    readonly databaseDir: string,
    readonly assetDir: string,
  ) {}

  async copyAssetOnce(name: string): Promise<void> {
    const target = join(this.databaseDir, name);
    if (await exists(target)) return;
    const bytes = await readFile(join(this.assetDir, name));
    await mkdir(this.databaseDir, { recursive: true });
    const temporary = join(this.databaseDir, copyingName(name));
    // 'w' truncates whatever a copy cut short left there.
    await writeFile(temporary, bytes, { flag: 'w' });
    // A rename within one directory is atomic: `name` appears whole or not at all.
    await rename(temporary, target);
  }

  async open(name: string): Promise<SqlDatabase> {
    const SQL = await loadSqlJs();
    return wrap(new SQL.Database(await readFile(join(this.databaseDir, name))));
  }
}

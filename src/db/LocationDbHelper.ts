import { DbCountryEntity, DbStateEntity } from '../common/entity/LocationEntity';
import { sqliteLayer } from '../platform/sqlite';
import type { SqlRow } from '../platform/sqlite/SqliteLayer';
import { ReadSql } from './ReadSql';

// A null column reads as "null", a number in decimal.
function textOf(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

function intOf(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${column} is not an integer: ${textOf(value)}`);
  }
  return value;
}

/** A row of the countries table; a weight or is_developed that is not an integer fails it. */
export function toDbCountryEntity(row: SqlRow): DbCountryEntity {
  const countryId = textOf(row.country_id);
  const countryName = textOf(row.country_name);
  intOf(row, 'weight');
  intOf(row, 'is_developed');
  return new DbCountryEntity(countryId, countryName);
}

/** A row of the states table. */
export function toDbStateEntity(row: SqlRow): DbStateEntity {
  const stateId = textOf(row.state_id);
  const stateName = textOf(row.state_name);
  return new DbStateEntity(stateId, stateName);
}

/** Countries and states for the location pickers. */
export class LocationDbHelper {
  private static _instance: LocationDbHelper | null = null;

  static get instance(): LocationDbHelper {
    if (!LocationDbHelper._instance) LocationDbHelper._instance = new LocationDbHelper();
    return LocationDbHelper._instance;
  }

  private _sql: ReadSql | null = null;

  constructor(private readonly _makeSql: () => ReadSql = () => new ReadSql(sqliteLayer)) {}

  private get sql(): ReadSql {
    if (!this._sql) this._sql = this._makeSql();
    return this._sql;
  }

  /** Every country, the most used first; equal weights keep the table's order. */
  async getCountryList(): Promise<DbCountryEntity[]> {
    const db = await this.sql.db;
    const rows = await db.getAll('SELECT * FROM countries ORDER BY weight DESC');
    return rows.map(toDbCountryEntity);
  }

  /** The states of one country, in the table's order. */
  async getStateListByCountryId(countryId: string): Promise<DbStateEntity[]> {
    const db = await this.sql.db;
    const rows = await db.getAll('SELECT * FROM states WHERE "country_id"= ?', [countryId]);
    return rows.map(toDbStateEntity);
  }
}

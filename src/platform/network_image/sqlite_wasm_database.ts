import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlRow, SqlValue } from './sql_database';

/** A `SqlDatabase` over an open sqlite-wasm database; parameters are always bound, never spliced. */
export class SqliteWasmDatabase implements SqlDatabase {
  constructor(private readonly db: Database) {}

  query(sql: string, params: readonly SqlValue[] = []): SqlRow[] {
    return this.db.selectObjects(sql, params.length > 0 ? [...params] : undefined) as SqlRow[];
  }
}

export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

/** The little of a SQL database the image cache index needs. */
export interface SqlDatabase {
  /** Runs one statement and gives its rows (none for a statement without a result). */
  query(sql: string, params?: readonly SqlValue[]): SqlRow[];
}

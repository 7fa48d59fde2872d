/** A value SQLite can bind or return. */
export type SqlValue = string | number | null | Uint8Array;

/** The little SQL surface the app needs; every adapter runs on a real SQLite engine. */
export interface SqlDatabase {
  /** Runs one or more statements without parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with bound parameters. */
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs a query with bound parameters; each row is an object keyed by column name. */
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

/** Opens (creating if needed) the named database of the app. */
export type OpenSqlDatabase = (name: string) => Promise<SqlDatabase>;

/* eslint-disable @typescript-eslint/no-require-imports */
// A real SQLite engine (sql.js, compiled to wasm) for Node tests. Test-only: it reads its wasm
// from node_modules.
import type { SqlDatabase, SqlValue } from './types';

interface SqlJsStatement {
  bind(values: SqlValue[]): boolean;
  step(): boolean;
  getAsObject(): Record<string, SqlValue>;
  free(): boolean;
}

interface SqlJsDatabase {
  exec(sql: string): unknown;
  run(sql: string, params?: SqlValue[]): unknown;
  prepare(sql: string): SqlJsStatement;
}

interface SqlJsStatic {
  Database: new () => SqlJsDatabase;
}

type InitSqlJs = (config: { locateFile(file: string): string }) => Promise<SqlJsStatic>;

let engine: Promise<SqlJsStatic> | null = null;

function loadEngine(): Promise<SqlJsStatic> {
  if (!engine) {
    const init = require('sql.js') as InitSqlJs;
    engine = init({ locateFile: (file) => require.resolve(`sql.js/dist/${file}`) });
  }
  return engine;
}

/** A fresh in-memory database; keep the instance to see the same data again, like a reopened file. */
export async function openMemorySqlDatabase(): Promise<SqlDatabase> {
  const { Database } = await loadEngine();
  const db = new Database();
  return {
    async exec(sql) {
      db.exec(sql);
    },
    async run(sql, params = []) {
      db.run(sql, [...params]);
    },
    async all<T>(sql: string, params: readonly SqlValue[] = []) {
      const statement = db.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: T[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as T);
        return rows;
      } finally {
        statement.free();
      }
    },
  };
}

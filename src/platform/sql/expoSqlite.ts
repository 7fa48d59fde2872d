import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlDatabase, SqlValue } from './types';

// Only the async API: on web the sync one needs a cross-origin isolated page.
export async function openExpoSqlDatabase(name: string): Promise<SqlDatabase> {
  const db = await openDatabaseAsync(name);
  const bind = (params: readonly SqlValue[] | undefined) => (params ? [...params] : []);
  return {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params) {
      await db.runAsync(sql, bind(params));
    },
    all: <T>(sql: string, params?: readonly SqlValue[]) => db.getAllAsync<T>(sql, bind(params)),
  };
}

// expo-sqlite runs in the browser too (wa-sqlite in a worker), through the same async API. Its
// code is loaded with the first database opened, not with the start bundle.
import type { OpenSqlDatabase } from './types';

export type { OpenSqlDatabase, SqlDatabase, SqlValue } from './types';

export const openSqlDatabase = (async (name) => (await import('./expoSqlite')).openExpoSqlDatabase(name)) satisfies OpenSqlDatabase;

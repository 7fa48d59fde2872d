// expo-sqlite runs in the browser too (wa-sqlite in a worker), through the same async API.
import { openExpoSqlDatabase } from './expoSqlite';
import type { OpenSqlDatabase } from './types';

export type { OpenSqlDatabase, SqlDatabase, SqlValue } from './types';

export const openSqlDatabase = openExpoSqlDatabase satisfies OpenSqlDatabase;

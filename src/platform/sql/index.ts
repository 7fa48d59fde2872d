/*
 * Opens native databases through expo-sqlite, imported together with this module.
 */
import { openExpoSqlDatabase } from './expoSqlite';
import type { OpenSqlDatabase } from './types';

export type { OpenSqlDatabase, SqlDatabase, SqlValue } from './types';

export const openSqlDatabase: OpenSqlDatabase = openExpoSqlDatabase;

/*
 * Creates the one app-events recorder shared by importers of this module.
 */
import { createAppEventsRecorder } from './recorder';
import type { AppEvents } from './types';

export type { AppEventParams, AppEventRecord, AppEvents } from './types';

export const appEvents = createAppEventsRecorder() satisfies AppEvents;

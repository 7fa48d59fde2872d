/*
 * Creates the one analytics recorder shared by all importers of this module.
 */
import { createAnalyticsRecorder } from './recorder';
import type { Analytics } from './types';

export type { Analytics, AnalyticsParams, AnalyticsRecord } from './types';

export const analytics: Analytics = createAnalyticsRecorder();

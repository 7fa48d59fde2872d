export { createAnalyticsRecorder as createFakeAnalytics } from './recorder';

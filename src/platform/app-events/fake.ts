export { createAppEventsRecorder as createFakeAppEvents } from './recorder';

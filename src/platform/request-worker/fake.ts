import { InProcessWorker } from '../../testing/inProcessWorker';
import { REQUEST_WORKER_SOURCE } from './source';

/** The web's request worker run in this process (see `InProcessWorker`). */
export const inProcessRequestWorker = () => new InProcessWorker(REQUEST_WORKER_SOURCE);

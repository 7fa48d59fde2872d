import { createApi } from '../../server/api';
import type { ServerState } from '../../server/state';
import { SPUtils } from '../core/utils/SPUtils';

/**
 * A request answered by the test server's handlers in this process, as the signed-in reader
 * (the stored token, if any); the reply's body is decoded as XHttp would.
 */
export function serverCall(server: ServerState): (method: string, path: string, body?: unknown) => Promise<unknown> {
  const handle = createApi(server);
  return async (method, path, body) => {
    const token = SPUtils.getToken();
    const reply = await handle({ method, path, query: {}, headers: token ? { authorization: `Bearer ${token}` } : {}, body });
    return JSON.parse(String(reply.body)) as unknown;
  };
}

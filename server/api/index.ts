/*
 * Answers API requests without a network: it logs the request, asks the state for a scenario for
 * that path, and otherwise routes to the registered handler. Handler results become JSON replies,
 * with failures wrapped in the same envelope. Delays are only noted on the reply, as fields for
 * the caller to act on.
 */
import { registerBooks } from '../handlers/books';
import { registerCatalogue } from '../handlers/catalogue';
import { registerChapters } from '../handlers/chapters';
import { registerComicsHome } from '../handlers/comicsHome';
import { registerFeedback } from '../handlers/feedback';
import { registerOrders } from '../handlers/orders';
import { registerPayChannels } from '../handlers/payChannels';
import { registerLinks } from '../handlers/links';
import { registerLists } from '../handlers/lists';
import { registerHome } from '../handlers/home';
import { registerInvite } from '../handlers/invite';
import { registerShelf } from '../handlers/shelf';
import { registerStartup } from '../handlers/startup';
import { registerUser } from '../handlers/user';
import { registerWallet } from '../handlers/wallet';
import { registerWeb } from '../handlers/web';
import type { ServerState, Scenario } from '../state';
import { fail } from './envelope';
import { Router } from './router';
import { HttpReply, type ApiReply, type ApiRequest } from './types';

const json = (status: number, value: unknown): ApiReply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

/** Every API route of the test server. Later areas add their handlers here. */
export function createRouter(state: ServerState): Router {
  // Router.match takes the first route that fits, so the order of these calls decides the winner
  // wherever two patterns overlap.
  const router = new Router();
  registerUser(router, state);
  registerStartup(router, state);
  registerShelf(router, state);
  registerBooks(router, state);
  registerWeb(router, state);
  registerChapters(router, state);
  registerOrders(router, state);
  registerPayChannels(router, state);
  registerLinks(router, state);
  registerHome(router, state);
  registerCatalogue(router);
  registerComicsHome(router, state);
  registerLists(router);
  registerInvite(router, state);
  registerWallet(router, state);
  registerFeedback(router, state);
  return router;
}

async function applyScenario(s: Scenario, normal: () => Promise<ApiReply>): Promise<ApiReply> {
  const reply = await scenarioReply(s, normal);
  // A delay on any other kind holds back its headers: a slow 401, a slow failure.
  return s.delayMs && !reply.delayHeadersMs && !reply.delayBodyMs ? { ...reply, delayHeadersMs: s.delayMs } : reply;
}

/**
 * The usual handling comes in as a function because only the two slow kinds need it. For the other
 * kinds the handler never runs, so a simulated failure leaves no handler side effects such as a
 * created order.
 */
function scenarioReply(s: Scenario, normal: () => Promise<ApiReply>): Promise<ApiReply> | ApiReply {
  switch (s.kind) {
    case 'status401':
      return json(401, fail(401, 'Unauthenticated.'));
    case 'envelope500':
      return json(500, fail(500, 'Server Error'));
    case 'html500':
      return { status: 500, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<html><body><h1>500 Server Error</h1></body></html>' };
    case 'notJson':
      return { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'this is not json' };
    case 'envelope':
      return json(s.status ?? 200, s.envelope);
    case 'text':
      return { status: s.status ?? 200, headers: { 'content-type': s.contentType ?? 'text/plain; charset=utf-8' }, body: s.body ?? '' };
    case 'fail':
      // Here s.status becomes the envelope's code, not the HTTP status: a status of 422 gives HTTP
      // 200 with code 422 in the body.
      return json(200, fail(s.status ?? 500, 'scenario failure'));
    case 'slowHeaders':
      // The delay is set here, so applyScenario finds it and leaves the reply alone; without
      // delayMs it is 15 seconds.
      return normal().then((r) => ({ ...r, delayHeadersMs: s.delayMs ?? 15_000 }));
    case 'slowBody':
      return normal().then((r) => ({ ...r, delayBodyMs: s.delayMs ?? 15_000 }));
  }
}

/** Answers one API request in-process: the HTTP layer and Node tests both call this. */
export function createApi(state: ServerState) {
  const router = createRouter(state);

  async function normal(req: ApiRequest): Promise<ApiReply> {
    const found = router.match(req);
    if (!found) return json(404, fail(404, `no such path: ${req.path}`));
    try {
      const result = await found.handler(req, found.params);
      // A returned fail(400, …) still travels as HTTP 200, with 400 only in the envelope; a
      // handler must return an HttpReply to change the HTTP status. The await above keeps rejected
      // promises inside this try, so they too become a 500 envelope.
      return result instanceof HttpReply ? json(result.status, result.envelope) : json(200, result);
    } catch (error) {
      return json(500, fail(500, error instanceof Error ? error.message : String(error)));
    }
  }

  return async function handle(req: ApiRequest): Promise<ApiReply> {
    // Logged before the scenario and the routing, so requests that end in a simulated failure or a
    // 404 are recorded too.
    state.log.push({ ...req, at: Date.now() });
    const scenario = state.takeScenario(req.path);
    return scenario ? applyScenario(scenario, () => normal(req)) : normal(req);
  };
}

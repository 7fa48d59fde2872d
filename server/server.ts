/*
 * Serves a fake API, its test switches, HTML pages, generated pictures and an optional web build
 * from one HTTP server on the loopback address. A request is matched in a fixed order: API and
 * test-hook prefixes first, then pages, pictures and finally static files. One ServerState object
 * is shared by the API, the hooks and the pages, and is also returned to the caller, so a test in
 * the same process can change it directly while another process uses the hooks. An exception in a
 * handler ends in a single catch that answers with status 500.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApi } from './api';
import { campaignPage } from './handlers/campaign';
import { cardPage } from './handlers/payChannels';
import { webPage } from './handlers/web';
import { imageFor } from './images';
import { photoFor } from './photos';
import type { ApiReply, ApiRequest } from './api/types';
import { ServerState, type Scenario } from './state';
import { ISOLATION_HEADERS, readStatic } from './static';

export interface ServerOptions {
  port?: number;
  /** The exported web build to serve at the site root; none serves the API only. */
  distDir?: string;
  /** Comic chapters list photographic JPEG pages ("/img/photo/…") instead of the light PNGs. */
  photoPages?: boolean;
}

export interface RunningServer {
  url: string;
  port: number;
  state: ServerState;
  close(): Promise<void>;
}

const API_PREFIX = '/api/';
/** Test-only switches; the app never calls this path. */
const TEST_PREFIX = '/__test/';
/**
 * 1 << 20 is 1,048,576 bytes; a body of exactly that size is still accepted.
 */
const MAX_BODY = 1 << 20;

/**
 * Counts bytes as they arrive, so an oversized body is dropped without being held in full. The
 * chunks are joined before decoding because a multi-byte UTF-8 character may be split between two
 * of them.
 */
function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Malformed JSON is passed on as its raw text instead of failing the request, so a handler must be
 * ready for a string. The includes test also matches "application/json; charset=utf-8".
 */
function parseBody(text: string, contentType: string | undefined): unknown {
  if (!text) return undefined;
  if (contentType?.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * Browsers refuse a wildcard origin when credentials are sent, and then read "*" in the allowed
 * headers literally, which is why authorization and content-type are named as well. Vary keeps a
 * cache from giving one origin's reply to another.
 */
function corsHeaders(origin: string | undefined): Record<string, string> {
  // Echo the caller's origin so a page served elsewhere (the dev server) can send cookies too.
  return origin
    ? {
        'access-control-allow-origin': origin,
        'access-control-allow-credentials': 'true',
        'access-control-allow-headers': '*, authorization, content-type',
        'access-control-allow-methods': 'GET, POST, OPTIONS',
        vary: 'origin',
      }
    : {};
}

// Held-back replies must not keep a test process alive after the server has closed.
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms).unref());

/**
 * Later spreads win: the reply's own headers override the extra ones, and both override no-store.
 * The client may leave during either delay, so the response is checked again after each wait.
 */
async function send(res: http.ServerResponse, reply: ApiReply, extra: Record<string, string>) {
  if (reply.delayHeadersMs) await sleep(reply.delayHeadersMs);
  if (res.destroyed) return;
  res.writeHead(reply.status, { 'cache-control': 'no-store', ...extra, ...reply.headers });
  if (reply.delayBodyMs) {
    // Node otherwise holds the headers back until the first body write, and the client would see
    // one delay for both instead of early headers and a late body.
    res.flushHeaders();
    await sleep(reply.delayBodyMs);
  }
  if (!res.destroyed) res.end(reply.body);
}

function toApiRequest(req: http.IncomingMessage, url: URL, body: unknown, path: string): ApiRequest {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
  // A repeated query key keeps its last value: "?a=1&a=2" gives { a: '2' }.
  return { method: req.method ?? 'GET', path, query: Object.fromEntries(url.searchParams), headers, body };
}

/**
 * The settings hooks merge one level deep: keys left out of the body keep their value, but a
 * nested object is replaced whole. Posting { addedChapters: { 101: 2 } } to "shelf" therefore
 * drops additions for other books. Scenarios are appended instead, and the earliest one matching a
 * path is used first.
 */
function handleTestHook(state: ServerState, path: string, body: unknown): ApiReply {
  const json = (value: unknown): ApiReply => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) });
  switch (path) {
    case 'reset':
      state.reset();
      return json({ ok: true });
    case 'log':
      return json(state.log);
    case 'scenario':
      state.scenarios.push(body as Scenario);
      return json({ ok: true });
    case 'startup':
      state.startup = { ...state.startup, ...(body as object) };
      return json({ ok: true });
    case 'home':
      state.home = { ...state.home, ...(body as object) };
      return json({ ok: true });
    case 'payment':
      state.payment = { ...state.payment, ...(body as object) };
      return json({ ok: true });
    case 'activity':
      state.activity = { ...state.activity, ...(body as object) };
      return json({ ok: true });
    case 'orders':
      state.orders = { ...state.orders, ...(body as object) };
      return json({ ok: true });
    case 'shelf':
      state.shelf = { ...state.shelf, ...(body as object) };
      return json({ ok: true });
    default:
      return { status: 404, body: 'no such test hook' };
  }
}

/** Starts the local test server on 127.0.0.1; port 0 takes any free port. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const state = new ServerState();
  // Set outside the constructor and left alone by reset, so the choice lasts as long as the
  // server.
  state.photoPages = options.photoPages ?? false;
  const api = createApi(state);

  const server = http.createServer(async (req, res) => {
    try {
      // req.url holds just the path and query; the base is there to make it parseable, and its
      // missing port does not matter because the host is not used.
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const origin = req.headers.origin;
      if (url.pathname.startsWith(API_PREFIX) || url.pathname.startsWith(TEST_PREFIX)) {
        const cors = corsHeaders(origin);
        // Preflights are answered before the body is read or the API is called, so they cannot use
        // up a scenario.
        if (req.method === 'OPTIONS') {
          res.writeHead(204, cors);
          res.end();
          return;
        }
        const body = parseBody(await readBody(req), req.headers['content-type']);
        if (url.pathname.startsWith(TEST_PREFIX)) {
          await send(res, handleTestHook(state, url.pathname.slice(TEST_PREFIX.length), body), cors);
          return;
        }
        const apiReq = toApiRequest(req, url, body, url.pathname.slice(API_PREFIX.length));
        await send(res, await api(apiReq), cors);
        return;
      }
      // The agreement and activity pages that the server's records name ("/agreement/user.html").
      const pageHeaders = toApiRequest(req, url, undefined, url.pathname).headers;
      // The first handler to return a page wins, and null or undefined passes the request on.
      // Unlike API paths, these keep their leading slash.
      const page =
        cardPage(state, req.method ?? 'GET', url.pathname) ??
        campaignPage(state, req.method ?? 'GET', url.pathname, pageHeaders) ??
        webPage(state, req.method ?? 'GET', url.pathname, pageHeaders);
      if (page) {
        await send(res, page, { ...corsHeaders(origin), ...ISOLATION_HEADERS });
        return;
      }
      if (url.pathname.startsWith('/img/')) {
        // Logged before the lookup, so requests answered with 404 count too.
        state.imageLog.push(url.pathname);
        const jpeg = url.pathname.startsWith('/img/photo/') ? photoFor(url.pathname) : null;
        const png = jpeg ?? imageFor(url.pathname);
        // no-store: only the app's own cache can spare a request for a picture.
        res.writeHead(png ? 200 : 404, {
          'content-type': jpeg ? 'image/jpeg' : png ? 'image/png' : 'text/plain',
          'cache-control': 'no-store',
          ...corsHeaders(origin),
          ...ISOLATION_HEADERS,
        });
        res.end(png ?? 'no such image');
        return;
      }
      if (!options.distDir) {
        res.writeHead(404, ISOLATION_HEADERS);
        res.end('no web build is served');
        return;
      }
      const file = await readStatic(options.distDir, url.pathname);
      res.writeHead(file.status, file.headers);
      res.end(file.body);
    } catch (error) {
      // Once headers are out, a second writeHead would throw, so a late failure can do no more
      // than end the response.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(String(error));
    }
  });

  await new Promise<void>((resolve, reject) => {
    // Attached before listen, so that a port already in use rejects startServer instead of raising
    // an unhandled error event.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  // Read after listening has begun, when the system has already replaced port 0 with a real
  // number.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        // Idle keep-alive connections and delayed replies would otherwise hold up the close
        // callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/*
 * Runs the request worker's source in-process against a real HTTP server on the loopback address,
 * so both ends of the message exchange are tested together. The server echoes what it received as
 * JSON, which lets a test compare the request sent with the one that arrived. Each transport gets
 * its own worker through a start function, and tests swap that function or the fallback to reach
 * the failure paths. The server is shared by the whole suite, while the lists of workers and
 * dropped paths are emptied before each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { InProcessWorker } from '../../testing/inProcessWorker';
import { createRequestWorker, type WorkerLike } from './index.web';
import { REQUEST_WORKER_SOURCE } from './source';
import type { RequestFetch } from './types';

let server: Server;
let base = '';
/** Paths whose response closed before it was ended: the client gave the request up. */
const dropped: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    res.on('close', () => {
      if (!res.writableEnded) dropped.push(req.url ?? '');
    });
    // The response is left open, so only an abort from the client can end this exchange.
    if (req.url === '/silent') return; // no headers, ever
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      res.writeHead(201, 'Made', { 'content-type': 'application/json', 'x-kind': 'echo' });
      res.end(JSON.stringify({ method: req.method, url: req.url, auth: req.headers.authorization ?? null, referer: req.headers.referer ?? null, body }));
    });
  });
  // Port 0 lets the system pick a free port, so `base` can only be built once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() =>
  new Promise<void>((r) => {
    // `close` calls back only when no connection is left, so those still open are cut first.
    server.closeAllConnections();
    server.close(() => r());
  }));

let workers: InProcessWorker[] = [];
beforeEach(() => {
  workers = [];
  dropped.length = 0;
});

const pageFetch: RequestFetch = (url, init) => fetch(url, init);
const made = () => {
  const worker = new InProcessWorker(REQUEST_WORKER_SOURCE);
  workers.push(worker);
  return worker;
};
const inWorker = (startWorker: () => WorkerLike = made, fallback = pageFetch) =>
  createRequestWorker(startWorker, fallback, () => ({ base: `${base}/app/`, referrer: `${base}/app/book/7` }));

describe('the request worker', () => {
  test('sends the request as the page would and hands back its status, headers and text, in two messages', async () => {
    const transport = inWorker();
    // The address is resolved against the base `/app/`: `..` drops `app`, which gives
    // `/api/v1/a?x=1`.
    const res = await transport.fetch('../api/v1/a?x=1', {
      method: 'POST',
      headers: { Authorization: 'Bearer t-1', 'Content-Type': 'application/json' },
      body: '{"a":1}',
      credentials: 'include',
    });
    // `X-Kind` is found because the reader lowercases the name asked for, and fetch hands header
    // names over in lower case.
    expect([res.status, res.statusText, res.headers.get('X-Kind'), res.headers.get('content-type')]).toEqual([201, 'Made', 'echo', 'application/json']);
    const names: string[] = [];
    res.headers.forEach((_, name) => names.push(name));
    expect(names).toEqual(expect.arrayContaining(['content-type', 'x-kind']));
    // Two reads before the text is in get the same text.
    const [first, second] = await Promise.all([res.text(), res.text()]);
    expect(JSON.parse(first)).toEqual({ method: 'POST', url: '/api/v1/a?x=1', auth: 'Bearer t-1', referer: `${base}/app/book/7`, body: '{"a":1}' });
    // Both reads share one promise; a waiter per read would overwrite the first, which would then
    // never settle.
    expect(second).toBe(first);
    const [worker] = workers;
    expect(worker!.received[0]).toMatchObject({ id: 0, url: `${base}/api/v1/a?x=1`, method: 'POST', credentials: 'include' });
    expect(worker!.posted.map((m) => Object.keys(m).find((k) => k !== 'id'))).toEqual(['head', 'text']);
  });

  test('starts once, ahead of the first request when warmed', async () => {
    const transport = inWorker();
    transport.warm();
    expect(workers).toHaveLength(1);
    await (await transport.fetch(`${base}/a`, {})).text();
    await (await transport.fetch(`${base}/b`, {})).text();
    expect(workers).toHaveLength(1);
  });

  test('an abort fails the request at once and frees it in the worker; an address it cannot reach fails it', async () => {
    const transport = inWorker();
    const controller = new AbortController();
    const answer = transport.fetch(`${base}/silent`, { signal: controller.signal });
    // Gives the request time to reach the server; aborted sooner, it might never be seen there and
    // `dropped` would stay empty.
    await new Promise((r) => setTimeout(r, 30));
    controller.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    // Ids count from 0 in each transport, so the first request is 0.
    expect(workers[0]!.received.at(-1)).toEqual({ abort: 0 });
    // The server learns of the closed connection a little later than the client's promise rejects.
    await new Promise((r) => setTimeout(r, 50));
    expect(dropped).toContain('/silent');

    await expect(transport.fetch('http://127.0.0.1:1/none', {})).rejects.toThrow();
  });

  test('a worker that cannot be made leaves the requests to the page', async () => {
    const page = jest.fn(pageFetch);
    const transport = inWorker(() => {
      throw new Error('blocked');
    }, page);
    // The fallback gets the address unresolved, and Node's fetch accepts only absolute ones.
    expect((await transport.fetch(`${base}/a`, {})).status).toBe(201);
    expect(page).toHaveBeenCalledTimes(1);
  });

  test('a worker that stops fails what it has not answered, and the page sends the requests after', async () => {
    const page = jest.fn(pageFetch);
    const transport = inWorker(() => {
      const worker = new InProcessWorker(REQUEST_WORKER_SOURCE);
      // The request is swallowed and the error comes in a later task, when the exchange is already
      // waiting for its reply.
      worker.postMessage = () => setTimeout(() => worker.onerror?.({ message: 'gone' } as ErrorEvent));
      return worker;
    }, page);
    await expect(transport.fetch(`${base}/a`, {})).rejects.toThrow(/stopped/);
    // The unanswered request is failed, not sent again through the page; only the next one goes
    // there.
    expect(page).not.toHaveBeenCalled();
    expect((await transport.fetch(`${base}/a`, {})).status).toBe(201);
    expect(page).toHaveBeenCalledTimes(1);
  });
});

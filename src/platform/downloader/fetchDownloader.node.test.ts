/*
 * Runs downloads through createFetchDownloader against an HTTP server on the loopback address,
 * where the request path picks how the answer behaves: in pieces, compressed, stalled, cut off or
 * absent. The shared cases run twice, once with the page's own fetch and once through an image
 * worker living in this process, so both routes must give the same bytes and the same failures.
 * The server notes abandoned paths in one list and the worker factory keeps its workers in
 * another; both are emptied before each test. Some later tests pass in a handmade response or
 * fetch instead of relying on the server.
 */
import { resolveObjectURL } from 'node:buffer';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { offeredBytesStored, releaseObjectUrl, takeObjectUrl } from '../image-files/offeredUrls';
import { createFetchDownloader, type FetchLike } from './fetchDownloader';
import { DownloadError, type DownloadProgress } from './types';
import { InProcessWorker } from '../../testing/inProcessWorker';
import { createWorkerFetch, WORKER_SOURCE } from './workerFetch';

/**
 * 49152 bytes of one repeated value, which gzip shrinks far below that size, so on /gzip the
 * announced length and the decoded length clearly differ.
 */
const body = Buffer.alloc(48 * 1024, 0xab);

let server: Server;
let base = '';
/** Paths whose response closed before it was ended: the client gave the request up. */
const dropped: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // "close" also fires after a normal end, so writableEnded tells the two apart. /cut lands in
    // the list as well, because the server destroys that response without ending it.
    res.on('close', () => {
      if (!res.writableEnded) dropped.push(req.url ?? '');
    });
    // The pause after each write keeps the chunks from reaching the client as one piece. It also
    // follows the last chunk, so the response ends one pause after its final bytes.
    const send = async (chunks: Buffer[], pauseMs = 5) => {
      for (const chunk of chunks) {
        res.write(chunk);
        await new Promise((r) => setTimeout(r, pauseMs));
      }
    };
    // 8 pieces of 6144 bytes make up the 49152 exactly; sent 60 ms apart they take about 480 ms.
    const eighths = Array.from({ length: 8 }, (_, i) => body.subarray(i * 6144, (i + 1) * 6144));
    switch (req.url) {
      case '/sized':
        res.writeHead(200, { 'content-length': body.length });
        void send([body.subarray(0, 16384), body.subarray(16384, 32768), body.subarray(32768)]).then(() => res.end());
        return;
      case '/unsized':
        res.writeHead(200); // chunked transfer, no length
        void send([body.subarray(0, 1000), body.subarray(1000)]).then(() => res.end());
        return;
      case '/gzip': {
        const packed = gzipSync(body);
        res.writeHead(200, { 'content-encoding': 'gzip', 'content-length': packed.length });
        res.end(packed);
        return;
      }
      case '/stall':
        // Some bytes, then nothing, with the connection left open.
        res.writeHead(200, { 'content-length': body.length });
        // Writing the first bytes also sends the headers, so the client gets past its connect
        // limit and it is the idle limit that has to end the wait.
        res.write(body.subarray(0, 1000));
        return;
      case '/trickle':
        // Slower in all than the idle limit, but never quiet for long.
        res.writeHead(200, { 'content-length': body.length });
        void send(eighths, 60).then(() => res.end());
        return;
      case '/burst':
        res.writeHead(200, { 'content-length': body.length });
        void send(Array.from({ length: 24 }, (_, i) => body.subarray(i * 2048, (i + 1) * 2048)), 5).then(() => res.end());
        return;
      case '/silent':
        return; // no headers, ever
      case '/empty':
        res.writeHead(200, { 'content-length': 0 });
        res.end();
        return;
      case '/cut':
        res.writeHead(200, { 'content-length': body.length });
        // The connection breaks after 1000 of the 49152 announced bytes.
        void send([body.subarray(0, 1000)]).then(() => res.destroy());
        return;
      default:
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('missing');
    }
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  // The test tables are built before that, which is why they hold bare paths and the tests add the
  // base themselves.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() =>
  new Promise<void>((r) => {
    // close() calls back only when no connection is left, and the stalled or kept-alive ones would
    // hold it up, so they are dropped first.
    server.closeAllConnections();
    server.close(() => r());
  }));

/** The web's image worker run in this process. */
const imageWorker = () => new InProcessWorker(WORKER_SOURCE);
type FakeWorker = ReturnType<typeof imageWorker>;

const pageFetch: FetchLike = (url, init) => fetch(url, init);
let workers: FakeWorker[] = [];
const viaWorker = (page = { base: 'http://app.example/reader/', referrer: 'http://app.example/reader/7' }) =>
  createWorkerFetch(
    () => {
      const worker = imageWorker();
      workers.push(worker);
      return worker;
    },
    pageFetch,
    () => page,
  );
beforeEach(() => {
  workers = [];
  // Emptied in place, since the server's close handler pushes to this same array.
  dropped.length = 0;
});

/**
 * Functions rather than ready fetches: each one runs inside a test, so a worker it starts is
 * listed after beforeEach has reset the list.
 */
const ways: [string, () => FetchLike][] = [
  ['the page', () => pageFetch],
  ['a worker', () => viaWorker()],
];

describe.each(ways)('through %s', (way, fetchImpl) => {
  const downloader = () => createFetchDownloader(fetchImpl());

  test.each([
    ['/sized', body.length],
    ['/unsized', null],
    ['/gzip', null], // the header counts compressed bytes, fetch hands back decoded ones
    ['/trickle', body.length],
  ])('%s streams the body with rising progress (total %p)', async (path, total) => {
    const seen: DownloadProgress[] = [];
    const bytes = await downloader().download(base + path, { onProgress: (p) => seen.push(p) });

    expect(Buffer.from(bytes).equals(body)).toBe(true);
    expect(seen[0]).toEqual({ received: 0, total });
    expect(seen.at(-1)).toEqual({ received: body.length, total });
    expect(seen.every((p) => p.total === total)).toBe(true);
    const received = seen.map((p) => p.received);
    // Compared with a sorted copy, because sort() would reorder the original; equality means the
    // count never falls.
    expect(received).toEqual([...received].sort((a, b) => a - b));
    // The worker tells of chunks that come close together at once.
    if (path === '/sized' && way === 'the page') expect(seen.length).toBeGreaterThan(2);
    if (path === '/trickle') expect(seen.length).toBeGreaterThan(4);
  });

  test('an error status rejects with that status', async () => {
    await expect(downloader().download(`${base}/nothing`)).rejects.toEqual(
      expect.objectContaining({ name: 'DownloadError', status: 404 }),
    );
  });

  test.each([
    ['a body cut short', '/cut', /./],
    ['an empty body', '/empty', /empty/],
  ])('%s rejects', async (_what, path, message) => {
    // How a broken connection is worded is left open: /./ accepts any message that is not empty.
    await expect(downloader().download(base + path)).rejects.toThrow(message);
  });

  test.each([
    ['no headers come', '/silent', /connect time-out/],
    ['the body stops arriving', '/stall', /idle time-out/],
  ])('when %s the download fails and its request is given up', async (_what, path, message) => {
    const failure = downloader().download(base + path, { timeouts: { connectMs: 150, idleMs: 150 } });
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toMatchObject({ timedOut: true });
    // Gives the server time to notice the closed connection before its list is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(dropped).toContain(path);
  });
});

describe('the image worker', () => {
  test.each([
    // chunks 60 ms apart: a count each; 24 chunks 5 ms apart: a few counts
    ['/trickle', 4, 8],
    ['/burst', 0, 4],
  ])('posts %s as its headers, a few counts and the body once, transferred', async (path, least, most) => {
    await createFetchDownloader(viaWorker()).download(base + path);
    const [worker] = workers;
    // A message's kind is its first key other than "id": "head", "received" or "whole".
    const kinds = worker!.posted.map((m) => Object.keys(m).find((k) => k !== 'id'));
    const counts = kinds.filter((k) => k === 'received').length;
    expect(counts).toBeGreaterThanOrEqual(least);
    expect(counts).toBeLessThanOrEqual(most);
    expect(kinds).toEqual(['head', ...Array(counts).fill('received'), 'whole']);
    // A transferred buffer is detached from its sender and reads 0 bytes; a copied one would still
    // read 49152.
    expect((worker!.posted.at(-1)!.whole as ArrayBuffer).byteLength).toBe(0);
  });

  test('hands over with the body an object URL of its copy, which goes once stored and let go', async () => {
    const bytes = await createFetchDownloader(viaWorker()).download(`${base}/sized`);
    const url = takeObjectUrl(bytes);
    expect(url).toMatch(/^blob:/);
    // Node's resolveObjectURL finds the blob behind a registered URL and gives undefined once the
    // URL is revoked, so it serves for the check before the release and the one after.
    expect(Buffer.from(await resolveObjectURL(url!)!.arrayBuffer()).equals(body)).toBe(true);
    offeredBytesStored(bytes);
    expect(releaseObjectUrl(url!)).toBe(true);
    expect(resolveObjectURL(url!)).toBeUndefined();
  });

  test('starts once: ahead of the first download when warmed', async () => {
    const fetchImpl = viaWorker();
    fetchImpl.warm();
    expect(workers).toHaveLength(1);
    await createFetchDownloader(fetchImpl).download(`${base}/sized`);
    await createFetchDownloader(fetchImpl).download(`${base}/sized`);
    expect(workers).toHaveLength(1);
    // Two messages for two downloads: warming starts the worker without posting to it.
    expect(workers[0]!.received).toHaveLength(2);
  });

  test('asks for a relative address from the page, and frees a request it is told to abort', async () => {
    const fetchImpl = viaWorker({ base: `${base}/reader/`, referrer: `${base}/reader/7` });
    const bytes = await createFetchDownloader(fetchImpl).download('../sized');
    expect(bytes.byteLength).toBe(body.length);
    // "../sized" resolved against the page's /reader/ base gives /sized. The worker is sent the
    // absolute address, and ids count from 0, so the request aborted below has id 1.
    expect(workers[0]!.received[0]).toEqual({ id: 0, url: `${base}/sized`, referrer: `${base}/reader/7` });

    const controller = new AbortController();
    const answer = fetchImpl(`${base}/silent`, { signal: controller.signal });
    // The request must reach the server before the abort, or there would be no response for the
    // server to see dropped.
    await new Promise((r) => setTimeout(r, 30));
    controller.abort();
    await expect(answer).rejects.toThrow(/aborted/);
    expect(workers[0]!.received.at(-1)).toEqual({ abort: 1 });
    await new Promise((r) => setTimeout(r, 50));
    expect(dropped).toContain('/silent');
  });

  test.each([
    ['cannot be made', () => {
      throw new Error('blocked');
    }],
    ['stops before answering', () => {
      const worker = imageWorker();
      // The request is swallowed and the error comes from a timer, after postMessage has returned,
      // as a worker's load failure would.
      worker.postMessage = () => setTimeout(() => worker.onerror?.({ message: 'blocked' } as ErrorEvent));
      return worker;
    }],
  ])('that %s leaves the downloads to the page', async (_what, startWorker) => {
    const page = jest.fn(pageFetch);
    const downloader = createFetchDownloader(createWorkerFetch(startWorker, page, () => ({ base, referrer: base })));
    for (const path of ['/sized', '/unsized']) {
      await expect(downloader.download(base + path)).resolves.toHaveLength(body.length);
    }
    // Two calls for two downloads: the page fetches each address once, the second download
    // included, which starts when the worker has already failed.
    expect(page).toHaveBeenCalledTimes(2);
  });
});

test('without a streaming body the whole response is read, with one final progress', async () => {
  // A null body forces the arrayBuffer() path; the address "x" is never requested.
  const noStream = createFetchDownloader(async () => ({
    ok: true,
    status: 200,
    headers: new Headers({ 'content-length': '4' }),
    body: null,
    arrayBuffer: async () => new Uint8Array([1, 2, 3, 4]).buffer,
  }));
  const seen: DownloadProgress[] = [];
  await expect(noStream.download('x', { onProgress: (p) => seen.push(p) })).resolves.toEqual(
    new Uint8Array([1, 2, 3, 4]),
  );
  expect(seen).toEqual([
    { received: 0, total: 4 },
    { received: 4, total: 4 },
  ]);
});

test('a body shorter than its announced length, or empty, is refused', async () => {
  const reply = (length: string, data: number[]) =>
    createFetchDownloader(async () => ({
      ok: true,
      status: 200,
      headers: new Headers({ 'content-length': length }),
      body: null,
      arrayBuffer: async () => new Uint8Array(data).buffer,
    }));
  // Here 2 bytes arrive where 10 were announced. In the next case both lengths are 0 and agree, so
  // it is the emptiness itself that is refused.
  await expect(reply('10', [1, 2]).download('x')).rejects.toBeInstanceOf(DownloadError);
  await expect(reply('0', []).download('x')).rejects.toBeInstanceOf(DownloadError);
});

describe('time-outs', () => {
  const timeouts = { connectMs: 150, idleMs: 150 };

  // The first fetch ignores its signal, so the rejection has to come from the downloader's own
  // timer and not from the aborted fetch.
  test.each([
    ['a fetch that never answers, even to the abort', () => new Promise<never>(() => {}), /connect time-out/],
    ['a body that stops arriving', (url: string, init: { signal: AbortSignal }) => fetch(url.replace('/x', '/stall'), init), /idle time-out/],
  ])('%s fails the download and aborts the request', async (_what, fetchImpl, message) => {
    let signal: AbortSignal | undefined;
    const stalling = createFetchDownloader((url, init) => {
      // Kept so the test can check that the time-out also aborted the request, beyond rejecting
      // the download.
      signal = init.signal;
      return fetchImpl(url, init);
    });
    const failure = stalling.download(`${base}/x`, { timeouts });
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toMatchObject({ timedOut: true });
    expect(signal?.aborted).toBe(true);
  });

  test('a picture that keeps arriving is not cut, however long it takes in all', async () => {
    const trickling = createFetchDownloader((url, init) => fetch(url, init));
    // About 480 ms in all exceeds the 250 ms limit, yet each gap is near 60 ms. The download
    // succeeds only if the idle time starts again with arriving data.
    const bytes = await trickling.download(`${base}/trickle`, { timeouts: { connectMs: 250, idleMs: 250 } });
    expect(bytes.byteLength).toBe(body.length);
  });
});

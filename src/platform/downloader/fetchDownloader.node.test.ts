/*
 * Runs the fetch downloader against a local HTTP server whose paths each play one kind of
 * response: with or without a length, compressed, stalled, slow or cut off. The server listens
 * before the first test and closes after the last. Cases that are simpler to state directly, such
 * as a response without a streaming body, use a hand-made fetch instead. The time-out tests pass
 * limits of a fraction of a second, so a stall shows quickly.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { createFetchDownloader } from './fetchDownloader';
import { DownloadError, type DownloadProgress } from './types';

/**
 * 48 KiB, which /sized sends as three parts of 16 KiB and /trickle as eight of 6 KiB.
 */
const body = Buffer.alloc(48 * 1024, 0xab);

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    const send = async (chunks: Buffer[]) => {
      for (const chunk of chunks) {
        res.write(chunk);
        // The pause lets chunks arrive apart; written back to back they could merge into one read,
        // and the /sized case expects several progress reports.
        await new Promise((r) => setTimeout(r, 5));
      }
    };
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
        // This length is that of the packed bytes, far fewer than the 49152 decoded ones, so a
        // downloader that took it as the total would refuse the body as the wrong size.
        res.writeHead(200, { 'content-encoding': 'gzip', 'content-length': packed.length });
        res.end(packed);
        return;
      }
      case '/stall':
        // Some bytes, then nothing, with the connection left open.
        res.writeHead(200, { 'content-length': body.length });
        // Writing some bytes sends the headers as well, so the connect wait ends and it is the
        // idle limit that runs out.
        res.write(body.subarray(0, 1000));
        return;
      case '/trickle': {
        // Slower in all than the idle limit, but never quiet for long.
        res.writeHead(200, { 'content-length': body.length });
        // Eight parts 60 ms apart take about 480 ms, more than the 250 ms idle limit of the test,
        // while each gap stays well below it.
        const parts = Array.from({ length: 8 }, (_, i) => body.subarray(i * 6144, (i + 1) * 6144));
        void (async () => {
          for (const part of parts) {
            res.write(part);
            await new Promise((r) => setTimeout(r, 60));
          }
          res.end();
        })();
        return;
      }
      case '/cut':
        res.writeHead(200, { 'content-length': body.length });
        // Destroying the response after 1000 of the 49152 announced bytes breaks the connection,
        // so the body fails midway.
        void send([body.subarray(0, 1000)]).then(() => res.destroy());
        return;
      default:
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('missing');
    }
  });
  // Port 0 lets the system pick a free port; it can be read from address() only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() =>
  new Promise<void>((r) => {
    // close() waits for open connections to end, and a stalled or kept-alive one could hold it up,
    // so they are dropped first.
    server.closeAllConnections();
    server.close(() => r());
  }));

const downloader = createFetchDownloader((url) => fetch(url));

test.each([
  ['/sized', body.length],
  ['/unsized', null],
  ['/gzip', null], // the header counts compressed bytes, fetch hands back decoded ones
])('%s streams the body with rising progress (total %p)', async (path, total) => {
  const seen: DownloadProgress[] = [];
  const bytes = await downloader.download(base + path, { onProgress: (p) => seen.push(p) });

  expect(Buffer.from(bytes).equals(body)).toBe(true);
  expect(seen[0]).toEqual({ received: 0, total });
  expect(seen.at(-1)).toEqual({ received: body.length, total });
  expect(seen.every((p) => p.total === total)).toBe(true);
  const received = seen.map((p) => p.received);
  // Sorts a copy, so equality means that the progress never went backwards.
  expect(received).toEqual([...received].sort((a, b) => a - b));
  // Beyond the opening zero this takes at least two body chunks, which shows that the body was
  // really streamed.
  if (path === '/sized') expect(seen.length).toBeGreaterThan(2);
});

test('an error status rejects with that status', async () => {
  await expect(downloader.download(`${base}/nothing`)).rejects.toEqual(
    expect.objectContaining({ name: 'DownloadError', status: 404 }),
  );
});

test('a body cut short rejects', async () => {
  await expect(downloader.download(`${base}/cut`)).rejects.toThrow();
});

test('without a streaming body the whole response is read, with one final progress', async () => {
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
  // The opening report comes before the body is read, and its total from the header alone.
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
  // 2 of 10 bytes fails the length check; 0 of 0 passes it and is caught by the separate check for
  // an empty body.
  await expect(reply('10', [1, 2]).download('x')).rejects.toBeInstanceOf(DownloadError);
  await expect(reply('0', []).download('x')).rejects.toBeInstanceOf(DownloadError);
});

describe('time-outs', () => {
  const timeouts = { connectMs: 150, idleMs: 150 };

  test.each([
    ['a fetch that never answers, even to the abort', () => new Promise<never>(() => {}), /connect time-out/],
    ['a body that stops arriving', (url: string, init: { signal: AbortSignal }) => fetch(url.replace('/x', '/stall'), init), /idle time-out/],
  ])('%s fails the download and aborts the request', async (_what, fetchImpl, message) => {
    let signal: AbortSignal | undefined;
    const stalling = createFetchDownloader((url, init) => {
      // Keeps the signal the downloader passes in, to show below that a time-out also aborts the
      // request and does not just stop waiting for it.
      signal = init.signal;
      return fetchImpl(url, init);
    });
    // One promise serves both assertions, so the download runs once.
    const failure = stalling.download(`${base}/x`, { timeouts });
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toMatchObject({ timedOut: true });
    expect(signal?.aborted).toBe(true);
  });

  test('a picture that keeps arriving is not cut, however long it takes in all', async () => {
    const trickling = createFetchDownloader((url, init) => fetch(url, init));
    const bytes = await trickling.download(`${base}/trickle`, { timeouts: { connectMs: 250, idleMs: 250 } });
    expect(bytes.byteLength).toBe(body.length);
  });
});

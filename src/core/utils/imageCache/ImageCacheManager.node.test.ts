/*
 * Runs ImageCacheManager against in-memory fakes and checks which loads reach the network, what
 * stays in the database and file store, and which picture URIs are still open. A load passes from
 * the index to the stored file, or else to a download whose bytes are written to a file and then
 * given a row. Most tests build their world with `setup`, whose database, files, downloader and
 * clock outlive a single manager. Work that follows the picture is awaited with `settled()`, and
 * deferred promises stop a job halfway so that its intermediate state can be checked.
 */
import { FakeDownloader } from '../../../platform/downloader/fake';
import { createFetchDownloader, type FetchResponseLike } from '../../../platform/downloader/fetchDownloader';
import { DownloadError } from '../../../platform/downloader/types';
import { FakeImageFileStore } from '../../../platform/image-files/fake';
import { openMemorySqlDatabase } from '../../../platform/sql/fake';
import type { SqlDatabase } from '../../../platform/sql/types';
import { MAX_CACHE_AGE_MS, MAX_CACHE_OBJECTS } from './constants';
import { cacheFileName } from './hash';
import { ImageCacheManager } from './ImageCacheManager';
import { deferred } from '../../../testing/deferred';

/**
 * Distinct arguments give distinct cache keys, as the index is keyed by the whole address, query
 * included. Strings such as 'new' name pages that cannot collide with the numbered ones.
 */
const url = (n: number | string) => `https://img.example.com/comic/7/page-${n}.jpg?token=t`;
/**
 * The length matters more than the content: it becomes the indexed `size`, and a stored file of
 * another length counts as damaged.
 */
const bytes = (n: number, fill = 7) => new Uint8Array(n).fill(fill);

/**
 * Has no `stored_at`, and `rows` does not select it either, so an exact comparison with `toEqual`
 * needs just these five fields.
 */
interface Row {
  url: string;
  file: string;
  size: number;
  lastUsed: number;
  validUntil: number;
}

async function setup(options: { drawsFromBytes?: boolean } = {}) {
  const db = await openMemorySqlDatabase();
  const files = new FakeImageFileStore(options);
  const net = new FakeDownloader();
  // Passed to the manager as a function that reads `now` at call time, so a test moves time by
  // adding to it. Validity and last-used order then depend on no real waiting.
  const clock = { now: 1_700_000_000_000 };
  // A second call acts as a restart of the app: the new manager has no pictures in memory but
  // finds the same rows and files.
  const make = () =>
    new ImageCacheManager({ openDatabase: async () => db, files, downloader: net, now: () => clock.now });
  // Reads the table directly rather than through the manager, so looking at the rows touches no
  // `last_used`. The order is that of text, where page-10 comes before page-2.
  const rows = () =>
    db.all<Row>('SELECT url, file, size, last_used AS lastUsed, valid_until AS validUntil FROM image_cache ORDER BY url');
  return { db, files, net, clock, cache: make(), make, rows };
}

/** A load whose row and eviction have run too (they follow the picture). */
async function loadAndRelease(cache: ImageCacheManager, address: string) {
  // The hold is given up before the wait, because eviction spares a file that is still held.
  // Without `settled()` the next step could move the clock or count rows while this load's own
  // writes are pending.
  (await cache.load(address)).release();
  await cache.settled();
}

describe('hits and misses', () => {
  test('a miss downloads and indexes the file; later loads, also after a restart, are hits', async () => {
    const { cache, make, files, net, clock, rows } = await setup();
    net.serve(url(1), bytes(10));

    const first = await cache.load(url(1));
    expect(net.requests).toEqual([url(1)]);
    const file = cacheFileName(url(1));
    // The name is 64 lowercase hex digits, so the slashes and the query of the address do not end
    // up in a file name.
    expect(file).toMatch(/^[0-9a-f]{64}$/);
    expect(files.files.get(file)).toEqual(bytes(10));
    expect(await rows()).toEqual([
      { url: url(1), file, size: 10, lastUsed: clock.now, validUntil: clock.now + MAX_CACHE_AGE_MS },
    ]);
    first.release();

    clock.now += 1000;
    await loadAndRelease(cache, url(1));
    clock.now += 1000;
    // The fresh manager holds nothing in memory, so a hit here has to come from the row and the
    // file. The row's `lastUsed` must then be the start time plus 2000, which shows that a hit
    // after a restart touches the row as well.
    await loadAndRelease(make(), url(1));
    expect(net.requests).toHaveLength(1);
    expect((await rows())[0]?.lastUsed).toBe(clock.now);
  });

  // Both cases damage the file behind the manager's back while its row stays. In the second, 3
  // bytes lie where the row says 10, so finding a file is not enough for a hit; its size has to
  // match too.
  test.each([
    ['the file is gone', (f: FakeImageFileStore, key: string) => void f.files.delete(key)],
    ['the file is shorter than indexed', (f: FakeImageFileStore, key: string) => void f.files.set(key, bytes(3))],
  ])('%s: the row is dropped and the image downloaded again', async (_, damage) => {
    const { cache, files, net, rows } = await setup();
    net.serve(url(1), bytes(10));
    await loadAndRelease(cache, url(1));
    damage(files, cacheFileName(url(1)));

    const image = await cache.load(url(1));
    expect(image.uri).toContain(cacheFileName(url(1)));
    expect(net.requests).toHaveLength(2);
    expect(files.files.get(cacheFileName(url(1)))).toEqual(bytes(10));
    expect(await rows()).toHaveLength(1);
  });

  test('a file past its validity is downloaded again', async () => {
    const { cache, net, clock, rows } = await setup();
    net.serve(url(1), bytes(10));
    await loadAndRelease(cache, url(1));
    // Lands exactly on `validUntil`. The limit is exclusive: at that very millisecond the file
    // already counts as expired, matching the strict `valid_until > ?` in CacheIndex.
    clock.now += MAX_CACHE_AGE_MS;
    await loadAndRelease(cache, url(1));
    expect(net.requests).toHaveLength(2);
    expect((await rows())[0]?.validUntil).toBe(clock.now + MAX_CACHE_AGE_MS);
  });
});

describe('sharing', () => {
  test('concurrent loads of one address share one download, one URI and its progress', async () => {
    const { cache, files, net } = await setup();
    net.serve(url(1), bytes(8), { chunkSize: 4 });
    // Keeps the download from running until both loads have joined it. Both callers then see the
    // full progress of 8 bytes in chunks of 4: 0, 4, 8.
    net.hold();
    const seenA: number[] = [];
    const seenB: number[] = [];
    const a = cache.load(url(1), { onProgress: (p) => seenA.push(p.received) });
    const b = cache.load(url(1), { onProgress: (p) => seenB.push(p.received) });
    await new Promise((r) => setTimeout(r, 0));
    net.resume();
    const [imageA, imageB] = await Promise.all([a, b]);

    expect(net.requests).toEqual([url(1)]);
    expect(seenA).toEqual([0, 4, 8]);
    expect(seenB).toEqual([0, 4, 8]);
    expect(imageA.uri).toBe(imageB.uri);
    expect([...files.opened]).toEqual([imageA.uri]);

    // The URI stays open until the last holder lets go; a second release by one holder does nothing.
    imageA.release();
    // Two loads mean two holds. If this repeated call counted, the holds would go 2, 1, 0 and the
    // URI would close while the second caller still draws it.
    imageA.release();
    expect(files.opened.size).toBe(1);
    imageB.release();
    expect(files.opened.size).toBe(0);

    // With the last hold gone the old URI is closed, so the stored file is opened under a new one.
    // The request count stays at 1 because the file itself was kept.
    const again = await cache.load(url(1));
    expect(again.uri).not.toBe(imageA.uri);
    expect(net.requests).toHaveLength(1);
  });

  test('a picture someone holds is given to the next load at once, while the index is busy; its row is touched after', async () => {
    const s = await setup();
    const busy = { gate: null as Promise<void> | null };
    // Delays a query while a gate is set; with `gate` null the await passes straight through. That
    // lets the first load finish normally before the index is blocked. `exec` is left ungated, as
    // it only creates the schema.
    const held = async <T,>(query: () => Promise<T>) => {
      await busy.gate;
      return query();
    };
    const cache = new ImageCacheManager({
      openDatabase: async () => ({
        exec: (sql) => s.db.exec(sql),
        all: (sql, params) => held(() => s.db.all(sql, params)),
        run: (sql, params) => held(() => s.db.run(sql, params)),
      }),
      files: s.files,
      downloader: s.net,
      now: () => s.clock.now,
    });
    s.net.serve(url(1), bytes(10));
    const first = await cache.load(url(1));
    await cache.settled();

    const index = deferred<void>();
    busy.gate = index.promise;
    s.clock.now += 1000;
    let second: { uri: string; release(): void } | null = null;
    // Not awaited, so a manager that waited for the index would leave `second` null and fail the
    // next check instead of hanging the test.
    void cache.load(url(1)).then((image) => (second = image));
    await new Promise((r) => setTimeout(r, 0));
    expect(second!.uri).toBe(first.uri);
    expect(s.net.requests).toHaveLength(1);

    index.resolve();
    await cache.settled();
    expect((await s.rows())[0]?.lastUsed).toBe(s.clock.now);
    first.release();
    second!.release();
    expect(s.files.opened.size).toBe(0);
  });

  test('a caller joining a running download gets the latest progress at once', async () => {
    const { cache, net } = await setup();
    // With an unknown length `total` is reported as null throughout. The 6 bytes arrive in steps
    // of 2.
    net.serve(url(1), bytes(6), { chunkSize: 2, knownLength: false });
    const seen: [number, number | null][] = [];
    let second: Promise<unknown> | null = null;
    const first = cache.load(url(1), {
      onProgress: (p) => {
        // Joins from inside the first caller's progress callback, when 2 bytes have arrived. The
        // late caller is told [2, null] straight away instead of waiting for 4, and does not get
        // the earlier 0. `??=` keeps a repeated report of 2 from starting another load.
        if (p.received === 2) second ??= cache.load(url(1), { onProgress: (q) => seen.push([q.received, q.total]) });
      },
    });
    await first;
    await second;
    expect(seen).toEqual([
      [2, null],
      [4, null],
      [6, null],
    ]);
    expect(net.requests).toHaveLength(1);
  });
});

describe('failures leave nothing behind', () => {
  test.each([
    ['the download fails', (s: Awaited<ReturnType<typeof setup>>) => void s.net.fail(url(1), new DownloadError('offline'))],
    [
      'the file cannot be written',
      (s: Awaited<ReturnType<typeof setup>>) => {
        // The download itself has to succeed here, so that the failure comes from writing the
        // file.
        s.net.serve(url(1), bytes(10));
        s.files.failNextPut = new Error('disk full');
      },
    ],
  ])('%s: no row, no file, no open URI; a retry downloads again', async (_, breakIt) => {
    const s = await setup();
    breakIt(s);
    // Without `drawsFromBytes` the picture is drawn from its file, so a failed write rejects the
    // load just as a failed download does. Where bytes are drawn directly, a failed write leaves
    // the shown picture alone.
    await expect(s.cache.load(url(1))).rejects.toThrow();
    expect(await s.rows()).toEqual([]);
    expect(s.files.files.size).toBe(0);
    expect(s.files.opened.size).toBe(0);

    s.net.serve(url(1), bytes(10));
    await expect(s.cache.load(url(1))).resolves.toMatchObject({ uri: expect.any(String) });
    expect(s.net.requests).toHaveLength(2);
    expect(await s.rows()).toHaveLength(1);
  });

  test('every caller sharing a failed download sees the failure', async () => {
    const { cache, net } = await setup();
    net.fail(url(1));
    const results = await Promise.allSettled([cache.load(url(1)), cache.load(url(1))]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(net.requests).toHaveLength(1);
  });
});

describe('where pictures are drawn from their bytes (web)', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  test('the picture shows before its file and row are written; a load meanwhile joins the download, and every URI is given back', async () => {
    const s = await setup({ drawsFromBytes: true });
    s.net.serve(url(1), bytes(10));
    const writing = deferred<void>();
    // Blocks the file write. Both loads below must resolve while it is blocked, which proves that
    // the picture does not wait for storage.
    s.files.putGate = writing.promise;

    const first = await s.cache.load(url(1));
    const second = await s.cache.load(url(1));
    expect(first.uri).toMatch(/^bytes:/);
    expect(second.uri).toBe(first.uri);
    expect(s.net.requests).toHaveLength(1);
    expect(await s.rows()).toEqual([]);
    expect(s.files.files.size).toBe(0);

    writing.resolve();
    await s.cache.settled();
    expect((await s.rows()).map((r) => r.url)).toEqual([url(1)]);
    expect(s.files.files.get(cacheFileName(url(1)))).toEqual(bytes(10));
    first.release();
    second.release();
    expect(s.files.opened.size).toBe(0);

    // Now a hit, drawn from the stored file.
    const again = await s.cache.load(url(1));
    expect(again.uri).toContain(cacheFileName(url(1)));
    expect(s.net.requests).toHaveLength(1);
  });

  test('the file and row wait for a quiet moment; a load meanwhile joins the job instead of downloading', async () => {
    const s = await setup({ drawsFromBytes: true });
    s.net.serve(url(1), bytes(10));
    const quiet = deferred<void>();
    const cache = new ImageCacheManager({ openDatabase: async () => s.db, files: s.files, downloader: s.net, whenIdle: () => quiet.promise });

    const first = await cache.load(url(1));
    await settle();
    // Nobody holds the picture now, yet its job is still waiting to store it. The next load has to
    // join that job; starting afresh would raise the request count to 2.
    first.release();
    const second = await cache.load(url(1));
    expect(s.net.requests).toHaveLength(1);
    expect(await s.rows()).toEqual([]);
    expect(s.files.files.size).toBe(0);

    quiet.resolve();
    await cache.settled();
    expect((await s.rows()).map((r) => r.url)).toEqual([url(1)]);
    expect(s.files.files.get(cacheFileName(url(1)))).toEqual(bytes(10));
    second.release();
    expect(s.files.opened.size).toBe(0);
  });

  test('pictures waiting to be stored wait for one idle callback', async () => {
    const s = await setup({ drawsFromBytes: true });
    const idle: (() => void)[] = [];
    // Records the callback without running it, so the test decides when the idle moment comes.
    // `push` returns the new length, which stands in for the numeric handle of the real function.
    const ask = jest.fn((run: () => void) => idle.push(run));
    // The cache was already built by `setup`, so the global has to be looked up when a picture is
    // waiting to be stored, not when the manager is constructed.
    Object.assign(globalThis, { requestIdleCallback: ask });
    try {
      for (const n of [1, 2, 3]) s.net.serve(url(n), bytes(10));
      const shown = await Promise.all([1, 2, 3].map((n) => s.cache.load(url(n))));
      await settle();
      expect(ask).toHaveBeenCalledTimes(1);
      expect(await s.rows()).toEqual([]);

      idle.shift()!();
      await s.cache.settled();
      expect(await s.rows()).toHaveLength(3);
      for (const image of shown) image.release();

      // A picture after that waits for the next one.
      s.net.serve(url(4), bytes(10));
      (await s.cache.load(url(4))).release();
      await settle();
      expect(ask).toHaveBeenCalledTimes(2);
      idle.shift()!();
      await s.cache.settled();
      expect(await s.rows()).toHaveLength(4);
    } finally {
      // Removed even when an assertion fails; otherwise later tests would wait for idle callbacks
      // that nobody runs.
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    }
  });

  test('a picture shown whose file cannot be written leaves no row and no file, and the next load downloads it again', async () => {
    const s = await setup({ drawsFromBytes: true });
    s.net.serve(url(1), bytes(10));
    s.files.failNextPut = new Error('quota exceeded');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const shown = await s.cache.load(url(1));
    await settle();
    expect(shown.uri).toMatch(/^bytes:/);
    expect(await s.rows()).toEqual([]);
    expect(s.files.files.size).toBe(0);
    expect(log).toHaveBeenCalledWith('image cache: could not keep a picture', expect.stringContaining('quota exceeded'));
    log.mockRestore();
    // Released before the reload, since a picture still held could be handed on without a request
    // and the count of 2 would not be reached.
    shown.release();

    await loadAndRelease(s.cache, url(1));
    expect(s.net.requests).toHaveLength(2);
    expect(await s.rows()).toHaveLength(1);
    expect(s.files.opened.size).toBe(0);
  });
});

describe('where pictures are drawn from their files (native)', () => {
  /** The memory database, its row writes held at `gate` and failing with `fail` when set. */
  function gatedRows(db: SqlDatabase, gate: Promise<void>, fail?: Error): SqlDatabase {
    return {
      exec: (sql) => db.exec(sql),
      all: (sql, params) => db.all(sql, params),
      run: async (sql, params) => {
        // Matches the `INSERT OR REPLACE` that CacheIndex.put sends; updates and deletes pass
        // through. If that statement began with another word, the gate would hold nothing and the
        // check for an empty table could fail.
        if (sql.startsWith('INSERT')) {
          await gate;
          if (fail) throw fail;
        }
        return db.run(sql, params);
      },
    };
  }

  test.each([
    ['its row is written after it shows', undefined],
    ['a row that cannot be written leaves no row, and the file goes with the last holder', new Error('database full')],
  ])('the picture shows once its file is written: %s', async (_, failure) => {
    const s = await setup();
    const writing = deferred<void>();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const cache = new ImageCacheManager({ openDatabase: async () => gatedRows(s.db, writing.promise, failure), files: s.files, downloader: s.net });
    s.net.serve(url(1), bytes(10));

    const first = await cache.load(url(1));
    const second = await cache.load(url(1));
    const file = cacheFileName(url(1));
    expect(first.uri).toContain(file);
    expect(second.uri).toBe(first.uri);
    expect(s.net.requests).toHaveLength(1);
    expect(s.files.files.get(file)).toEqual(bytes(10));
    expect(await s.rows()).toEqual([]);

    writing.resolve();
    await cache.settled();
    expect((await s.rows()).map((r) => r.url)).toEqual(failure ? [] : [url(1)]);
    first.release();
    // One holder remains, so the file must stay even when its row could not be written: that
    // holder's URI points to it.
    expect(s.files.files.has(file)).toBe(true);
    second.release();
    // Removing a file that has no row happens asynchronously after the last release, so one timer
    // turn is given before looking. With a row written, the file stays in the cache.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.files.files.has(file)).toBe(!failure);
    expect(s.files.opened.size).toBe(0);
    log.mockRestore();
  });
});

test('a stalled download times out for everyone waiting on it, and a retry starts a fresh one', async () => {
  const db = await openMemorySqlDatabase();
  const files = new FakeImageFileStore();
  const picture = bytes(10);
  // Collects the resolver of each fetch. The first is never called, which makes the stall;
  // `answers[1]` belongs to the retry.
  const answers: ((r: FetchResponseLike) => void)[] = [];
  const fetchImpl = jest.fn(() => new Promise<FetchResponseLike>((answer) => answers.push(answer)));
  const cache = new ImageCacheManager({
    openDatabase: async () => db,
    files,
    downloader: createFetchDownloader(fetchImpl),
    timeouts: () => ({ connectMs: 50, idleMs: 50 }),
  });
  // Two views of one address share the stalled job; neither stays empty for good.
  const first = await Promise.allSettled([cache.load(url(1)), cache.load(url(1))]);
  expect(first.map((r) => r.status)).toEqual(['rejected', 'rejected']);
  expect(fetchImpl).toHaveBeenCalledTimes(1);

  const retry = cache.load(url(1));
  // Long enough for the retry to reach `fetchImpl`, and well below the 50 ms limits, so it is
  // answered before it can time out itself.
  await new Promise((r) => setTimeout(r, 10));
  expect(fetchImpl).toHaveBeenCalledTimes(2);
  answers[1]!({ ok: true, status: 200, headers: new Headers(), body: null, arrayBuffer: async () => picture.buffer });
  await expect(retry).resolves.toMatchObject({ uri: expect.any(String) });
});

describe('eviction', () => {
  async function fill(s: Awaited<ReturnType<typeof setup>>, count: number) {
    for (let i = 0; i < count; i++) {
      s.net.serve(url(i), bytes(4, i % 256));
      // A separate second for each page gives distinct `last_used` values, so which page is the
      // oldest is never a tie.
      s.clock.now += 1000;
      await loadAndRelease(s.cache, url(i));
    }
  }

  test('beyond the object limit the least recently used file goes, with its row', async () => {
    const s = await setup();
    await fill(s, MAX_CACHE_OBJECTS);
    s.clock.now += 1000;
    await loadAndRelease(s.cache, url(0)); // page 0 is now the most recently used
    s.net.serve(url('new'), bytes(4));
    s.clock.now += 1000;
    // This makes one row more than the limit. Page 0 was touched just before, so page 1 is now the
    // least recently used and is the one to go.
    await loadAndRelease(s.cache, url('new'));

    const urls = (await s.rows()).map((r) => r.url);
    expect(urls).toHaveLength(MAX_CACHE_OBJECTS);
    expect(urls).not.toContain(url(1));
    expect(urls).toEqual(expect.arrayContaining([url(0), url(2), url('new')]));
    expect(s.files.files.has(cacheFileName(url(1)))).toBe(false);
    expect(s.files.files.size).toBe(MAX_CACHE_OBJECTS);
  });

  test('a file still held is kept beyond the limit and goes after its release', async () => {
    const s = await setup();
    s.net.serve(url(0), bytes(4));
    const held = await s.cache.load(url(0));
    await fill(s, MAX_CACHE_OBJECTS + 1); // url(0) is reloaded first, then 200 more
    expect((await s.rows()).map((r) => r.url)).toContain(url(0));
    expect(s.files.files.size).toBe(MAX_CACHE_OBJECTS + 1);

    // With the hold gone, nothing is removed until another load evicts. Storing 'next' brings the
    // rows to two above the limit, so page 0 and page 1 both go and the count returns to the
    // limit.
    held.release();
    s.net.serve(url('next'), bytes(4));
    s.clock.now += 1000;
    await loadAndRelease(s.cache, url('next'));
    expect((await s.rows()).map((r) => r.url)).not.toContain(url(0));
    expect(s.files.files.size).toBe(MAX_CACHE_OBJECTS);
  });

  test('files past their age are evicted when the cache opens', async () => {
    const s = await setup();
    await fill(s, 3);
    // Counted from the start, the pages were stored at 1000, 2000 and 3000, and the clock now
    // stands at 2500 plus the maximum age. Page 1 is 500 ms past its validity and page 2 has 500
    // ms left.
    s.clock.now += MAX_CACHE_AGE_MS - 500; // pages 0 and 1 have expired, page 2 has not
    s.net.serve(url('today'), bytes(4));
    await loadAndRelease(s.make(), url('today'));
    expect((await s.rows()).map((r) => r.url).sort()).toEqual([url(2), url('today')].sort());
    expect([...s.files.files.keys()].sort()).toEqual([cacheFileName(url(2)), cacheFileName(url('today'))].sort());
  });
});

test('a cache that cannot open its database fails the load and tries again next time', async () => {
  const files = new FakeImageFileStore();
  const net = new FakeDownloader().serve(url(1), bytes(4));
  let db: SqlDatabase | null = null;
  const cache = new ImageCacheManager({
    openDatabase: async () => {
      // Fails until `db` is assigned below. The same manager must then succeed, so a rejected
      // attempt to open may not be remembered as the result for later loads.
      if (!db) throw new Error('database locked');
      return db;
    },
    files,
    downloader: net,
  });
  await expect(cache.load(url(1))).rejects.toThrow('database locked');
  db = await openMemorySqlDatabase();
  await expect(cache.load(url(1))).resolves.toMatchObject({ uri: expect.any(String) });
});

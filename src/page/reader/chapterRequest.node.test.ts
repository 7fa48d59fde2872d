/*
 * Exercises the early chapter request: the reply kept between the press and the reader, and the
 * wider opening step that also fetches the first picture. The first group drives a request holder
 * with a fake clock and a fake fetch, so expiry and failure need no network. The second spies on
 * the shared HTTP and image cache classes, and its order matters because the chosen transport is
 * module state that outlives a test.
 */
import { XHttp } from '../../core/http/XHttp';
import { ImageCacheManager } from '../../core/utils/imageCache/ImageCacheManager';
import { chapterPath, EARLY_REQUEST_TTL_MS, EarlyChapterRequest, startChapterOpen, warmChapterOpen } from './chapterRequest';
import { whenDecoded } from './pictureDrawn';

// Jest hoists this call above the imports, so the request code gets the stub too and its decode
// step resolves without a real picture.
jest.mock('./pictureDrawn', () => ({ whenDecoded: jest.fn(async () => undefined) }));

describe('the chapter asked for on the press', () => {
  const path = chapterPath(7, 2, false);
  function early() {
    // An object rather than a plain number, so a test can move `now` and the holder's clock
    // function reads the new value.
    const clock = { now: 1000 };
    const get = jest.fn((p: string) => (p.includes('number=9') ? Promise.reject(new Error('offline')) : Promise.resolve({ asked: p })));
    return { clock, get, early: new EarlyChapterRequest(get, () => clock.now) };
  }

  test('the reader takes the reply to its own chapter once; another chapter, a late one or a second take asks anew', async () => {
    const { early: e, get, clock } = early();
    expect(chapterPath(7, 2, true)).toBe('v1/fictionChapterDetails?book_id=7&number=2');
    e.send(path);
    // Asking for another chapter must not discard the held reply: the next take still gets it.
    expect(e.take(chapterPath(7, 3, false))).toBeUndefined();
    await expect(e.take(path)).resolves.toEqual({ asked: path });
    expect(e.take(path)).toBeUndefined();

    e.send(path);
    clock.now += EARLY_REQUEST_TTL_MS + 1;
    expect(e.take(path)).toBeUndefined();
    // Two sends make two fetches; the takes, even the empty ones, add none.
    expect(get).toHaveBeenCalledTimes(2);
  });

  test('a failure is the reader\'s to report when it takes it, and nothing when it never does', async () => {
    const { early: e } = early();
    const failing = chapterPath(7, 9, false);
    e.send(failing);
    await expect(e.take(failing)).rejects.toThrow('offline');
    // Sent and replaced before it was taken: no unhandled rejection.
    e.send(failing);
    e.send(path);
    // A turn of the event loop lets the dropped rejection surface while the test is still running.
    await new Promise((r) => setTimeout(r, 0));
    expect(e.take(failing)).toBeUndefined();
  });
});

describe('the press that opens a comic', () => {
  afterEach(() => jest.restoreAllMocks());

  // First in this file: the way set by a book page stays.
  test('sends its chapter request from the page until a book page has started the request worker, then through it', () => {
    const get = jest.spyOn(XHttp, 'get').mockResolvedValue({});
    startChapterOpen({ bookId: 7, number: 2, isNovel: true });
    expect(get).toHaveBeenLastCalledWith(chapterPath(7, 2, true), {});
    const worker = { fetch: jest.fn(), warm: jest.fn() };
    warmChapterOpen(worker, true);
    expect(worker.warm).toHaveBeenCalledTimes(1);
    startChapterOpen({ bookId: 7, number: 3, isNovel: true });
    expect(get).toHaveBeenLastCalledWith(chapterPath(7, 3, true), { transport: worker.fetch });
  });

  test('page 0\'s picture comes with the reply, is decoded at once and held a while for the reader\'s page', async () => {
    jest.useFakeTimers();
    const released = jest.fn();
    const cache = { warm: jest.fn(), load: jest.fn(async () => ({ uri: 'blob:page-0', release: released })) };
    jest.spyOn(ImageCacheManager, 'get').mockReturnValue(cache as unknown as ImageCacheManager);
    const page = { imgurl: '/img/page/7/2/1.png', ImageWidth: 800, ImageHeight: 1200 };
    jest.spyOn(XHttp, 'get').mockResolvedValue({ code: 200, message: 'success', data: { number: 2, isLock: false, content: [page, page] } });

    startChapterOpen({ bookId: 7, number: 2, isNovel: false });
    expect(cache.warm).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(0);
    // The content lists two pages, yet a single load is expected: only the first is fetched ahead.
    expect(cache.load.mock.calls).toEqual([[expect.stringMatching(/^\/img\/page\/7\/2\/1\.png/)]]);
    expect(whenDecoded).toHaveBeenCalledWith('blob:page-0');
    await jest.advanceTimersByTimeAsync(4000);
    expect(released).not.toHaveBeenCalled();
    // Brings the total to 5000 ms, so the hold must end after 4000 ms and by 5000 ms, with a
    // single release.
    await jest.advanceTimersByTimeAsync(1000);
    expect(released).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

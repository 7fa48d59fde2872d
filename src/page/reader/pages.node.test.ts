/*
 * Checks the page geometry and the download addresses with fixed numbers, and drives the download
 * queue through a source whose downloads end on command. The geometry tests feed the lower edges
 * held by a PageLayout into pageAt, so the list's item layout and the page count are checked
 * against the same heights. Each queue test builds its own source and queue, then compares the
 * order in which downloads started with the images that were let go. A finished download is
 * handled asynchronously, so those tests await a promise or settle() before looking at what
 * started next.
 */
import type { CachedImage } from '../../core/utils/imageCache/ImageCacheManager';
import { PageFetchQueue } from './PageFetchQueue';
import { pageAddress, pageAt, PageLayout, platformHalf, reservedPageHeight } from './pageLayout';

describe('page heights and the page counter', () => {
  // At the design width of 375 a page of 800 x 1200 is 375 * 1200 / 800 = 562.5 high. One unusable
  // side discards both, so the page falls back to 375 / (3 / 4) = 500, and the factor still
  // applies: 500 * 1.5 = 750.
  test.each([
    ['800 x 1200', { ImageWidth: 800, ImageHeight: 1200 }, 1, 562.5],
    ['800 x 1200 on a screen twice as wide', { ImageWidth: 800, ImageHeight: 1200 }, 2, 1125],
    ['no size', {}, 1, 500],
    ['a zero width', { ImageWidth: 0, ImageHeight: 1200 }, 1, 500],
    ['a negative height', { ImageWidth: 800, ImageHeight: -3 }, 1.5, 750],
  ])('%s reserves its height before the picture arrives', (_, image, factor, height) => {
    expect(reservedPageHeight(image, factor)).toBe(height);
  });

  test('20 pages of 800 x 1200: 3/20 once the middle of the screen lies in the third page; past the pages the count stays', () => {
    const layout = new PageLayout(Array.from({ length: 20 }, () => ({ ImageWidth: 800, ImageHeight: 1200 })), 1);
    const screen = 812;
    // The counter looks at the middle of the screen, so half the height is added to the scroll
    // offset before the search.
    const counter = (offset: number) => pageAt(layout.pageBottoms, offset + screen / 2);
    expect(counter(0)).toBe(1);
    // The middle lands exactly on 1125, the lower edge of page 2. pageAt wants an edge strictly
    // below the target, so a shared edge belongs to the next page.
    expect(counter(2 * 562.5 - screen / 2)).toBe(3);
    // One unit above the third edge: 1687.5 - 1 = 1686.5 still counts as page 3.
    expect(counter(3 * 562.5 - screen / 2 - 1)).toBe(3);
    // The target 11250 + 406 lies past the last edge. Null tells the caller to keep the number it
    // had.
    expect(counter(20 * 562.5)).toBeNull();
    // The list's items: pages end to end, then the end block and the more-books block.
    expect(layout.itemLayout(2)).toEqual({ index: 2, offset: 1125, length: 562.5 });
    expect(layout.itemLayout(20).offset).toBe(20 * 562.5);
    // Replaces the guessed height of the end block, so the item after it moves to 11250 + 200 =
    // 11450 while the pages stay put.
    layout.setTailHeight(0, 200);
    expect(layout.itemLayout(21).offset).toBe(20 * 562.5 + 200);
  });

  test('a page without a size takes its picture\'s height once it reports it; the counter uses the same heights', () => {
    const layout = new PageLayout([{ ImageWidth: 750, ImageHeight: 750 }, {}, { ImageWidth: 750, ImageHeight: 750 }], 1);
    const changes = jest.fn();
    layout.subscribe(changes);
    // The middle page has no size and holds the reserved 500: 375, 375 + 500, 875 + 375.
    expect(layout.pageBottoms).toEqual([375, 875, 1250]);
    // The picture gives 375 * 1200 / 600 = 750, so this edge and the one after it move down by
    // 250.
    layout.setPictureSize(1, 600, 1200);
    expect(layout.pageBottoms).toEqual([375, 1125, 1500]);
    // A page sized by the reply never moves, and a second report changes nothing.
    layout.setPictureSize(0, 100, 1000);
    layout.setPictureSize(1, 100, 100);
    expect(layout.pageBottoms).toEqual([375, 1125, 1500]);
    // Both later reports return before anything is changed, so listeners are not called for them.
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

describe('page address', () => {
  const image = { imgurl: '/img/page/1/1/1.png' };
  const format = { android: { mobile: '?q=mobile', wifi: '?q=wifi' }, ios: { mobile: '?q=ios-mobile', wifi: '' } };

  // Any network state but Wi-Fi, unknown included, takes the mobile suffix, and "web" takes the
  // android half. A missing half or a missing text leaves the address as it came.
  test.each([
    ['android', 'wifi', format, '/img/page/1/1/1.png?q=wifi'],
    ['android', 'mobile', format, '/img/page/1/1/1.png?q=mobile'],
    ['android', 'none', format, '/img/page/1/1/1.png?q=mobile'],
    ['android', undefined, format, '/img/page/1/1/1.png?q=mobile'],
    ['web', 'wifi', format, '/img/page/1/1/1.png?q=wifi'],
    ['ios', 'mobile', format, '/img/page/1/1/1.png?q=ios-mobile'],
    ['ios', 'wifi', format, '/img/page/1/1/1.png'],
    ['android', 'wifi', undefined, '/img/page/1/1/1.png'],
    ['android', 'mobile', { ios: format.ios }, '/img/page/1/1/1.png'],
    ['ios', 'mobile', { ios: { wifi: '?w' } }, '/img/page/1/1/1.png'],
  ] as const)('on %s over %s', (os, network, f, expected) => {
    expect(pageAddress(image, f, platformHalf(os), network)).toBe(expected);
  });
});

describe('page download queue', () => {
  /** An image source whose downloads end when told to. */
  function source() {
    // Keyed by address: loading the same address again replaces the earlier entry, so finish and
    // fail act on the latest attempt.
    const pending = new Map<string, { resolve: (image: CachedImage) => void; reject: (e: unknown) => void }>();
    const released: string[] = [];
    const started: string[] = [];
    return {
      started,
      released,
      load(url: string) {
        started.push(url);
        return new Promise<CachedImage>((resolve, reject) => pending.set(url, { resolve, reject }));
      },
      finish(url: string) {
        pending.get(url)!.resolve({ uri: `blob:${url}`, release: () => void released.push(url) });
      },
      fail(url: string) {
        pending.get(url)!.reject(new Error('404'));
      },
    };
  }
  // A timer fires after the promise callbacks already waiting, which gives the queue time to free
  // a slot and start the next download.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  test('at most three downloads at once; pages on screen go before pages fetched ahead', async () => {
    const src = source();
    const queue = new PageFetchQueue(src, 3);
    queue.prefetch(['a1', 'a2']);
    const shown = ['s1', 's2', 's3', 's4'].map((url) => queue.request(url));
    // The two prefetches find free slots and start at once; a later request does not push them
    // out. s1 gets the third slot, and s2 to s4 wait.
    expect(src.started).toEqual(['a1', 'a2', 's1']);
    expect([queue.active, queue.queued]).toEqual([3, 3]);
    src.finish('a1');
    await settle();
    // Fetched ahead: stored and let go at once.
    expect(src.released).toEqual(['a1']);
    expect(src.started).toEqual(['a1', 'a2', 's1', 's2']);
    src.finish('s1');
    await expect(shown[0]!.image).resolves.toMatchObject({ uri: 'blob:s1' });
    expect(src.started.at(-1)).toBe('s3');
  });

  test('a page that leaves the screen before its turn drops out; one that leaves while downloading is let go when it arrives', async () => {
    const src = source();
    // With a single slot p1 runs and p2 has to wait, which sets up both kinds of cancel.
    const queue = new PageFetchQueue(src, 1);
    const first = queue.request('p1');
    const second = queue.request('p2');
    second.cancel();
    await expect(second.image).rejects.toHaveProperty('name', 'CancelledError');
    // p1 is already running, so its download goes on to the end. The image that then arrives has
    // no taker and must be released, or it would stay held.
    first.cancel();
    src.finish('p1');
    await expect(first.image).rejects.toHaveProperty('name', 'CancelledError');
    expect(src.released).toEqual(['p1']);
    expect(src.started).toEqual(['p1']);
  });

  test('a page wanted on screen while waiting to be fetched ahead is taken over; a page is fetched ahead once', async () => {
    const src = source();
    const queue = new PageFetchQueue(src, 1);
    queue.request('p1');
    queue.prefetch(['p2', 'p3']);
    queue.prefetch(['p2']);
    const p3 = queue.request('p3');
    // p2 and p3 are each counted once: the repeated prefetch of p2 adds nothing, and the request
    // for p3 takes over its waiting entry.
    expect(queue.queued).toBe(2);
    src.finish('p1');
    await settle();
    expect(src.started).toEqual(['p1', 'p3']);
    src.finish('p3');
    await expect(p3.image).resolves.toMatchObject({ uri: 'blob:p3' });
    // As a plain prefetch p3 would have been released on arrival; now the page holds it.
    expect(src.released).not.toContain('p3');
  });

  test('a failed download reaches the page; a failed prefetch may be tried again', async () => {
    const src = source();
    const queue = new PageFetchQueue(src, 2);
    const page = queue.request('p1');
    queue.prefetch(['p2']);
    src.fail('p1');
    src.fail('p2');
    await expect(page.image).rejects.toThrow('404');
    await settle();
    // The failure has to be processed first, because an address still waiting or running would be
    // skipped.
    queue.prefetch(['p2']);
    expect(src.started).toEqual(['p1', 'p2', 'p2']);
  });
});

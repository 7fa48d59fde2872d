/*
 * Checks how HomeLinks turns promotion links into opened screens, whether they come from the
 * deferred link, the link stream or the clipboard. The `home` helper builds one with fakes and
 * records what it opens, shows and logs, while requests go to the test server, whose log tells
 * what was asked. Answers can be scripted one at a time with `answer`. Settings hold the clipboard
 * text and the deep link index, so some tests seed them first or read them afterwards.
 */
import { createFakeAnalytics } from '../../../platform/analytics/fake';
import { FakeAppLinks } from '../../../platform/app-links/fake';
import type { ManHua } from '../../../core/model/ManHua';
import { XHttp } from '../../../core/http/XHttp';
import { SPUtils } from '../../../core/utils/SPUtils';
import { useTestApi } from '../../../testing/testApi';
import { HomeLinks, LinkParseError, type ClipboardRead } from './HomeLinks';
import { pause, until } from '../../../testing/waits';

const kit = useTestApi();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());


/**
 * The reader entry holds book ID, chapter and whether it is a novel; the detail entry holds the
 * book ID alone.
 */
type Opened = ['reader', number, number, boolean] | ['detail', number];

/**
 * By default there is no deferred link, the clipboard is empty and the home screen counts as
 * mounted.
 */
function home(options: { links?: FakeAppLinks; clipboard?: ClipboardRead; mounted?: boolean } = {}) {
  const analytics = createFakeAnalytics();
  const opened: Opened[] = [];
  const sheets: ManHua[][] = [];
  const links = options.links ?? new FakeAppLinks();
  const state = new HomeLinks({
    appLinks: links,
    analytics,
    appKey: 'key-android',
    readClipboard: options.clipboard ?? (async () => null),
    opener: { reader: (id, chapter, novel) => void opened.push(['reader', id, chapter, novel]), detail: (id) => void opened.push(['detail', id]) },
    showRecommendSheet: (books) => void sheets.push(books),
    isMounted: () => options.mounted ?? true,
    log: () => {},
  });
  const events = () => analytics.records().filter((r) => r.kind === 'event').map((r) => r.name);
  const pageStarts = () => analytics.records().filter((r) => r.kind === 'pageStart').map((r) => r.name);
  return { state, analytics, opened, sheets, links, events, pageStarts };
}

/**
 * Reads the server's own log, so an empty result means that no such request arrived.
 */
const linkInfo = () => kit.server.state.log.filter((r) => r.path === 'v1/getLinkInfo');
/** The next "v1/getLinkInfo" answers `data` (or, for undefined, an error without data). */
function answer(data: Record<string, unknown> | undefined) {
  // `times: 1` uses the script up after one request; later ones get the server's ordinary answer.
  kit.server.state.scenarios.push({ kind: 'envelope', path: 'v1/getLinkInfo', times: 1, envelope: data ? { code: 200, message: 'ok', data } : { code: 500, message: 'down' } });
}

describe('resolving a promotion link', () => {
  // Book 7 and chapter 3 are the values to fall back on when the server names no others.
  const link = 'https://promo.test/open?pf=12&bookId=7&chapterIndex=3';
  // The server's book ID wins over the link's, a missing `number` keeps the link's chapter, and
  // chapter 0 leads to the detail page. The failing rows show the reading order. Without
  // "is_alert" the book, chapter and type were already taken, and the absent type gives false.
  // With `number: '4'` reading stops after the book ID, so chapter 3 and the initial true remain.
  test.each<[string, string, Record<string, unknown> | undefined, Opened[], string[], number]>([
    ['a book and no chapter from the server', link, { is_alert: false, book_id: 9, book_type: 1 }, [['reader', 9, 3, true]], [], 12],
    ['chapter 0 from the server', link, { is_alert: false, book_id: 9, number: 0, book_type: 1 }, [['detail', 9]], [], 12],
    ['a comic', link, { is_alert: false, book_type: 0 }, [['reader', 7, 3, false]], [], 12],
    ['a code of letters', 'https://p.test/?pf=abc&bookId=7&chapterIndex=3', { is_alert: false, book_id: 9, book_type: 1 }, [['reader', 9, 3, true]], ['通过深度链接二次请求异常'], 5],
    ['no data: the link\'s book as a novel', link, undefined, [['reader', 7, 3, true]], ['通过深度链接二次请求异常'], 5],
    ['"is_alert" missing: the server\'s book so far', link, { book_id: 9, number: 4 }, [['reader', 9, 4, false]], ['通过深度链接二次请求异常'], 5],
    ['a key of the wrong type stops reading there', link, { book_id: 9, number: '4', is_alert: false }, [['reader', 9, 3, true]], ['通过深度链接二次请求异常'], 5],
    ['no data and no "bookId": nothing opens', 'https://p.test/?pf=12', undefined, [], ['通过深度链接二次请求异常'], 5],
  ])('%s', async (_name, text, data, opened, events, deepLinkIndex) => {
    // Seeded with 5 so that an untouched index can be told from one set by the link, which is 12
    // for `pf=12`. In every row that logs the failure event it stays 5.
    await SPUtils.saveDeepLinkIndex(5);
    answer(data);
    const h = home();
    await h.state._queryDeeklink(text);
    expect(h.opened).toEqual(opened);
    expect(h.events()).toEqual(events);
    expect(SPUtils.getDeepLinkIndex()).toBe(deepLinkIndex);
    // Each opened screen also records its page start, under a name that depends on which screen it
    // is.
    expect(h.pageStarts()).toEqual(opened.map((o) => (o[0] === 'reader' ? '阅读页' : '书籍漫画详情页')));
  });

  test.each([
    ['no text', ''],
    ['no "pf"', 'https://p.test/?bookId=7'],
    ['plain words', 'just some words'],
    ['"Unknown", the stream before any link', 'Unknown'],
  ])('%s: nothing is asked', async (_name, text) => {
    const h = home();
    await h.state._queryDeeklink(text);
    expect(linkInfo()).toEqual([]);
    expect(h.opened).toEqual([]);
  });

  // The three links hold a book ID that is no number, a chapter that is no whole number and a
  // broken percent escape.
  test.each([['https://p.test/?pf=12&bookId=seven'], ['https://p.test/?pf=12&chapterIndex=1.5'], ['https://p.test/?pf=%E0%A4%A']])('%s fails before any request', async (text) => {
    await expect(home().state._queryDeeklink(text)).rejects.toBeInstanceOf(LinkParseError);
    expect(linkInfo()).toEqual([]);
  });

  test('an encoded code reaches the server as the one value it names', async () => {
    await home().state._queryDeeklink('https://p.test/?pf=1%26x%3Dy&bookId=7');
    // `%26` is "&" and `%3D` is "=", so the code is `1&x=y`. Sent without encoding it again, it
    // would reach the server as two parameters, `pf=1` and `x=y`.
    expect(linkInfo().map((r) => r.query)).toEqual([{ pf: '1&x=y' }]);
  });

  test('an alert asks for its books and shows them; an alert without books shows nothing', async () => {
    const h = home();
    // Nothing is scripted here: the test server itself answers this code with an alert, whose ID 4
    // shows up in the next request.
    await h.state._queryDeeklink('https://p.test/?pf=14&bookId=7&chapterIndex=3');
    // The sheet may come after the awaited call has finished, so the test polls for it.
    await until(() => h.sheets.length > 0);
    expect(h.sheets[0]).toHaveLength(3);
    expect(kit.server.state.log.find((r) => r.path === 'v1/recommendedPopup')?.body).toEqual({ alertId: 4 });

    answer({ is_alert: true, alert_id: 8 });
    await h.state._queryDeeklink('https://p.test/?pf=99');
    await until(() => kit.server.state.log.filter((r) => r.path === 'v1/recommendedPopup').length === 2);
    // The absence of a sheet cannot be waited for, so the test allows 50 ms after the second
    // request for one to appear.
    await pause(50);
    expect(h.sheets).toHaveLength(1);
    expect(h.opened).toEqual([]);
    expect(h.events()).toEqual([]);
  });
});

describe('the link step', () => {
  test('deferred link, then the stream, then analytics, then the deferred link is resolved', async () => {
    const links = new FakeAppLinks({ deeplink: 'https://p.test/?pf=12&chapterIndex=2' });
    const h = home({ links });
    const order: string[] = [];
    // Takes a snapshot at the moment analytics starts: the link calls made so far and the number
    // of server requests. "asked 0" therefore proves that the link is resolved only afterwards.
    jest.spyOn(h.analytics, 'init').mockImplementation(async (key) => void order.push(`init ${key}`, `links ${links.calls.join(',')}`, `asked ${linkInfo().length}`));
    await h.state.initPlatformStateNew();
    expect(order).toEqual(['init key-android', 'links deferred,subscribe', 'asked 0']);
    expect(h.state.deferredLink).toBe('https://p.test/?pf=12&chapterIndex=2');
    // The link has no book ID, so book 12 comes from the server's answer, while chapter 2 comes
    // from the link.
    expect(h.opened).toEqual([['reader', 12, 2, true]]);
  });

  // In the first row nothing was obtained, so nothing opens. In the second the deferred link was
  // already there when the subscription failed, so its book still opens.
  test.each([
    ['the deferred link service fails', new FakeAppLinks(new Error('down')), 'deferred', 0],
    ['the subscription fails', new FakeAppLinks({ deeplink: 'https://p.test/?pf=12&chapterIndex=2' }, new Error('no stream')), 'deferred,subscribe', 1],
  ])('%s: the later steps are skipped and what was obtained is resolved', async (_name, links, calls, opened) => {
    const h = home({ links });
    await h.state.initPlatformStateNew();
    expect(links.calls.join(',')).toBe(calls);
    // Analytics starts after the subscription, so either failure keeps it from starting.
    expect(h.analytics.records().filter((r) => r.kind === 'init')).toEqual([]);
    expect(h.opened).toHaveLength(opened);
    expect(h.events()).toEqual([]);
  });

  test('no deferred link is logged; a deferred link that cannot be read is logged as such', async () => {
    const none = home();
    await none.state.initPlatformStateNew();
    // With no link the field becomes empty, which differs from the 'Unknown' it holds before the
    // step has run.
    expect([none.events(), none.state.deferredLink]).toEqual([['澄枫书苑深度链接获取为空'], '']);

    const broken = home({ links: new FakeAppLinks({ deeplink: 'https://p.test/?pf=1&bookId=x' }) });
    await broken.state.initPlatformStateNew();
    expect(broken.events()).toEqual(['深度链接异常']);
  });

  test('a home screen no longer shown resolves nothing', async () => {
    const h = home({ links: new FakeAppLinks({ deeplink: 'https://p.test/?pf=12&chapterIndex=2' }), mounted: false });
    await h.state.initPlatformStateNew();
    // The field still has its starting value, so the deferred link was not even kept, and no
    // request was made.
    expect([h.opened, h.state.deferredLink, linkInfo()]).toEqual([[], 'Unknown', []]);
  });

  test('links on the stream are kept and resolved while the home screen lives', async () => {
    const links = new FakeAppLinks();
    const h = home({ links });
    await h.state.initPlatformStateNew();
    // Sent after the step has finished, so only the lasting subscription can deliver it.
    links.send('https://p.test/?pf=12&chapterIndex=5');
    await until(() => h.opened.length === 1);
    expect(h.opened).toEqual([['reader', 12, 5, true]]);
    expect(h.state.latestLink).toBe('https://p.test/?pf=12&chapterIndex=5');
    links.fail(new Error('lost'));
    // An error on the stream replaces the latest link with a message instead of being thrown.
    expect(h.state.latestLink).toBe('Failed to get latest link: Error: lost.');
    h.state.dispose();
    // Without `dispose` the subscription would outlive the home screen.
    expect(links.subscribers).toBe(0);
  });
});

describe('the clipboard step', () => {
  const text = 'https://p.test/?pf=12&bookId=7&chapterIndex=3';

  test('a new text is stored before it is resolved, and counts once', async () => {
    let storedWhenAsked: string | undefined;
    const get = XHttp.get.bind(XHttp);
    jest.spyOn(XHttp, 'get').mockImplementation((path) => {
      storedWhenAsked = SPUtils.getCopyData();
      return get(path);
    });
    const h = home({ clipboard: async () => ({ text }) });
    await h.state._getCopyData();
    // The text was already in the settings when the request went out, so a failure while resolving
    // it would not make it count as new again.
    expect(storedWhenAsked).toBe(text);
    expect(h.opened).toEqual([['reader', 12, 3, true]]);

    // A second HomeLinks reads the same settings, finds the same text stored and asks nothing, so
    // the count stays at 1.
    await home({ clipboard: async () => ({ text }) }).state._getCopyData();
    expect(linkInfo()).toHaveLength(1);
  });

  // Only the first two rows store nothing. An entry whose text is null is stored as the four
  // letters "null", and the unreadable link is stored before reading it fails.
  test.each<[string, ClipboardRead, string | undefined, string[]]>([
    ['a refused read counts as nothing', async () => Promise.reject(new Error('denied')), undefined, []],
    ['nothing on the clipboard', async () => null, undefined, []],
    ['an entry without text is the text "null"', async () => ({ text: null }), 'null', []],
    ['a text without "pf" is stored, nothing asked', async () => ({ text: 'hello' }), 'hello', []],
    ['a link that cannot be read is stored and logged', async () => ({ text: 'https://p.test/?pf=1&bookId=x' }), 'https://p.test/?pf=1&bookId=x', ['剪贴板获取异常']],
  ])('%s', async (_name, clipboard, stored, events) => {
    const h = home({ clipboard });
    await h.state._getCopyData();
    expect(SPUtils.getCopyData()).toBe(stored);
    expect(h.events()).toEqual(events);
    // Holds for every row: a text without a code and a link that cannot be read both end before
    // the server is asked.
    expect(linkInfo()).toEqual([]);
  });
});

/*
 * Takes a reader through its opening in steps the test controls: the chapter reply, the first
 * picture, then the picture's load event. The helper mounts the scene on a real route stack while
 * faking the network and the image cache. The chapter reply and the picture stay pending until the
 * test resolves them, and every request is recorded in order. Each stage can therefore be checked
 * for what has not been asked for or drawn yet, as well as for what has.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { XHttp } from '../../core/http/XHttp';
import { ReaderMenuStore } from '../../core/store/ReaderMenuStore';
import { Store } from '../../core/store/Store';
import { ImageCacheManager } from '../../core/utils/imageCache/ImageCacheManager';
import { RouteScopeContext } from '../../core/utils/navContext';
import { RouteStack } from '../../core/utils/RouteStack';
import { setUpWidgetTests } from '../../core/widgets/widgetTestSetup';
import { deferred } from '../../testing/deferred';
import { ReaderScene } from './ReaderScene';

beforeAll(setUpWidgetTests);
// The menu's show flag lives in a shared store, so each test gets a fresh set of stores.
beforeEach(() => Store.resetForTests(Store.createAll()));
afterEach(() => jest.restoreAllMocks());

const INSETS = { top: 44, bottom: 34, left: 0, right: 0 };
const envelope = (data: unknown) => ({ code: 200, message: 'success', data });

/** The reader of book 12 as a page route; the chapter's reply and its first picture come when told. */
function openReader() {
  const chapter = deferred<unknown>();
  // One promise serves every load call: once it is resolved for the first picture, the second
  // picture's load is answered at once.
  const picture = deferred<{ uri: string; release(): void }>();
  const asked: string[] = [];
  jest.spyOn(XHttp, 'get').mockImplementation((path) => {
    asked.push(path);
    // Only the chapter is held back; any other path gets an empty list immediately.
    if (path.startsWith('v1/chapterDetails')) return chapter.promise;
    return Promise.resolve(envelope([]));
  });
  const pictures: string[] = [];
  jest.spyOn(ImageCacheManager, 'get').mockReturnValue({
    load: (url: string) => {
      pictures.push(url);
      return picture.promise;
    },
  } as unknown as ImageCacheManager);
  const nav = new RouteStack();
  // The same element is pushed as the route's view and rendered below, because the stack itself
  // draws nothing here. The context provider ties the rendered reader to the pushed id.
  const view = <ReaderScene bookId={12} number={1} isNovel={false} />;
  const id = nav.push({ kind: 'page', view });
  render(
    Store.init(
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <RouteScopeContext.Provider value={{ stack: nav, id }}>{view}</RouteScopeContext.Provider>
      </SafeAreaInsetsContext.Provider>,
    ),
  );
  return { nav, id, asked, chapter, picture, pictures };
}

test('the first page comes first: the guide, the menu, the chip and the chapter list follow it; back works from the start', async () => {
  const r = openReader();
  // While the chapter loads, back already takes the reader's way out (here: closing the menu).
  Store.value(ReaderMenuStore).show = true;
  // The reader's back handler finds the menu shown, hides it and answers false, so the route stays
  // on the stack.
  await act(() => r.nav.handleBack());
  expect([r.nav.has(r.id), Store.value(ReaderMenuStore).show]).toEqual([true, false]);

  const page = { imgurl: '/img/1.png', ImageWidth: 800, ImageHeight: 1200 };
  const second = { ...page, imgurl: '/img/2.png' };
  await act(async () => r.chapter.resolve(envelope({ number: 1, name: '第1话', book_last_number: 3, isLock: false, content: [page, second] })));
  // Both pages are on screen, but the second waits for the first one's picture.
  expect(r.pictures.map((url) => url.replace(/\?.*/, ''))).toEqual(['/img/1.png']);
  await act(async () => r.picture.resolve({ uri: 'file:///1.png', release: () => undefined }));
  // The query part is stripped, so only the path and the order of requests are compared.
  expect(r.pictures.map((url) => url.replace(/\?.*/, ''))).toEqual(['/img/1.png', '/img/2.png']);
  expect(screen.getAllByTestId(/^page-\d-picture$/).length).toBeGreaterThan(0);
  expect(screen.queryByTestId('read-course')).toBeNull();
  // Hidden elements are included, so a menu mounted but out of sight would fail this check too.
  expect(screen.queryByTestId('menu-title', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByTestId('reader-chip', { includeHiddenElements: true })).toBeNull();
  // An exact match: neither the chapter list nor the suggestions have been requested before the
  // first picture is drawn.
  expect(r.asked).toEqual(['v1/chapterDetails?book_id=12&number=1']);

  // Having the file is not enough; this load event is what lets the guide, menu and chip mount.
  fireEvent(screen.getAllByTestId(/^page-\d-picture$/)[0]!, 'load', { nativeEvent: { source: { width: 800, height: 1200 } } });
  await waitFor(() => expect(screen.getByTestId('read-course')).toBeTruthy());
  expect(screen.getByTestId('menu-title', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('reader-chip', { includeHiddenElements: true })).toBeTruthy();
  await waitFor(() => expect(r.asked).toEqual(expect.arrayContaining(['v1/books/12/chapters', 'v1/randListData?book_id=12&book_type=0'])));
});

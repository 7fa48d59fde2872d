/*
 * Exercises the image hook against a real cache manager whose database, file store and downloader
 * are fakes. Each test builds its own set through `setup`, so no cached picture or request count
 * carries over. Where a download is expected, the reply is scripted first, then the hook is
 * rendered, and the assertions wait for the state that the finished load sets.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { FakeDownloader } from '../../../platform/downloader/fake';
import { FakeImageFileStore } from '../../../platform/image-files/fake';
import { openMemorySqlDatabase } from '../../../platform/sql/fake';
import { ImageCacheManager } from './ImageCacheManager';
import { NO_PROGRESS, useCachedImage } from './useCachedImage';

const url = 'https://img.example.com/cover/9.png';

async function setup() {
  const db = await openMemorySqlDatabase();
  const files = new FakeImageFileStore();
  const net = new FakeDownloader();
  const manager = new ImageCacheManager({ openDatabase: async () => db, files, downloader: net });
  return { files, net, manager };
}

test('reports progress, then the uri, and releases it on unmount', async () => {
  const { files, net, manager } = await setup();
  net.serve(url, new Uint8Array(6), { chunkSize: 3 });
  const { result, unmount } = renderHook(() => useCachedImage(url, manager));
  // The effect has already started the load, but its result arrives asynchronously, so the uri is
  // still null here.
  expect(result.current).toMatchObject({ uri: null, error: null });

  await waitFor(() => expect(result.current.uri).toMatch(/^memory:/));
  expect(result.current.progress).toEqual({ received: 6, total: 6 });
  expect(files.opened.size).toBe(1);
  unmount();
  // The effect's cleanup releases the image, which closes the one uri counted above.
  expect(files.opened.size).toBe(0);
});

test('a view that draws no progress renders once for the picture, not once per chunk', async () => {
  const { net, manager } = await setup();
  net.serve(url, new Uint8Array(12), { chunkSize: 2 });
  let renders = 0;
  const { result } = renderHook(() => {
    renders++;
    return useCachedImage(url, manager, NO_PROGRESS);
  });
  await waitFor(() => expect(result.current.uri).toMatch(/^memory:/));
  expect(result.current.progress).toBeNull();
  // One render is the mount, the other the finished picture. The effect's `setState(IDLE)` adds
  // none because the state already is that same object.
  expect(renders).toBe(2);
});

test('shows the error and loads again on retry', async () => {
  const { net, manager } = await setup();
  net.fail(url);
  const { result } = renderHook(() => useCachedImage(url, manager));
  await waitFor(() => expect(result.current.error).toBeInstanceOf(Error));
  expect(result.current.uri).toBeNull();

  net.serve(url, new Uint8Array(4));
  // `retry` raises `attempt`, a dependency of the effect, so the unchanged url is loaded again.
  act(() => result.current.retry());
  await waitFor(() => expect(result.current.uri).not.toBeNull());
  expect(result.current.error).toBeNull();
  expect(net.requests).toHaveLength(2);
});

test('no url means nothing to load', async () => {
  const { net, manager } = await setup();
  const { result } = renderHook(() => useCachedImage(null, manager));
  expect(result.current).toMatchObject({ uri: null, progress: null, error: null });
  expect(net.requests).toHaveLength(0);
});

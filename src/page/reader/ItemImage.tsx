import { memo, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { IColor } from '../../core/config/IColor';
import type { ManHuaContent, ManHuaContentImage } from '../../core/model/ManHuaContent';
import { ConnectionStore } from '../../core/store/ConnectionStore';
import { Store, StoreContext } from '../../core/store/Store';
import { useT } from '../../core/utils/i18n';
import type { DownloadProgress } from '../../core/utils/imageCache/ImageCacheManager';
import { ImageCacheManager } from '../../core/utils/imageCache/ImageCacheManager';
import { useWidthFactor } from '../../core/utils/ScreenAdapter';
import { Images } from '../../core/widgets/images';
import { MText } from '../../core/widgets/MText';
import { isCancelled, PageFetchQueue } from './PageFetchQueue';
import { PagePicture } from './PagePicture';
import { whenDecoded } from './pictureDrawn';
import { prepareRunningBar, RunningBar } from './RunningBar';
import { DESIGN_PAGE_WIDTH, pageAddress, platformHalf, reservedPageHeight, type PageLayout } from './pageLayout';

export interface ItemImageProps {
  /** The page's position in the chapter, from 0. */
  index: number;
  manHuaContent: ManHuaContent;
  manHuaContentImage: ManHuaContentImage;
  /** The chapter's heights; the page takes its height from here (and reports its picture's size). */
  layout?: PageLayout;
  /** The chapter's download queue; a queue of its own unless given. */
  queue?: PageFetchQueue;
  /** Told when the picture is drawn or has failed (the reader's first screen waits for one). */
  onShown?: () => void;
}

let sharedQueue: PageFetchQueue | null = null;
const defaultQueue = () => (sharedQueue ??= new PageFetchQueue(ImageCacheManager.get()));

/** A page's download progress, read only by its bar: the page itself does not render per chunk. */
class ProgressBox {
  private value: DownloadProgress | null = null;
  private readonly listeners = new Set<() => void>();
  readonly get = () => this.value;
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  set(value: DownloadProgress | null) {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

interface PictureState {
  uri: string | null;
  failed: boolean;
}

/** The page's picture through the queue and the image cache, held while the page is mounted. */
function usePagePicture(url: string, queue: PageFetchQueue, attempt: number): PictureState & { progress: ProgressBox } {
  const [state, setState] = useState<PictureState>({ uri: null, failed: false });
  const [progress] = useState(() => new ProgressBox());
  // Asked for as the page is committed, not after the frame that first shows it.
  useLayoutEffect(() => {
    // A retry starts over; a first load starts from the initial state, without a redraw.
    setState((now) => (now.uri === null && !now.failed ? now : { uri: null, failed: false }));
    progress.set(null);
    if (!url) {
      setState({ uri: null, failed: true });
      return undefined;
    }
    let active = true;
    let release: (() => void) | null = null;
    const ticket = queue.request(url, (p) => {
      if (active) progress.set(p);
    });
    ticket.image.then(
      (image) => {
        if (!active) {
          image.release();
          return;
        }
        release = () => image.release();
        setState({ uri: image.uri, failed: false });
      },
      (error: unknown) => {
        if (active && !isCancelled(error)) {
          progress.set(null);
          setState({ uri: null, failed: true });
        }
      },
    );
    return () => {
      active = false;
      ticket.cancel();
      release?.();
    };
  }, [url, queue, attempt, progress]);
  return { ...state, progress };
}

/**
 * One page of a comic chapter, at the full width and its reserved height from the first frame:
 * the page number with the download progress while it loads, "加载失败" with a retry when it
 * fails, then the picture.
 */
export const ItemImage = memo(function ItemImage({ index, manHuaContent, manHuaContentImage, layout, queue, onShown }: ItemImageProps) {
  const factor = useWidthFactor();
  const registry = useContext(StoreContext) ?? Store.current;
  // Fixed when the page is set up: a later change of network leaves this page's address alone.
  const [url] = useState(() =>
    pageAddress(manHuaContentImage, manHuaContent.imageFormat, platformHalf(Platform.OS), registry?.get(ConnectionStore).connectivityResult),
  );
  const [attempt, setAttempt] = useState(0);
  const { uri, progress, failed } = usePagePicture(url, queue ?? defaultQueue(), attempt);
  const [broken, setBroken] = useState<string | null>(null);

  const width = DESIGN_PAGE_WIDTH * factor;
  // Redrawn only when this page's own height changes (a picture that came without a size).
  const subscribe = useCallback((listener: () => void) => (layout ? layout.subscribe(listener) : () => undefined), [layout]);
  const laidOut = useSyncExternalStore(subscribe, () => layout?.pageHeight(index) ?? 0, () => layout?.pageHeight(index) ?? 0);
  const height = layout ? laidOut : reservedPageHeight(manHuaContentImage, factor);
  const showError = failed || (uri !== null && broken === uri);
  useEffect(() => {
    if (showError) onShown?.();
  }, [showError, onShown]);

  const onLoad = (pictureWidth: number, pictureHeight: number) => {
    layout?.setPictureSize(index, pictureWidth, pictureHeight);
    if (onShown && uri) void whenDecoded(uri).then(onShown);
  };

  return (
    <View testID={`page-${index}`} style={{ width, height }}>
      {showError ? (
        <PageError
          index={index}
          onRetry={() => {
            setBroken(null);
            setAttempt((n) => n + 1);
          }}
        />
      ) : uri ? (
        <PagePicture testID={`page-${index}-picture`} uri={uri} onLoad={onLoad} onError={() => setBroken(uri)} />
      ) : (
        <View style={styles.center} testID={`page-${index}-loading`}>
          <MText text={String(index + 1)} fontSize={22} color={IColor.primary} />
          <LinearProgress box={progress} />
        </View>
      )}
    </View>
  );
});

/** "加载失败" under the mascot; a tap loads the page again. */
function PageError({ index, onRetry }: { index: number; onRetry(): void }) {
  const t = useT();
  return (
    <View style={styles.center} testID={`page-${index}-error`}>
      <Image source={Images.ji1} style={styles.mascot} />
      <Pressable testID={`page-${index}-retry`} accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <MText text={t('加载失败')} fontSize={14} color={IColor.orangeAccent} />
      </Pressable>
    </View>
  );
}

const BAR_WIDTH = 200;
const RUNNER_WIDTH = BAR_WIDTH * 0.4;
prepareRunningBar(RUNNER_WIDTH, BAR_WIDTH);

/** A thin bar: bytes received over the total, or running without a value while the total is unknown. */
function LinearProgress({ box }: { box: ProgressBox }) {
  const progress = useSyncExternalStore(box.subscribe, box.get, box.get);
  const total = progress?.total ?? null;
  const known = progress !== null && total !== null && total > 0 && total >= progress.received;
  return (
    <View style={styles.track} accessibilityRole="progressbar" testID="page-progress">
      {known ? <View style={[styles.fill, { width: (BAR_WIDTH * progress!.received) / total! }]} /> : <RunningBar width={RUNNER_WIDTH} track={BAR_WIDTH} style={styles.fill} />}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  mascot: { width: 77, height: 59 },
  retry: { paddingVertical: 8, paddingHorizontal: 16 },
  track: { width: BAR_WIDTH, height: 4, marginTop: 8, backgroundColor: 'rgba(255,227,0,0.25)', overflow: 'hidden' },
  fill: { height: 4, backgroundColor: IColor.primary },
});

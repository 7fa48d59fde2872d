import type { ImageFormat, ManHuaContentImage } from '../../core/model/ManHuaContent';
import type { ConnectivityResult } from '../../core/store/ConnectionStore';
import { DESIGN_WIDTH } from '../../core/utils/ScreenAdapter';

/** Every page is drawn at the full design width (scaled). */
export const DESIGN_PAGE_WIDTH = DESIGN_WIDTH;

/** Width over height assumed for a page that carries no usable size, until its picture reports one. */
export const DEFAULT_PAGE_ASPECT = 3 / 4;

const usable = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/** Whether the reply gives the page a positive width and height. */
export function hasPageSize(image: ManHuaContentImage): boolean {
  return usable(image.ImageWidth) && usable(image.ImageHeight);
}

/** A page's height on screen for a picture of w x h: the full design width, scaled. */
export function shownHeight(width: number, height: number, widthFactor: number): number {
  return ((DESIGN_WIDTH * height) / width) * widthFactor;
}

/** The height reserved for a page before its picture arrives (375 x 4 / 3 scaled without a size). */
export function reservedPageHeight(image: ManHuaContentImage, widthFactor: number): number {
  if (hasPageSize(image)) return shownHeight(image.ImageWidth!, image.ImageHeight!, widthFactor);
  return (DESIGN_WIDTH / DEFAULT_PAGE_ASPECT) * widthFactor;
}

export type PlatformHalf = 'ios' | 'android';

/** iOS takes the "ios" half of the suffixes; every other platform the "android" half. */
export const platformHalf = (os: string): PlatformHalf => (os === 'ios' ? 'ios' : 'android');

/**
 * A page's download address: "imgurl" followed by the suffix of this platform and network (Wi-Fi,
 * or "mobile" for every other state). Without the suffix (no "imageFormat", no half for the
 * platform, no text for the network) the address is "imgurl" unchanged.
 */
export function pageAddress(
  image: ManHuaContentImage,
  format: ImageFormat | undefined,
  half: PlatformHalf,
  network: ConnectivityResult | undefined,
): string {
  const suffixes = format?.[half];
  const suffix = network === 'wifi' ? suffixes?.wifi : suffixes?.mobile;
  return (image.imgurl ?? '') + (suffix ?? '');
}

/**
 * The 1-based page whose lower edge is the first one below `target` (binary search over the
 * ascending lower edges), or null when the target lies past the last page.
 */
export function pageAt(bottoms: readonly number[], target: number): number | null {
  let lo = 0;
  let hi = bottoms.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (bottoms[mid]! > target) hi = mid;
    else lo = mid + 1;
  }
  return lo < bottoms.length ? lo + 1 : null;
}

/** Heights guessed for the two items after the pages until they have been laid out. */
export const END_BLOCK_ESTIMATE = 160;
export const MORE_BLOCK_ESTIMATE = 480;

/**
 * The heights of one comic chapter's list: its pages (reserved from the reply, or from the
 * picture for a page the reply gives no size), then the chapter-end block and the more-books
 * block. The list's item layout and the page counter both read it, so they always agree.
 */
export class PageLayout {
  private readonly heights: number[];
  private bottoms: number[] = [];
  private tail: [number, number] = [END_BLOCK_ESTIMATE, MORE_BLOCK_ESTIMATE];
  private readonly fixed: boolean[];
  private readonly listeners = new Set<() => void>();
  /** Moves on with every change, for views that rebuild on it. */
  version = 0;

  constructor(
    images: readonly ManHuaContentImage[],
    private readonly widthFactor: number,
  ) {
    this.heights = images.map((image) => reservedPageHeight(image, widthFactor));
    this.fixed = images.map(hasPageSize);
    this.sum();
  }

  get pageCount(): number {
    return this.heights.length;
  }

  /** The lower edge of each page, ascending. */
  get pageBottoms(): readonly number[] {
    return this.bottoms;
  }

  pageHeight(index: number): number {
    return this.heights[index] ?? 0;
  }

  /** Offset and length of list item `index`: pages, then the end block, then the more-books block. */
  itemLayout(index: number): { length: number; offset: number; index: number } {
    const pages = this.heights.length;
    if (index < pages) return { length: this.heights[index]!, offset: index === 0 ? 0 : this.bottoms[index - 1]!, index };
    const pagesEnd = pages === 0 ? 0 : this.bottoms[pages - 1]!;
    if (index === pages) return { length: this.tail[0], offset: pagesEnd, index };
    return { length: this.tail[1], offset: pagesEnd + this.tail[0], index };
  }

  /** A picture without a size in the reply has arrived: its page takes the picture's height. */
  setPictureSize(index: number, width: number, height: number): void {
    if (this.fixed[index] !== false || !usable(width) || !usable(height)) return;
    this.fixed[index] = true;
    const next = shownHeight(width, height, this.widthFactor);
    if (Math.abs(next - this.heights[index]!) < 0.5) return;
    this.heights[index] = next;
    this.sum();
    this.changed();
  }

  /** The laid-out height of the end block (0) or the more-books block (1). */
  setTailHeight(which: 0 | 1, height: number): void {
    if (!(height >= 0) || Math.abs(this.tail[which] - height) < 0.5) return;
    this.tail[which] = height;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private sum() {
    let edge = 0;
    this.bottoms = this.heights.map((h) => (edge += h));
  }

  private changed() {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}

import { withQuery } from '../../core/http/ApiPath';
import { Response } from '../../core/http/Response';
import { XHttp } from '../../core/http/XHttp';
import { AdBanner } from '../../core/model/AdBanner';
import { ChannelBlock } from '../../core/model/ChannelBlock';
import { FirstBlock } from '../../core/model/FirstBlock';
import { IndexGridMenu } from '../../core/model/IndexGridMenu';
import { readList } from '../../core/model/RecordReader';
import { SerialBlock } from '../../core/model/SerialBlock';
import { ChangeNotifier } from '../../core/store/ChangeNotifier';
import type { NovelHomeData } from '../../core/store/NovelDataStore';

export interface NovelHomeDeps {
  get(path: string): Promise<unknown>;
  log(...parts: string[]): void;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The seven blocks of one reply, read whole or not at all. */
interface Blocks {
  grids: IndexGridMenu[];
  slides: AdBanner[];
  recList: ChannelBlock;
  ratingList: ChannelBlock;
  newList: ChannelBlock;
  hotList: FirstBlock;
  serialList: SerialBlock;
}

function readBlocks(json: unknown): Blocks {
  const data = Response.fromJson(json).data;
  if (!isObject(data)) throw new Error('"data" is not an object');
  // In the order of the reply's table: the first key that is missing or of another type fails it.
  const slides = readList(data.ads, AdBanner);
  const grids = readList(data.grids, IndexGridMenu);
  const recList = ChannelBlock.fromJson(data.recList);
  const ratingList = ChannelBlock.fromJson(data.ratingList);
  const newList = ChannelBlock.fromJson(data.newList);
  const hotList = FirstBlock.fromJson(data.hotList);
  const serialList = SerialBlock.fromJson(data.serialList);
  return { grids, slides, recList, ratingList, newList, hotList, serialList };
}

/**
 * One novel home page's blocks. A page created while its store holds a menu shows the store and
 * asks nothing; otherwise it asks the server for its channel. Only a reply whose seven blocks all
 * read is taken, into the page and then into the store; anything else changes nothing.
 */
export class NovelHomeState extends ChangeNotifier {
  loaded = false;
  /** The first request failed: the page offers to try again instead of loading for good. */
  firstLoadFailed = false;
  slides: AdBanner[] = [];
  grids: IndexGridMenu[] = [];
  recList: ChannelBlock | undefined;
  ratingList: ChannelBlock | undefined;
  newList: ChannelBlock | undefined;
  hotList: FirstBlock | undefined;
  serialList: SerialBlock | undefined;
  private gone = false;
  private readonly deps: NovelHomeDeps;

  constructor(
    readonly channelId: string,
    private readonly store: NovelHomeData,
    deps: Partial<NovelHomeDeps> = {},
  ) {
    super();
    this.deps = { get: (path) => XHttp.get(path), log: (...parts) => console.log(...parts), ...deps };
    // A store that holds a menu is shown at once, without a request.
    if (store.gridMenuList.length >= 1) {
      this.grids = store.gridMenuList;
      this.recList = store.recList;
      this.ratingList = store.ratingList;
      this.newList = store.newList;
      this.slides = store.slideList;
      this.hotList = store.hotList;
      this.serialList = store.serialList;
      this.loaded = true;
    }
  }

  /** Set-up: a page that took nothing from its store asks the server. */
  start(): void {
    if (!this.loaded) void this.getData();
  }

  /** Asks the server for the page's blocks; answers whether a reply was taken. Never fails. */
  async getData(): Promise<boolean> {
    let blocks: Blocks;
    try {
      blocks = readBlocks(await this.deps.get(withQuery('v1/universalIndex', { sex: this.channelId })));
    } catch (error) {
      this.deps.log('请求异常', error instanceof Error ? error.message : String(error));
      if (!this.gone && !this.loaded && !this.firstLoadFailed) {
        this.firstLoadFailed = true;
        this.notifyListeners();
      }
      return false;
    }
    if (this.gone) return false;
    this.grids = blocks.grids;
    this.recList = blocks.recList;
    this.ratingList = blocks.ratingList;
    this.newList = blocks.newList;
    this.slides = blocks.slides;
    this.hotList = blocks.hotList;
    this.serialList = blocks.serialList;
    const s = this.store;
    s.gridMenuList = blocks.grids;
    s.recList = blocks.recList;
    s.ratingList = blocks.ratingList;
    s.newList = blocks.newList;
    s.slideList = blocks.slides;
    s.hotList = blocks.hotList;
    s.serialList = blocks.serialList;
    this.loaded = true;
    this.firstLoadFailed = false;
    this.notifyListeners();
    return true;
  }

  /** The retry view's button: the loading view again, then the request. */
  retry(): void {
    this.firstLoadFailed = false;
    this.notifyListeners();
    void this.getData();
  }

  /** The page has gone: a late reply changes nothing. */
  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}

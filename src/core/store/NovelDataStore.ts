/*
 * Defines the block storage once in `NovelHomeData`, and derives `NovelDataStore` from it without
 * adding members, so a block added to the base reaches every subclass. Each setter replaces one
 * block and notifies straight away. Filling all seven blocks therefore gives seven notifications,
 * and listeners in between can see new blocks next to old ones.
 */
import type { AdBanner } from '../model/AdBanner';
import type { ChannelBlock } from '../model/ChannelBlock';
import type { FirstBlock } from '../model/FirstBlock';
import type { IndexGridMenu } from '../model/IndexGridMenu';
import type { SerialBlock } from '../model/SerialBlock';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * The blocks of one novel home page ("v1/universalIndex"). Each of the two novel home pages has
 * its own store of this shape; the page fills it with one setter call per block.
 */
export class NovelHomeData extends ChangeNotifier {
  private _gridMenuList: IndexGridMenu[] = [];
  /**
   * The single-record blocks start undefined, which readers can tell apart from a block that is
   * present but has no entries; the grid menu and the slides start as empty arrays.
   */
  private _recList: ChannelBlock | undefined;
  private _ratingList: ChannelBlock | undefined;
  private _newList: ChannelBlock | undefined;
  private _serialList: SerialBlock | undefined;
  private _hotList: FirstBlock | undefined;
  private _slideList: AdBanner[] = [];

  get gridMenuList() {
    return this._gridMenuList;
  }
  set gridMenuList(value: IndexGridMenu[]) {
    this._gridMenuList = value;
    this.notifyListeners();
  }

  get recList() {
    return this._recList;
  }
  set recList(value: ChannelBlock | undefined) {
    this._recList = value;
    this.notifyListeners();
  }

  get ratingList() {
    return this._ratingList;
  }
  set ratingList(value: ChannelBlock | undefined) {
    this._ratingList = value;
    this.notifyListeners();
  }

  get newList() {
    return this._newList;
  }
  set newList(value: ChannelBlock | undefined) {
    this._newList = value;
    this.notifyListeners();
  }

  get serialList() {
    return this._serialList;
  }
  set serialList(value: SerialBlock | undefined) {
    this._serialList = value;
    this.notifyListeners();
  }

  get hotList() {
    return this._hotList;
  }
  set hotList(value: FirstBlock | undefined) {
    this._hotList = value;
    this.notifyListeners();
  }

  get slideList() {
    return this._slideList;
  }
  /**
   * Takes the array as it is, without a copy, so the caller should not go on changing it
   * afterwards.
   */
  set slideList(value: AdBanner[]) {
    this._slideList = value;
    this.notifyListeners();
  }
}

/** The first novel home page's blocks. */
export class NovelDataStore extends NovelHomeData {}

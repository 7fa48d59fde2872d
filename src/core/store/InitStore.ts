/*
 * Keeps eight lists and one protocol record in private fields, each reached through a getter and a
 * setter. A setter replaces the held reference and then calls `notifyListeners`, with no check for
 * an equal value, so filling everything means nine notifications. The fields are independent:
 * setting one leaves the others as they were, and a listener can run while some still hold their
 * previous content. Getters hand out the held array itself, so a push into it changes the store
 * without telling listeners; assign a new array instead.
 */
import type { Category } from '../model/Category';
import type { Channel } from '../model/Channel';
import type { NovelChannel } from '../model/NovelChannel';
import type { Protocol } from '../model/Protocol';
import { ChangeNotifier } from './ChangeNotifier';

/** The catalogue lists and agreement links of "v1/init". */
export class InitStore extends ChangeNotifier {
  private _channelList: Channel[] = [];
  private _categoryList: Category[] = [];
  private _mangaList: Category[] = [];
  private _comicStatusList: Category[] = [];
  private _comicPaymentList: Category[] = [];
  private _sexStatusList: Category[] = [];
  private _channelNovelList: NovelChannel[] = [];
  private _categoryNovelList: Category[] = [];
  /**
   * Unlike the lists, which start empty, this is undefined until set, so readers have to handle
   * its absence.
   */
  private _protocol: Protocol | undefined;

  get channelList() {
    return this._channelList;
  }
  set channelList(value: Channel[]) {
    // Stored before the notification, so a listener that reads the getter sees the new list.
    this._channelList = value;
    this.notifyListeners();
  }

  get categoryList() {
    return this._categoryList;
  }
  set categoryList(value: Category[]) {
    this._categoryList = value;
    this.notifyListeners();
  }

  get mangaList() {
    return this._mangaList;
  }
  set mangaList(value: Category[]) {
    this._mangaList = value;
    this.notifyListeners();
  }

  /**
   * The comic status filters. `mangaList` ends up holding the novel statuses (the category page
   * reads it on both tabs); the comic ones are kept here so each kind can have its own.
   */
  get comicStatusList() {
    return this._comicStatusList;
  }
  set comicStatusList(value: Category[]) {
    this._comicStatusList = value;
    this.notifyListeners();
  }

  get comicPaymentList() {
    return this._comicPaymentList;
  }
  set comicPaymentList(value: Category[]) {
    this._comicPaymentList = value;
    this.notifyListeners();
  }

  get sexStatusList() {
    return this._sexStatusList;
  }
  set sexStatusList(value: Category[]) {
    this._sexStatusList = value;
    this.notifyListeners();
  }

  get channelNovelList() {
    return this._channelNovelList;
  }
  set channelNovelList(value: NovelChannel[]) {
    this._channelNovelList = value;
    this.notifyListeners();
  }

  get categoryNovelList() {
    return this._categoryNovelList;
  }
  set categoryNovelList(value: Category[]) {
    this._categoryNovelList = value;
    this.notifyListeners();
  }

  get protocol() {
    return this._protocol;
  }
  set protocol(value: Protocol | undefined) {
    this._protocol = value;
    this.notifyListeners();
  }
}

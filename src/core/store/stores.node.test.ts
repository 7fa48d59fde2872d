/*
 * Checks stores without a server: their starting values, what a setter changes besides its own
 * field, how often it notifies, and which values survive a restart. Every test begins with empty
 * fake storage loaded into SPUtils and with no registry. Stores that keep settings read them when
 * they are created, so storage has to be filled and loaded before such a store is built. The
 * persistence tests therefore follow one path: change a store, settle, restart, then build a new
 * store and read from that.
 */
import { FakeSecureTokenStorage } from '../../platform/secure-token/fake';
import { FakeSettingsStorage } from '../../platform/settings-storage/fake';
import { IColor } from '../config/IColor';
import { ReaderThemeType } from '../config/ReaderThemeType';
import { initLocalisation } from '../utils/i18n';
import { SPUtils } from '../utils/SPUtils';
import { AppStatus } from './AppStatus';
import type { ChangeNotifier } from './ChangeNotifier';
import { ConnectionStore, type ConnectivityResult } from './ConnectionStore';
import { InviteConfigStore } from './InviteConfigStore';
import { RankingStore } from './RankingStore';
import { ReaderMenuStore } from './ReaderMenuStore';
import { ReaderSetting } from './ReaderSetting';
import { SearchStore } from './SearchStore';
import { ShopInAppStore } from './ShopInAppStore';
import { StartNavTabStore } from './StartNavTabStore';
import { Store, STORE_TYPES } from './Store';
import { ThirdPartLoginStore } from './ThirdPartLoginStore';
import { UserStore } from './UserStore';
import { VipShowStore } from './VipShowStore';

/**
 * Restart reads this variable when called, so a test may swap in a prefilled storage and load it.
 * The same object is kept across a restart, which lets saved values survive, while the token
 * storage is created anew.
 */
let storage: FakeSettingsStorage;

/** Loads the settings from `storage` again, as a restart of the app does. */
const restart = () => SPUtils.init({ storage, tokens: new FakeSecureTokenStorage() });
/** Lets the settings writes started by the stores reach the storage. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Hands the store back with its counter, so a store can be created and watched in one expression.
 * Notifications from before the call are not counted.
 */
function counting<T extends ChangeNotifier>(store: T): { store: T; notified: () => number } {
  let n = 0;
  store.addListener(() => n++);
  return { store, notified: () => n };
}

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  storage = new FakeSettingsStorage();
  await restart();
  // Store.init keeps a registry that already exists, so without this reset a test would go on with
  // the stores of the one before.
  Store.resetForTests();
});

describe('registry', () => {
  test('Store.init creates the 27 stores once, in order; a reset lets the next init build new ones', () => {
    expect(STORE_TYPES.map((type) => type.name)).toEqual([
      'InitStore', 'AppStatus', 'HomeBaseStore', 'DetailBaseStore', 'IndexBannerStore', 'ReaderMenuStore', 'UserStore',
      'RankingStore', 'ReadHistroyStore', 'ReaderContentStore', 'RechargeGoodsStore', 'SearchStore', 'RackListStore',
      'ConnectionStore', 'ReaderSetting', 'PayWayStore', 'ShopInAppStore', 'InviteStore', 'ActivityModelStore',
      'AppInfoStore', 'ShowNovelStore', 'InviteConfigStore', 'VipShowStore', 'StartNavTabStore', 'NovelDataStore',
      'NovelDataFemailStore', 'ThirdPartLoginStore',
    ]);

    expect(() => Store.value(UserStore)).toThrow(/before Store.init/);
    Store.init(null);
    const user = Store.value(UserStore);
    // The second init must be harmless: the next line finds the same UserStore, with whatever it
    // holds.
    Store.init(null);
    expect(Store.value(UserStore)).toBe(user);
    // A set drops duplicates, so a size of 27 means that no two types share an instance.
    expect(new Set(Store.current!.all).size).toBe(27);

    // createAll builds separate stores even while a registry is current, which lets a test look at
    // starting values without touching the registry.
    expect(Store.createAll().get(UserStore)).not.toBe(user);
    Store.resetForTests();
    Store.init(null);
    expect(Store.value(UserStore)).not.toBe(user);
  });

  test('the behaviour switches start as they are until the server says otherwise', () => {
    const stores = Store.createAll();
    expect([
      stores.get(ShopInAppStore).is_use_googlepay,
      stores.get(InviteConfigStore).invite_config,
      stores.get(VipShowStore).is_vip_show,
      stores.get(StartNavTabStore).tabIndex,
      stores.get(ThirdPartLoginStore).isThirdPart,
    ]).toEqual([true, true, false, 1, true]);
  });

  test('stores cannot be built before the settings have loaded', () => {
    // Affects one call of isLoaded. readSetting makes this check outside its try, so the error
    // leaves the constructor instead of turning into a fallback value.
    jest.spyOn(SPUtils, 'isLoaded').mockReturnValueOnce(false);
    expect(() => new ReaderSetting()).toThrow(/before SPUtils.init/);
  });
});

describe('ReaderMenuStore', () => {
  // Hiding the menu also clears setShow, as in the first row; showing it leaves setShow as it was,
  // false in the second row and true in the third.
  test.each([
    // [show before, setShow before, show set to, show after, setShow after]
    [true, true, false, false, false],
    [false, false, true, true, false],
    [false, true, true, true, true],
  ])('show %p / setShow %p, then show = %p: show %p, setShow %p, one notification', (show0, set0, value, show1, set1) => {
    const menu = new ReaderMenuStore();
    // The order matters: show = false clears setShow, so setting show last would lose the third
    // row's starting state of false and true.
    menu.show = show0;
    menu.setShow = set0;
    const { notified } = counting(menu);
    menu.show = value;
    expect([menu.show, menu.setShow, notified()]).toEqual([show1, set1, 1]);
  });
});

describe('AppStatus', () => {
  test('a home tab change leaves delete mode; a channel tab change only notifies', () => {
    const { store: status, notified } = counting(new AppStatus());
    status.bookRackEdit = true;
    status.bookRackTabIndex = 1;
    status.chanelTabIndex = 1;
    // Three setters gave three notifications, and neither the shelf tab nor the channel tab ended
    // delete mode.
    expect([status.bookRackEdit, status.bookRackTabIndex, notified()]).toEqual([true, 1, 3]);
    status.tabIndex = 2;
    // Leaving delete mode is part of the tab change and adds no notification of its own: 3 becomes
    // 4. The shelf tab stays at 1.
    expect([status.bookRackEdit, status.bookRackTabIndex, notified()]).toEqual([false, 1, 4]);
  });
});

describe('RankingStore', () => {
  test.each([
    [[{ name: '人气', type: '1' }, { name: '新书', type: '2' }], { name: '人气', type: '1' }],
    [[], undefined],
  ])('rankNavigation %j makes the first tab current', (tabs, current) => {
    const { store: ranking, notified } = counting(new RankingStore());
    // A tab found in neither list, so a leftover current tab would show up, above all in the empty
    // case, which must end with undefined.
    ranking.currentRankNavigation = { name: '旧', type: '9' };
    ranking.rankNavigation = tabs;
    // One notification is from the line that set the old tab and one from the new list; replacing
    // the current tab adds none.
    expect([ranking.rankNavigation, ranking.currentRankNavigation, notified()]).toEqual([tabs, current, 2]);
  });
});

describe('SearchStore history', () => {
  test('starts from the saved list; adding moves a keyword to the front once and saves the list', async () => {
    // Saved before the store is created, because the history is read at creation.
    await SPUtils.saveSearchHistory(['a', 'b', 'c']);
    const { store: search, notified } = counting(new SearchStore());
    expect(search.historySearch).toEqual(['a', 'b', 'c']);

    // A keyword already in the list is moved, not added twice: a, b, c becomes b, a, c and the
    // length stays 3.
    search.addHistory('b');
    expect(search.historySearch).toEqual(['b', 'a', 'c']);
    search.addHistory('d');
    expect(search.historySearch).toEqual(['d', 'b', 'a', 'c']);
    expect(notified()).toBe(2);

    // addHistory does not wait for its write, so restarting without this pause could load the old
    // list.
    await settle();
    await restart();
    expect(new SearchStore().historySearch).toEqual(['d', 'b', 'a', 'c']);
  });

  test('an empty history takes one keyword; a cleared history stays cleared after a restart', async () => {
    const search = new SearchStore();
    expect(search.historySearch).toEqual([]);
    search.addHistory('x');
    expect(search.historySearch).toEqual(['x']);

    search.clearHistory();
    expect(search.historySearch).toEqual([]);
    await settle();
    await restart();
    expect(new SearchStore().historySearch).toEqual([]);
    // Clearing removes the key from storage; it does not leave an empty list saved under it.
    expect(storage.data.has('Search_History')).toBe(false);
  });
});

describe('ReaderSetting', () => {
  // Columns: saved settings as JSON text, then the expected theme, line interval, font size and
  // colours. A theme of the wrong type, such as the number 3, falls back to white. An unknown
  // theme name is still a string, so it reads as undefined, and the colours alone fall back to
  // white.
  test.each([
    ['nothing saved', {}, ReaderThemeType.ReaderWhite, 1.8, 18, IColor.readerWhite],
    ['an unrecognised theme', { READER_THEME: '"ReaderThemeType.Sepia"' }, undefined, 1.8, 18, IColor.readerWhite],
    ['values of another type', { READER_THEME: '3', READER_FONT_SIZE: '"big"' }, ReaderThemeType.ReaderWhite, 1.8, 18, IColor.readerWhite],
    ['saved values', { READER_THEME: '"ReaderThemeType.ReaderBlack"', READER_INTERVAL: '2.2', READER_FONT_SIZE: '20' }, ReaderThemeType.ReaderBlack, 2.2, 20, IColor.readerBlack],
  ])('with %s', async (_case, saved, theme, interval, fontSize, colours) => {
    storage = new FakeSettingsStorage(saved);
    // The setup has already loaded an empty storage, so the replacement has no effect until it is
    // loaded too.
    await restart();
    const setting = new ReaderSetting();
    expect([setting.readerTHeme, setting.interval, setting.fontSize, setting.readerThemeData]).toEqual([theme, interval, fontSize, colours]);
  });

  test('each setter saves its value and notifies', async () => {
    const { store: setting, notified } = counting(new ReaderSetting());
    setting.readerTHeme = ReaderThemeType.ReaderGreen;
    setting.interval = 1.5;
    setting.fontSize = 22;
    expect([setting.readerThemeData, notified()]).toEqual([IColor.readerGreen, 3]);
    await settle();
    await restart();
    // A new instance can know these values from storage alone, which proves that the setters saved
    // them.
    const again = new ReaderSetting();
    expect([again.readerTHeme, again.interval, again.fontSize]).toEqual([ReaderThemeType.ReaderGreen, 1.5, 22]);
  });
});

describe('ConnectionStore', () => {
  test.each([
    [undefined, 'No network'],
    ['none', 'No network'],
    ['mobile', 'Cellular'],
    ['wifi', 'WIFI'],
  ] as const)('the status text for %p is %p', async (type: ConnectivityResult | undefined, text) => {
    // The status text is localised, so English is loaded first to match the expected words.
    await initLocalisation({ languageCode: 'en', regionCode: 'US' }, SPUtils);
    const connection = new ConnectionStore();
    // The undefined row skips the setter and so checks the text before any result has come in.
    if (type) connection.connectivityResult = type;
    expect(connection.connectivityResultStr).toBe(text);
  });
});

describe('UserStore without a server', () => {
  test('updateCoin with no user held does nothing; with one it sets the balance and notifies, unless the balance is the same', () => {
    const { store: users, notified } = counting(new UserStore());
    users.updateCoin(50);
    // Reading the user here queues no request, since no token is stored.
    expect([users.user, notified()]).toEqual([undefined, 0]);

    users.user = { name: '读者1', price: 10 };
    users.updateCoin(50);
    // The first notification is from putting the user in, the second from the balance going from
    // 10 to 50.
    expect([users.user?.price, notified()]).toEqual([50, 2]);
    users.updateCoin(50);
    // 50 again returns early, so the count stays at 2.
    expect([users.user?.price, notified()]).toEqual([50, 2]);
  });
});

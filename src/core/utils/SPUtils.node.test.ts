/*
 * Runs SPUtils over fake settings and token storage. Passing a backend to init builds a new
 * in-memory store from it, so a second init with the same backend acts as a restart, and the
 * accessors use whichever store was loaded last. That store is module state, which is why each
 * test calls init itself before reading or saving. The last tests make one of the two loads reject
 * and check the crash reports, the values read and what stays stored.
 */
import { crashReporter } from '../../platform/crash-reporter';
import { FakeSecureTokenStorage } from '../../platform/secure-token/fake';
import { FakeSettingsStorage } from '../../platform/settings-storage/fake';
import { ReaderThemeType } from '../config/ReaderThemeType';
import { SPUtils } from './SPUtils';

/**
 * The initial values are raw stored text, parsed as JSON on load: '2' becomes a number, '"2"' a
 * string.
 */
function backend(initial: Record<string, string> = {}, token: string | null = null) {
  return { storage: new FakeSettingsStorage(initial), tokens: new FakeSecureTokenStorage(token) };
}

describe('SPUtils', () => {
  test('a fresh install reads the defaults', async () => {
    await SPUtils.init(backend());
    // Getters without a default of their own answer undefined, and the null token is turned into
    // undefined too.
    expect({
      token: SPUtils.getToken(),
      tab: SPUtils.getUserTab(),
      deepLink: SPUtils.getDeepLinkIndex(),
      font: SPUtils.getReaderFontSize(),
      interval: SPUtils.getReaderInterval(),
      theme: SPUtils.getReaderTheme(),
      course: SPUtils.getReadCourse(),
      popups: SPUtils.getActivityTimes(5),
      update: SPUtils.getBookUpdate(12),
      position: SPUtils.getReaderViewPosition(12, 3),
      pushId: SPUtils.getPushId(),
      history: SPUtils.getSearchHistory(),
      safeModel: SPUtils.getSafeModel(),
    }).toEqual({
      token: undefined,
      tab: -1,
      deepLink: 0,
      font: 18.0,
      interval: 1.8,
      theme: ReaderThemeType.ReaderWhite,
      course: false,
      popups: 0,
      update: -1,
      position: 0,
      pushId: 0,
      history: undefined,
      safeModel: undefined,
    });
  });

  test('values of each type survive a restart, and a read right after a save sees the value', async () => {
    const b = backend();
    await SPUtils.init(b);
    // The save is deliberately not awaited: write changes the in-memory copy before its first
    // await, so the next line already reads 2.
    void SPUtils.saveUserTab(2);
    expect(SPUtils.getUserTab()).toBe(2);
    await Promise.all([
      SPUtils.saveReaderFontSize(20.5),
      SPUtils.saveSearchHistory(['海贼', '龙珠']),
      SPUtils.saveReadCourse(),
      SPUtils.saveFbc('fb.1.2'),
      SPUtils.saveReaderTheme(ReaderThemeType.ReaderBlack),
      SPUtils.saveToken('tok-1'),
    ]);
    // The new store is filled only from what the fakes hold, so these reads prove that the saves
    // were written through and survive the trip through JSON.
    await SPUtils.init(b);
    expect(SPUtils.getUserTab()).toBe(2);
    expect(SPUtils.getReaderFontSize()).toBe(20.5);
    expect(SPUtils.getSearchHistory()).toEqual(['海贼', '龙珠']);
    expect(SPUtils.getReadCourse()).toBe(true);
    expect(SPUtils.getFbc()).toBe('fb.1.2');
    expect(SPUtils.getReaderTheme()).toBe(ReaderThemeType.ReaderBlack);
    expect(SPUtils.getToken()).toBe('tok-1');
    // A stored value equal to the default is still a stored value.
    await SPUtils.saveUserTab(-1);
    expect(b.storage.data.get('channel_tab')).toBe('-1');
  });

  test('the token lives in the secure storage only, and saving none removes it', async () => {
    const b = backend();
    await SPUtils.init(b);
    await SPUtils.saveToken('secret');
    expect(b.tokens.token).toBe('secret');
    expect([...b.storage.data.values()].join()).not.toContain('secret');
    // Undefined becomes null on the way, which clears both the copy in memory and the secure
    // storage.
    await SPUtils.saveToken(undefined);
    expect(SPUtils.getToken()).toBeUndefined();
    expect(b.tokens.token).toBeNull();
  });

  // The stored name needs its 'ReaderThemeType.' prefix. A text that names no theme gives
  // undefined, not ReaderWhite, because that default applies only when the key is absent.
  test.each([
    ['ReaderThemeType.ReaderWhite', ReaderThemeType.ReaderWhite],
    ['ReaderThemeType.ReaderYellow', ReaderThemeType.ReaderYellow],
    ['ReaderThemeType.ReaderGreen', ReaderThemeType.ReaderGreen],
    ['ReaderThemeType.ReaderBlack', ReaderThemeType.ReaderBlack],
    ['ReaderBlack', undefined],
    ['ReaderThemeType.ReaderRed', undefined],
  ])('READER_THEME %j reads as %s', async (stored, expected) => {
    // The quotes added here matter: a bare name is not valid JSON, would be dropped on load and
    // would read as ReaderWhite.
    await SPUtils.init(backend({ READER_THEME: JSON.stringify(stored) }));
    expect(SPUtils.getReaderTheme()).toBe(expected);
  });

  test('composite keys are plain concatenations and stay apart', async () => {
    const b = backend();
    await SPUtils.init(b);
    // The offset comes first here, then the two parts of the key, while saveBookUpdate and
    // saveActivityTimes take the id first.
    await SPUtils.saveReaderViewPosition(640.5, 12, 3);
    await SPUtils.saveReaderViewPosition(99, 1, 30);
    await SPUtils.saveBookUpdate(12, 40);
    await SPUtils.saveActivityTimes(5, 2);
    // The exact keys are pinned because values already stored are found by them. In the sorted
    // list '1-30' precedes '12-3', as a hyphen sorts before a digit.
    expect([...b.storage.data.keys()].sort()).toEqual(['ReaderViewPosition-1-30', 'ReaderViewPosition-12-3', 'book_update_12', 'key-5']);
    expect(SPUtils.getReaderViewPosition(12, 3)).toBe(640.5);
    expect(SPUtils.getReaderViewPosition(1, 30)).toBe(99);
  });

  test('a value of another type fails the read', async () => {
    // Both texts are valid JSON, so init succeeds; the kind is checked only when a getter asks for
    // the value.
    await SPUtils.init(backend({ channel_tab: '"2"', READER_FONT_SIZE: '"big"' }));
    expect(() => SPUtils.getUserTab()).toThrow(/another type/);
    expect(() => SPUtils.getReaderFontSize()).toThrow(/another type/);
  });

  test('a save of a value of another type fails its promise, not its caller, and changes nothing', async () => {
    const b = backend({ channel_tab: '2' });
    await SPUtils.init(b);
    let saving: Promise<void> | undefined;
    // 1.5 is a number but not an integer. The check runs before the copy is changed, so 2 stays in
    // memory as well as in storage, and since write is async its throw becomes a rejection.
    expect(() => (saving = SPUtils.saveUserTab(1.5))).not.toThrow();
    await expect(saving).rejects.toThrow(/takes a int/);
    expect(SPUtils.getUserTab()).toBe(2);
    expect(b.storage.data.get('channel_tab')).toBe('2');
  });
});

describe('SPUtils.init over a store that cannot be read', () => {
  // Reports from earlier tests are still in the list, so only those past the given count are
  // looked at.
  const newReports = (before: number) => crashReporter.reports().slice(before).map((r) => r.source);

  test('an unreadable token counts as signed out, is reported once and stays stored', async () => {
    const b = backend({ channel_tab: '2' }, 'kept');
    b.tokens.read = () => Promise.reject(new Error('could not decrypt'));
    const before = crashReporter.reports().length;
    await SPUtils.init(b);
    expect(SPUtils.getToken()).toBeUndefined();
    expect(SPUtils.getUserTab()).toBe(2);
    expect(newReports(before)).toEqual(['token']);
    // Init must not write the null it falls back to, or a token that a later run could read would
    // be lost.
    expect(b.tokens.token).toBe('kept');
  });

  test('unreadable settings start from the defaults and keep this run\'s writes in memory', async () => {
    const b = backend({ channel_tab: '2' }, 'tok');
    b.storage.loadAll = () => Promise.reject(new Error('storage disabled'));
    const before = crashReporter.reports().length;
    await SPUtils.init(b);
    expect(newReports(before)).toEqual(['settings']);
    // The two loads fail independently: with the settings unreadable, the token still arrives.
    expect(SPUtils.getToken()).toBe('tok');
    expect(SPUtils.getUserTab()).toBe(-1);
    await SPUtils.saveUserTab(1);
    // Saving null takes the removal path, which must skip the platform store in this mode too.
    await SPUtils.saveFbc(null);
    expect(SPUtils.getUserTab()).toBe(1);
    // Memory holds 1 while the store still holds 2; writing through would have replaced a value
    // that may be readable again on a later run.
    expect(b.storage.data.get('channel_tab')).toBe('2');
  });
});

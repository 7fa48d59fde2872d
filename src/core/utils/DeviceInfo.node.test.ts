/*
 * Runs the whole start-up path of DeviceInfo against fake device facts, clipboard and settings,
 * then inspects the request headers and what was stored. The outcome depends on the platform kind,
 * on values saved by an earlier run and on the clipboard's text. Since the storage outlives a
 * single start, two starts in a row can stand for two runs of the app.
 */
import { FakeClipboard } from '../../platform/clipboard/fake';
import { FakeDeviceFacts } from '../../platform/device/fake';
import { FakeSecureTokenStorage } from '../../platform/secure-token/fake';
import { FakeSettingsStorage } from '../../platform/settings-storage/fake';
import { DeviceInfo } from './DeviceInfo';
import { SPUtils } from './SPUtils';

let storage: FakeSettingsStorage;

/**
 * Pass fresh as false to keep the storage a test has seeded or a previous start has filled; the
 * default replaces it with an empty one.
 */
async function start(facts: FakeDeviceFacts, clipboard: FakeClipboard, fresh = true) {
  if (fresh) storage = new FakeSettingsStorage();
  await SPUtils.init({ storage, tokens: new FakeSecureTokenStorage() });
  await DeviceInfo.init({ facts, clipboard, log: () => {} });
  return DeviceInfo.headers();
}

describe('DeviceInfo', () => {
  // Numbers are written with a decimal part, so a height of 2400 becomes '2400.0'. The device id
  // is also saved, as JSON text, hence the inner quotes.
  test('Android gets all sixteen headers in order, sizes written as reals', async () => {
    const headers = await start(new FakeDeviceFacts(), new FakeClipboard('https://x.test/?fbc=fb.1.abc&fbp=fb.1.def'));
    expect(headers).toEqual({
      appSource: '',
      appVersion: '2.3.0',
      phoneBand: 'Acme',
      phoneIMEI: 'android-id-1',
      phoneLang: 'en_US',
      phoneModel: 'A1',
      phoneOS: 'android',
      phoneOSVersion: '14',
      timezone: 'Asia/Hong_Kong',
      phoneHeight: '2400.0',
      phoneWidth: '1080.0',
      appPackage: 'app.taviro.reader',
      appClient: 'app',
      appContentReting: '1',
      fbc: 'fb.1.abc',
      fbp: 'fb.1.def',
    });
    expect(Object.keys(headers!)).toHaveLength(16);
    expect(storage.data.get('deviceId')).toBe('"android-id-1"');
  });

  // Saving an undefined fbp deletes the old one, so an identifier from an earlier link is not
  // paired with the new fbc. On the second start the stored fbc is found first, so the changed
  // clipboard is not read and the count stays at 1.
  test('an fbc link without fbp stores fbc, removes fbp, and the next start skips the clipboard', async () => {
    const clipboard = new FakeClipboard('https://x.test/p?fbc=fb.9');
    storage = new FakeSettingsStorage({ fbp: '"old"' });
    let headers = await start(new FakeDeviceFacts(), clipboard, false);
    expect([headers!.fbc, headers!.fbp]).toEqual(['fb.9', undefined]);
    expect([storage.data.get('fbc'), storage.data.has('fbp')]).toEqual(['"fb.9"', false]);

    clipboard.content = 'https://x.test/p?fbc=other';
    headers = await start(new FakeDeviceFacts(), clipboard, false);
    expect(headers!.fbc).toBe('fb.9');
    expect(clipboard.reads).toBe(1);
  });

  // Without a usable address both headers are left out. An address lacking fbc sends both as empty
  // strings instead, yet stores nothing, so a later start looks at the clipboard again.
  test.each([
    ['an empty clipboard', '', undefined],
    ['a refused read', new Error('denied'), undefined],
    ['a text that is not an address', 'hello there', undefined],
    ['an address without fbc', 'https://x.test/?pf=3', ''],
  ])('%s: no identifiers stored, and the record is still built', async (_name, content, sent) => {
    const headers = await start(new FakeDeviceFacts(), new FakeClipboard(content));
    expect(headers).not.toBeNull();
    expect([headers!.fbc, headers!.fbp]).toEqual([sent, sent]);
    expect(storage.data.has('fbc')).toBe(false);
  });

  test('switch_lang wins on Android only; iOS sends just the language and time zone', async () => {
    storage = new FakeSettingsStorage({ switch_lang: '"zh_HK"', SAFE_MODEL: '3' });
    // SAFE_MODEL 3 reaches the header as the text '3'; with nothing saved it would be '1', as in
    // the first test.
    expect((await start(new FakeDeviceFacts('android'), new FakeClipboard(), false))!).toMatchObject({ phoneLang: 'zh_HK', appContentReting: '3' });
    expect(await start(new FakeDeviceFacts('ios'), new FakeClipboard(), false)).toEqual({ phoneLang: 'en_US', timezone: 'Asia/Hong_Kong' });
  });

  test('a failed platform query leaves no record; other platforms build none', async () => {
    const failing = new FakeDeviceFacts();
    // The time zone is the last query, made when the other fields are already filled in. Its
    // failure must still leave no record, because the record is published only after that query
    // succeeds.
    failing.zone = new Error('no zone');
    expect(await start(failing, new FakeClipboard())).toBeNull();
    expect(DeviceInfo.deviceData).toBeUndefined();
    // Nothing uses the clipboard or the time zone there, so neither is read.
    const clipboard = new FakeClipboard('https://x.test/?fbc=fb.1.abc');
    const other = new FakeDeviceFacts('other');
    const zone = jest.spyOn(other, 'timeZone');
    expect(await start(other, clipboard)).toBeNull();
    expect(clipboard.reads).toBe(0);
    expect(zone).not.toHaveBeenCalled();
  });

  // The two characters become their six UTF-8 bytes in percent form. 'Redmi Note' stays as it is
  // because a space counts as printable ASCII here; the check is made for each value separately.
  test('a value outside printable ASCII is percent-encoded instead of breaking every request', async () => {
    const facts = new FakeDeviceFacts();
    facts.android = { manufacturer: '小米', model: 'Redmi Note', release: '13', deviceId: 'id' };
    const headers = await start(facts, new FakeClipboard());
    expect(headers!.phoneBand).toBe('%E5%B0%8F%E7%B1%B3');
    expect(headers!.phoneModel).toBe('Redmi Note');
  });
});

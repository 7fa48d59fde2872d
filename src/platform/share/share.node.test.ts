/*
 * Checks the browser share adapter against a replaced global navigator: first the share sheet,
 * then the clipboard copy, then a rejection when neither exists.
 */
import { shareSheet } from './index.web';

type Nav = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };
const page = globalThis as { navigator?: unknown };
/**
 * Saving the whole descriptor lets a getter be put back as it was; it is undefined where the
 * global has no navigator.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withNavigator(nav: Nav) {
  // Must stay configurable, or the next test could not redefine it and afterEach could not restore
  // or delete it.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete page.navigator;
});

describe('sharing in a browser', () => {
  const abort = Object.assign(new Error('dismissed'), { name: 'AbortError' });
  // The adapter looks only at the error's name: anything but AbortError falls through to the
  // clipboard.
  const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

  test.each([
    ['a share sheet takes it', { share: jest.fn().mockResolvedValue(undefined) }, false],
    ['a dismissed sheet is not an error and copies nothing', { share: jest.fn().mockRejectedValue(abort) }, false],
    ['a refused sheet copies the text instead', { share: jest.fn().mockRejectedValue(refused) }, true],
    ['no share sheet copies the text', {}, true],
  ])('%s', async (_, nav: Nav, copied) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    // Every row gets a clipboard, so the call count alone shows whether the fallback ran.
    withNavigator({ ...nav, clipboard: { writeText } });
    await shareSheet.share('https://example.com/i/1', 'Subject');
    if (nav.share) expect(nav.share).toHaveBeenCalledWith({ text: 'https://example.com/i/1', title: 'Subject' });
    expect(writeText).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  test('with neither a sheet nor a clipboard the share fails', async () => {
    withNavigator({});
    await expect(shareSheet.share('x', 'y')).rejects.toThrow('not available');
  });
});

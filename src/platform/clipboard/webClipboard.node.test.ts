/*
 * Runs the browser clipboard adapter against a hand-made navigator. Each test installs its own
 * clipboard object before reading, which works because the adapter looks navigator up on every
 * call and not at import.
 */
import { clipboard } from './index.web';

type Item = { types: string[]; getType(type: string): Promise<{ text(): Promise<string> }> };
const item = (entries: Record<string, string>): Item => ({
  types: Object.keys(entries),
  getType: async (type) => ({ text: async () => entries[type]! }),
});

function withClipboard(api: object | undefined) {
  // Configurable, so that the next call can define navigator again; otherwise a second
  // defineProperty with another value would throw.
  Object.defineProperty(globalThis, 'navigator', { value: api === undefined ? {} : { clipboard: api }, configurable: true });
}
afterEach(() => withClipboard(undefined));

describe('the browser clipboard', () => {
  test.each([
    ['nothing on it', [], null],
    ['an entry with text', [item({ 'image/png': 'x' }), item({ 'text/plain': 'https://x.test/?pf=1' })], { text: 'https://x.test/?pf=1' }],
    ['an entry without text', [item({ 'image/png': 'x' })], { text: null }],
  ])('%s', async (_what, items, expected) => {
    // readText answers the empty text, which would read as null, so the expected entries can only
    // come from read().
    withClipboard({ read: async () => items, readText: async () => '' });
    await expect(clipboard.read()).resolves.toEqual(expected);
  });

  test('a refused read, and a browser without a clipboard, reject', async () => {
    withClipboard({ read: () => Promise.reject(new Error('denied')) });
    await expect(clipboard.read()).rejects.toThrow('denied');
    withClipboard(undefined);
    await expect(clipboard.read()).rejects.toThrow();
  });
});

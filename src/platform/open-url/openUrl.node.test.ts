/*
 * Runs the web openUrl against a stub window whose `open` is a mock. The stub can be put in place
 * after the import because the code under test looks the window up on each call.
 */
import { openUrl } from './index.web';

const open = jest.fn();
const page = globalThis as { window?: unknown };
beforeAll(() => {
  page.window = { open };
});
afterAll(() => {
  delete page.window;
});
// The mock is shared by all cases, so its count must start from zero for the exact call counts to
// hold.
beforeEach(() => open.mockClear());

test.each([
  ['https://example.com/app', true],
  ['http://127.0.0.1:8080/update.html', true],
  ['javascript:alert(document.cookie)', false],
  [' JavaScript:alert(1)', false],
  ['intent://scan#Intent;end', false],
  ['file:///etc/passwd', false],
  ['//example.com', false],
  ['', false],
])('the browser opens %p: %p', async (address, opens) => {
  expect(await openUrl.canOpenURL(address)).toBe(opens);
  if (opens) await openUrl.openURL(address);
  else await expect(openUrl.openURL(address)).rejects.toThrow('only http and https');
  expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
});

test('the store listing opens the Play page of the app id, encoded', async () => {
  // The & and = in the id become %26 and %3D, so they stay part of the id instead of adding a
  // query parameter x=1.
  await openUrl.openStoreListing({ android: 'app.taviro.reader&x=1', ios: '1' });
  expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=app.taviro.reader%26x%3D1', '_blank', 'noopener,noreferrer');
});

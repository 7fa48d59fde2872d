/*
 * Drives the double back press with a hand-set clock and a captured toast list, so the window's
 * edges can be hit to the millisecond. The last press time lives on ClickUtils itself and is reset
 * before each test.
 */
import { analytics } from '../../platform/analytics';
import { ClickUtils } from './ClickUtils';
import { ToastUtils } from './ToastUtils';

let now = 0;
const toasts: string[] = [];

beforeEach(() => {
  now = 50_000;
  ClickUtils.now = () => now;
  ClickUtils._lastPressedAt = null;
  toasts.length = 0;
  jest.spyOn(ToastUtils, 'toast').mockImplementation((m) => void toasts.push(m));
});
afterEach(() => jest.restoreAllMocks());

const pageEnds = () => analytics.records().filter((r) => r.kind === 'pageEnd').map((r) => r.name);

describe('ClickUtils.exitBy2Click', () => {
  test('the first press is refused with the hint', async () => {
    expect(await ClickUtils.exitBy2Click()).toBe(false);
    expect(toasts).toEqual(['再按一次退出程序']);
  });

  // The limit is inclusive: 1000 ms still leaves, 1001 ms is refused and shows a second hint.
  test.each([
    [1000, true, 1],
    [1001, false, 2],
    [0, true, 1],
  ])('a second press %d ms later: leaves %s, hints %d time(s)', async (gap, leaves, hints) => {
    // Analytics records may already hold earlier page ends, so only those added after this point
    // are compared.
    const endsBefore = pageEnds().length;
    await ClickUtils.exitBy2Click();
    now += gap;
    expect(await ClickUtils.exitBy2Click()).toBe(leaves);
    expect(toasts).toHaveLength(hints);
    expect(pageEnds().slice(endsBefore)).toEqual(leaves ? ['导航-首页', '导航-频道', '导航-最爱', '导航-我的'] : []);
  });

  // Presses fall at 50000, 51500 and 52400. The second is 1500 ms late and refused, but the third
  // is measured from it, 900 ms, and leaves.
  test('a refused press restarts the window', async () => {
    await ClickUtils.exitBy2Click();
    now += 1500;
    await ClickUtils.exitBy2Click();
    now += 900;
    expect(await ClickUtils.exitBy2Click()).toBe(true);
  });

  test('with the drawer open the press goes ahead, without a hint and without touching the window', async () => {
    expect(await ClickUtils.exitBy2Click({ isDrawerOpen: true })).toBe(true);
    expect(toasts).toEqual([]);
    expect(ClickUtils._lastPressedAt).toBeNull();
  });
});

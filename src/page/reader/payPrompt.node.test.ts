/*
 * Checks the lock decision first as pure functions in a table, then as it plays out in a
 * ReadViewController. The harness holds back each chapter request until the test answers it, and
 * records which sheets were opened. Balance and sign-in state sit in one shared object that the
 * controller reads and updates and the test can change between steps. The number of requests is
 * the main measure: it shows whether a locked reply led to another request or left the prompt
 * standing.
 */
import { ReaderContentStore } from '../../core/store/ReaderContentStore';
import { ReaderMenuStore } from '../../core/store/ReaderMenuStore';
import { EventBus, UserLoginCheck } from '../../core/utils/eventBus';
import { covers, lockAction, payButtonLabel } from './payPrompt';
import { ReadViewController } from './ReadViewController';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the lock decision', () => {
  // The base case is a locked chapter priced at 10 with both switches on; each row overrides just
  // what it is about.
  const chapter = (extra: Record<string, unknown> = {}) => ({ isLock: true, coin: 10, is_automatic_popupbox_pay: true, is_automatic_pop_up_box: true, ...extra });
  // Action and label are decided separately. A switch that is off stops the sheet but not the
  // label, and the label takes no account of the lock, so the unlocked row still reads as payable.
  test.each([
    ['signed out, sign-in switch on', false, undefined, {}, 'login', '立即登录'],
    ['signed out, sign-in switch off', false, undefined, { is_automatic_pop_up_box: false }, 'none', '立即登录'],
    ['short of coins, recharge switch on', true, 5, {}, 'recharge', '余额不足'],
    ['short of coins, recharge switch off', true, 5, { is_automatic_popupbox_pay: false }, 'none', '余额不足'],
    ['balance above the price', true, 50, {}, 'reload', '立即支付'],
    ['balance exactly the price', true, 10, { is_automatic_popupbox_pay: false }, 'reload', '立即支付'],
    ['no user record held', true, undefined, {}, 'recharge', '余额不足'],
    ['no price in the reply', true, 50, { coin: undefined }, 'recharge', '余额不足'],
    ['switches absent', true, 5, { is_automatic_popupbox_pay: undefined }, 'none', '余额不足'],
    ['not locked', true, 50, { isLock: false }, 'none', '立即支付'],
  ])('%s', (_name, signedIn, balance, extra, action, label) => {
    const c = chapter(extra);
    expect(lockAction({ chapter: c, signedIn, balance })).toBe(action);
    expect(payButtonLabel(signedIn, balance, c.coin)).toBe(label);
  });

  test('odd numbers never cover', () => {
    // Infinity >= Infinity is true in plain comparison, so it is the finite check that turns it
    // down. A price of 0 is a known number and a balance of 0 covers it.
    expect([covers(NaN, 1), covers(Infinity, Infinity), covers(0, 0), covers(undefined, 0)]).toEqual([false, false, true, false]);
  });
});

/** A chapter view whose chapter requests the test answers one by one. */
function harness(pay: { signedIn: boolean; balance?: number }) {
  const menu = new ReaderMenuStore();
  const bus = new EventBus();
  // One resolver per chapter request, in the order asked; its length is the request count, the
  // first load included.
  const answers: ((body: unknown) => void)[] = [];
  const opened: string[] = [];
  const view = new ReadViewController({
    bookId: 1,
    number: 4,
    isNovel: false,
    get: (path) => {
      // Answered at once and kept out of the list, so these requests do not disturb the count.
      if (path.startsWith('v1/randListData')) return Promise.resolve({ code: 200, message: '', data: [] });
      return new Promise((resolve) => answers.push(resolve));
    },
    user: { updateCoin: (n) => void (pay.balance = n) },
    menu,
    content: new ReaderContentStore(),
    bus,
    toast: () => {},
    logEvent: () => {},
    log: () => {},
    positions: { get: () => 0, save: () => {} },
    isCovered: () => false,
    pay: {
      isLogin: () => pay.signedIn,
      // Read at call time, so the coins last written by updateCoin are what the lock check
      // compares.
      balance: () => pay.balance,
      showRecharge: () => void opened.push('recharge'),
      login: () => void opened.push('login'),
    },
  });
  // Replies go out in request order. Answering before a request was made throws, as there is no
  // resolver at that place.
  let answered = 0;
  const answer = async (data: Record<string, unknown>) => {
    // The defaults describe a chapter costing 40 with both switches on; data is spread last and so
    // wins.
    answers[answered++]!({ code: 200, message: '', data: { number: 4, name: '第4话', book_last_number: 10, coin: 40, is_automatic_popupbox_pay: true, is_automatic_pop_up_box: true, ...data } });
    // Lets the controller take in the reply and send any follow-up before the test counts.
    await settle();
  };
  return { view, menu, bus, opened, answer, requests: () => answers.length, pay };
}

describe('the lock check in the chapter view', () => {
  test('a covering balance asks once; locked again, the prompt stays and each press asks exactly once', async () => {
    const h = harness({ signedIn: true });
    h.view.start();
    await h.answer({ isLock: true, userCoins: 100 });
    // The first load plus one automatic repeat, since 100 covers 40.
    expect(h.requests()).toBe(2);
    // The server answers locked again: no third request on its own.
    await h.answer({ isLock: true, userCoins: 100 });
    expect([h.requests(), h.view.phase]).toEqual([2, 'locked']);

    h.view.pressPay();
    // A second press while the request runs is ignored.
    h.view.pressPay();
    expect(h.requests()).toBe(3);
    // The reply to a press does not set off an automatic repeat either, so the count stays at 3.
    await h.answer({ isLock: true, userCoins: 100 });
    expect(h.requests()).toBe(3);

    h.view.pressPay();
    await h.answer({ isLock: false, userCoins: 60, content: [] });
    expect([h.requests(), h.view.phase]).toEqual([4, 'reading']);
    h.view.dispose();
  });

  test('a sign-in is a new action: its reply may ask once more', async () => {
    const h = harness({ signedIn: false });
    h.view.start();
    await h.answer({ isLock: true });
    expect(h.opened).toEqual(['login']);
    // Must change before the event is fired, so that the check after the sign-in finds a signed-in
    // user.
    h.pay.signedIn = true;
    h.bus.fire(new UserLoginCheck());
    await settle();
    await h.answer({ isLock: true, userCoins: 100 });
    // The first load, the load after the sign-in, and the one automatic repeat that the sign-in
    // allows again.
    expect(h.requests()).toBe(3);
    h.view.dispose();
  });

  test('short of coins opens the sheet on the reply and on each press; a locked reply closes the menu', async () => {
    const h = harness({ signedIn: true });
    // All three flags start open so that the locked reply has something to close.
    h.menu.show = true;
    h.menu.setShow = true;
    h.menu.bottomShow = true;
    h.view.start();
    await h.answer({ isLock: true, userCoins: 5 });
    expect([h.menu.show, h.menu.setShow, h.menu.bottomShow]).toEqual([false, false, false]);
    h.view.pressPay();
    // One entry from the reply and one from the press: 5 does not cover 40, so the press opens the
    // sheet and sends no request.
    expect(h.opened).toEqual(['recharge', 'recharge']);
    expect(h.requests()).toBe(1);
    h.view.dispose();
  });
});

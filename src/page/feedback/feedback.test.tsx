/*
 * Drives the feedback form, the list and the detail screen through a real route stack, while HTTP
 * calls are answered by a `ServerState` instead of the network. Setup gives each test a new
 * server, an empty toast record and new stores. A test then stores a token if it needs one, opens
 * a screen with `show`, and types or presses by test ID. Replies arrive asynchronously, so
 * `settle` has to run before anything that depends on one is checked. Analytics are compared only
 * from an index taken before the screen opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ServerState } from '../../../server/state';
import { analytics } from '../../platform/analytics';
import { IColor } from '../../core/config/IColor';
import { PageName } from '../../core/config/PageName';
import { XHttp } from '../../core/http/XHttp';
import { Store } from '../../core/store/Store';
import { t } from '../../core/utils/i18n';
import { RouteStack } from '../../core/utils/RouteStack';
import { SPUtils } from '../../core/utils/SPUtils';
import { ToastUtils } from '../../core/utils/ToastUtils';
import { RouteNavigator } from '../../core/widgets/RouteNavigator';
import { setUpWidgetTests } from '../../core/widgets/widgetTestSetup';
import { openFeedback, openFeedbackList } from '../home/lazyScreens';
import { serverCall } from '../../testing/serverCall';

// Jest cannot load the lazily loaded screens; these openers push the same screens directly.
jest.mock('../home/lazyScreens', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot use the imported bindings and
  // loads what it needs itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { XRouter } = jest.requireActual<typeof import('../../core/utils/XRouter')>('../../core/utils/XRouter');
  // The screen's module is loaded when the opener is called, not when the mock is built. `name`
  // must match an export exactly: the `!` hides a miss from the type checker, and `createElement`
  // would receive undefined.
  const page = (name: string, file: string) => (nav: RouteStack, props: object = {}) =>
    XRouter.push(nav, createElement((jest.requireActual(file) as Record<string, React.ComponentType>)[name]!, props));
  // The real module is spread first so that its other exports stay usable; the keys after it
  // replace just the three feedback openers.
  return {
    ...jest.requireActual('../home/lazyScreens'),
    openFeedback: page('FeedbackScene', '../FeedbackScene'),
    openFeedbackList: page('FeedbackListScene', '../FeedbackListScene'),
    openFeedbackDetails: page('FeedbackDetailsScene', '../FeedbackDetailsScene'),
  };
});
// A fixed window size keeps layout that depends on the width the same on every run. `__esModule`
// makes a default import resolve to the mocked function itself.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 375, height: 812, scale: 2, fontScale: 1 })),
}));

let server: ServerState;
/**
 * Read on each call rather than captured at setup, so a test can fail the first load and then let
 * the retry through.
 */
let failList: boolean;
let toasts: string[];

beforeAll(setUpWidgetTests);
beforeEach(() => {
  server = new ServerState();
  const answer = serverCall(server);
  failList = false;
  toasts = [];
  // Being async, it turns the throw into a rejected promise, which is how a lost connection
  // reaches the callers. Only the list path is affected; submissions still go through while the
  // flag is set.
  const call = async (method: string, path: string, body?: unknown) => {
    if (failList && path === 'v1/user/feedbackList') throw new Error('连接超时');
    return answer(method, path, body);
  };
  jest.spyOn(XHttp, 'get').mockImplementation((path) => call('GET', path));
  jest.spyOn(XHttp, 'postJson').mockImplementation((path, map) => call('POST', path, map));
  // Records the text instead of drawing a toast. `void` drops the number that `push` returns.
  jest.spyOn(ToastUtils.controller, 'show').mockImplementation((message) => void toasts.push(message));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // New stores for each test, so that nothing a previous test loaded or changed is still held.
  Store.resetForTests(Store.createAll());
});
afterEach(() => jest.restoreAllMocks());

/**
 * One round of a zero timeout lets waiting promises and due timers run, and what they start may
 * need another round, hence six. It relies on real timers: under fake ones the awaited timeout
 * would not fire by itself.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Call it before `show`, so that the screen's first request already finds the token. Account 1
 * starts with three feedback records, account 2 with none.
 */
async function signIn(account: number) {
  await SPUtils.saveToken(server.accounts.issueToken(account));
}

/** The app's stack with `open` run on it, drawn and settled. */
async function show(open: (stack: RouteStack) => void) {
  // The navigator is drawn with an empty stack first; the push then happens inside `act`, so React
  // has applied it before `settle` waits for the screen's requests.
  const stack = new RouteStack();
  render(Store.init(<RouteNavigator stack={stack}>{null}</RouteNavigator>));
  act(() => open(stack));
  await settle();
  return stack;
}

/**
 * The log is not emptied between tests, so a test notes its length first and looks only at what
 * came later.
 */
const newRecords = (from: number) => analytics.records().slice(from);
const back = async (stack: RouteStack) => {
  await act(async () => void stack.handleBack());
  await settle();
};
/** The newest of the views with this id: a page that closed is still drawn while it slides out. */
const newest = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

test('send, then find it in the list and its detail; each screen reports its page end on back', async () => {
  await signIn(1);
  const from = analytics.records().length;
  const stack = await show(openFeedback);
  expect(screen.getByTestId('feedback-bar-title')).toHaveTextContent(t('帮助及反馈'));
  expect(screen.getByTestId('feedback-content').props.placeholder).toBe(t('反馈提示'));
  expect(newRecords(from)).toEqual([{ kind: 'event', name: '打开反馈页' }]);

  // The outer spaces are deliberate: the text must come back from the server exactly as typed,
  // which the list and the detail check below.
  fireEvent.changeText(screen.getByTestId('feedback-content'), ' blank page after login ');
  fireEvent.changeText(screen.getByTestId('feedback-email'), 'me@example.com');
  await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
  await settle();
  expect(toasts).toEqual([t('提交成功')]);
  expect([screen.getByTestId('feedback-content').props.value, screen.getByTestId('feedback-email').props.value]).toEqual(['', '']);
  // The overlay came and went; the form stays open for another message.
  expect(stack.routes).toHaveLength(1);

  fireEvent.press(screen.getByTestId('feedback-open-list'));
  await settle();
  expect(screen.getByTestId('feedback-list-bar-title')).toHaveTextContent(t('反馈列表'));
  const sent = within(screen.getByTestId('feedback-row-0'));
  // The identity normalizer switches off the matcher's trimming and collapsing of whitespace. With
  // the default one, text that had lost its outer spaces would still match.
  expect(sent.getByTestId('feedback-row-0-content')).toHaveTextContent(`${t('内容：')} blank page after login `, { normalizer: (text: string) => text });
  expect(sent.getByTestId('feedback-row-0-status')).toHaveTextContent(t('待处理'));
  const handled = within(screen.getByTestId('feedback-row-1'));
  expect(handled.getByTestId('feedback-row-1-status')).toHaveTextContent(t('已处理'));
  expect(handled.getByTestId('feedback-row-1-time')).toHaveTextContent(t('时间', '2024-01-03 08:15:00'));
  expect(StyleSheet.flatten(handled.getByTestId('feedback-row-1-icon').props.style).tintColor).toBe(IColor.primary);
  expect(StyleSheet.flatten(sent.getByTestId('feedback-row-0-icon').props.style).tintColor).not.toBe(IColor.primary);
  // The anchors count the rows alone and leave out IDs such as `feedback-row-0-content`. Four is
  // the account's three records plus the one just sent.
  expect(screen.getAllByTestId(/^feedback-row-\d+$/)).toHaveLength(4);

  // Handled without a reply: "已受理", and the reply row is there with nothing after its label.
  fireEvent.press(screen.getByTestId('feedback-row-1'));
  await settle();
  expect(screen.getByTestId('feedback-details-bar-title')).toHaveTextContent(t('反馈详情'));
  expect(screen.getByTestId('feedback-details-status')).toHaveTextContent(t('已受理'));
  expect(screen.getByTestId('feedback-details-reply')).toHaveTextContent('');
  expect(screen.getByText(t('受理结果'))).toBeTruthy();
  await back(stack);

  // Handled with a reply, then the pending one sent just now, which has no reply row.
  fireEvent.press(screen.getByTestId('feedback-row-2'));
  await settle();
  expect(newest('feedback-details-reply')).toHaveTextContent('感谢反馈，问题已修复。');
  await back(stack);
  fireEvent.press(screen.getByTestId('feedback-row-0'));
  await settle();
  // The lookup stays inside the newest detail, because an earlier one that is still sliding out
  // may hold a reply row and spoil the check for null.
  const pending = within(newest('feedback-details-scene'));
  expect(pending.getByTestId('feedback-details-content')).toHaveTextContent(' blank page after login ', { normalizer: (text: string) => text });
  expect(pending.getByTestId('feedback-details-status')).toHaveTextContent(t('待处理'));
  expect(pending.queryByTestId('feedback-details-reply')).toBeNull();

  // Three steps back close the detail, the list and the form in turn, which leaves the stack
  // empty.
  await back(stack);
  await back(stack);
  await back(stack);
  expect(stack.routes).toHaveLength(0);
  // The form has a page end but no page start; its opening was logged as a plain event. Each
  // detail's pair lies between the list's start and end.
  expect(newRecords(from).filter((r) => r.kind === 'pageStart' || r.kind === 'pageEnd')).toEqual([
    { kind: 'pageStart', name: PageName.FeedbackListScene },
    { kind: 'pageStart', name: PageName.FeedbackDetailsScene },
    { kind: 'pageEnd', name: PageName.FeedbackDetailsScene },
    { kind: 'pageStart', name: PageName.FeedbackDetailsScene },
    { kind: 'pageEnd', name: PageName.FeedbackDetailsScene },
    { kind: 'pageStart', name: PageName.FeedbackDetailsScene },
    { kind: 'pageEnd', name: PageName.FeedbackDetailsScene },
    { kind: 'pageEnd', name: PageName.FeedbackListScene },
    { kind: 'pageEnd', name: PageName.FeedbackScene },
  ]);
});

test('a refused submission toasts the server\'s message and keeps both fields', async () => {
  // Nobody signed in: the form does not check, the server refuses.
  await SPUtils.saveToken(null);
  await show(openFeedback);
  // The scripted reply must be in place before the press. Its code 429 is not 200, so the form
  // shows the message as it came and returns before it clears the fields.
  server.scenarios.push({ kind: 'envelope', path: 'v1/user/feedback', envelope: { code: 429, message: 'Slow down' } });
  fireEvent.changeText(screen.getByTestId('feedback-content'), 'x');
  fireEvent.changeText(screen.getByTestId('feedback-email'), 'me@example.com');
  await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
  await settle();
  expect(toasts).toEqual(['Slow down']);
  expect([screen.getByTestId('feedback-content').props.value, screen.getByTestId('feedback-email').props.value]).toEqual(['x', 'me@example.com']);
});

test('an empty list shows "暂无反馈记录"; its "返回" closes the list without a page end', async () => {
  await signIn(2);
  const from = analytics.records().length;
  const stack = await show(openFeedbackList);
  const empty = within(screen.getByTestId('feedback-list-empty'));
  expect(empty.getByText(t('暂无反馈记录'))).toBeTruthy();
  expect(empty.getByText(t('返回'))).toBeTruthy();
  fireEvent.press(empty.getByTestId('feedback-list-empty-button'));
  expect(stack.routes).toHaveLength(0);
  // Not even a page start is recorded here, although the same list opened from the form in the
  // first test does record one.
  expect(newRecords(from)).toEqual([]);
});

test('a failed first load offers the retry view; its retry shows the loading view, then the list', async () => {
  await signIn(1);
  failList = true;
  await show(openFeedbackList);
  expect(screen.queryByTestId('feedback-list-loading')).toBeNull();
  // Cleared before the press, since the retry sends its request with whatever the flag says then.
  failList = false;
  fireEvent.press(screen.getByTestId('feedback-list-retry-retry'));
  // Checked before `settle`, while the reply is still outstanding; afterwards the list has
  // replaced the loading view.
  expect(screen.getByTestId('feedback-list-loading')).toBeTruthy();
  await settle();
  expect(screen.getAllByTestId(/^feedback-row-\d+$/)).toHaveLength(3);
});

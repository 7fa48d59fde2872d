/*
 * Checks the feedback form's submit: what is sent, which toasts appear, and that the loading
 * overlay is closed again. The state gets fake callbacks that write to arrays, so a test can
 * compare contents and order. Replies come from the test server or are written by hand.
 */
import { createApi } from '../../../server/api';
import { ServerState } from '../../../server/state';
import { t } from '../../core/utils/i18n';
import { FeedbackSceneState } from './FeedbackSceneState';

type Answer = (path: string, body: Record<string, unknown>) => unknown;

function setup(answer: Answer) {
  const sent: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  const overlay: string[] = [];
  const state = new FeedbackSceneState({
    post: async (path, body) => {
      // Recorded before the answer is awaited, so a request that then fails still counts as sent.
      sent.push(body);
      const reply = await answer(path, body);
      if (reply instanceof Error) throw reply;
      return reply;
    },
    toast: (text) => void toasts.push(text),
    showLoading: () => void overlay.push('show'),
    // Shares one array with showLoading, so the order of the two calls is checked as well as their
    // number.
    hideLoading: () => void overlay.push('hide'),
  });
  return { state, sent, toasts, overlay };
}

/** The test server, signed in as reader 2 (who has sent nothing yet). */
function server() {
  const state = new ServerState();
  const handle = createApi(state);
  // The same token serves the POST and the later GET, so `list` reads back what this reader has
  // sent.
  const headers = { authorization: `Bearer ${state.accounts.issueToken(2)}` };
  const answer: Answer = async (path, body) => JSON.parse(String((await handle({ method: 'POST', path, query: {}, headers, body })).body));
  const list = async () => JSON.parse(String((await handle({ method: 'GET', path: 'v1/user/feedbackList', query: {}, headers })).body)).data.list;
  return { answer, list };
}

// With both fields empty only the content notice is expected, so the text is checked before the
// address.
test.each([
  ['both fields empty', '', '', '请输入反馈内容'],
  ['no text', '', 'a@b.c', '请输入反馈内容'],
  ['no address', 'it crashes', '', '请输入联系邮箱'],
])('%s: only its own notice, and nothing is sent', async (_name, content, email, notice) => {
  const { state, sent, toasts, overlay } = setup(() => ({ code: 200, message: '' }));
  state.setContent(content);
  state.setEmail(email);
  await state.submit();
  // The empty overlay list shows that a refused form never opens the loading view.
  expect([toasts, sent, overlay]).toEqual([[t(notice)], [], []]);
});

test('text of only spaces and line breaks is sent as typed; the server takes it and both fields empty', async () => {
  const { answer, list } = server();
  const { state, sent, toasts, overlay } = setup(answer);
  state.setContent('  \n ');
  state.setEmail(' a@b.c ');
  await state.submit();
  // Neither value is trimmed, not even the spaces around the address.
  expect(sent).toEqual([{ email: ' a@b.c ', content: '  \n ' }]);
  expect([state.content, state.email, toasts, overlay]).toEqual(['', '', [t('提交成功')], ['show', 'hide']]);
  // Reads the entry back from the server, to show that the spaces and line break were stored and
  // not just sent.
  expect((await list())[0].content).toBe('  \n ');
});

// A refusal that can be read is passed on word for word, even when empty, which still gives one
// toast. A failed request or unreadable reply gives none. In all four cases the typed text must
// survive, so the user can send it again.
test.each([
  ['a refusal shows the server\'s message as it came', { code: 422, message: 'Too many messages today' }, ['Too many messages today']],
  ['a refusal with an empty message gives an empty toast', { code: 500, message: '' }, ['']],
  ['no reply shows nothing', new Error('连接超时'), []],
  ['a reply that cannot be read shows nothing', '<html>502</html>', []],
])('%s; the overlay closes and both fields keep what was typed', async (_name, reply, toasts) => {
  const run = setup(() => reply);
  run.state.setContent('the page is blank');
  run.state.setEmail('a@b.c');
  await run.state.submit();
  expect([run.toasts, run.overlay, run.state.content, run.state.email]).toEqual([toasts, ['show', 'hide'], 'the page is blank', 'a@b.c']);
});

test('a reply after the form has closed only closes the overlay', async () => {
  let answer!: (reply: unknown) => void;
  // `answer` is set once `post` runs. The test calls it without waiting after submit(), so
  // submit() must reach `post` before its first pause.
  const { state, toasts, overlay } = setup(() => new Promise((resolve) => (answer = resolve)));
  state.setContent('x');
  state.setEmail('a@b.c');
  const submitting = state.submit();
  state.dispose();
  answer({ code: 200, message: '' });
  await submitting;
  // The overlay must close even after disposal, or it would stay up over the next page. The toast
  // and the emptying of the fields are dropped, although the reply was a success.
  expect([toasts, overlay, state.content]).toEqual([[], ['show', 'hide'], 'x']);
});

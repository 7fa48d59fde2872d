/*
 * Takes a signed-in reader through the feedback form, the list and the detail page, once with
 * everything working and once with failing replies. The two tests sign in as different accounts
 * because they need different histories: account 1 already has feedback in its list, while account
 * 2 has none. The scenes stack on top of each other, so the tests leave them one at a time and
 * wait for each to disappear.
 */
import { expect, requestLog, signInOnSheet, test } from './fixtures';

// Feedback as a signed-in reader meets it, from the me tab; nothing here opens the test launcher.

test('feedback: sent from the me tab, then found first in the list and on its detail page', async ({ app, server }, testInfo) => {
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await app.getByTestId('home-tab-3').click();
  // Locators are looked up anew at each use, so this one still serves at the end, when the test
  // has come back to the tab.
  const me = app.getByTestId('user-page');
  await me.getByTestId('user-sign-in').click();
  await signInOnSheet(app);
  // The name shows that the sign-in has reached the page; feedback is opened only after that.
  await expect(me.getByTestId('user-name')).toHaveText('读者1');

  await me.getByTestId('user-feedback').click();
  const form = app.getByTestId('feedback-scene');
  await expect(form.getByTestId('feedback-bar-title')).toHaveText('Help & feedback');
  // Nothing typed: the text is asked for first.
  await form.getByTestId('feedback-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('Please write your feedback');

  // The line break is deliberate: the request body below must carry it unchanged.
  const text = 'The chapter list stops loading after page 3.\nIt happens on wifi too.';
  await form.getByTestId('feedback-content').fill(text);
  await form.getByTestId('feedback-email').fill('reader1@example.com');
  // The earlier message must be gone first, so that it is neither in the screenshot nor on screen
  // when the form is sent.
  await expect(app.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  await app.screenshot({ path: testInfo.outputPath('feedback-form.png') });
  await form.getByTestId('feedback-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('Sent successfully');
  await expect(form.getByTestId('feedback-content')).toHaveValue('');
  await expect(form.getByTestId('feedback-email')).toHaveValue('');
  const sent = requestLog(server).filter((r) => r.path === 'v1/user/feedback');
  // One entry in all: the empty try above was stopped in the app and never reached the server.
  expect(sent.map((r) => r.body)).toEqual([{ email: 'reader1@example.com', content: text }]);

  await form.getByTestId('feedback-open-list').click();
  const list = app.getByTestId('feedback-list-scene');
  await expect(list.getByTestId('feedback-list-bar-title')).toHaveText('My feedback');
  // The pattern is anchored at both ends, so it counts the rows and not their parts, such as
  // feedback-row-0-content. Four rows are the one just sent and three that the account had before.
  await expect(list.getByTestId(/^feedback-row-\d+$/)).toHaveCount(4);
  await expect(list.getByTestId('feedback-row-0-content')).toContainText('The chapter list stops loading after page 3.');
  await expect(list.getByTestId('feedback-row-0-status')).toHaveText('Pending');
  await expect(list.getByTestId('feedback-row-2-status')).toHaveText('Handled');
  // A ratio of 1 asks for the whole scene to be in view, which it isn't until it has finished
  // moving in. The screenshot waits for that.
  await expect(list).toBeInViewport({ ratio: 1 });
  await expect(app.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  await app.screenshot({ path: testInfo.outputPath('feedback-list.png') });

  await list.getByTestId('feedback-row-0').click();
  const details = app.getByTestId('feedback-details-scene');
  // toHaveText folds white space, so this holds however the line break is drawn; the exact text
  // was checked on the request.
  await expect(details.getByTestId('feedback-details-content')).toHaveText(text);
  await expect(details.getByTestId('feedback-details-status')).toHaveText('Pending');
  // Checked after the status has appeared, because on a page still loading the missing reply would
  // mean nothing.
  await expect(details.getByTestId('feedback-details-reply')).toHaveCount(0);
  await expect(details).toBeInViewport({ ratio: 1 });
  await app.screenshot({ path: testInfo.outputPath('feedback-details-pending.png') });
  await details.getByTestId('feedback-details-bar-back').click();
  // The next row opens a scene with the same id. Without this wait the checks below could meet the
  // pending one on its way out.
  await expect(details).toHaveCount(0);

  // A handled one, with the operators' reply.
  await list.getByTestId('feedback-row-2').click();
  // The same entry reads "Handled" in the list and "Accepted" here: the two pages word the status
  // differently.
  await expect(details.getByTestId('feedback-details-status')).toHaveText('Accepted');
  await expect(details.getByTestId('feedback-details-reply')).toHaveText('感谢反馈，问题已修复。');
  await expect(details).toBeInViewport({ ratio: 1 });
  await app.screenshot({ path: testInfo.outputPath('feedback-details.png') });

  // Back through the detail, the list and the form to the me tab.
  await app.goBack();
  // This step used the browser's back and the next two use the back buttons on the bars, so both
  // ways out are covered.
  await expect(details).toHaveCount(0);
  await list.getByTestId('feedback-list-bar-back').click();
  await expect(list).toHaveCount(0);
  await form.getByTestId('feedback-bar-back').click();
  await expect(form).toHaveCount(0);
  await expect(me).toBeInViewport();
});

test('feedback list: a failed first load offers a retry; a failed submit keeps what was typed', async ({ app, server }) => {
  await app.goto('/');
  await app.getByTestId('home-tab-3').click();
  const me = app.getByTestId('user-page');
  await me.getByTestId('user-sign-in').click();
  // The simulated provider signs in account 1; for account 2 the helper swaps the token on its way
  // to the server.
  await signInOnSheet(app, { account: 2 });
  await me.getByTestId('user-feedback').click();
  const form = app.getByTestId('feedback-scene');

  // Added only now, so that it is waiting when the form is sent. The server's own message must
  // reach the toast.
  server.state.scenarios.push({ kind: 'envelope', path: 'v1/user/feedback', envelope: { code: 422, message: 'Please try again tomorrow' } });
  await form.getByTestId('feedback-content').fill('Coins missing after top-up');
  await form.getByTestId('feedback-email').fill('reader2@example.com');
  await form.getByTestId('feedback-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('Please try again tomorrow');
  // After a success both fields are emptied; after a refusal they must keep their text, so that
  // the reader can send it again.
  await expect(form.getByTestId('feedback-content')).toHaveValue('Coins missing after top-up');
  await expect(form.getByTestId('feedback-email')).toHaveValue('reader2@example.com');

  // One reply that can't be parsed makes the first load fail. With times at 1, the retry gets the
  // real list.
  server.state.scenarios.push({ kind: 'notJson', path: 'v1/user/feedbackList', times: 1 });
  await form.getByTestId('feedback-open-list').click();
  const list = app.getByTestId('feedback-list-scene');
  await list.getByTestId('feedback-list-retry-retry').click();
  // Reader 2 has sent nothing that the server took.
  await expect(list.getByTestId('feedback-list-empty')).toContainText('No feedback yet');
  await list.getByTestId('feedback-list-empty-button').click();
  // The button of the empty view closes the list and uncovers the form already beneath it.
  await expect(list).toHaveCount(0);
  await expect(form).toBeInViewport();
});

/*
 * Walks the share page and the invitation list behind it for two accounts, one with friends and a
 * reached tier, one with neither. openShareSignedIn signs in through the interface and returns the
 * share page, which the tests use to scope their lookups. The recorded shares add up over a test,
 * so each expectation about them includes the earlier ones, and the server's request log confirms
 * what a claim sent.
 */
import type { Page } from '@playwright/test';

import { shareLinkOf } from '../server/handlers/invite';
import { expect, recordShares, requestLog, shares, signInOnSheet, test } from './fixtures';
import { pullUp } from './lists';

// Invitations as a reader meets them: signed in from the me tab, then its invitation card.

async function openShareSignedIn(app: Page, account = 1) {
  // Set up ahead of the first navigation, so recording is in place before the app can share
  // anything.
  await recordShares(app);
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await app.getByTestId('home-tab-3').click();
  await app.getByTestId('user-sign-in').click();
  await signInOnSheet(app, { account });
  await app.getByTestId('user-invite').click();
  const page = app.getByTestId('share-page');
  await expect(page.getByTestId('share-body')).toBeVisible();
  return page;
}

test('the share page: its figures, a share of the link, a claimed tier, then the friends who came', async ({ app, server }, testInfo) => {
  const page = await openShareSignedIn(app);
  await expect(page.getByTestId('share-gold')).toHaveText('50');
  await expect(page.getByTestId('share-total')).toHaveText('7');
  // An array here fixes the number and order of the buttons as well as their texts.
  await expect(page.getByTestId('share-tiers').getByRole('button')).toHaveText([/Claim 150 coins$/, /Claim 250 coins$/, /Claim$/]);
  // Waits until no toast is left, so that none lies over the screenshot.
  await expect(app.getByTestId('toast')).toHaveCount(0, { timeout: 5000 });
  await app.screenshot({ path: testInfo.outputPath('share-page.png') });

  await page.getByTestId('share-now').click();
  await expect.poll(() => shares(app)).toEqual([{ text: shareLinkOf(1), title: 'TAVIRO' }]);

  // The first tier is reached: claimed, it leaves the table and its coins join the figures.
  await page.getByTestId('share-tier-0').click();
  // 50 coins before, plus the tier's 150.
  await expect(page.getByTestId('share-gold')).toHaveText('200');
  await expect(page.getByTestId('share-tiers').getByRole('button')).toHaveCount(2);
  // Equality with a one-element array also proves that a single claim went out. The id sent is 2,
  // although the button's index is 0.
  expect(requestLog(server).filter((r) => r.path === 'v1/user/inviteFriends').map((r) => r.query)).toEqual([{ InviteId: '2' }]);
  // A tier not yet reached shares instead.
  await page.getByTestId('share-tier-1').click();
  // The earlier share of the link plus this one.
  await expect.poll(async () => (await shares(app)).length).toBe(2);

  await page.getByTestId('share-friends').click();
  const list = app.getByTestId('invite-page');
  await expect(list.getByTestId('app-bar-title')).toHaveText('Invitations');
  // The list loads in parts: 5 rows first, and the pull adds 2, which gives the 7 the share page
  // counted. Rows are numbered from 0, so row 6 is the last.
  await expect(list.getByTestId(/^invite-row-/)).toHaveCount(5);
  await pullUp(app, list.getByTestId('invite-list'));
  await expect(list.getByTestId(/^invite-row-/)).toHaveCount(7);
  await expect(list.getByTestId('invite-row-6')).toContainText('Pixel 8');
  await list.getByTestId('app-bar-back').click();
  await expect(list).toHaveCount(0);
  // The page underneath keeps the claimed figure while the list is opened and closed.
  await expect(page.getByTestId('share-gold')).toHaveText('200');
});

test('a reader without invitations: every tier shares, and the empty list shares the stored link as it closes', async ({ app }) => {
  const page = await openShareSignedIn(app, 2);
  await expect(page.getByTestId('share-total')).toHaveText('0');
  await page.getByTestId('share-amounts').click();
  const list = app.getByTestId('invite-page');
  await expect(list.getByTestId('invite-empty')).toContainText('Nothing here yet~');
  await list.getByTestId('invite-empty-button').click();
  await expect(list).toHaveCount(0);
  // Polled, since the share may be recorded only after the list has gone.
  await expect.poll(() => shares(app)).toEqual([{ text: shareLinkOf(2), title: 'Chengfeng Books' }]);
});

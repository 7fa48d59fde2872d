/*
 * Checks that the invite code inside an install referrer is sent as `serialnumber` with the
 * sign-in. The first test presets a referrer and reloads before signing in; the second sets none
 * and expects an empty string.
 */
import { expect, launch, presetPlatform, signInOnSheet, test } from './fixtures';

test('a preset install referrer holds across reloads and its invite code goes with the sign-in', async ({ app, server }) => {
  // The term value is `INV42=x`, and the sign-in below must carry `INV42`: the second equals sign
  // and what follows are dropped.
  await presetPlatform(app, { 'install-referrer': { referrer: 'utm_source=ads&utm_term=INV42=x', installSeconds: 1_700_000_000 } });
  await expect(app.getByTestId('home-scene')).toBeVisible();
  // Another start reads the preset again.
  await app.reload();
  await expect(app.getByTestId('home-scene')).toBeVisible();

  await launch(app, 'login');
  await signInOnSheet(app, { provider: 'google' });
  const signIn = server.state.log.find((r) => r.path === 'v1/socialite');
  expect(signIn?.body).toMatchObject({ serialnumber: 'INV42' });
});

test('without a preset the browser has no referrer, and no invite code is sent', async ({ app, server }) => {
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await launch(app, 'login');
  await signInOnSheet(app, { provider: 'google' });
  expect(server.state.log.find((r) => r.path === 'v1/socialite')?.body).toMatchObject({ serialnumber: '' });
});

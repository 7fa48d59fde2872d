import { expect, test } from './fixtures';

test('a cold start shows the spinner until the start-up data arrives, then the home screen', async ({ app, server }, testInfo) => {
  server.state.scenarios.push({ kind: 'slowHeaders', path: 'v1/init', delayMs: 1500, times: 1 });
  // The order the page sends them in: on a busy machine the server may take parallel connections
  // in another order than they were opened.
  const sent: string[] = [];
  app.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/^\/api\//, '');
    if (path.startsWith('v1/')) sent.push(path);
  });
  await app.goto('/');
  await expect(app.getByTestId('init-loading')).toBeVisible();
  await expect(app.getByText('Loading…').or(app.getByText('正在拼命加载'))).toBeVisible();
  await app.screenshot({ path: testInfo.outputPath('start-spinner.png') });
  await expect(app.getByTestId('home-scene')).toBeVisible({ timeout: 8000 });
  await expect(app.getByTestId('init-loading')).toHaveCount(0);

  // The three start-up requests all went out; the one carrying the clipboard's serial left last.
  const startup = ['v1/init', 'v1/dataInit', 'v1/activitypopup'];
  expect(server.state.log.map((r) => r.path).filter((p) => startup.includes(p)).sort()).toEqual([...startup].sort());
  const order = sent.filter((p) => startup.includes(p));
  expect(order.slice(0, 3).sort()).toEqual([...startup].sort());
  expect(order[2]).toBe('v1/init');
});

test('the texts rescale when the window is resized', async ({ app, server }) => {
  // Keep the start screen's spinner up while the window changes.
  server.state.scenarios.push({ kind: 'slowHeaders', path: 'v1/init', delayMs: 6000, times: 1 });
  await app.goto('/');
  const label = app.getByText('Loading…').or(app.getByText('正在拼命加载'));
  await expect(label).toBeVisible();
  const fontSize = () => label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(await fontSize()).toBe(12);
  await app.setViewportSize({ width: 750, height: 812 });
  await expect.poll(fontSize).toBe(24);
});

test.describe('when the server fails', () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/] });

  test('a failing start shows the error view, and a retry brings the home screen once the server recovers', async ({ app, server }, testInfo) => {
  server.state.scenarios.push({ kind: 'html500', path: 'v1/init' });
  await app.goto('/');
  await expect(app.getByTestId('init-error')).toBeVisible();
  await app.screenshot({ path: testInfo.outputPath('start-error.png') });
  const dataInitCalls = () => server.state.log.filter((r) => r.path === 'v1/dataInit').length;
  const before = dataInitCalls();

  server.state.scenarios = [];
  await app.getByTestId('init-retry').click();
  await expect(app.getByTestId('home-scene')).toBeVisible();
  // Only "v1/init" is asked again.
  expect(dataInitCalls()).toBe(before);
  });
});

test('a blocked account gets a dialog that a tap outside does not close; back closes the app', async ({ app, server }, testInfo) => {
  server.state.startup.blocked = true;
  await app.goto('/');
  const dialog = app.getByTestId('black-dialog');
  await expect(dialog).toBeVisible();
  // The rest of the reply is still read: the home screen lies beneath the dialog.
  await expect(app.getByTestId('home-scene')).toBeAttached();
  await app.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await app.screenshot({ path: testInfo.outputPath('start-blocked.png') });
  // A browser cannot close the tab it did not open: leaving blanks the page instead.
  await app.keyboard.press('Escape');
  await expect(app).toHaveURL('about:blank');
});

test('requests carry the device headers once the record exists, and no Authorization before sign-in', async ({ app, server }) => {
  await app.goto('/');
  await expect(app.getByTestId('home-scene')).toBeVisible();
  // Reloading the page: by now the device record of the new run is built before long; the latest
  // requests carry all sixteen headers.
  await app.reload();
  await expect(app.getByTestId('home-scene')).toBeVisible();
  await expect.poll(() => server.state.log.some((r) => r.headers.phoneos === 'android')).toBe(true);
  const withDevice = server.state.log.filter((r) => r.headers.phoneos === 'android');
  const last = withDevice.at(-1)!;
  for (const key of ['appsource', 'appversion', 'phoneband', 'phoneimei', 'phonelang', 'phonemodel', 'phoneos', 'phoneosversion', 'timezone', 'phoneheight', 'phonewidth', 'apppackage', 'appclient', 'appcontentreting']) {
    expect(last.headers, key).toHaveProperty(key);
  }
  expect(last.headers.phonewidth).toMatch(/^\d+\.\d+$/);
  expect(server.state.log.filter((r) => r.headers.authorization)).toEqual([]);
});

test('the daily recommendation of the start-up data opens the featured-books sheet', async ({ app, server }, testInfo) => {
  Object.assign(server.state.startup, { dailyAlertId: 7, recommendedBooks: [3, 4] });
  await app.goto('/');
  await expect(app.getByTestId('recommend-sheet')).toBeVisible();
  await expect(app.getByTestId('recommend-card-1')).toBeAttached();
  expect(server.state.log.find((r) => r.path === 'v1/recommendedPopup')?.body).toEqual({ alertId: 7 });
  await app.screenshot({ path: testInfo.outputPath('start-recommendation.png') });
  await app.getByTestId('recommend-close').click();
  await expect(app.getByTestId('recommend-sheet')).toHaveCount(0);
});

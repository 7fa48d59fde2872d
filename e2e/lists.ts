import type { Locator, Page } from '@playwright/test';

/** Pulls the list's footer up with the wheel, as a reader at its end would, and lets go. */
export async function pullUp(app: Page, list: Locator) {
  await list.hover();
  for (let i = 0; i < 8; i++) await app.mouse.wheel(0, 3000);
  // A new wheel gesture that starts at the end becomes the pull.
  await app.waitForTimeout(300);
  for (let i = 0; i < 4; i++) {
    await app.mouse.wheel(0, 100);
    await app.waitForTimeout(20);
  }
  await app.waitForTimeout(300);
}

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

/** Wheel steps where the pointer stands over the list, as a reader scrolls. */
export async function wheelSteps(page: Page, steps: number, dy = 400) {
  await page.mouse.move(187, 500);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(40);
  }
}

/** A pull past the end of the list under the pointer: a fresh wheel gesture at the bottom, then let go. */
export async function pullUpAtPointer(page: Page, steps: number) {
  await wheelSteps(page, steps);
  await page.waitForTimeout(300);
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(400);
}

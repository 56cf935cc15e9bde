/*
 * Measures in a real browser how a phone-shaped viewport and asset images size themselves. The
 * first test narrows the app's root element at run time and compares the scaled canvas with its
 * background; the others load a fixture page of bare widgets at a device scale of 1, where CSS
 * pixels and canvas pixels agree. Sizes are read inside the page and polled wherever the layout
 * needs time to settle.
 */
import { expect, test, type Page } from '@playwright/test';

/** Resolves after `count` frames have been drawn. */
function frames(page: Page, count: number): Promise<void> {
  return page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        // Counts down inside the page: 2 resolves in the second frame callback, 0 at once. A
        // negative count would never reach 0.
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(n);
      }),
    count,
  );
}

test('the phone canvas covers a parent of fractional width edge to edge', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 812 });
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // Rounded to whole pixels, 392.7 would overrun its parent by 0.3 and 392.4 would fall short by
  // 0.4, so the pair covers errors in both directions.
  for (const width of [392.7, 392.4]) {
    await page.evaluate((w) => (document.getElementById('root')!.style.width = `${w}px`), width);
    // How far the scaled canvas stops short of (or runs past) either edge of its background.
    const gap = () =>
      page.evaluate(() => {
        const background = document.querySelector('[data-testid="mobile-phone-viewport-background"]')!.getBoundingClientRect();
        const canvas = document.querySelector('[data-testid="mobile-phone-viewport"]')!.getBoundingClientRect();
        return Math.max(Math.abs(canvas.left - background.left), Math.abs(canvas.right - background.right));
      });
    await expect.poll(gap).toBeLessThan(0.02);
  }
});

test.describe('widgets in a parent without a set height', () => {
  test.use({ deviceScaleFactor: 1 });

  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/fixtures/widgets.html');
  });

  test('the phone viewport leaves its child untouched and stays so from frame to frame', async ({ page }) => {
    const box = page.getByTestId('viewport-without-height');
    await expect(box.getByText('tall page')).toBeVisible();
    const changes = await box.evaluate(async (element) => {
      let count = 0;
      // Only attribute writes are counted, so a viewport that keeps measuring and rescaling itself
      // shows up here even if the picture looks still.
      const observer = new MutationObserver((records) => (count += records.length));
      observer.observe(element, { subtree: true, attributes: true });
      for (let i = 0; i < 10; i += 1) await new Promise(requestAnimationFrame);
      observer.disconnect();
      return count;
    });
    expect(changes).toBe(0);
    await expect(box.getByTestId('mobile-phone-viewport')).toHaveCount(0);
    await expect(box.getByTestId('mobile-phone-viewport-background')).toHaveCount(0);
    expect((await box.boundingBox())?.height).toBe(1000);
  });

  test('an asset image follows the picture aspect ratio; in a box of set height it decodes to that box', async ({ page }) => {
    const decoded = (testId: string) =>
      page
        .getByTestId(testId)
        .locator('canvas')
        .evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height]);
    // The 750 × 1624 splash picture in a box 200 wide.
    await expect.poll(() => decoded('image-without-height')).toEqual([200, 433]);
    await frames(page, 2);
    // 200 × 1624 / 750 is 433.07; the layout may keep the fraction, hence the rounding.
    expect(Math.round((await page.getByTestId('image-without-height').boundingBox())!.height)).toBe(433);
    await expect.poll(() => decoded('image-in-fixed-box')).toEqual([200, 100]);
  });
});

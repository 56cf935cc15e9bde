// Home tab benchmark, in headless Chromium at 375 × 812 with 4x CPU throttling,
// median of 5 runs: the time from the sign-in tap until the home game grid is on
// screen, then, over 10 s of banner auto-play and marquee motion, the 95th
// percentile of the frame times and the number of main-thread tasks over 50 ms.
// Run: npm run bench:home
import { chromium, type Page } from 'playwright-core';
import { benchBrowserArgs, benchOrigin, benchPhone, median, startBenchServer } from './bench_support';

const port = Number(process.env.ZV_BENCH_PORT ?? 5694);
const origin = benchOrigin(port);
const runs = 5;
const motionWindowMs = 10_000;

/** Taps "登录" and resolves with the ms until the game grid is drawn. */
function tapToGrid(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const submit = document.querySelector<HTMLButtonElement>('[data-testid="login-submit"]');
        if (!submit) throw new Error('no sign-in button');
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="home-game-grid"] button') === null) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        submit.click();
      }),
  );
}

/**
 * Frame times and long tasks while the home tab moves on its own. A string, not
 * a function: the TypeScript runner's helpers for named functions do not exist in the page.
 */
function measureMotion(page: Page, windowMs: number): Promise<{ p95FrameMs: number; longTasks: number }> {
  return page.evaluate(`new Promise((resolve) => {
    const frames = [];
    let longTasks = 0;
    const observer = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
    observer.observe({ type: 'longtask', buffered: false });
    const start = performance.now();
    let last = start;
    function tick(now) {
      frames.push(now - last);
      last = now;
      if (now - start < ${windowMs}) {
        requestAnimationFrame(tick);
        return;
      }
      observer.disconnect();
      const sorted = frames.slice(1).sort((a, b) => a - b);
      resolve({ p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0, longTasks });
    }
    requestAnimationFrame(tick);
  })`);
}

const server = await startBenchServer(port);
try {
  const browser = await chromium.launch({ executablePath: process.env.ZV_CHROMIUM ?? '/usr/bin/chromium', args: benchBrowserArgs });
  const gridTimes: number[] = [];
  const p95s: number[] = [];
  const longTaskCounts: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext(benchPhone);
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByTestId('login-account').fill('demo01');
    await page.getByTestId('login-password').fill('demo123456');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const gridMs = await tapToGrid(page);
    gridTimes.push(gridMs);
    await page.getByTestId('login-notice-confirm').click();
    await page.getByTestId('login-notice-panel').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    const motion = await measureMotion(page, motionWindowMs);
    p95s.push(motion.p95FrameMs);
    longTaskCounts.push(motion.longTasks);
    console.log(
      `run ${run + 1}: grid after ${gridMs.toFixed(0)} ms; p95 frame ${motion.p95FrameMs.toFixed(1)} ms, ${motion.longTasks} tasks over 50 ms in ${motionWindowMs / 1000} s`,
    );
    await context.close();
  }
  await browser.close();
  console.log(
    `median: ${median(gridTimes).toFixed(0)} ms from the sign-in tap to the home grid; p95 frame time ${median(p95s).toFixed(1)} ms and ${median(longTaskCounts)} tasks over 50 ms during ${motionWindowMs / 1000} s of banner and marquee`,
  );
} finally {
  server.kill();
}

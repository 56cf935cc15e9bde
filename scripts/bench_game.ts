// Game screen benchmark, in headless Chromium at 375 × 812 with 4x CPU
// throttling, median of 5 runs: the time from the tap on a game of the status
// page until its areas take taps, and the main thread's busy time per second
// while the open game counts down for 30 s, beside the same figure for the idle
// status page (the control, measured for 10 s in the same run).
// Run: npm run bench:game
import { chromium, type Page } from 'playwright-core';
import { benchBrowserArgs, benchOrigin, benchPhone, median, openStatusPage, signInDemoUser, startBenchServer } from './bench_support';

const port = Number(process.env.ZV_BENCH_PORT ?? 5691);
const origin = benchOrigin(port);
const runs = 5;
const countdownWindowMs = 30_000;
const controlWindowMs = 10_000;
const gameTitle = process.env.ZV_BENCH_GAME ?? '星河夜曲';

async function signInToStatusPage(page: Page): Promise<void> {
  await signInDemoUser(page, origin);
  await openStatusPage(page, origin);
}

/** Taps the game's row and resolves with the ms until its first area takes taps. */
function tapToAreas(page: Page, title: string): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve) => {
        const row = [...document.querySelectorAll('button')].find((button) => button.textContent?.startsWith(name));
        if (!row) throw new Error(`no row for ${name}`);
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-takes-tap="true"]') === null) return;
          observer.disconnect();
          // The areas are in the tree; count them once they are on screen.
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        row.click();
      }),
    title,
  );
}

const server = await startBenchServer(port);
try {
  const browser = await chromium.launch({ executablePath: process.env.ZV_CHROMIUM ?? '/usr/bin/chromium', args: benchBrowserArgs });
  const openTimes: number[] = [];
  const busyPerSecond: number[] = [];
  const idlePerSecond: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext(benchPhone);
    const page = await context.newPage();
    await signInToStatusPage(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    const busySeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')!.value;
    };
    /** Main-thread ms per second over the window. */
    const busyOver = async (windowMs: number) => {
      const before = await busySeconds();
      await page.waitForTimeout(windowMs);
      return (((await busySeconds()) - before) * 1000) / (windowMs / 1000);
    };
    const idleMs = await busyOver(controlWindowMs);
    idlePerSecond.push(idleMs);
    const openMs = await tapToAreas(page, gameTitle);
    openTimes.push(openMs);
    await page.waitForTimeout(1000);
    const perSecondMs = await busyOver(countdownWindowMs);
    busyPerSecond.push(perSecondMs);
    console.log(
      `run ${run + 1}: areas after ${openMs.toFixed(0)} ms; main thread ${perSecondMs.toFixed(1)} ms per countdown second (idle status page ${idleMs.toFixed(1)} ms)`,
    );
    await context.close();
  }
  await browser.close();
  const busy = median(busyPerSecond);
  const idle = median(idlePerSecond);
  console.log(
    `median: ${median(openTimes).toFixed(0)} ms from the tap to the areas; ${busy.toFixed(1)} ms of main-thread time per countdown second (${gameTitle}); idle status page ${idle.toFixed(1)} ms per second; ratio ${(busy / idle).toFixed(1)}`,
  );
} finally {
  server.kill();
}

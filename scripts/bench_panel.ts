// Control panel benchmark, in headless Chromium at 375 × 812 with 4x CPU
// throttling, on fjmz with 500 rounds of history and the demo user's bets on
// many of them: for each tab, the time from the tap on it until its body is
// painted, and the main thread's busy time of each countdown second over 30 s
// (median and worst), beside two controls measured for 10 s each in the same
// run: the idle status page, and a bare React page that changes each second
// what a game page's countdown changes (the floor of a countdown second).
// Run: npm run bench:panel
import { chromium, type CDPSession, type Page } from 'playwright-core';
import {
  bareCountdownPage,
  benchBrowserArgs,
  benchOrigin,
  benchPhone,
  buildBarePage,
  median,
  openStatusPage,
  postTestControl,
  signInDemoUser,
  startBenchServer,
} from './bench_support';

const port = Number(process.env.ZV_BENCH_PORT ?? 5695);
const origin = benchOrigin(port);
const rounds = 500;
const countdownWindowSeconds = 30;
const controlWindowSeconds = 10;
const tabs = ['走势', '分析', '历史', '投注'];

/** Main-thread busy ms of each of the next `seconds` seconds. */
async function busyPerSecond(page: Page, cdp: CDPSession, seconds: number): Promise<number[]> {
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')!.value;
  const figures: number[] = [];
  let before = await taskSeconds();
  for (let i = 0; i < seconds; i += 1) {
    await page.waitForTimeout(1000);
    const now = await taskSeconds();
    figures.push((now - before) * 1000);
    before = now;
  }
  return figures;
}

/** Taps the tab and resolves with the ms until its body has been painted (the frame after it is in the tree). */
function tapToPaintedBody(page: Page, title: string): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve) => {
        const tab = document.querySelector<HTMLElement>(`[data-testid="game-panel-tab-${name}"]`);
        if (!tab) throw new Error(`no tab ${name}`);
        const start = performance.now();
        // No named inner functions: the bundler would wrap them in a helper the page lacks.
        const selector = `[data-testid="game-panel-body"][data-tab="${name}"]`;
        const observer = new MutationObserver(() => {
          if (document.querySelector(selector) === null) return;
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        tab.click();
      }),
    title,
  );
}

const server = await startBenchServer(port, { testControls: true });
try {
  await buildBarePage(port, bareCountdownPage);
  await postTestControl(port, 'reset', {});
  await postTestControl(port, 'games/long-history', { gameCode: 'fjmz', rounds });
  const browser = await chromium.launch({ executablePath: process.env.ZV_CHROMIUM ?? '/usr/bin/chromium', args: benchBrowserArgs });
  const context = await browser.newContext(benchPhone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  await page.goto(origin + bareCountdownPage.path);
  await page.getByTestId('bare-countdown').waitFor();
  await page.waitForTimeout(1500);
  const floor = median(await busyPerSecond(page, cdp, controlWindowSeconds));
  await signInDemoUser(page, origin);
  await openStatusPage(page, origin);
  const idle = median(await busyPerSecond(page, cdp, controlWindowSeconds));

  await page.getByRole('button', { name: /^浮礁觅珍/ }).click();
  // The runtime completes the history by itself; measure once every round is in the grid.
  await page.getByTestId(`trend-stat-tag-${rounds - 1}`).waitFor({ state: 'attached', timeout: 60_000 });
  // A tab is measured from another one, so the first tap changes the body.
  await page.getByTestId('game-panel-tab-分析').click();
  await page.waitForTimeout(1000);
  for (const tab of tabs) {
    const paintMs = await tapToPaintedBody(page, tab);
    await page.waitForTimeout(1500);
    const seconds = await busyPerSecond(page, cdp, countdownWindowSeconds);
    console.log(
      `${tab}: body painted ${paintMs.toFixed(0)} ms after the tap; main thread per countdown second median ${median(seconds).toFixed(1)} ms, worst ${Math.max(...seconds).toFixed(1)} ms (ratio to the bare countdown ${(median(seconds) / floor).toFixed(1)}, to the idle status page ${(median(seconds) / idle).toFixed(1)})`,
    );
  }
  console.log(
    `bare countdown page: ${floor.toFixed(1)} ms per second (control); idle status page: ${idle.toFixed(1)} ms per second (control)`,
  );
  await browser.close();
} finally {
  server.kill();
}

// Betting records benchmark, in headless Chromium at 375 × 812 with 4x CPU
// throttling, median of 5 runs: the time from the tap on "下注记录" until the
// summary is shown, and the 95th percentile of frame times while the detail
// list of one game scrolls through 10 pages (200 rows).
// Run: npm run bench:records
import { chromium, type Page } from 'playwright-core';
import { benchBrowserArgs, benchOrigin, benchPhone, median, postTestControl, signInDemoUser, startBenchServer } from './bench_support';

const port = Number(process.env.ZV_BENCH_PORT ?? 5693);
const origin = benchOrigin(port);
const runs = 5;
const rows = 200;
const gameId = 1;

const control = (path: string, body: unknown) => postTestControl(port, path, body);

async function openMyPage(page: Page): Promise<void> {
  await signInDemoUser(page, origin);
  await page.getByTestId('app-main-tab-button-3').click();
  await page.getByTestId('my-menu-betting-record').waitFor();
}

/** Taps "下注记录" and resolves with the ms until the summary's first game is on screen. */
function tapToSummary(page: Page): Promise<number> {
  return page.evaluate(
    (id) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelector(`[data-testid="bet-record-game-${id}"]`) === null) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        (document.querySelector('[data-testid="my-menu-betting-record"]') as HTMLElement).click();
      }),
    gameId,
  );
}

/** Scrolls the detail list down until every row is loaded; the 95th percentile of the frame times meanwhile. */
function scrollFrames(page: Page, total: number): Promise<{ p95: number; frames: number; loaded: number }> {
  // No named functions inside: the script runner would wrap them in a helper the page does not have.
  return page.evaluate(async (count) => {
    // The summary page stays mounted below the detail page: its list comes first.
    const list = [...document.querySelectorAll('[data-testid="bet-record-list"]')].at(-1) as HTMLElement;
    const times: number[] = [];
    let last = performance.now();
    let loaded = 0;
    // Bounded, so a list that stops loading ends the run with what it reached.
    for (let frame = 0; frame < 5000; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      times.push(now - last);
      last = now;
      list.scrollTop += 60;
      loaded = document.querySelectorAll('[data-testid^="bet-record-row-"]').length;
      if (loaded >= count && list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
    }
    const sorted = times.slice(1).sort((a, b) => a - b);
    return { p95: sorted[Math.floor(sorted.length * 0.95)], frames: sorted.length, loaded };
  }, total);
}

const server = await startBenchServer(port, { testControls: true });
try {
  const browser = await chromium.launch({ executablePath: process.env.ZV_CHROMIUM ?? '/usr/bin/chromium', args: benchBrowserArgs });
  const summaryTimes: number[] = [];
  const p95s: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await control('reset', {});
    await control('my/bet-records', { account: 'demo01', gameId, count: rows, at: Date.now() - 60_000 });
    const context = await browser.newContext({ ...benchPhone, timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    await openMyPage(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const summaryMs = await tapToSummary(page);
    summaryTimes.push(summaryMs);
    await page.getByTestId(`bet-record-game-${gameId}`).click();
    await page.getByTestId('bet-record-row-0').waitFor();
    const { p95, frames, loaded } = await scrollFrames(page, rows);
    p95s.push(p95);
    console.log(
      `run ${run + 1}: summary after ${summaryMs.toFixed(0)} ms; detail scroll p95 frame ${p95.toFixed(1)} ms over ${frames} frames (${loaded} rows)`,
    );
    await context.close();
  }
  await browser.close();
  console.log(
    `median: ${median(summaryTimes).toFixed(0)} ms from the tap to the summary; ${median(p95s).toFixed(1)} ms p95 frame time over ${rows} rows of detail scrolling`,
  );
} finally {
  server.kill();
}

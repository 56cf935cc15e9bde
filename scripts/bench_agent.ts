// Agent pages benchmark, in headless Chromium at 375 × 812 with 4x CPU
// throttling, median of 5 runs: the time from the tap on "代理中心" until its
// first rows are on screen, the same for "代理报表", and one "加载更多" of the
// report from 180 to 200 rows on a level seeded wide.
// Run: npm run bench:agent
import { chromium, type Page } from 'playwright-core';
import { benchBrowserArgs, benchOrigin, benchPhone, median, postTestControl, signIn, startBenchServer } from './bench_support';

const port = Number(process.env.ZV_BENCH_PORT ?? 5697);
const origin = benchOrigin(port);
const runs = 5;
// agent01's own level lists itself and its 23 members; the wide level makes it 204 rows.
const addedMembers = 180;

async function openMyPage(page: Page): Promise<void> {
  await signIn(page, origin, { account: 'agent01', password: 'agent123456' });
  await page.getByTestId('app-main-tab-button-3').click();
  await page.getByTestId('my-menu-agent-center').waitFor();
}

/** Taps the element `tapId` and resolves with the ms until `rowsSelector` matches at least `count` elements, a frame later. */
function tapUntilRows(page: Page, tapId: string, rowsSelector: string, count: number): Promise<number> {
  return page.evaluate(
    ({ tapId, rowsSelector, count }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(rowsSelector).length < count) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        ([...document.querySelectorAll(`[data-testid="${tapId}"]`)].at(-1) as HTMLElement).click();
      }),
    { tapId, rowsSelector, count },
  );
}

const reportRows = '[data-testid^="agent-report-row-"]';

const server = await startBenchServer(port, { testControls: true });
try {
  const browser = await chromium.launch({ executablePath: process.env.ZV_CHROMIUM ?? '/usr/bin/chromium', args: benchBrowserArgs });
  const centreTimes: number[] = [];
  const reportTimes: number[] = [];
  const moreTimes: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await postTestControl(port, 'reset', {});
    await postTestControl(port, 'my/agent/wide-level', { account: 'agent01', count: addedMembers });
    const context = await browser.newContext({ ...benchPhone, timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    await openMyPage(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const centreMs = await tapUntilRows(page, 'my-menu-agent-center', '[data-testid^="agent-center-row-"]', 1);
    centreTimes.push(centreMs);
    await page.goBack();
    await page.getByTestId('my-menu-agent-report').waitFor();

    const reportMs = await tapUntilRows(page, 'my-menu-agent-report', reportRows, 1);
    reportTimes.push(reportMs);
    for (let rows = 40; rows <= 180; rows += 20) {
      await page.getByTestId('agent-report-load-more').last().click();
      await page.waitForFunction(([selector, count]) => document.querySelectorAll(selector).length >= count, [reportRows, rows] as const);
      await page.getByText('加载更多', { exact: true }).last().waitFor();
    }
    const moreMs = await tapUntilRows(page, 'agent-report-load-more', reportRows, 200);
    moreTimes.push(moreMs);
    console.log(
      `run ${run + 1}: centre rows after ${centreMs.toFixed(0)} ms; report rows after ${reportMs.toFixed(0)} ms; 180 → 200 rows in ${moreMs.toFixed(0)} ms`,
    );
    await context.close();
  }
  await browser.close();
  console.log(
    `median: ${median(centreTimes).toFixed(0)} ms from the tap to the centre's rows; ${median(reportTimes).toFixed(0)} ms to the report's rows; ` +
      `${median(moreTimes).toFixed(0)} ms for "加载更多" from 180 to 200 rows`,
  );
} finally {
  server.kill();
}

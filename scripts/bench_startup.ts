// Start-up benchmark: cold loads of the built app in headless Chromium with
// 4x CPU throttling; reports the median time from navigation until the sign-in
// form takes input, and the JavaScript bytes transferred.
// Run: npm run bench:startup
import { chromium } from 'playwright-core';
import { benchBrowserArgs, benchOrigin, median, startBenchServer } from './bench_support';

const port = Number(process.env.ZV_BENCH_PORT ?? 5690);
const origin = benchOrigin(port);
const runs = 5;

const server = await startBenchServer(port);
try {
  const browser = await chromium.launch({
    executablePath: process.env.ZV_CHROMIUM ?? '/usr/bin/chromium',
    args: benchBrowserArgs,
  });
  const times: number[] = [];
  let scriptBytes = 0;
  for (let run = 0; run < runs; run += 1) {
    // A new context has an empty cache: every load is cold.
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      ignoreHTTPSErrors: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts = new Set<string>();
    let bytes = 0;
    cdp.on('Network.responseReceived', (event) => {
      if (event.type === 'Script') scripts.add(event.requestId);
    });
    cdp.on('Network.loadingFinished', (event) => {
      if (scripts.has(event.requestId)) bytes += event.encodedDataLength;
    });
    await page.goto(origin, { waitUntil: 'commit' });
    await page.getByTestId('login-account').waitFor({ state: 'visible' });
    await page.waitForFunction(() => {
      const input = document.querySelector<HTMLInputElement>('[data-testid="login-account"]');
      return input !== null && !input.disabled;
    });
    const interactiveMs = await page.evaluate(() => performance.now());
    times.push(interactiveMs);
    scriptBytes = bytes;
    console.log(
      `run ${run + 1}: sign-in form interactive after ${interactiveMs.toFixed(0)} ms, ${(bytes / 1024).toFixed(1)} KiB of JavaScript`,
    );
    await context.close();
  }
  await browser.close();
  console.log(
    `median: ${median(times).toFixed(0)} ms to an interactive sign-in form; JavaScript transferred: ${(scriptBytes / 1024).toFixed(1)} KiB`,
  );
} finally {
  server.kill();
}

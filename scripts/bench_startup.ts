// Start-up benchmark: cold loads of the built app in headless Chromium with
// 4x CPU throttling; reports the median time from navigation until the sign-in
// form takes input, and the JavaScript bytes transferred.
// Run: npm run bench:startup
import { spawn, spawnSync } from 'node:child_process';
import https from 'node:https';
import path from 'node:path';
import { chromium } from 'playwright-core';

const root = path.resolve(import.meta.dirname, '..');
const port = Number(process.env.ZV_BENCH_PORT ?? 5690);
const origin = `https://app.localhost:${port}`;
const runs = 5;
const outDir = `dist-bench-${port}`;
const env = {
  ...process.env,
  ZV_API_BASE_URL: `${origin}/api/`,
  ZV_OUT_DIR: outDir,
  ZV_VITE_CACHE_DIR: `node_modules/.vite-bench-${port}`,
};

const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
if (built.status !== 0) process.exit(built.status ?? 1);

const server = spawn(
  process.execPath,
  ['node_modules/tsx/dist/cli.mjs', 'devserver/main.ts', '--serve-dist', '--quiet', '--port', String(port)],
  {
    cwd: root,
    env,
    stdio: 'inherit',
  },
);

function serverAnswers(): Promise<boolean> {
  return new Promise((resolve) => {
    // Our own server on loopback, with its self-signed development certificate.
    https
      .get(`https://127.0.0.1:${port}/`, { rejectUnauthorized: false }, (res) => {
        res.resume();
        resolve(true);
      })
      .on('error', () => resolve(false));
  });
}

async function waitForServer(): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (await serverAnswers()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the simulated backend did not start');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

try {
  await waitForServer();
  const browser = await chromium.launch({
    executablePath: process.env.ZV_CHROMIUM ?? '/usr/bin/chromium',
    args: ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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

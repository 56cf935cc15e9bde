// What the benchmarks share: a production build served by the simulated
// backend on a port of its own, and the median of the runs.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import https from 'node:https';
import path from 'node:path';
import type { BrowserContextOptions, Page } from 'playwright-core';

const root = path.resolve(import.meta.dirname, '..');

export function benchOrigin(port: number): string {
  return `https://app.localhost:${port}`;
}

function _benchOutDir(port: number): string {
  return `dist-bench-${port}`;
}

/** A control page of the benchmarks: its sources under `scripts/` and where the served build holds it. */
export interface BarePage {
  readonly source: string;
  readonly path: string;
}

/** React 19 and one button: what start-up figures are judged against. */
export const bareReactPage: BarePage = { source: 'bare_react_page', path: '/bare-react/index.html' };

/** React 19 and a countdown changing what a game page changes each second: the floor of a countdown second. */
export const bareCountdownPage: BarePage = { source: 'bare_countdown_page', path: '/bare-countdown/index.html' };

/** Builds a control page into the served build, under its path. */
export async function buildBarePage(port: number, page: BarePage): Promise<void> {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const folder = path.posix.dirname(page.path);
  await build({
    configFile: false,
    root: path.join(root, 'scripts', page.source),
    base: `${folder}/`,
    plugins: [react()],
    logLevel: 'warn',
    cacheDir: path.join(root, `node_modules/.vite-bench-${page.source}-${port}`),
    build: { target: 'es2022', outDir: path.join(root, _benchOutDir(port), folder), emptyOutDir: true },
  });
}

/** Builds the app for `port` and serves it; the caller kills the returned process. */
export async function startBenchServer(port: number, { testControls = false }: { testControls?: boolean } = {}): Promise<ChildProcess> {
  // A server left over from an earlier run would answer in place of the new one.
  if (await _serverAnswers(port)) throw new Error(`port ${port} is taken; stop what serves it or set ZV_BENCH_PORT`);
  const origin = benchOrigin(port);
  const env = {
    ...process.env,
    ZV_API_BASE_URL: `${origin}/api/`,
    ZV_OUT_DIR: _benchOutDir(port),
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
    [
      'node_modules/tsx/dist/cli.mjs',
      'devserver/main.ts',
      '--serve-dist',
      '--quiet',
      ...(testControls ? ['--test-controls'] : []),
      '--port',
      String(port),
    ],
    {
      cwd: root,
      env,
      stdio: 'inherit',
    },
  );
  await _waitForServer(port);
  return server;
}

function _serverAnswers(port: number): Promise<boolean> {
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

async function _waitForServer(port: number): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (await _serverAnswers(port)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the simulated backend did not start');
}

/** Posts a test control of the bench server: `path` below "/__test/". */
export function postTestControl(port: number, path: string, body: unknown): Promise<void> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    // Our own server on loopback, with its self-signed development certificate.
    const req = https.request(
      `https://127.0.0.1:${port}/__test/${path}`,
      {
        method: 'POST',
        rejectUnauthorized: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (res) => {
        res.resume();
        res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(`control ${path}: HTTP ${res.statusCode}`))));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export const benchBrowserArgs = [
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone the benchmarks run on: 375 × 812 at twice the pixels, with touch. */
export const benchPhone: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  ignoreHTTPSErrors: true,
};

export interface BenchUser {
  account: string;
  password: string;
}

/** Signs a user in from `origin`, closes the login pop-up notice and waits for the home grid. */
export async function signIn(page: Page, origin: string, user: BenchUser): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('login-account').fill(user.account);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-notice-confirm').click();
  await page.getByTestId('home-game-grid').waitFor();
}

/** The status page, opened from the address once home is up. */
export async function openStatusPage(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/#/dev/status`);
  await page.getByRole('heading', { name: 'ZV Game Client Status' }).waitFor();
  await page.getByTestId('home-page').waitFor({ state: 'hidden' });
}

/** Signs the demo user in from `origin`, as `signIn` does. */
export function signInDemoUser(page: Page, origin: string): Promise<void> {
  return signIn(page, origin, { account: 'demo01', password: 'demo123456' });
}

// Start-up benchmark: cold loads of the built app in headless Chromium with
// 4x CPU throttling, each judged against a bare React 19 + Vite page with one
// button loaded the same way in the same run:
// - signed out: from navigation until the sign-in form takes input;
// - signed in: a stored session, a new browser and no HTTP cache, until the home grid shows its games.
// Prints the medians, their ratio and the JavaScript bytes transferred, and the
// same for the moment the frame showing that element has been drawn.
// Run: npm run bench:startup [-- --runs N]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import {
  bareReactPage,
  benchBrowserArgs,
  benchOrigin,
  benchPhone,
  buildBarePage,
  median,
  signInDemoUser,
  startBenchServer,
} from './bench_support';

const port = Number(process.env.ZV_BENCH_PORT ?? 5690);
const origin = benchOrigin(port);
const runsFlag = process.argv.indexOf('--runs');
const runs = runsFlag >= 0 ? Number(process.argv[runsFlag + 1]) : 5;
if (!Number.isInteger(runs) || runs < 1) throw new Error('usage: bench_startup.ts [--runs N]');
const executablePath = process.env.ZV_CHROMIUM ?? '/usr/bin/chromium';

/** What a load waits for: the first moment this element is in the page and not disabled. */
const readySelectors = {
  signIn: '[data-testid="login-account"]',
  home: '[data-testid="home-game-grid"] [data-testid^="home-game-title-"]',
  bare: '[data-testid="bare-button"]',
};

interface Load {
  ms: number;
  /** When the frame with the element was on screen: layout, style and paint after the DOM change. */
  drawnMs: number;
  scriptBytes: number;
}

// Set in the page, so the figure does not include the test driver's polling. A
// string, not a function: the TypeScript runner's helpers do not exist in the page.
function _recordReadyAt(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      if (window.__zvReadyAt !== undefined) return;
      const element = document.querySelector(selector);
      if (element && !element.disabled) {
        window.__zvReadyAt = performance.now();
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (window.__zvDrawnAt = performance.now()), 0));
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

async function loadOnce(context: BrowserContext, url: string, selector: string): Promise<Load> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.addInitScript(_recordReadyAt(selector));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Set<string>();
  let scriptBytes = 0;
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (scripts.has(event.requestId)) scriptBytes += event.encodedDataLength;
  });
  await page.goto(url, { waitUntil: 'commit' });
  const marks = await page.waitForFunction(
    () => {
      const marks = window as unknown as { __zvReadyAt?: number; __zvDrawnAt?: number };
      return marks.__zvDrawnAt === undefined ? null : [marks.__zvReadyAt ?? 0, marks.__zvDrawnAt];
    },
    null,
    { timeout: 60_000 },
  );
  // Waited for until not null.
  const [ms, drawnMs] = (await marks.jsonValue()) as [number, number];
  await cdp.detach();
  return { ms, drawnMs, scriptBytes };
}

/** Signed out: a new context each time, so nothing is stored and nothing cached. */
async function signedOutLoad(url: string, selector: string): Promise<Load> {
  const browser = await chromium.launch({ executablePath, args: benchBrowserArgs });
  try {
    return await loadOnce(await browser.newContext(benchPhone), url, selector);
  } finally {
    await browser.close();
  }
}

/** Signed in: the profile keeps the session; the browser is new and the HTTP cache off. */
async function signedInLoad(profile: string, url: string, selector: string): Promise<Load> {
  const context = await chromium.launchPersistentContext(profile, { ...benchPhone, executablePath, args: benchBrowserArgs });
  try {
    return await loadOnce(context, url, selector);
  } finally {
    await context.close();
  }
}

async function storeSession(profile: string): Promise<void> {
  const context = await chromium.launchPersistentContext(profile, { ...benchPhone, executablePath, args: benchBrowserArgs });
  try {
    await signInDemoUser(context.pages()[0] ?? (await context.newPage()), origin);
  } finally {
    await context.close();
  }
}

function _kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** Alternates app and control loads so that load on the machine falls on both alike. */
async function compare(title: string, appLoad: () => Promise<Load>, bareLoad: () => Promise<Load>): Promise<void> {
  const app: Load[] = [];
  const bare: Load[] = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await appLoad());
    bare.push(await bareLoad());
    console.log(`${title} run ${run + 1}: app ${app[run].ms.toFixed(0)} ms, bare page ${bare[run].ms.toFixed(0)} ms`);
  }
  const medians = (pick: (load: Load) => number) => {
    const appMedian = median(app.map(pick));
    const bareMedian = median(bare.map(pick));
    return `app median ${appMedian.toFixed(0)} ms, bare page median ${bareMedian.toFixed(0)} ms, ratio ${(appMedian / bareMedian).toFixed(2)}`;
  };
  console.log(
    `${title}: ${medians((load) => load.ms)}; drawn: ${medians((load) => load.drawnMs)}; ` +
      `JavaScript transferred: app ${_kib(app[0].scriptBytes)}, bare page ${_kib(bare[0].scriptBytes)}`,
  );
}

const server = await startBenchServer(port);
const profile = mkdtempSync(path.join(tmpdir(), 'zv-bench-startup-'));
try {
  await buildBarePage(port, bareReactPage);
  const bareUrl = origin + bareReactPage.path;
  await compare(
    'signed out, to the sign-in form',
    () => signedOutLoad(origin, readySelectors.signIn),
    () => signedOutLoad(bareUrl, readySelectors.bare),
  );
  await storeSession(profile);
  await compare(
    'signed in, to the home grid',
    () => signedInLoad(profile, origin, readySelectors.home),
    () => signedInLoad(profile, bareUrl, readySelectors.bare),
  );
} finally {
  server.kill();
  rmSync(profile, { recursive: true, force: true });
}

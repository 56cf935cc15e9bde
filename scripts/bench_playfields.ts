// Playfield animation benchmark, in headless Chromium at 375 × 812: for each
// scenario below a round drawn by the test controls, recording every frame
// (requestAnimationFrame) and every long task from the draw until the
// scenario's end is on screen. Each scenario runs unthrottled and at 4x CPU
// throttling and prints the median and worst frame, the share of frames over
// 1.5x the median, and the count and longest of the long tasks.
// Goal unthrottled: no frame over 33.4 ms, at most 1 % of frames over 1.5x the
// median, no long task over 50 ms.
// Run: npm run bench:playfields (ZV_BENCH_GAMES=slsyz,chyh for some games only)
import { chromium, type Browser, type Page } from 'playwright-core';
import { benchBrowserArgs, benchOrigin, benchPhone, median, openStatusPage, signInDemoUser, startBenchServer } from './bench_support';

interface PlayfieldScenario {
  gameCode: string;
  /** The game's row on the status page. */
  title: string;
  /** What the round opens. */
  openAreas: string[];
  /** What is recorded, as printed. */
  shows: string;
  /** The recording ends once this is visible… */
  endSelector: string;
  /** …and this much later. */
  tailMs: number;
  /** When set, betting closes this long before the draw, and the wait is recorded too. */
  drawMs?: number;
  /** When set, the round's result reaches the page this much later than its draw. */
  resultDelayMs?: number;
}

const scenarios: PlayfieldScenario[] = [
  {
    gameCode: 'slsyz',
    title: '石垒守御战',
    openAreas: ['3'],
    shows: 'prompt, flight, dialog',
    endSelector: '[data-testid="game-result-dialog-slsyz"]',
    tailMs: 1000,
  },
  {
    gameCode: 'mssyz',
    title: '密森守御战',
    openAreas: ['5'],
    shows: 'prompt, flight, dialog',
    endSelector: '[data-testid="game-result-dialog-mssyz"]',
    tailMs: 1000,
  },
  {
    gameCode: 'fjmz',
    title: '浮礁觅珍',
    openAreas: ['6'],
    shows: 'hop with toast, settle, card',
    endSelector: '[data-testid="fjmz-result-dialog"]',
    tailMs: 1000,
    drawMs: 4000,
  },
  {
    gameCode: 'chyh',
    title: '沧海远航',
    openAreas: ['2'],
    shows: 'prompt, flight, dialog',
    endSelector: '[data-testid="game-result-dialog-chyh"]',
    tailMs: 1000,
  },
  {
    gameCode: 'bcjs',
    title: '奔宠竞速',
    openAreas: ['5'],
    shows: 'race with its result panel',
    // The panel comes with the race; the race runs 3.5 s.
    endSelector: '[data-testid="bcjs-result-dialog"]',
    tailMs: 3700,
  },
  {
    gameCode: 'xgyz',
    title: '星轨远征',
    openAreas: ['3'],
    shows: 'flight from its decode on, dialog',
    endSelector: '[data-testid="game-result-dialog-xgyz"]',
    tailMs: 1000,
    drawMs: 4500,
  },
  {
    gameCode: 'hlqy',
    title: '幻灵契约',
    openAreas: ['8'],
    shows: 'summon loop from its decode on, dialog',
    endSelector: '[data-testid="game-result-dialog-hlqy"]',
    tailMs: 1000,
    drawMs: 4500,
  },
  {
    gameCode: 'fhlg',
    title: '烽火列国',
    openAreas: ['5'],
    shows: 'hop, hold, dialog',
    endSelector: '[data-testid="game-result-dialog-fhlg"]',
    tailMs: 2500,
    resultDelayMs: 3000,
  },
  {
    gameCode: 'hjyy',
    title: '花间邀约',
    openAreas: ['3'],
    shows: 'start overlay, card',
    endSelector: '[data-testid="hjyy-result-dialog"]',
    tailMs: 2000,
  },
  {
    gameCode: 'xhyq',
    title: '星河夜曲',
    openAreas: ['5'],
    shows: 'rolling sky, start prompt, result panel',
    endSelector: '[data-testid="xhyq-result-panel"]',
    tailMs: 1000,
    drawMs: 2500,
  },
  {
    gameCode: 'bzfm',
    title: '八咒伏魔',
    openAreas: ['9'],
    shows: 'card over the dimmed field',
    endSelector: '[data-testid="game-result-dialog-bzfm"]',
    tailMs: 2000,
  },
];

const _resultPath = 'game/settlement/getUserRoundResult';
const port = Number(process.env.ZV_BENCH_PORT ?? 5694);
const origin = benchOrigin(port);
const throttles = [1, 4];
const chosenGames = process.env.ZV_BENCH_GAMES?.split(',').map((code) => code.trim());
const areasReady = '[data-testid^="game-visual-option-"][data-takes-tap="true"]';

interface Recording {
  frames: number[];
  longTasks: number[];
}

// Runs in the page; kept as plain script text, since the transpiler's name
// helpers do not exist there.
const recorderScript = `(() => {
  const recording = { frames: [], longTasks: [], stopped: false, last: null };
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) recording.longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  recording.tick = (time) => {
    if (recording.stopped) return;
    if (recording.last !== null) recording.frames.push(time - recording.last);
    recording.last = time;
    requestAnimationFrame(recording.tick);
  };
  requestAnimationFrame(recording.tick);
  window.__benchStop = () => {
    recording.stopped = true;
    for (const entry of observer.takeRecords()) recording.longTasks.push(entry.duration);
    observer.disconnect();
    return { frames: recording.frames, longTasks: recording.longTasks };
  };
})()`;

/** Starts recording frame times and long tasks in the page; `stopRecording` hands them back. */
async function startRecording(page: Page): Promise<void> {
  await page.evaluate(recorderScript);
}

function stopRecording(page: Page): Promise<Recording> {
  return page.evaluate('window.__benchStop()') as Promise<Recording>;
}

/** Opens the game as a user would, draws its round and records from the draw to the scenario's end. */
async function recordScenario(browser: Browser, scenario: PlayfieldScenario, rate: number): Promise<Recording> {
  // The test controls' client takes its port from the e2e settings, read when first imported.
  const backend = await import('../e2e/support/backend');
  const { gameCode, drawMs } = scenario;
  // Short betting with the show stage of production, so that the next round's
  // start stays out of the recording; with `drawMs` a lock stage longer than
  // the recorded wait, so the draw comes when stepped to.
  const lockMs = drawMs === undefined ? 2_000 : drawMs + 10_000;
  await backend.setRoundTimings({ betMs: 10_000, lockMs, showMs: 10_000 }, gameCode);
  await backend.stepGame('nextRound', gameCode);
  const context = await browser.newContext(benchPhone);
  try {
    const page = await context.newPage();
    await signInDemoUser(page, origin);
    await openStatusPage(page, origin);
    await page.getByRole('button', { name: new RegExp(`^${scenario.title}`) }).click();
    await page.locator(areasReady).first().waitFor();
    // Lets the page settle after opening, then fetches the round's pictures.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await backend.forceOpenAreas(scenario.gameCode, scenario.openAreas);
    if (scenario.resultDelayMs !== undefined) {
      // Every call of the round: the page may ask again before the first answer.
      await backend.injectFault(_resultPath, { delayMs: scenario.resultDelayMs });
    }
    await startRecording(page);
    if (drawMs !== undefined) {
      await backend.stepGame('betEnd', gameCode);
      await page.waitForTimeout(drawMs);
    }
    await backend.stepGame('open', scenario.gameCode);
    await page.locator(scenario.endSelector).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(scenario.tailMs);
    return await stopRecording(page);
  } finally {
    if (scenario.resultDelayMs !== undefined) await backend.clearFaults(_resultPath);
    await context.close();
  }
}

function summary({ frames, longTasks }: Recording): string {
  const middle = median(frames);
  const worst = Math.max(...frames);
  const slow = frames.filter((ms) => ms > 1.5 * middle).length / frames.length;
  const longest = longTasks.length === 0 ? 0 : Math.max(...longTasks);
  return (
    `${frames.length} frames, median ${middle.toFixed(1)} ms, worst ${worst.toFixed(1)} ms, ` +
    `${(slow * 100).toFixed(1)} % over 1.5x median; ${longTasks.length} long tasks, longest ${longest.toFixed(0)} ms`
  );
}

process.env.ZV_E2E_PORT = String(port);
const server = await startBenchServer(port, { testControls: true });
try {
  const browser = await chromium.launch({ executablePath: process.env.ZV_CHROMIUM ?? '/usr/bin/chromium', args: benchBrowserArgs });
  for (const scenario of scenarios) {
    if (chosenGames !== undefined && !chosenGames.includes(scenario.gameCode)) continue;
    for (const rate of throttles) {
      const recording = await recordScenario(browser, scenario, rate);
      console.log(`${scenario.gameCode} (${scenario.shows}), CPU ${rate}x: ${summary(recording)}`);
    }
  }
  await browser.close();
} finally {
  server.kill();
}

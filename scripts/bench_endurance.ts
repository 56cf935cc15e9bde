// Endurance benchmark: the built app against the simulated backend with short
// rounds, in headless Chromium at 375 × 812. Two runs side by side:
// - one game page open for --rounds rounds (100) with a bet in each: the JS heap
//   after a forced garbage collection at the last round within 10 % of round 10's,
//   and no growth in the page's listeners, timers and sockets;
// - --bets bets (500) across four more games, each with its own user, 30 % of
//   bet answers lost after the bet was taken and every realtime socket dropped
//   every 30 s: every bet ends confirmed or rejected, the ledger has one entry
//   per client bet id with at most one debit, the badges show what was debited,
//   the balance on screen equals the server's after each settlement, and the
//   countdown never differs from the server's by more than 1 s.
// Prints the figures; exits non-zero when a rule is broken.
// Run: npm run bench:endurance [-- --rounds N] [-- --bets N]
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import type { BetLedgerEntry, GameStateRow } from '../e2e/support/backend';
import { benchBrowserArgs, benchOrigin, benchPhone, openStatusPage, signIn, startBenchServer, type BenchUser } from './bench_support';
import { pageCountsInitScript, type PageCounts } from './endurance_page_counts';

const port = Number(process.env.ZV_BENCH_PORT ?? 5695);
const origin = benchOrigin(port);
const rounds = _flag('--rounds', 100);
const bets = _flag('--bets', 500);
const lostAnswerShare = 0.3;
const socketDropEveryMs = 30_000;
// The page refuses taps in the last 4 s of betting; a bet starts only with more left than this.
const betStartMarginMs = 5_500;
const baselineRound = Math.min(10, rounds);

interface Player extends BenchUser {
  gameCode: string;
  title: string;
}

const soloPlayer: Player = { account: 'demo01', password: 'demo123456', gameCode: 'fjmz', title: '浮礁觅珍' };
const crowd: Player[] = [
  { account: 'agent01', password: 'agent123456', gameCode: 'fhlg', title: '烽火列国' },
  { account: 'member01', password: 'member123456', gameCode: 'bcjs', title: '奔宠竞速' },
  { account: 'member02', password: 'member123456', gameCode: 'xgyz', title: '星轨远征' },
  { account: 'member03', password: 'member123456', gameCode: 'hlqy', title: '幻灵契约' },
];
// No lock stage: the end of betting is the draw, so every game's countdown runs to the same moment.
const soloTimings = { betMs: 7_000, lockMs: 0, showMs: 4_000 };
const crowdTimings = { betMs: 10_000, lockMs: 0, showMs: 4_000 };

function _flag(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`usage: bench_endurance.ts [--rounds N] [--bets N]; bad ${name}`);
  return value;
}

// The test controls' client takes its port from the e2e settings, read when first imported.
process.env.ZV_E2E_PORT = String(port);
const backend = await import('../e2e/support/backend');

const broken: string[] = [];
/** Breaks seen while the page had no socket: it waits to reconnect and hears of no round change meanwhile. */
let brokenWithSocketDown = 0;
function breakRule(rule: string, detail: string, socketDown = false): void {
  const text = `${rule}: ${detail}${socketDown ? ' (socket down)' : ''}`;
  broken.push(text);
  if (socketDown) brokenWithSocketDown += 1;
  console.log(`BROKEN ${text}`);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function gameRow(gameCode: string): Promise<GameStateRow> {
  return (await backend.gameState(gameCode))[0];
}

/** Polls `check` until it gives a value or `timeoutMs` passes; null then. */
async function waitFor<T>(check: () => Promise<T | null>, timeoutMs: number, intervalMs = 200): Promise<T | null> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== null) return value;
    if (Date.now() > end) return null;
    await sleep(intervalMs);
  }
}

/** Seconds the betting countdown shows: a game's status line ("…倒计时12s", "…9秒") or bcjs's banner ("00:08后 · …"). */
function shownSecondsInPage(): number | null {
  const banner = /(\d+):(\d{2})后/.exec(document.querySelector('[data-testid^="game-status-banner-"]')?.textContent ?? '');
  if (banner) return Number(banner[1]) * 60 + Number(banner[2]);
  for (const element of document.querySelectorAll(
    '[data-testid$="-status-text"], [data-testid$="-countdown-text"], [data-testid$="-phase-text"]',
  )) {
    const match = /(\d+)\s*(?:s|秒)(?:后开始)?\s*$/.exec(element.textContent ?? '');
    if (match) return Number(match[1]);
  }
  return null;
}

/** One user on one game page, with what it has seen and sent. */
class GamePage {
  readonly clientBetIds = new Set<string>();
  betsPlaced = 0;
  lostAnswers = 0;
  countdownSamples = 0;
  worstCountdownOffset = 0;
  /** Samples off by more than 1 s, and those of them taken while the page had no socket. */
  countdownBreaks = 0;
  countdownBreaksSocketDown = 0;
  /** When the server last had no socket of this page (one page per game), and when its balance last matched. */
  private socketLastDownAt = -1;
  private balanceLastMatchedAt = 0;
  private sampling = true;
  private constructor(
    readonly player: Player,
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async open(browser: Browser, player: Player): Promise<GamePage> {
    const context = await browser.newContext(benchPhone);
    await context.addInitScript(pageCountsInitScript);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const game = new GamePage(player, page, cdp);
    page.on('request', (request) => {
      if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith(`/game/${player.gameCode}/bet`)) return;
      const id = (request.postDataJSON() as { clientBetId?: string } | null)?.clientBetId;
      if (id) game.clientBetIds.add(id);
    });
    await backend.setWallet({ virtualCoin: 1_000_000 }, player.account);
    await signIn(page, origin, player);
    await openStatusPage(page, origin);
    await page.getByRole('button', { name: new RegExp(`^${player.title}`) }).click();
    await page.getByTestId('game-title').waitFor();
    await page.locator('[data-testid^="game-visual-option-"][data-takes-tap="true"]').first().waitFor({ timeout: 30_000 });
    await page.locator('[data-testid^="game-quick-amount-"]').first().click();
    void game.sampleCountdown();
    return game;
  }

  async close(): Promise<void> {
    this.sampling = false;
    await this.page.context().close();
  }

  /** The game's round on the server, noting whether the page's socket is down. */
  async row(): Promise<GameStateRow> {
    const row = await gameRow(this.player.gameCode);
    if (row.sockets === 0) this.socketLastDownAt = Date.now();
    return row;
  }

  /** Compares the shown seconds with the server's, read just before and just after, while betting runs. */
  private async sampleCountdown(): Promise<void> {
    while (this.sampling) {
      await sleep(700);
      try {
        const before = await this.row();
        const shown = await this.page.evaluate(shownSecondsInPage);
        const after = await this.row();
        if (before.stage !== 'betting' || after.stage !== 'betting' || before.roundKey !== after.roundKey) continue;
        // In a round's first second its start frame may still be on the way.
        if (before.serverTime - (before.betEndTime - before.timings.betMs) < 1000) continue;
        const early = Math.floor((before.betEndTime - before.serverTime) / 1000);
        const late = Math.floor((after.betEndTime - after.serverTime) / 1000);
        // No seconds while the server takes bets: the page is still on the last round's draw.
        const offset = shown === null ? late : shown > early ? shown - early : shown < late ? late - shown : 0;
        this.countdownSamples += 1;
        this.worstCountdownOffset = Math.max(this.worstCountdownOffset, offset);
        if (offset > 1) {
          const what = shown === null ? 'no seconds' : `${shown} s`;
          const socketDown = before.sockets === 0 || after.sockets === 0;
          this.countdownBreaks += 1;
          if (socketDown) this.countdownBreaksSocketDown += 1;
          breakRule(
            'countdown',
            `${this.player.gameCode} round ${after.roundKey} showed ${what} while the server had ${late}–${early} s`,
            socketDown,
          );
        }
      } catch {
        // The page closed under the sampler.
      }
    }
  }

  /** The next round still open for a bet, waiting for it when needed. */
  async bettingRound(after: string | null = null): Promise<GameStateRow> {
    const row = await waitFor(
      async () => {
        const row = await this.row();
        return row.stage === 'betting' && row.roundKey !== after && row.betEndTime - row.serverTime > betStartMarginMs ? row : null;
      },
      60_000,
      150,
    );
    if (row === null) throw new Error(`${this.player.gameCode}: no round open for betting within 60 s`);
    return row;
  }

  /** One tap on an area; resolves once no badge waits for its answer, or breaks the rule after 20 s. */
  async bet(loseAnswer: boolean): Promise<void> {
    const codes = await this.page
      .locator('[data-testid^="game-visual-option-"][data-takes-tap="true"]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-area-code')!));
    if (codes.length === 0) return;
    if (loseAnswer) {
      this.lostAnswers += 1;
      await backend.loseBetAnswers(this.player.gameCode, this.lostAnswers % 2 === 0 ? '503' : 'connection');
    }
    const code = codes[Math.floor(Math.random() * codes.length)];
    // Sent to the area itself: on a race track the runners may cover one another.
    await this.page.locator(`[data-area-code="${code}"][data-takes-tap="true"]`).dispatchEvent('click');
    this.betsPlaced += 1;
    // The tap is sent after a short pause; then it waits for its answer.
    await sleep(400);
    const settled = await waitFor(async () => ((await this.page.locator('[data-pending="true"]').count()) === 0 ? true : null), 20_000);
    if (loseAnswer) await backend.clearFaults(`game/${this.player.gameCode}/bet`);
    if (settled === null) breakRule('bet ends', `${this.player.gameCode}: a bet still waits for its answer 20 s after the tap`);
  }

  /** The badges of the round against the coins the server debited for it, per area. */
  async checkBadges(roundKey: string): Promise<void> {
    const shown = await this.page
      .locator('[data-testid^="game-playfield-bet-badge-"]')
      .evaluateAll((elements) =>
        elements.map((element) => [
          element.getAttribute('data-testid')!.replace('game-playfield-bet-badge-', ''),
          element.textContent ?? '',
        ]),
      );
    const debited = new Map<string, number>();
    for (const entry of await backend.betLedger(this.player.account)) {
      if (entry.roundKey !== roundKey || entry.debits === 0) continue;
      for (const line of entry.bets) debited.set(line.areaCode, (debited.get(line.areaCode) ?? 0) + line.amount);
    }
    const onScreen = new Map(shown.map(([code, text]) => [code, Number(text)]));
    const socketDown = (await this.row()).sockets === 0;
    for (const code of new Set([...debited.keys(), ...onScreen.keys()])) {
      if ((debited.get(code) ?? 0) !== (onScreen.get(code) ?? 0)) {
        breakRule(
          'bet ends',
          `${this.player.gameCode} round ${roundKey} area ${code}: badge ${onScreen.get(code) ?? 0}, debited ${debited.get(code) ?? 0}`,
          socketDown,
        );
      }
    }
  }

  /** After the round's draw: the balance on screen settles on the server's. */
  async checkBalanceAfterSettlement(roundKey: string): Promise<void> {
    await waitFor(async () => {
      const row = await this.row();
      return row.roundKey !== roundKey || row.stage === 'showing' ? true : null;
    }, 60_000);
    let last = { shown: NaN, server: NaN };
    const equal = await waitFor(
      async () => {
        const server = await backend.serverCoins(this.player.account);
        const shown = Number(await this.page.getByTestId('game-currency-amount').textContent());
        const again = await backend.serverCoins(this.player.account);
        last = { shown, server };
        return server === again && shown === server ? true : null;
      },
      8_000,
      250,
    );
    if (equal !== null) {
      this.balanceLastMatchedAt = Date.now();
    } else {
      // A draw missed while reconnecting leaves the page's balance behind until the next bet answer or round result.
      breakRule(
        'balance',
        `${this.player.gameCode} round ${roundKey}: ${last.shown} on screen, ${last.server} on the server`,
        this.socketLastDownAt >= this.balanceLastMatchedAt,
      );
    }
  }

  /**
   * Heap after a forced collection, the part of it that is compiled code (it grows
   * while the engine optimises more of the app, which is no leak), and the page's counts.
   */
  async measure(): Promise<Measure> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    await this.cdp.send('HeapProfiler.collectGarbage');
    // Lets the collection's finalizers run before counting.
    await this.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    const counts = await this.page.evaluate(() => (window as unknown as { __zvPageCounts(): PageCounts }).__zvPageCounts());
    return { heapBytes: usedSize, codeBytes: await this.compiledCodeBytes(), counts };
  }

  private async compiledCodeBytes(): Promise<number> {
    const chunks: string[] = [];
    const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
    this.cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
    await this.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    this.cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
    const snapshot = JSON.parse(chunks.join('')) as {
      snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
      nodes: number[];
    };
    const fields = snapshot.snapshot.meta.node_fields;
    const typeAt = fields.indexOf('type');
    const sizeAt = fields.indexOf('self_size');
    const code = snapshot.snapshot.meta.node_types[0].indexOf('code');
    let bytes = 0;
    for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
      if (snapshot.nodes[i + typeAt] === code) bytes += snapshot.nodes[i + sizeAt];
    }
    return bytes;
  }
}

interface Measure {
  heapBytes: number;
  codeBytes: number;
  counts: PageCounts;
}

function _mb(bytes: number): string {
  return `${(bytes / 1e6).toFixed(2)} MB`;
}

function _percent(share: number): string {
  return `${(share * 100).toFixed(1)} %`;
}

function _countsText(counts: PageCounts): string {
  return `${counts.listeners} listeners, ${counts.timeouts} timeouts, ${counts.intervals} intervals, ${counts.sockets} sockets`;
}

/** One page, one bet a round, measured at the baseline round and the last one. */
async function soloRun(browser: Browser): Promise<void> {
  const game = await GamePage.open(browser, soloPlayer);
  try {
    const perRound: PageCounts[] = [];
    let baseline: Measure | null = null;
    let roundKey: string | null = null;
    for (let round = 1; round <= rounds; round += 1) {
      const row = await game.bettingRound(roundKey);
      roundKey = row.roundKey;
      await game.bet(false);
      await game.checkBadges(roundKey);
      await game.checkBalanceAfterSettlement(roundKey);
      const measured = round === baselineRound || round === rounds || round % 10 === 0 ? await game.measure() : null;
      if (measured) {
        console.log(
          `solo round ${round}: heap ${_mb(measured.heapBytes)}, of which compiled code ${_mb(measured.codeBytes)}; ${_countsText(measured.counts)}`,
        );
        if (round === baselineRound) baseline = measured;
      }
      if (round >= baselineRound) {
        perRound.push(await game.page.evaluate(() => (window as unknown as { __zvPageCounts(): PageCounts }).__zvPageCounts()));
      }
      if (measured && round === rounds && baseline) {
        const growth = (measured.heapBytes - measured.codeBytes) / (baseline.heapBytes - baseline.codeBytes) - 1;
        const rawGrowth = measured.heapBytes / baseline.heapBytes - 1;
        console.log(
          `solo: heap without compiled code at round ${rounds} is ${_percent(growth)} off round ${baselineRound}'s (${_percent(rawGrowth)} with it)`,
        );
        if (rounds > baselineRound && growth > 0.1) breakRule('heap', `grew ${_percent(growth)} from round ${baselineRound} to ${rounds}`);
      }
    }
    // Counts move within a round (timers come and go); a leak shows as the late rounds' peak above the early rounds'.
    const span = Math.max(1, Math.floor(perRound.length / 5));
    const peak = (counts: PageCounts[], key: 'listeners' | 'timeouts' | 'intervals' | 'sockets') =>
      Math.max(...counts.map((entry) => entry[key]));
    const first = perRound[0];
    const last = perRound[perRound.length - 1];
    const grown = Object.entries(last.listenersByKind).filter(([kind, n]) => n > (first.listenersByKind[kind] ?? 0));
    if (grown.length > 0) {
      console.log(
        `solo: listeners that grew: ${grown.map(([kind, n]) => `${kind} ${first.listenersByKind[kind] ?? 0} → ${n}`).join(', ')}`,
      );
    }
    for (const key of ['listeners', 'timeouts', 'intervals', 'sockets'] as const) {
      const early = peak(perRound.slice(0, span), key);
      const late = peak(perRound.slice(-span), key);
      console.log(`solo ${key}: peak ${early} over the first ${span} measured rounds, ${late} over the last ${span}`);
      if (perRound.length > span && late > early) breakRule('counts', `${key} grew from ${early} to ${late}`);
    }
    console.log(
      `solo: ${game.betsPlaced} bets; countdown sampled ${game.countdownSamples} times, worst offset ${game.worstCountdownOffset} s`,
    );
    await checkLedger([game]);
  } finally {
    await game.close();
  }
}

/** Every client bet id has one ledger entry with at most one debit, and the ledger has nothing the client did not send. */
async function checkLedger(games: GamePage[]): Promise<void> {
  for (const game of games) {
    const entries = await backend.betLedger(game.player.account);
    const byId = new Map<string, BetLedgerEntry[]>();
    for (const entry of entries) {
      if (entry.gameCode !== game.player.gameCode) continue;
      const id = entry.clientBetId ?? '(none)';
      byId.set(id, [...(byId.get(id) ?? []), entry]);
    }
    let debited = 0;
    let repeats = 0;
    for (const id of game.clientBetIds) {
      const found = byId.get(id) ?? [];
      const debits = found.reduce((sum, entry) => sum + entry.debits, 0);
      debited += debits;
      repeats += found.reduce((sum, entry) => sum + entry.attempts - 1, 0);
      if (found.length !== 1 || debits > 1) breakRule('ledger', `${game.player.gameCode} ${id}: ${found.length} entries, ${debits} debits`);
    }
    for (const id of byId.keys()) {
      if (!game.clientBetIds.has(id)) breakRule('ledger', `${game.player.gameCode}: an entry for ${id}, which the client never sent`);
    }
    console.log(
      `${game.player.gameCode} (${game.player.account}): ${game.clientBetIds.size} client bet ids, ${debited} debited, ${repeats} repeats answered from the ledger`,
    );
  }
}

/** Four pages betting until `bets` bets are placed, with lost answers and dropped sockets. */
async function crowdRun(browser: Browser): Promise<void> {
  const games = await Promise.all(crowd.map((player) => GamePage.open(browser, player)));
  const dropper = setInterval(() => {
    for (const player of crowd) void backend.injectSocketFaults(player.gameCode, { closeSockets: true }).catch(() => {});
  }, socketDropEveryMs);
  let placed = 0;
  try {
    await Promise.all(
      games.map(async (game) => {
        let roundKey: string | null = null;
        while (placed < bets) {
          const row = await game.bettingRound(roundKey);
          roundKey = row.roundKey;
          // As many bets as the round's open time allows, each waited for.
          for (;;) {
            const now = await game.row();
            if (placed >= bets || now.roundKey !== roundKey || now.betEndTime - now.serverTime < betStartMarginMs) break;
            placed += 1;
            await game.bet(Math.random() < lostAnswerShare);
            if (placed % 50 === 0) console.log(`crowd: ${placed} bets`);
          }
          await game.checkBadges(roundKey);
          await game.checkBalanceAfterSettlement(roundKey);
        }
      }),
    );
    await checkLedger(games);
    for (const game of games) {
      console.log(
        `${game.player.gameCode}: ${game.betsPlaced} bets, ${game.lostAnswers} answers lost; countdown sampled ${game.countdownSamples} times, worst offset ${game.worstCountdownOffset} s; ${game.countdownBreaks} off by more than 1 s, ${game.countdownBreaksSocketDown} of them with the socket down`,
      );
    }
  } finally {
    clearInterval(dropper);
    await Promise.all(games.map((game) => game.close()));
  }
}

const server = await startBenchServer(port, { testControls: true });
try {
  // From a fresh round on, so that every round runs on these timings.
  await backend.setRoundTimings(soloTimings, soloPlayer.gameCode);
  for (const player of crowd) await backend.setRoundTimings(crowdTimings, player.gameCode);
  for (const player of [soloPlayer, ...crowd]) await backend.stepGame('nextRound', player.gameCode);
  const browser = await chromium.launch({ executablePath: process.env.ZV_CHROMIUM ?? '/usr/bin/chromium', args: benchBrowserArgs });
  const started = Date.now();
  await Promise.all([soloRun(browser), crowdRun(browser)]);
  await browser.close();
  console.log(`endurance: ${rounds} rounds and ${bets} bets in ${((Date.now() - started) / 60_000).toFixed(1)} min`);
  console.log(
    broken.length === 0
      ? 'endurance: every rule held'
      : `endurance: ${broken.length} rule breaks, ${brokenWithSocketDown} of them while the page's socket was down`,
  );
} finally {
  server.kill();
}
process.exit(broken.length === 0 ? 0 : 1);

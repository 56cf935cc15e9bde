// Drives the real controller with fake timers, a hand-moved wall clock and a fake
// gateway whose operations are mocks the tests answer.
import { expect, vi } from 'vitest';
import { ApiException } from '../../../core/network/api_exception';
import type { JsonObject } from '../../../core/utils/json_value';
import type { MonotonicClock, WallClock } from '../../../platform/clock/clock';
import type { WalletLite } from '../../auth/models/wallet_lite';
import type { SerelGameRuntimeGateway } from '../api/serel_game_gateways';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameRealtimeEvent } from '../realtime/serel_game_realtime_event';
import { SerelGameRecordPage } from './models/serel_game_record_page';
import type { SerelGameRuntimePhase } from './models/serel_game_runtime_phase';
import type { SerelGamePendingSettlementRefresh } from './serel_game_pending_settlement_refresh';
import { SerelGameRuntimeController } from './serel_game_runtime_controller';

/** The server clock at the first page snapshot; the device clock starts elsewhere on purpose. */
export const SERVER_T0 = Date.UTC(2026, 5, 1, 12, 0, 0);
export const DEVICE_T0 = SERVER_T0 + 3 * 3600_000;

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

export function fakeGateway() {
  return {
    getPageSnapshot: vi.fn<SerelGameRuntimeGateway['getPageSnapshot']>(async () => pageSnapshot()),
    getTrendStats: vi.fn<SerelGameRuntimeGateway['getTrendStats']>(async () => ({})),
    getRecordList: vi.fn<SerelGameRuntimeGateway['getRecordList']>(async () => recordPage([])),
    placeBet: vi.fn<SerelGameRuntimeGateway['placeBet']>(async () => ({})),
    getUserRoundResult: vi.fn<SerelGameRuntimeGateway['getUserRoundResult']>(async () => ({})),
  };
}

export interface SnapshotFields {
  roundKey?: string;
  /** Offsets from SERVER_T0 in ms; null leaves the time out. */
  serverAt?: number | null;
  betEndAt?: number | null;
  openAt?: number | null;
  stageEndAt?: number | null;
  syncCode?: string;
  balance?: number;
  options?: readonly unknown[];
  trend?: JsonObject;
  walletLite?: readonly unknown[] | null;
}

/**
 * A page snapshot of round "100": betting for 20 s, open at 25 s, next round at 35 s.
 * Areas "1" to "3" at odds 2; no wallet summary unless given.
 */
export function pageSnapshot(fields: SnapshotFields = {}): JsonObject {
  const at = (offset: number | null | undefined, fallback: number) => (offset === null ? undefined : SERVER_T0 + (offset ?? fallback));
  const snapshot: Record<string, unknown> = {
    roundKey: fields.roundKey ?? '100',
    runtime: {
      serverTime: at(fields.serverAt, 0),
      betEndTime: at(fields.betEndAt, 20_000),
      openTime: at(fields.openAt, 25_000),
      stageEndTime: at(fields.stageEndAt, 35_000),
      syncCode: fields.syncCode ?? '',
    },
    bet: {
      canBet: true,
      state: 'BETTING',
      balance: fields.balance ?? 1000,
      constraints: { quickAmounts: [10, 20, 50, 100] },
      options: fields.options ?? [
        ['1', 2, 500, 0],
        ['2', 2, 500, 0],
        ['3', 2, 500, 0],
      ],
    },
    trend: fields.trend ?? { gameCode: 'fjmz', analysis: [], history: [], myBets: [] },
  };
  if (fields.walletLite) snapshot['walletLite'] = fields.walletLite;
  return snapshot;
}

export function recordPage(
  list: readonly JsonObject[],
  fields: { hasMore?: boolean; nextCursorTime?: number | null; nextCursorId?: number | null } = {},
): SerelGameRecordPage {
  return SerelGameRecordPage.fromJson({ list, ...fields });
}

/** A realtime frame as the feed sends it, times as offsets from SERVER_T0. */
export function frame(
  type: 'ROUND_STARTED' | 'SNAPSHOT' | 'STAGE_CHANGED' | 'ROUND_SETTLED',
  fields: JsonObject & { serverAt?: number; betEndAt?: number; openAt?: number; stageEndAt?: number } = {},
): SerelGameRealtimeEvent {
  const { serverAt, betEndAt, openAt, stageEndAt, ...rest } = fields;
  const times: Record<string, number> = {};
  if (serverAt !== undefined) times['serverTime'] = SERVER_T0 + serverAt;
  if (betEndAt !== undefined) times['betEndTime'] = SERVER_T0 + betEndAt;
  if (openAt !== undefined) times['openTime'] = SERVER_T0 + openAt;
  if (stageEndAt !== undefined) times['stageEndTime'] = SERVER_T0 + stageEndAt;
  return SerelGameRealtimeEvent.fromJson({ type, ...times, ...rest });
}

/** The first frame of round `roundKey`, with the same timeline as the snapshot, shifted by `shift` ms. */
export function roundStarted(roundKey: string, shift: number, fields: JsonObject = {}): SerelGameRealtimeEvent {
  return frame('ROUND_STARTED', {
    roundKey,
    serverAt: shift,
    betEndAt: shift + 20_000,
    openAt: shift + 25_000,
    stageEndAt: shift + 35_000,
    ...fields,
  });
}

export function httpError(statusCode: number, message = `HTTP ${statusCode}`): ApiException {
  return new ApiException(message, { statusCode });
}

export const networkError = () => new ApiException('Network request failed: connection reset');

/** The wall clock follows the fake timers plus a shift the test sets; the monotonic one only the timers. */
class HarnessClock implements WallClock, MonotonicClock {
  wallShift = 0;
  private readonly origin = Date.now();

  now(): number {
    return Date.now() + this.wallShift;
  }

  elapsedMs(): number {
    return Date.now() - this.origin;
  }
}

export interface HarnessOptions {
  code?: SerelGameCode;
  runtimeGameCode?: string;
  /** Registers a listener at once (the host page does); true unless said otherwise. */
  listen?: boolean;
}

/** Call `vi.useFakeTimers({ now: DEVICE_T0 })` before creating one. */
export class RuntimeHarness {
  readonly gateway = fakeGateway();
  readonly clock = new HarnessClock();
  readonly onBalanceAvailable = vi.fn<(balance: number) => void>();
  readonly onBalanceChanged = vi.fn<(balance: number) => void>();
  readonly onWalletLiteAvailable = vi.fn<(walletLite: WalletLite) => void>();
  readonly onPendingSettlementRefresh = vi.fn<(refresh: SerelGamePendingSettlementRefresh) => void>();
  readonly onPendingSettlementRefreshCanceled = vi.fn<(key: string) => void>();
  readonly onRoundResultCommitted = vi.fn<(roundKey: string) => void>();
  readonly listener = vi.fn();
  readonly controller: SerelGameRuntimeController;

  constructor(options: HarnessOptions = {}) {
    this.controller = new SerelGameRuntimeController({
      code: options.code ?? SerelGameCode.fjmz,
      gateway: this.gateway,
      runtimeGameCode: options.runtimeGameCode ?? 'fjmz_2',
      onBalanceAvailable: this.onBalanceAvailable,
      onBalanceChanged: this.onBalanceChanged,
      onWalletLiteAvailable: this.onWalletLiteAvailable,
      onPendingSettlementRefresh: this.onPendingSettlementRefresh,
      onPendingSettlementRefreshCanceled: this.onPendingSettlementRefreshCanceled,
      onRoundResultCommitted: this.onRoundResultCommitted,
      wallClock: this.clock,
      monotonicClock: this.clock,
    });
    if (options.listen ?? true) this.controller.addListener(this.listener);
  }

  /** A harness whose controller has loaded `snapshot`; callbacks and calls so far are cleared. */
  static async loaded(snapshot: JsonObject = pageSnapshot(), options: HarnessOptions = {}): Promise<RuntimeHarness> {
    const harness = new RuntimeHarness(options);
    harness.gateway.getPageSnapshot.mockResolvedValueOnce(snapshot);
    await harness.controller.load();
    harness.clearRecords();
    return harness;
  }

  clearRecords(): void {
    for (const mock of [
      ...Object.values(this.gateway),
      this.onBalanceAvailable,
      this.onBalanceChanged,
      this.onWalletLiteAvailable,
      this.onPendingSettlementRefresh,
      this.onPendingSettlementRefreshCanceled,
      this.onRoundResultCommitted,
      this.listener,
    ]) {
      mock.mockClear();
    }
  }

  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
  }

  get runtime() {
    const bootstrap = this.controller.bootstrap;
    if (bootstrap === null) throw new Error('no bootstrap');
    return bootstrap.runtime;
  }

  /** The current amounts of the areas, by code. */
  get currentAmounts(): Record<string, number> {
    const options = this.controller.bootstrap?.bet.options ?? [];
    return Object.fromEntries(options.map((option) => [option.code, option.currentAmount]));
  }

  expectPhase(phase: SerelGameRuntimePhase, countdownSeconds: number): void {
    expect(this.runtime.phase).toBe(phase);
    expect(this.controller.countdownNotifier.value).toBe(countdownSeconds);
  }
}

/*
 * Builds an AuthController over fakes, so a test can decide when each gateway or store call ends
 * and whether it fails. The value builders supply matching users, coin figures and sign-in
 * answers, which the fake gateway returns by default. The fake store keeps token and user in
 * memory and logs the start and end of its operations, which makes the order of queued writes
 * visible. A deferred promise returned from a mock or from the store's hook holds the controller
 * at that await until the test settles it.
 */
import { vi } from 'vitest';
import type { AuthStore } from './storage/auth_store';
import type { WallClock } from '../../platform/clock/clock';
import { AuthController } from './auth_controller';
import type { AuthGateway } from './auth_gateway';
import { ClientPolicy } from './models/client_policy';
import { CoinInfo } from './models/coin_info';
import { LoginRequest } from './models/login_request';
import { LoginResult } from './models/login_result';
import { UserInfo } from './models/user_info';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T = void>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type UserFigures = { displayId?: number; virtualCoin?: number; profitCoin?: number; walletVersion?: number };

export function user(fields: UserFigures = {}) {
  return UserInfo.fromJson({
    displayId: 7,
    nickname: 'Alice',
    virtualCoin: 100,
    profitCoin: 5,
    walletVersion: 3,
    ...fields,
  });
}

export function coins(fields: { virtualCoin?: number; walletVersion?: number } = {}) {
  // The defaults differ from those of `user()`, 150 coins at version 4 against 100 at version 3,
  // so a refresh shows in the figures.
  return CoinInfo.fromJson({ virtualCoin: 150, profitCoin: 5, walletVersion: 4, ...fields });
}

export function loginResult(token: string, displayId = 7) {
  return new LoginResult({ token, user: user({ displayId }) });
}

export const request = new LoginRequest({
  account: 'alice',
  password: 'secret1',
  platform: 'android',
  channel: 'official',
});

/**
 * An in-memory store that logs each operation as it starts and ends; `before`
 * can hold an operation back or make it fail.
 */
export class FakeAuthStore implements AuthStore {
  token: string | null = null;
  user: UserInfo | null = null;
  readonly log: string[] = [];
  before: ((operation: string) => Promise<void> | void) | null = null;

  readToken() {
    return this.run('readToken', '', () => this.token);
  }

  saveToken(token: string) {
    return this.run('saveToken', token, () => void (this.token = token));
  }

  readUserInfo() {
    return this.run('readUserInfo', '', () => this.user);
  }

  saveUserInfo(user: UserInfo) {
    // The default user is logged as "saveUserInfo(7:100)", enough to tell whose figures were
    // written, and which.
    return this.run('saveUserInfo', `${user.displayId}:${user.virtualCoin}`, () => void (this.user = user));
  }

  clear() {
    return this.run('clear', '', () => {
      this.token = null;
      this.user = null;
    });
  }

  /** Only the writes, as "operation(detail)". */
  get writes(): string[] {
    // Drops reads by their prefix and end entries by their suffix, so each write counts once, from
    // the moment it starts.
    return this.log.filter((entry) => /^(save|clear)/.test(entry) && !entry.endsWith(' done'));
  }

  private async run<T>(operation: string, detail: string, apply: () => T): Promise<T> {
    this.log.push(`${operation}(${detail})`);
    // The hook runs between the start entry and the effect: a held operation has changed nothing
    // yet, and a rejected one leaves token and user as they were, with no "done" entry.
    await this.before?.(operation);
    const result = apply();
    this.log.push(`${operation} done`);
    return result;
  }
}

export function fakeGateway() {
  return {
    login: vi.fn<AuthGateway['login']>(async () => loginResult('tk-1')),
    register: vi.fn<AuthGateway['register']>(async () => {}),
    getCoinInfo: vi.fn<AuthGateway['getCoinInfo']>(async () => coins()),
    getClientPolicy: vi.fn<AuthGateway['getClientPolicy']>(async () => new ClientPolicy({ withdrawMobileRequired: true })),
  };
}

/** A controller over the fakes; `notified` counts change notifications. */
export function setUp(options: { beforeLogout?: () => Promise<void>; wallClock?: WallClock } = {}) {
  const gateway = fakeGateway();
  const store = new FakeAuthStore();
  const controller = new AuthController({ gateway, store, ...options });
  const listener = vi.fn();
  controller.addListener(listener);
  return { gateway, store, controller, listener };
}

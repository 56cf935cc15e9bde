/*
 * Builds the request bodies for looking up and managing members. The paged queries spread
 * `page.toJson()` first and add their own keys after it, so the paging keys lead each of those
 * bodies. The two adjusting requests share `adjustJson`, differing only in the key list they hand
 * it, which settles both what may be sent and in which order.
 */
import { withoutNone, type JsonRequest } from './json_request';
import type { PageRequest } from './page_request';

export class ProxyCenterRequest implements JsonRequest {
  constructor(
    readonly page: PageRequest,
    readonly searchContent: string,
  ) {}

  toJson(): Record<string, unknown> {
    // `userId` goes out as an explicit null, which works only because this body does not pass
    // through `withoutNone`.
    return { ...this.page.toJson(), searchContent: this.searchContent, userId: null };
  }
}

export class ProxyDataRequest implements JsonRequest {
  constructor(
    readonly page: PageRequest,
    readonly fields: { readonly searchContent: string; readonly startTime: number; readonly endTime: number },
  ) {}

  toJson(): Record<string, unknown> {
    const { searchContent, startTime, endTime } = this.fields;
    return { ...this.page.toJson(), searchContent, startTime, endTime };
  }
}

/** "current" for the running settlement cycle, "last" for the one before. */
export type TeamAccountSplitCycle = 'current' | 'last';

export class TeamAccountSplitRequest implements JsonRequest {
  constructor(
    readonly page: PageRequest,
    readonly cycle: TeamAccountSplitCycle,
  ) {}

  toJson(): Record<string, unknown> {
    return { ...this.page.toJson(), cycle: this.cycle };
  }
}

export class AddUserRequest implements JsonRequest {
  constructor(
    readonly fields: {
      readonly account: string;
      readonly password: string;
      readonly confirmPassword: string;
      readonly mobile: string | null;
      readonly wechat: string | null;
      readonly returnPoint: number;
      readonly dividendRatio: number;
    },
  ) {}

  toJson(): Record<string, unknown> {
    const { account, password, confirmPassword, mobile, wechat, returnPoint, dividendRatio } = this.fields;
    // Only the contact keys are optional, and spreading them in place keeps the order: without a
    // mobile, `wechat` directly follows `confirmPassword`.
    return { account, password, confirmPassword, ...withoutNone({ mobile, wechat }), returnPoint, dividendRatio };
  }
}

/**
 * `ReturnPointValues` is derived from this list, so a key added here is both accepted and sent.
 */
const _returnPointKeys = ['returnPoint', 'thirdReturnPoint', 'liveReturnPoint', 'sportReturnPoint', 'comprehensiveReturnPoint'] as const;
const _dividendRatioKeys = [
  'dividendRatio',
  'thirdDividendRatio',
  'liveDividendRatio',
  'sportDividendRatio',
  'comprehensiveDividendRatio',
] as const;

/** Each value is sent only when given. */
export type ReturnPointValues = Partial<Record<(typeof _returnPointKeys)[number], number | null>>;
export type DividendRatioValues = Partial<Record<(typeof _dividendRatioKeys)[number], number | null>>;

// A member's user id, then the given values in the fixed order of their keys.
function adjustJson(userId: number, values: Readonly<Record<string, number | null | undefined>>, keys: readonly string[]) {
  // Mapping over `keys` instead of `values` fixes the order and ignores foreign properties. Zero
  // survives: user 7 with `{ liveReturnPoint: 0, returnPoint: 5 }` gives `{ userId: 7,
  // returnPoint: 5, liveReturnPoint: 0 }`.
  return { userId, ...withoutNone(Object.fromEntries(keys.map((key) => [key, values[key]]))) };
}

export class AdjustReturnPointRequest implements JsonRequest {
  constructor(
    readonly userId: number,
    readonly values: ReturnPointValues,
  ) {}

  toJson(): Record<string, unknown> {
    return adjustJson(this.userId, this.values, _returnPointKeys);
  }
}

export class AdjustDividendRatioRequest implements JsonRequest {
  constructor(
    readonly userId: number,
    readonly values: DividendRatioValues,
  ) {}

  toJson(): Record<string, unknown> {
    return adjustJson(this.userId, this.values, _dividendRatioKeys);
  }
}

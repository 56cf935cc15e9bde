import { withoutNone, type JsonRequest } from './json_request';
import type { PageRequest } from './page_request';

export class ProxyCenterRequest implements JsonRequest {
  constructor(
    readonly page: PageRequest,
    readonly searchContent: string,
  ) {}

  toJson(): Record<string, unknown> {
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
    return { account, password, confirmPassword, ...withoutNone({ mobile, wechat }), returnPoint, dividendRatio };
  }
}

/** Each value is sent only when given. */
export interface ReturnPointValues {
  readonly returnPoint?: number | null;
  readonly thirdReturnPoint?: number | null;
  readonly liveReturnPoint?: number | null;
  readonly sportReturnPoint?: number | null;
  readonly comprehensiveReturnPoint?: number | null;
}

export class AdjustReturnPointRequest implements JsonRequest {
  constructor(
    readonly userId: number,
    readonly values: ReturnPointValues,
  ) {}

  toJson(): Record<string, unknown> {
    const { returnPoint, thirdReturnPoint, liveReturnPoint, sportReturnPoint, comprehensiveReturnPoint } = this.values;
    return {
      userId: this.userId,
      ...withoutNone({ returnPoint, thirdReturnPoint, liveReturnPoint, sportReturnPoint, comprehensiveReturnPoint }),
    };
  }
}

export interface DividendRatioValues {
  readonly dividendRatio?: number | null;
  readonly thirdDividendRatio?: number | null;
  readonly liveDividendRatio?: number | null;
  readonly sportDividendRatio?: number | null;
  readonly comprehensiveDividendRatio?: number | null;
}

export class AdjustDividendRatioRequest implements JsonRequest {
  constructor(
    readonly userId: number,
    readonly values: DividendRatioValues,
  ) {}

  toJson(): Record<string, unknown> {
    const { dividendRatio, thirdDividendRatio, liveDividendRatio, sportDividendRatio, comprehensiveDividendRatio } = this.values;
    return {
      userId: this.userId,
      ...withoutNone({ dividendRatio, thirdDividendRatio, liveDividendRatio, sportDividendRatio, comprehensiveDividendRatio }),
    };
  }
}

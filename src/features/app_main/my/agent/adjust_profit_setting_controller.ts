import { AdjustDividendRatioRequest, AdjustReturnPointRequest } from '../models/agent_requests';
import type { CategoryValues } from '../models/proxy_center_info';
import type { MyGateway } from '../my_api';
import { MyFormController } from '../pages/my_form_controller';
import { AdjustProfitSettingArgs } from '../routes/agent_editor_args';
import { dividendRatioBounds, returnPointBounds, submitValue, validateProfitEntries, type ProfitSliderBounds } from './profit_rules';

export type ProfitValueKey = keyof CategoryValues<number>;

/** The six sliders in screen and check order, with their labels. */
export const profitSliders: readonly { key: ProfitValueKey; label: string }[] = [
  { key: 'liveReturnPoint', label: '直播返点' },
  { key: 'sportReturnPoint', label: '体育返点' },
  { key: 'comprehensiveReturnPoint', label: '综合返点' },
  { key: 'liveDividendRatio', label: '直播分红' },
  { key: 'sportDividendRatio', label: '体育分红' },
  { key: 'comprehensiveDividendRatio', label: '综合分红' },
];

// A missing or unusable argument: user id 0, all values 0, no bounds.
const _emptyArgs = AdjustProfitSettingArgs.fromMap({});

/**
 * A member's six category values on bounded sliders, written as return points and then dividend
 * ratios. Values open clamped into their bounds and all six go out, changed or not.
 */
export class AdjustProfitSettingController extends MyFormController {
  readonly args: AdjustProfitSettingArgs;
  private values: Record<ProfitValueKey, number>;

  constructor(
    private readonly gateway: Pick<MyGateway, 'upUserReturnPoint' | 'upUserDividendRatio'>,
    argument: unknown,
    stillShown: () => boolean,
  ) {
    super(stillShown);
    this.args = AdjustProfitSettingArgs.maybeOf(argument) ?? _emptyArgs;
    this.values = Object.fromEntries(profitSliders.map(({ key }) => [key, this.bounds(key).clamp(this.args[key])])) as Record<
      ProfitValueKey,
      number
    >;
  }

  value(key: ProfitValueKey): number {
    return this.values[key];
  }

  /** Derived from the argument each time, never stored. */
  bounds(key: ProfitValueKey): ProfitSliderBounds {
    const current = this.args[key];
    const min = this.args[`${key}Min`];
    const max = this.args[`${key}Max`];
    return key.endsWith('ReturnPoint') ? returnPointBounds(current, min, max) : dividendRatioBounds(current, min, max);
  }

  /** A slider's position, rounded and clamped. */
  setPosition(key: ProfitValueKey, position: number): void {
    this.values = { ...this.values, [key]: this.bounds(key).clamp(submitValue(position)) };
    this.notifyListeners();
  }

  /** Resolves true once both writes went through and the page is still shown. */
  submit(): Promise<boolean> {
    const sent = Object.fromEntries(profitSliders.map(({ key }) => [key, submitValue(this.values[key])])) as Record<ProfitValueKey, number>;
    const { userId } = this.args;
    const problem =
      userId <= 0
        ? '缺少用户ID'
        : validateProfitEntries(profitSliders.map(({ key, label }) => ({ label, value: sent[key], bounds: this.bounds(key) })));
    return this.submitWith(problem, async () => {
      await this.gateway.upUserReturnPoint(
        new AdjustReturnPointRequest(userId, {
          liveReturnPoint: sent.liveReturnPoint,
          sportReturnPoint: sent.sportReturnPoint,
          comprehensiveReturnPoint: sent.comprehensiveReturnPoint,
        }),
      );
      // A failed second write leaves the return points written; a new submit sends both again.
      await this.gateway.upUserDividendRatio(
        new AdjustDividendRatioRequest(userId, {
          liveDividendRatio: sent.liveDividendRatio,
          sportDividendRatio: sent.sportDividendRatio,
          comprehensiveDividendRatio: sent.comprehensiveDividendRatio,
        }),
      );
    });
  }
}

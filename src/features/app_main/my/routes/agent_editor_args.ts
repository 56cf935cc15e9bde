/*
 * Turns the untyped argument of a route into typed values for the three agent editors. Each class
 * offers maybeOf, which returns an existing instance as it is, converts a suitable map, and
 * otherwise gives null. The two single-value editors share one map reader that insists on all
 * their keys, while the profit editor asks only for a user id above 0 and reads the rest
 * leniently. The user id and account are stored by the common base class.
 */
import { isJsonObject } from '../../../../core/utils/json_value';
import { boolValue, intValue, numValue, stringValue } from '../../../../core/utils/lenient_json_readers';
import { categoryValueKeys, profitBoundKeys, profitBoundsOf, type CategoryValues, type ProfitBounds } from '../models/proxy_center_info';
import { containsAll, MyUserContextArgs } from './my_user_context_args';

/**
 * Flat constructor input: the member's identity, the six category values and their twelve bounds
 * side by side, under the same names as the instance fields.
 */
type ProfitSettingFields = { userId: number; account: string } & CategoryValues<number> & ProfitBounds;

/** A member's three category values of each kind, with their bounds (none where unbounded). */
export class AdjustProfitSettingArgs extends MyUserContextArgs implements CategoryValues<number>, ProfitBounds {
  /**
   * These declare fields emit no code; the constructor's loops create the properties. A field
   * added here whose key is in neither categoryValueKeys nor profitBoundKeys would compile and
   * still be undefined at run time.
   */
  declare readonly liveReturnPoint: number;
  declare readonly sportReturnPoint: number;
  declare readonly comprehensiveReturnPoint: number;
  declare readonly liveDividendRatio: number;
  declare readonly sportDividendRatio: number;
  declare readonly comprehensiveDividendRatio: number;
  declare readonly liveReturnPointMin: number | null;
  declare readonly liveReturnPointMax: number | null;
  declare readonly sportReturnPointMin: number | null;
  declare readonly sportReturnPointMax: number | null;
  declare readonly comprehensiveReturnPointMin: number | null;
  declare readonly comprehensiveReturnPointMax: number | null;
  declare readonly liveDividendRatioMin: number | null;
  declare readonly liveDividendRatioMax: number | null;
  declare readonly sportDividendRatioMin: number | null;
  declare readonly sportDividendRatioMax: number | null;
  declare readonly comprehensiveDividendRatioMin: number | null;
  declare readonly comprehensiveDividendRatioMax: number | null;

  constructor(fields: ProfitSettingFields) {
    super(fields);
    // defineProperty leaves the values non-writable, so a later assignment throws in module code,
    // and enumerable keeps them visible to spreading and Object.keys. The base constructor has
    // already set userId and account by plain assignment.
    for (const key of categoryValueKeys) Object.defineProperty(this, key, { value: fields[key], enumerable: true });
    for (const key of profitBoundKeys) Object.defineProperty(this, key, { value: fields[key], enumerable: true });
  }

  /**
   * Unlike the single-value editors, this one accepts a map that lacks the account, values or
   * bounds, as long as its userId reads above 0.
   */
  static override maybeOf(argument: unknown): AdjustProfitSettingArgs | null {
    if (argument instanceof AdjustProfitSettingArgs) return argument;
    if (!isJsonObject(argument) || intValue(argument['userId']) <= 0) return null;
    return AdjustProfitSettingArgs.fromMap({ ...argument });
  }

  /**
   * The user id is not checked here; maybeOf does that first, so a direct caller has to make sure
   * of it.
   */
  static fromMap(map: Record<string, unknown>): AdjustProfitSettingArgs {
    // Object.fromEntries loses the key names from the type. The cast holds only while
    // categoryValueKeys lists every key of CategoryValues.
    const values = Object.fromEntries(categoryValueKeys.map((key) => [key, numValue(map[key])])) as CategoryValues<number>;
    return new AdjustProfitSettingArgs({
      userId: intValue(map['userId']),
      account: stringValue(map['account']),
      ...values,
      ...profitBoundsOf(map),
    });
  }
}

/**
 * Neutral names for what both single-value editors read; each maybeOf maps them back to its own
 * field names.
 */
interface SingleValueFields {
  userId: number;
  account: string;
  current: number;
  currentThird: number;
  showThird: boolean;
}

// Both single-field editors take a map holding all five of their keys.
function singleValueFields(argument: unknown, keys: readonly [string, string, string]): SingleValueFields | null {
  // Presence is what counts: a key holding null passes this check, and its value is left to the
  // lenient readers. Only userId must also have a usable value.
  if (!isJsonObject(argument) || !containsAll(argument, ['userId', 'account', ...keys])) return null;
  const userId = intValue(argument['userId']);
  if (userId <= 0) return null;
  // The keys are positional: current value, third value, flag. All are plain strings, so swapping
  // two of them still compiles but reads the wrong entry.
  const [current, currentThird, showThird] = keys;
  return {
    userId,
    account: stringValue(argument['account']),
    current: numValue(argument[current]),
    currentThird: numValue(argument[currentThird]),
    showThird: boolValue(argument[showThird]),
  };
}

export class AdjustReturnPointArgs extends MyUserContextArgs {
  readonly currentReturnPoint: number;
  readonly currentThirdReturnPoint: number;
  readonly showThirdReturnPoint: boolean;

  constructor(fields: {
    userId: number;
    account: string;
    currentReturnPoint: number;
    currentThirdReturnPoint: number;
    showThirdReturnPoint: boolean;
  }) {
    super(fields);
    this.currentReturnPoint = fields.currentReturnPoint;
    this.currentThirdReturnPoint = fields.currentThirdReturnPoint;
    this.showThirdReturnPoint = fields.showThirdReturnPoint;
  }

  /**
   * Statics are inherited, so without this override the call would reach MyUserContextArgs.maybeOf
   * and yield an object without the return point values.
   */
  static override maybeOf(argument: unknown): AdjustReturnPointArgs | null {
    if (argument instanceof AdjustReturnPointArgs) return argument;
    const fields = singleValueFields(argument, ['currentReturnPoint', 'currentThirdReturnPoint', 'showThirdReturnPoint']);
    if (fields === null) return null;
    return new AdjustReturnPointArgs({
      userId: fields.userId,
      account: fields.account,
      currentReturnPoint: fields.current,
      currentThirdReturnPoint: fields.currentThird,
      showThirdReturnPoint: fields.showThird,
    });
  }
}

export class AdjustDividendRatioArgs extends MyUserContextArgs {
  readonly currentDividendRatio: number;
  readonly currentThirdDividendRatio: number;
  readonly showThirdDividendRatio: boolean;

  constructor(fields: {
    userId: number;
    account: string;
    currentDividendRatio: number;
    currentThirdDividendRatio: number;
    showThirdDividendRatio: boolean;
  }) {
    super(fields);
    this.currentDividendRatio = fields.currentDividendRatio;
    this.currentThirdDividendRatio = fields.currentThirdDividendRatio;
    this.showThirdDividendRatio = fields.showThirdDividendRatio;
  }

  /**
   * Arguments of the other editor are not interchangeable: an AdjustReturnPointArgs is no instance
   * of this class and has no currentDividendRatio key, so it ends as null.
   */
  static override maybeOf(argument: unknown): AdjustDividendRatioArgs | null {
    if (argument instanceof AdjustDividendRatioArgs) return argument;
    const fields = singleValueFields(argument, ['currentDividendRatio', 'currentThirdDividendRatio', 'showThirdDividendRatio']);
    if (fields === null) return null;
    return new AdjustDividendRatioArgs({
      userId: fields.userId,
      account: fields.account,
      currentDividendRatio: fields.current,
      currentThirdDividendRatio: fields.currentThird,
      showThirdDividendRatio: fields.showThird,
    });
  }
}

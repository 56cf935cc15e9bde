import type { JsonObject } from '../../../../core/utils/json_value';
import { stringValue } from '../../../../core/utils/lenient_json_readers';
import {
  decimalIntValue,
  flagValue,
  intOrNull,
  numberListValue,
  optionalObjectListValue,
  optionalObjectValue,
  realValue,
  stringListValue,
  tupleAsObject,
} from '../../../../core/utils/round_json_readers';

const _betOptionTupleAsObject = tupleAsObject(['code', 'odds', 'maxAmount', 'currentAmount']);

/** The betting side of a round. */
export class SerelGameBetInfoSnapshot {
  /** The backend's own flag; decisions use the runtime's `canBet`. */
  readonly canBet: boolean;
  /** Upper case, "UNKNOWN" when not given. */
  readonly state: string;
  readonly balance: number;
  readonly constraints: SerelGameBetConstraintsSnapshot;
  /** The same list as `constraints.quickAmounts`. */
  readonly quickAmounts: readonly number[];
  readonly options: readonly SerelGameBetOptionSnapshot[];

  constructor(fields: {
    canBet: boolean;
    state: string;
    balance: number;
    constraints: SerelGameBetConstraintsSnapshot;
    quickAmounts: readonly number[];
    options: readonly SerelGameBetOptionSnapshot[];
  }) {
    this.canBet = fields.canBet;
    this.state = fields.state;
    this.balance = fields.balance;
    this.constraints = fields.constraints;
    this.quickAmounts = fields.quickAmounts;
    this.options = fields.options;
  }

  static fromJson(json: JsonObject): SerelGameBetInfoSnapshot {
    const constraints = SerelGameBetConstraintsSnapshot.fromJson(optionalObjectValue(json['constraints']));
    return new SerelGameBetInfoSnapshot({
      canBet: flagValue(json['canBet']),
      state: stringValue(json['state']).trim().toUpperCase() || 'UNKNOWN',
      balance: decimalIntValue(json['balance'] ?? json['virtualCoin']),
      constraints,
      quickAmounts: constraints.quickAmounts,
      options: optionalObjectListValue(json['options'], _betOptionTupleAsObject).map(SerelGameBetOptionSnapshot.fromJson),
    });
  }
}

/** The bet limits of one round. */
export class SerelGameBetConstraintsSnapshot {
  /** The most one user may stake in one round. */
  readonly maxTotalAmount: number | null;
  /** The stake chips. */
  readonly quickAmounts: readonly number[];
  readonly areaCountGroups: readonly SerelGameAreaCountGroupConstraintSnapshot[];

  constructor(fields: {
    maxTotalAmount: number | null;
    quickAmounts: readonly number[];
    areaCountGroups: readonly SerelGameAreaCountGroupConstraintSnapshot[];
  }) {
    this.maxTotalAmount = fields.maxTotalAmount;
    this.quickAmounts = fields.quickAmounts;
    this.areaCountGroups = fields.areaCountGroups;
  }

  static fromJson(json: JsonObject): SerelGameBetConstraintsSnapshot {
    return new SerelGameBetConstraintsSnapshot({
      maxTotalAmount: intOrNull(json['maxTotalAmount']) ?? intOrNull(json['maxTotalAmountPerRound']),
      // Frozen: every screen model of the round shares the list instead of copying it.
      quickAmounts: Object.freeze(numberListValue(json['quickAmounts'])),
      areaCountGroups: optionalObjectListValue(json['areaCountGroups'])
        .map(SerelGameAreaCountGroupConstraintSnapshot.fromJson)
        .filter((group) => group.areaCodes.length > 0 && group.maxSelectedCount >= 1),
    });
  }
}

/** At most `maxSelectedCount` areas of the group may be staked on in one round. */
export class SerelGameAreaCountGroupConstraintSnapshot {
  readonly areaCodes: readonly string[];
  readonly maxSelectedCount: number;
  /** Shown when the group is full. */
  readonly message: string;

  constructor(fields: { areaCodes: readonly string[]; maxSelectedCount: number; message: string }) {
    this.areaCodes = fields.areaCodes;
    this.maxSelectedCount = fields.maxSelectedCount;
    this.message = fields.message;
  }

  static fromJson(json: JsonObject): SerelGameAreaCountGroupConstraintSnapshot {
    return new SerelGameAreaCountGroupConstraintSnapshot({
      areaCodes: stringListValue(json['areaCodes']),
      maxSelectedCount: decimalIntValue(json['maxSelectedCount']),
      message: stringValue(json['message']).trim(),
    });
  }
}

/** One area that can be staked on. */
export class SerelGameBetOptionSnapshot {
  /** As sent, not trimmed. */
  readonly code: string;
  /** Always empty from the wire; the screen labels areas from its registry. */
  readonly name: string;
  readonly odds: number;
  readonly maxAmount: number;
  /** What the user has already staked on the area this round. */
  readonly currentAmount: number;

  constructor(fields: { code: string; name: string; odds: number; maxAmount: number; currentAmount: number }) {
    this.code = fields.code;
    this.name = fields.name;
    this.odds = fields.odds;
    this.maxAmount = fields.maxAmount;
    this.currentAmount = fields.currentAmount;
  }

  static fromJson(json: JsonObject): SerelGameBetOptionSnapshot {
    return new SerelGameBetOptionSnapshot({
      code: stringValue(json['code']),
      name: '',
      odds: realValue(json['odds']),
      maxAmount: decimalIntValue(json['maxAmount']),
      currentAmount: decimalIntValue(json['currentAmount']),
    });
  }
}

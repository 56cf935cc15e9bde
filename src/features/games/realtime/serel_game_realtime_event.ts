/*
 * Turns a decoded JSON frame of the feed into a typed event. The frame must be an object with a
 * known type, otherwise a FormatError is thrown; missing times, keys and lists become null or
 * empty instead. Odds entries are first read one by one without complaint, then those lacking a
 * code or positive odds are dropped from the event. Frame types form a closed set of shared
 * instances, so callers can compare them by identity.
 */
import { FormatError } from '../../../core/utils/format_error';
import { isJsonObject, jsonTextForm, type JsonObject } from '../../../core/utils/json_value';
import { stringValue } from '../../../core/utils/lenient_json_readers';
import { intOrNull, realValue, stringListValue } from '../../../core/utils/round_json_readers';

/** The kinds of realtime frames, with their wire names. */
export class SerelGameRealtimeEventType {
  static readonly roundStarted = new SerelGameRealtimeEventType('roundStarted', 'ROUND_STARTED');
  static readonly snapshot = new SerelGameRealtimeEventType('snapshot', 'SNAPSHOT');
  static readonly stageChanged = new SerelGameRealtimeEventType('stageChanged', 'STAGE_CHANGED');
  static readonly roundSettled = new SerelGameRealtimeEventType('roundSettled', 'ROUND_SETTLED');

  /**
   * Must stay below the members: static fields are initialised from top to bottom, so a member
   * declared later would be undefined in this list. parse() searches this list, so a new type is
   * recognised only once it is added here.
   */
  static readonly values: readonly SerelGameRealtimeEventType[] = Object.freeze([
    SerelGameRealtimeEventType.roundStarted,
    SerelGameRealtimeEventType.snapshot,
    SerelGameRealtimeEventType.stageChanged,
    SerelGameRealtimeEventType.roundSettled,
  ]);

  /**
   * Private, so that no further instances are made outside the class and comparison with === stays
   * valid.
   */
  private constructor(
    readonly name: 'roundStarted' | 'snapshot' | 'stageChanged' | 'roundSettled',
    readonly wireName: string,
  ) {
    // readonly holds only at compile time; freezing also blocks changes to the shared members at
    // run time.
    Object.freeze(this);
  }

  /** The member whose wire name equals the value exactly, case included. */
  static parse(value: unknown): SerelGameRealtimeEventType {
    // Strict equality converts nothing, so a number, null or a missing type matches no member and
    // falls through to the error.
    const type = SerelGameRealtimeEventType.values.find((member) => member.wireName === value);
    if (type === undefined) throw new FormatError(`unsupported realtime event type: ${jsonTextForm(value)}`);
    return type;
  }

  toString(): string {
    return `SerelGameRealtimeEventType.${this.name}`;
  }
}

/** An area's odds as the feed sends them. */
export class SerelGameRealtimeOdds {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly odds: number,
  ) {}

  /** A pair [code, odds] or an object with "code", "name" and "odds"; anything else reads as empty. */
  static fromJson(value: unknown): SerelGameRealtimeOdds {
    if (Array.isArray(value)) {
      // Elements past the second are ignored and a pair carries no name: ['7', '2.5', 'ignored']
      // gives code '7' and odds 2.5. A lone [' 7 '] gives odds 0, and an empty list gives an empty
      // code as well.
      return new SerelGameRealtimeOdds(stringValue(value[0]).trim(), '', value.length >= 2 ? realValue(value[1]) : 0);
    }
    if (isJsonObject(value)) {
      const code = stringValue(value['code']).trim();
      return new SerelGameRealtimeOdds(code, stringValue(value['name']).trim(), realValue(value['odds']));
    }
    // An empty code with zero odds is just what _oddsList filters out, so one malformed entry
    // disappears without failing the frame.
    return new SerelGameRealtimeOdds('', '', 0);
  }

  toJson(): JsonObject {
    return this.name === '' ? { code: this.code, odds: this.odds } : { code: this.code, name: this.name, odds: this.odds };
  }
}

/** One frame of the feed. "seq" and "canBet" are sent too but not used. */
export class SerelGameRealtimeEvent {
  readonly type: SerelGameRealtimeEventType;
  /**
   * Kept as text even when sent as a number: 42 becomes '42'. Null when the frame has none.
   */
  readonly roundKey: string | null;
  /**
   * Like the other times, a whole number with any fraction cut off, or null when it is missing or
   * unreadable.
   */
  readonly serverTime: number | null;
  readonly betEndTime: number | null;
  readonly stageEndTime: number | null;
  readonly syncCode: string | null;
  /**
   * Codes are trimmed and blank ones left out: [' 3 ', '', null, 5] becomes ['3', '5'].
   */
  readonly openAreas: readonly string[];
  readonly openAreaOdds: readonly SerelGameRealtimeOdds[];
  readonly openTime: number | null;
  /** Current odds of the areas. */
  readonly odds: readonly SerelGameRealtimeOdds[];

  /**
   * Takes named fields because many neighbours share a type and could be swapped unnoticed by
   * position. Lists are stored as given, not copied, so the caller should not change them
   * afterwards.
   */
  constructor(fields: {
    type: SerelGameRealtimeEventType;
    roundKey: string | null;
    serverTime: number | null;
    betEndTime: number | null;
    stageEndTime: number | null;
    syncCode: string | null;
    openAreas: readonly string[];
    openAreaOdds: readonly SerelGameRealtimeOdds[];
    openTime: number | null;
    odds: readonly SerelGameRealtimeOdds[];
  }) {
    this.type = fields.type;
    this.roundKey = fields.roundKey;
    this.serverTime = fields.serverTime;
    this.betEndTime = fields.betEndTime;
    this.stageEndTime = fields.stageEndTime;
    this.syncCode = fields.syncCode;
    this.openAreas = fields.openAreas;
    this.openAreaOdds = fields.openAreaOdds;
    this.openTime = fields.openTime;
    this.odds = fields.odds;
  }

  static fromJson(value: unknown): SerelGameRealtimeEvent {
    // Comes first because the reads below index the value by key; a list or a bare string is
    // refused here.
    if (!isJsonObject(value)) throw new FormatError('realtime event must be a JSON object');
    return new SerelGameRealtimeEvent({
      type: SerelGameRealtimeEventType.parse(value['type']),
      roundKey: _optionalText(value['roundKey']),
      serverTime: intOrNull(value['serverTime']),
      betEndTime: intOrNull(value['betEndTime']),
      stageEndTime: intOrNull(value['stageEndTime']),
      syncCode: _optionalText(value['syncCode']),
      openAreas: stringListValue(value['openAreas']),
      openAreaOdds: _oddsList(value['openAreaOdds']),
      openTime: intOrNull(value['openTime']),
      odds: _oddsList(value['odds']),
    });
  }
}

function _optionalText(value: unknown): string | null {
  // Tests for null and undefined rather than falsiness, so that 0 stays a value: a syncCode of 0
  // yields '0', not null.
  return value === null || value === undefined ? null : jsonTextForm(value);
}

function _oddsList(value: unknown): SerelGameRealtimeOdds[] {
  if (!Array.isArray(value)) return [];
  // fromJson can be passed bare because it names its class instead of using this, and ignores the
  // index that map adds. The filter runs after reading, so it sees trimmed codes and numeric odds:
  // [' ', 2] and ['4', 0] both go, ['3', '1.6'] stays.
  return value.map(SerelGameRealtimeOdds.fromJson).filter((odds) => odds.code !== '' && odds.odds > 0);
}

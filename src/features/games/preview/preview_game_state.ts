import type { PreviewAreaCountGroupConstraint } from './preview_area_count_group_constraint';
import type { PreviewBetChoice } from './preview_bet_choice';
import type { PreviewBetRecord } from './preview_bet_record';
import type { PreviewHistoryLane } from './preview_history_lane';
import type { PreviewOpenRecord } from './preview_open_record';
import type { PreviewPlayfieldItem } from './preview_playfield_item';
import type { PreviewRuntimePhase } from './preview_runtime_phase';
import type { PreviewStatToken } from './preview_stat_token';

export interface PreviewGameStateFields {
  /** Round caption such as "第447451期"; empty while loading. */
  readonly issue: string;
  /** Whole seconds to the current phase boundary. */
  readonly countdownSeconds: number;
  /** Whole seconds to the end of betting. */
  readonly betCountdownSeconds: number | null;
  /** Whole seconds from the server time to the draw; none when either time is unknown. */
  readonly openCountdownSeconds: number | null;
  /** Stake chips, in the backend's order. */
  readonly quickAmounts: readonly number[];
  /** The user's coin balance. */
  readonly currency: number;
  /** The most the user may stake in one round. */
  readonly maxTotalAmount: number | null;
  readonly areaCountGroups: readonly PreviewAreaCountGroupConstraint[];
  readonly runtimePhase: PreviewRuntimePhase | null;
  /** The chip preselected when it is one of `quickAmounts`. */
  readonly selectedAmount: number | null;
  /** The trend grid: one row per opened round, oldest first. */
  readonly statRows: readonly (readonly PreviewStatToken[])[];
  readonly historyLanes: readonly PreviewHistoryLane[];
  readonly openRecords: readonly PreviewOpenRecord[];
  readonly betRecords: readonly PreviewBetRecord[];
  readonly playfieldItems: readonly PreviewPlayfieldItem[];
  /** Already ordered. */
  readonly analysisItems: readonly PreviewPlayfieldItem[];
  /** The bettable areas, in the backend's order. */
  readonly betChoices: readonly PreviewBetChoice[];
}

/** The one immutable value the common game screen is drawn from. */
export class PreviewGameState implements PreviewGameStateFields {
  readonly issue: string;
  readonly countdownSeconds: number;
  readonly betCountdownSeconds: number | null;
  readonly openCountdownSeconds: number | null;
  readonly quickAmounts: readonly number[];
  readonly currency: number;
  readonly maxTotalAmount: number | null;
  readonly areaCountGroups: readonly PreviewAreaCountGroupConstraint[];
  readonly runtimePhase: PreviewRuntimePhase | null;
  readonly selectedAmount: number | null;
  readonly statRows: readonly (readonly PreviewStatToken[])[];
  readonly historyLanes: readonly PreviewHistoryLane[];
  readonly openRecords: readonly PreviewOpenRecord[];
  readonly betRecords: readonly PreviewBetRecord[];
  readonly playfieldItems: readonly PreviewPlayfieldItem[];
  readonly analysisItems: readonly PreviewPlayfieldItem[];
  readonly betChoices: readonly PreviewBetChoice[];

  constructor(fields: PreviewGameStateFields) {
    this.issue = fields.issue;
    this.countdownSeconds = fields.countdownSeconds;
    this.betCountdownSeconds = fields.betCountdownSeconds;
    this.openCountdownSeconds = fields.openCountdownSeconds;
    this.quickAmounts = _frozen(fields.quickAmounts);
    this.currency = fields.currency;
    this.maxTotalAmount = fields.maxTotalAmount;
    this.areaCountGroups = _frozen(fields.areaCountGroups);
    this.runtimePhase = fields.runtimePhase;
    this.selectedAmount = fields.selectedAmount;
    this.statRows =
      Object.isFrozen(fields.statRows) && fields.statRows.every(Object.isFrozen)
        ? fields.statRows
        : Object.freeze(fields.statRows.map(_frozen));
    this.historyLanes = _frozen(fields.historyLanes);
    this.openRecords = _frozen(fields.openRecords);
    this.betRecords = _frozen(fields.betRecords);
    this.playfieldItems = _frozen(fields.playfieldItems);
    this.analysisItems = _frozen(fields.analysisItems);
    this.betChoices = _frozen(fields.betChoices);
    Object.freeze(this);
  }
}

const _secondsFields = ['countdownSeconds', 'betCountdownSeconds', 'openCountdownSeconds'] as const;

/** The model's three countdowns: all that changes from one second to the next. */
export type PreviewGameSeconds = Pick<PreviewGameStateFields, (typeof _secondsFields)[number]>;

/**
 * The screen model as a game's builders see it: without its seconds, which
 * they read from their context's listenable, so a playfield drawn for one
 * second stays right for the next.
 */
export type PlayfieldGameState = Omit<PreviewGameState, keyof PreviewGameSeconds>;

export function previewGameSeconds({
  countdownSeconds,
  betCountdownSeconds,
  openCountdownSeconds,
}: PreviewGameSeconds): PreviewGameSeconds {
  return Object.freeze({ countdownSeconds, betCountdownSeconds, openCountdownSeconds });
}

export function sameSeconds(a: PreviewGameSeconds, b: PreviewGameSeconds): boolean {
  return _secondsFields.every((field) => a[field] === b[field]);
}

/** True when the two models differ at most in their seconds; every other field is compared by identity. */
export function sameBeyondSeconds(a: PreviewGameState, b: PreviewGameState): boolean {
  if (a === b) return true;
  const seconds: readonly string[] = _secondsFields;
  return (Object.keys(a) as (keyof PreviewGameState)[]).every((key) => seconds.includes(key) || Object.is(a[key], b[key]));
}

// A list that is frozen already cannot change and is kept, so a model rebuilt for a new second
// shares its lists with the last one and the views that draw them can tell nothing changed.
function _frozen<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

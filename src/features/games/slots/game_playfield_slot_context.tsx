import type { ReactNode } from 'react';
import { ValueNotifier, type ValueListenable } from '../../../platform/listenable/value_notifier';
import type { SerelGameVisualAssetSet } from '../playfields/serel_game_visual_asset_set';
import type { PreviewBetChoice } from '../preview/preview_bet_choice';
import {
  previewGameSeconds,
  sameBeyondSeconds,
  type PlayfieldGameState,
  type PreviewGameSeconds,
  type PreviewGameState,
} from '../preview/preview_game_state';
import type { SerelGameRoundResultSnapshot } from '../runtime/models/serel_game_round_result_snapshot';
import { safeVisualScale } from '../common/game_screen_scales';
import { GamePlayfieldBetAmountBadge } from './game_playfield_bet_amount_badge';

export interface GamePlayfieldSlotContextFields {
  readonly visualAssets: SerelGameVisualAssetSet;
  readonly gameState: PreviewGameState;
  /** The seconds of the latest model; fixed at those of `gameState` when not given. */
  readonly modelSecondsListenable?: ValueListenable<PreviewGameSeconds>;
  /** Seconds left to bet: the runtime's, else the screen's local countdown. */
  readonly countdownListenable: ValueListenable<number>;
  /** Seconds until the draw; absent when the screen has no runtime, its value none when unknown. */
  readonly openCountdownListenable?: ValueListenable<number | null> | null;
  readonly canBet: boolean;
  readonly roundResult: SerelGameRoundResultSnapshot | null;
  readonly selectedAreaCode: string | null;
  readonly betBadgeAmounts: ReadonlyMap<string, number>;
  readonly pendingAreaCodes: ReadonlySet<string>;
  readonly onAreaTap: (choice: PreviewBetChoice) => void;
}

/** What the game screen hands a game's builders; the two collections are copies of the ones given. */
export class GamePlayfieldSlotContext {
  readonly visualAssets: SerelGameVisualAssetSet;
  readonly gameState: PlayfieldGameState;
  readonly modelSecondsListenable: ValueListenable<PreviewGameSeconds>;
  readonly countdownListenable: ValueListenable<number>;
  readonly openCountdownListenable: ValueListenable<number | null> | null;
  readonly canBet: boolean;
  readonly roundResult: SerelGameRoundResultSnapshot | null;
  readonly selectedAreaCode: string | null;
  readonly betBadgeAmounts: ReadonlyMap<string, number>;
  readonly pendingAreaCodes: ReadonlySet<string>;
  readonly onAreaTap: (choice: PreviewBetChoice) => void;
  private readonly model: PreviewGameState;

  constructor(fields: GamePlayfieldSlotContextFields) {
    this.visualAssets = fields.visualAssets;
    this.model = fields.gameState;
    this.gameState = fields.gameState;
    this.modelSecondsListenable = fields.modelSecondsListenable ?? new ValueNotifier(previewGameSeconds(fields.gameState));
    this.countdownListenable = fields.countdownListenable;
    this.openCountdownListenable = fields.openCountdownListenable ?? null;
    this.canBet = fields.canBet;
    this.roundResult = fields.roundResult;
    this.selectedAreaCode = fields.selectedAreaCode;
    this.betBadgeAmounts = new Map(fields.betBadgeAmounts);
    this.pendingAreaCodes = new Set(fields.pendingAreaCodes);
    this.onAreaTap = fields.onAreaTap;
    Object.freeze(this);
  }

  /** The same context carrying another round result. */
  withRoundResult(roundResult: SerelGameRoundResultSnapshot | null): GamePlayfieldSlotContext {
    return new GamePlayfieldSlotContext({ ...this, gameState: this.model, roundResult });
  }

  /**
   * True when a context of `fields` would show what this one shows: the same
   * inputs, and a model that differs at most in its seconds.
   */
  showsSameAs(fields: GamePlayfieldSlotContextFields): boolean {
    return (
      this.visualAssets === fields.visualAssets &&
      sameBeyondSeconds(this.model, fields.gameState) &&
      this.modelSecondsListenable === fields.modelSecondsListenable &&
      this.countdownListenable === fields.countdownListenable &&
      this.openCountdownListenable === (fields.openCountdownListenable ?? null) &&
      this.canBet === fields.canBet &&
      this.roundResult === fields.roundResult &&
      this.selectedAreaCode === fields.selectedAreaCode &&
      _sameAmounts(this.betBadgeAmounts, fields.betBadgeAmounts) &&
      _sameCodes(this.pendingAreaCodes, fields.pendingAreaCodes) &&
      this.onAreaTap === fields.onAreaTap
    );
  }

  /** The countdown's current value, not clamped. */
  get displayCountdownSeconds(): number {
    return this.countdownListenable.value;
  }

  /** Exact codes only: no trimming, no case folding. */
  pendingBetAmountFor(areaCode: string): number {
    return this.betBadgeAmounts.get(areaCode) ?? 0;
  }

  isBetPendingFor(areaCode: string): boolean {
    return this.pendingAreaCodes.has(areaCode);
  }

  /** The badge over an area's upper right corner, for a stack that does not clip; none below 1. */
  pendingBetBadgeFor(areaCode: string, scale: number): ReactNode {
    const amount = this.pendingBetAmountFor(areaCode);
    if (amount < 1) return null;
    const s = safeVisualScale(scale);
    return (
      <div
        key={`game-playfield-bet-badge-${areaCode}`}
        data-testid={`game-playfield-bet-badge-${areaCode}`}
        style={{ position: 'absolute', top: -18 * s, right: -4 * s, pointerEvents: 'none' }}
      >
        <GamePlayfieldBetAmountBadge amount={amount} scale={s} pending={this.isBetPendingFor(areaCode)} />
      </div>
    );
  }
}

function _sameAmounts(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  return a.size === b.size && [...a].every(([code, amount]) => b.get(code) === amount);
}

function _sameCodes(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((code) => b.has(code));
}

import type { ReactNode } from 'react';
import type { ValueListenable } from '../../../platform/listenable/value_notifier';
import type { SerelGameVisualAssetSet } from '../playfields/serel_game_visual_asset_set';
import type { PreviewBetChoice } from '../preview/preview_bet_choice';
import type { PreviewGameState } from '../preview/preview_game_state';
import type { SerelGameRoundResultSnapshot } from '../runtime/models/serel_game_round_result_snapshot';
import { safeVisualScale } from '../common/game_screen_scales';
import { GamePlayfieldBetAmountBadge } from './game_playfield_bet_amount_badge';

export interface GamePlayfieldSlotContextFields {
  readonly visualAssets: SerelGameVisualAssetSet;
  readonly gameState: PreviewGameState;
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

/** What the game screen hands a game's builders on every build; the two collections are copies of this build. */
export class GamePlayfieldSlotContext implements GamePlayfieldSlotContextFields {
  readonly visualAssets: SerelGameVisualAssetSet;
  readonly gameState: PreviewGameState;
  readonly countdownListenable: ValueListenable<number>;
  readonly openCountdownListenable: ValueListenable<number | null> | null;
  readonly canBet: boolean;
  readonly roundResult: SerelGameRoundResultSnapshot | null;
  readonly selectedAreaCode: string | null;
  readonly betBadgeAmounts: ReadonlyMap<string, number>;
  readonly pendingAreaCodes: ReadonlySet<string>;
  readonly onAreaTap: (choice: PreviewBetChoice) => void;

  constructor(fields: GamePlayfieldSlotContextFields) {
    this.visualAssets = fields.visualAssets;
    this.gameState = fields.gameState;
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
    return new GamePlayfieldSlotContext({ ...this, roundResult });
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

import type { PreviewBetChoice } from '../preview/preview_bet_choice';
import type { GamePageShellProps } from './game_page_shell_props';

/** What the client bet flow adds to the game screen; the shell calls it at fixed points. */
export interface GamePageBetFlow {
  /** The `onAreaTap` of every slot context. */
  submitAreaBet(choice: PreviewBetChoice): void;
  /** An update brought a screen model of another round. */
  onRoundChanged(): void;
  onSubmittingFlagChanged(wasSubmitting: boolean, isSubmitting: boolean): void;
  /** The bet countdown moved: the runtime's (while it projects server times) or the local one. */
  onCountdownChanged(previous: number | null, current: number): void;
  onAppBackgrounded(): void;
  /** Settles what is open before the page may close; false keeps the page. */
  prepareToLeave(): Promise<boolean>;
  readonly hasUnresolvedAreaBets: boolean;
  /** Coins held by queued and in-flight area bets. */
  readonly reservedBetTotal: number;
  visibleBetBadgeAmounts(): ReadonlyMap<string, number>;
  pendingAreaCodes(): ReadonlySet<string>;
  dispose(): void;
}

/**
 * The flow until bets are placed from the playfield: a tap only selects its
 * area, and the badges show what the screen model already holds per area.
 */
export class AreaSelectionBetFlow implements GamePageBetFlow {
  constructor(
    private readonly props: () => GamePageShellProps,
    private readonly selectArea: (code: string) => void,
  ) {}

  submitAreaBet(choice: PreviewBetChoice): void {
    this.selectArea(choice.code);
  }

  // Nothing is queued, so no step of the flow has work to do.
  onRoundChanged(): void {}
  onSubmittingFlagChanged(): void {}
  onCountdownChanged(): void {}
  onAppBackgrounded(): void {}
  async prepareToLeave(): Promise<boolean> {
    return true;
  }

  readonly hasUnresolvedAreaBets = false;
  readonly reservedBetTotal = 0;

  visibleBetBadgeAmounts(): ReadonlyMap<string, number> {
    const amounts = new Map<string, number>();
    for (const choice of this.props().gameState.betChoices) {
      if (choice.currentAmount > 0) amounts.set(choice.code, Math.trunc(choice.currentAmount));
    }
    return amounts;
  }

  pendingAreaCodes(): ReadonlySet<string> {
    return new Set();
  }

  dispose(): void {}
}

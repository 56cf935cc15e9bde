import type { PreviewBetChoice } from '../preview/preview_bet_choice';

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
  /** "重复投注": the first bet record's bets again. */
  submitRepeatBet(): Promise<void>;
  readonly isRepeatBetBusy: boolean;
  readonly hasUnresolvedAreaBets: boolean;
  /** Coins held by queued and in-flight area bets. */
  readonly reservedBetTotal: number;
  visibleBetBadgeAmounts(): ReadonlyMap<string, number>;
  pendingAreaCodes(): ReadonlySet<string>;
  dispose(): void;
}

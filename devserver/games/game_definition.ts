export interface AreaOdds {
  code: string;
  odds: number;
}

/** At most `maxSelectedCount` of these areas may carry stakes of one user in one round. */
export interface AreaCountGroup {
  areaCodes: string[];
  maxSelectedCount: number;
  message: string;
}

/** One game the backend runs rounds for. */
export interface GameDefinition {
  /** The code in paths, bodies and frames ("bzfm_2" for a room of bzfm). */
  code: string;
  /** The native game it plays. */
  templateCode: string;
  name: string;
  /** Every area in display order, with the odds it pays. */
  areas: readonly AreaOdds[];
  /** xhyq's clock: betting ends ten seconds before the draw. */
  xhyqClock: boolean;
  /**
   * The shortest show stage, whatever the timings: the next round's first
   * frame clears the result the page is still playing out.
   */
  minShowMs: number;
  /** How many different areas open per round: fewest and most. */
  openCount: readonly [number, number];
  /** The odds above are dealt out to the areas afresh every round, like a race's prices. */
  dealtOdds: boolean;
  maxTotalAmount: number;
  maxAmount: number;
  areaCountGroups: readonly AreaCountGroup[];
}

import type { SerelGameCode, SerelGameCodeName } from '../catalog/serel_game_code';

/** A game's sizing figures on the common game screen. */
export interface GamePageLayoutSpec {
  /** Design height of the panel's tab body, before the panel scale and the body factor. */
  readonly panelBodyHeight: number;
  readonly trendRows: number;
  /** Share of the width given to the playfield; the rest is split evenly as side margins. */
  readonly playfieldWidthFactor: number;
  /** Width over height; none means the art set's own. */
  readonly playfieldAspectRatio: number | null;
  readonly fitViewportHeight: boolean;
  /** The gap above the status banner is this times 14 (times 0.6 in the compact layout). */
  readonly statusBannerGapFactor: number;
  /** Width over height of the banner, to reserve its height when fitting the viewport. */
  readonly statusBannerAspectRatio: number | null;
  readonly compactAnalysisRankCards: boolean;
}

const _base: GamePageLayoutSpec = Object.freeze({
  panelBodyHeight: 300,
  trendRows: 5,
  playfieldWidthFactor: 1.0,
  playfieldAspectRatio: null,
  fitViewportHeight: true,
  statusBannerGapFactor: 1.0,
  statusBannerAspectRatio: null,
  compactAnalysisRankCards: false,
});

const _tall: GamePageLayoutSpec = Object.freeze({ ..._base, panelBodyHeight: 372, trendRows: 7 });

const _specs: Readonly<Record<SerelGameCodeName, GamePageLayoutSpec>> = Object.freeze({
  xhyq: Object.freeze({
    ..._base,
    panelBodyHeight: 312,
    playfieldWidthFactor: 0.936,
    playfieldAspectRatio: 250 / 269,
    compactAnalysisRankCards: true,
  }),
  fjmz: _base,
  hjyy: Object.freeze({
    ..._base,
    panelBodyHeight: 312,
    playfieldWidthFactor: 0.94,
    playfieldAspectRatio: 75 / 86,
    compactAnalysisRankCards: true,
  }),
  bcjs: Object.freeze({ ..._base, statusBannerGapFactor: 3 / 7, statusBannerAspectRatio: 155 / 14 }),
  fhlg: _base,
  slsyz: _base,
  hlqy: _base,
  chyh: _tall,
  xgyz: _tall,
  mssyz: _base,
  bzfm: Object.freeze({ ..._tall, statusBannerAspectRatio: 100 / 11 }),
});

/** The figures every game's slot provider puts into its bundle. */
export function gamePageLayoutSpecFor(code: SerelGameCode): GamePageLayoutSpec {
  return _specs[code.name];
}

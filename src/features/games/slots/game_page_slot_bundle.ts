import type { ReactNode } from 'react';
import type { PreviewOpenRecord } from '../preview/preview_open_record';
import type { PreviewPlayfieldItem } from '../preview/preview_playfield_item';
import type { SerelGameRoundResultSnapshot } from '../runtime/models/serel_game_round_result_snapshot';
import type { GamePageLayoutSpec } from './game_page_layout_figures';
import type { GamePlayfieldSlotContext } from './game_playfield_slot_context';

export type GameSlotBuilder = (context: GamePlayfieldSlotContext) => ReactNode;
export type GameStatusBannerBuilder = (
  remainingSeconds: number,
  options: { roundResult: SerelGameRoundResultSnapshot | null },
) => ReactNode;
/** None means the default grid. */
export type GameAnalysisGridBuilder = (items: readonly PreviewPlayfieldItem[]) => ReactNode | null;
export type GameAnalysisNameForItem = (item: PreviewPlayfieldItem) => string | null;
/** None means the default body. */
export type GameHistoryTabBuilder = (records: readonly PreviewOpenRecord[]) => ReactNode | null;

/** What one game plugs into the common game screen; a new one on every build of the host page's body. */
export interface GamePageSlotBundle {
  readonly playfieldBuilder: GameSlotBuilder;
  readonly resultOverlayBuilder: GameSlotBuilder;
  readonly statusBannerBuilder?: GameStatusBannerBuilder | null;
  readonly analysisGridBuilder?: GameAnalysisGridBuilder | null;
  readonly analysisNameForItem?: GameAnalysisNameForItem | null;
  readonly historyTabBuilder?: GameHistoryTabBuilder | null;
  readonly layoutSpec: GamePageLayoutSpec;
}

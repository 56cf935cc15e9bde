/*
 * Draws the panel and connects it to a ControlPanelController, which holds the display choice and
 * guards the history requests. Props run from ControlPanel through PanelBody, which picks a tab by
 * its title, to small tab components that turn model records into visualized ones and hand them to
 * the tab bodies. Load-more callbacks run the other way, into the controller, which uses the
 * history calls given to it after the latest render. The countdown travels as a listenable rather
 * than a number, so a tick passes the memo check without redrawing the panel.
 */
import { memo, useEffect, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { argbColor } from '../../../core/widgets/argb_color';
import { Icon } from '../../../core/widgets/icons';
import { useListenable } from '../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../platform/listenable/use_owned_notifier';
import type { ValueListenable } from '../../../platform/listenable/value_notifier';
import { GameChipRow } from '../common/game_stake_chips';
import {
  visualizedBetRecords,
  visualizedHistoryLanes,
  visualizedOpenRecords,
  visualizedPlayfieldItems,
} from '../common/visualized_preview_items';
import type { SerelGameVisualAssetSet } from '../playfields/serel_game_visual_asset_set';
import type { PreviewGameState } from '../preview/preview_game_state';
import type { PreviewStatToken } from '../preview/preview_stat_token';
import type { GamePageLayoutSpec } from '../slots/game_page_layout_figures';
import type { GameAnalysisGridBuilder, GameAnalysisNameForItem, GameHistoryTabBuilder } from '../slots/game_page_slot_bundle';
import { AnalysisTabBody } from './analysis_tab_body';
import { BetTabBody } from './bet_tab_body';
import {
  ControlPanelController,
  locksTrendDisplayToNames,
  type ControlPanelDeps,
  type ControlPanelHistoryCalls,
} from './control_panel_controller';
import { HistoryLoadMoreBoundary } from './history_load_more_boundary';
import { HistoryTabBody } from './history_tab_body';
import { TrendDisplayToggle } from './trend_display_toggle';
import { TrendTabBody, trendGridHeight, trendGridRows } from './trend_tab_body';
import { useStableList } from './use_stable_inputs';

// What the panel reads of the screen model; a new model that differs only in its seconds leaves the panel as drawn.
const _gameStateFields = [
  'issue',
  'quickAmounts',
  'statRows',
  'historyLanes',
  'openRecords',
  'betRecords',
  'analysisItems',
  'playfieldItems',
] as const satisfies readonly (keyof PreviewGameState)[];

/**
 * Derived from the field list, so reading a further model field here fails to compile until the
 * field is listed, and with that it also joins the redraw check.
 */
export type ControlPanelGameState = Pick<PreviewGameState, (typeof _gameStateFields)[number]>;

/**
 * Extends the history calls so that the props object itself can be handed to the controller as its
 * calls. Apart from gameState, each prop is compared by identity, so a callback or object created
 * inline by the caller redraws the panel on every build.
 */
export interface ControlPanelProps extends ControlPanelHistoryCalls {
  /**
   * Compared field by field, not by identity: a new model object around the same field values
   * causes no redraw.
   */
  readonly gameState: ControlPanelGameState;
  readonly visualAssets: SerelGameVisualAssetSet;
  /**
   * The tab's title as displayed, which doubles as its key: PanelBody switches on it and the
   * controller compares it with betTabTitle.
   */
  readonly currentTab: string;
  /** The seconds, for the views that show them; nothing else re-renders with them. */
  readonly countdown: ValueListenable<number>;
  readonly isRepeatBetBusy: boolean;
  readonly analysisGridBuilder: GameAnalysisGridBuilder | null;
  readonly analysisNameForItem: GameAnalysisNameForItem | null;
  /**
   * Consulted on the '历史' tab only. Without a builder, or when it returns null, the standard
   * history body is drawn.
   */
  readonly historyTabBuilder: GameHistoryTabBuilder | null;
  /** A runtime bootstrap is there; for the open history it counts as loaded. */
  readonly hasRuntime: boolean;
  /**
   * Serves both the trend and the history tab, since both page through the same open history.
   */
  readonly isLoadingMoreOpenHistory: boolean;
  readonly hasMoreOpenHistory: boolean;
  readonly isBetHistoryLoaded: boolean;
  readonly isLoadingBetHistory: boolean;
  readonly hasMoreBetHistory: boolean;
  readonly layoutSpec: GamePageLayoutSpec;
  readonly isCompactLayout: boolean;
  /** Tight, on the trend tab. */
  readonly isTightTrendLayout: boolean;
  /**
   * Multiplies the body height on top of panelScale; the chips and the header do not use it.
   */
  readonly bodyHeightFactor: number;
  readonly panelScale: number;
  readonly selectedAmount: number | null;
  readonly onAmountSelected: (amount: number) => void;
  readonly onRepeatBet: () => void;
  readonly deps: ControlPanelDeps;
}

/**
 * True means the render is skipped. Walking the keys of the new props is enough because every prop
 * is required, so neither side can hold a key that the other lacks.
 */
function _samePanelInputs(before: ControlPanelProps, after: ControlPanelProps): boolean {
  for (const key of Object.keys(after) as (keyof ControlPanelProps)[]) {
    // gameState is left out here because its identity may change with the seconds alone; its
    // listed fields are compared below instead.
    if (key !== 'gameState' && !Object.is(before[key], after[key])) return false;
  }
  // A shallow check: a list rebuilt with equal entries still counts as changed, and a list mutated
  // in place would go unnoticed.
  return _gameStateFields.every((field) => Object.is(before.gameState[field], after.gameState[field]));
}

/**
 * The white panel under the tabs: the statistics header, the chosen tab's body and the stake chips.
 * Redrawn only when its inputs change, so callers hand it the same callbacks from build to build.
 */
export const ControlPanel = memo(function ControlPanel(props: ControlPanelProps) {
  const { gameState, visualAssets, currentTab, panelScale: s, isCompactLayout: compact } = props;
  // Works because the props include the three history calls. The controller therefore keeps a
  // reference to the whole props object of the latest render.
  const calls: ControlPanelHistoryCalls = props;
  // The tab and calls given here are only starting values; update() below replaces them after each
  // render.
  const controller = useOwnedNotifier(() => new ControlPanelController(props.deps, currentTab, calls));
  // On mount the layout effect below runs before this one, but with the unchanged tab, so update()
  // schedules nothing. A panel that opens on '投注' thus gets its first bet request from start()
  // alone.
  useEffect(() => controller.start(), [controller]);
  // Has no dependency list on purpose: each committed render must pass on its calls, or a request
  // would go to an outdated callback. As a layout effect it also runs before the passive effects
  // of the same commit, so those already meet the new calls.
  useLayoutEffect(() => controller.update(currentTab, calls));
  // Already false for a locked game, so the trend tab needs no check of its own; `locked` only
  // decides whether the switch is drawn.
  const showsAreaNumbers = useListenable(controller, () => controller.effectiveTrendShowsAreaNumbers(visualAssets.code));
  const locked = locksTrendDisplayToNames(visualAssets.code);

  // The base height is scaled, then adjusted by the factor: a base of 200 at scale 1.5 and factor
  // 0.9 gives 270 px. The body's box has flex 'none', so it keeps this height whatever room the
  // column has.
  const bodyHeight = props.layoutSpec.panelBodyHeight * s * props.bodyHeightFactor;
  return (
    <div
      data-testid="game-control-panel-column"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbColor(0xffffffff) }}
    >
      <PanelHeader
        scale={s}
        compact={compact}
        toggle={
          locked ? null : (
            <TrendDisplayToggle
              showsAreaNumbers={showsAreaNumbers}
              scale={s}
              onChanged={(value) => void controller.setTrendShowsAreaNumbers(value)}
            />
          )
        }
      />
      <div
        data-testid="game-panel-body"
        data-tab={currentTab}
        style={{ margin: `${2 * s}px ${10 * s}px 0`, height: bodyHeight, flex: 'none', minHeight: 0 }}
      >
        <PanelBody {...props} controller={controller} showsAreaNumbers={showsAreaNumbers} gameState={gameState} />
      </div>
      <div style={{ height: (compact ? 3 : 6) * s, flex: 'none' }} />
      <GameChipRow
        quickAmounts={gameState.quickAmounts}
        selectedAmount={props.selectedAmount}
        repeatBusy={props.isRepeatBetBusy}
        scale={s}
        compact={compact}
        onAmountSelected={props.onAmountSelected}
        onRepeatBet={props.onRepeatBet}
      />
    </div>
  );
}, _samePanelInputs);

/**
 * The two flexible spacers share the free width equally, which puts the switch midway between the
 * labels. With a null toggle they still push the right-hand label to the edge.
 */
function PanelHeader({ scale: s, compact, toggle }: { scale: number; compact: boolean; toggle: ReactNode }) {
  const labelStyle = { fontSize: 20 * s, fontWeight: 700, color: argbColor(0xff2e3b56), whiteSpace: 'nowrap' } as const;
  return (
    <div
      data-testid="game-panel-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        // One row as high as its icon; the switch stands out into the insets.
        height: 26 * s,
        padding: `${(compact ? 8 : 12) * s}px ${12 * s}px ${(compact ? 6 : 8) * s}px`,
        flex: 'none',
      }}
    >
      <span style={{ color: argbColor(0xff5a74e8), display: 'flex' }}>
        <Icon name="currencyYenRounded" size={26 * s} />
      </span>
      <span style={{ ...labelStyle, marginLeft: 4 * s }}>统计</span>
      <div style={{ flex: 1 }} />
      {toggle}
      <div style={{ flex: 1 }} />
      <span style={{ color: argbColor(0xff5a74e8), display: 'flex' }}>
        <Icon name="creditCardRounded" size={24 * s} />
      </span>
      <span style={{ ...labelStyle, marginLeft: 4 * s }}>充币</span>
    </div>
  );
}

/**
 * The stable lists are prepared before the switch, for tabs that are not showing too, because
 * hooks must run in the same order on each render.
 */
function PanelBody(props: ControlPanelProps & { controller: ControlPanelController; showsAreaNumbers: boolean }) {
  const { gameState, visualAssets, controller, panelScale: s } = props;
  // flat() returns a new array on every render, so its result cannot serve as a steady input
  // without useStableList.
  const tokens = useStableList(gameState.statRows.flat());
  const lanes = useStableList(gameState.historyLanes);
  const openRecords = useStableList(gameState.openRecords);
  const betRecords = useStableList(gameState.betRecords);
  // Falls back to the playfield items only when there are no analysis items at all; the two lists
  // are never mixed.
  const analysisSource = useStableList(gameState.analysisItems.length > 0 ? gameState.analysisItems : gameState.playfieldItems);
  switch (props.currentTab) {
    // Not wrapped in a load-more boundary: TrendTabBody receives the loading flags and the request
    // itself.
    case '走势':
      return <TrendTab {...props} tokens={tokens} lanes={lanes} />;
    case '分析':
      return (
        <AnalysisTab
          items={analysisSource}
          visualAssets={visualAssets}
          compactRankCards={props.layoutSpec.compactAnalysisRankCards}
          gridBuilder={props.analysisGridBuilder}
          nameForItem={props.analysisNameForItem}
        />
      );
    case '历史':
      return (
        <HistoryLoadMoreBoundary
          onLoadMore={controller.requestOpenHistory}
          isLoaded={props.hasRuntime}
          isLoadingMore={props.isLoadingMoreOpenHistory}
          hasMore={props.hasMoreOpenHistory}
          scale={s}
          itemCount={openRecords.length}
        >
          <HistoryTab records={openRecords} visualAssets={visualAssets} builder={props.historyTabBuilder} />
        </HistoryLoadMoreBoundary>
      );
    // The boundary asks for further pages only. The first page is requested by the controller when
    // this tab is entered, and both go through one guard, so the two cannot overlap.
    case '投注':
      return (
        <HistoryLoadMoreBoundary
          onLoadMore={controller.requestMoreBetRecords}
          isLoaded={props.isBetHistoryLoaded}
          isLoadingMore={props.isLoadingBetHistory}
          hasMore={props.hasMoreBetHistory}
          scale={s}
          itemCount={null}
        >
          <BetTab records={betRecords} visualAssets={visualAssets} />
        </HistoryLoadMoreBoundary>
      );
    // An unrecognized title shows the plain history list, with neither the custom builder nor
    // loading of further pages.
    default:
      return <HistoryTab records={openRecords} visualAssets={visualAssets} builder={null} />;
  }
}

/**
 * Visualizes the lanes and works out the grid's size. The issue comes straight from the model,
 * while tokens and lanes arrive already stabilized by PanelBody.
 */
function TrendTab(
  props: ControlPanelProps & {
    controller: ControlPanelController;
    showsAreaNumbers: boolean;
    tokens: readonly PreviewStatToken[];
    lanes: PreviewGameState['historyLanes'];
  },
) {
  const { lanes, visualAssets, panelScale: s } = props;
  // Recomputed only for new lanes or assets, so flipping the number/name switch reuses the
  // visualized lanes.
  const visualLanes = useMemo(() => visualizedHistoryLanes(lanes, visualAssets), [lanes, visualAssets]);
  // One row count feeds both the grid's height and its rows; computing them apart could leave the
  // two out of step.
  const rows = trendGridRows(props.layoutSpec.trendRows, props.isTightTrendLayout, props.isCompactLayout);
  return (
    <TrendTabBody
      issue={props.gameState.issue}
      tokens={props.tokens}
      countdown={props.countdown}
      historyLanes={visualLanes}
      gridHeight={trendGridHeight(rows, s)}
      gridRows={rows}
      scale={s}
      showsAreaNumbers={props.showsAreaNumbers}
      isLoaded={props.hasRuntime}
      isLoadingMore={props.isLoadingMoreOpenHistory}
      hasMore={props.hasMoreOpenHistory}
      onLoadMore={props.controller.requestOpenHistory}
      isTightTrendLayout={props.isTightTrendLayout}
      isCompactLayout={props.isCompactLayout}
    />
  );
}

/**
 * Visualizes whichever list PanelBody chose, analysis or playfield items, so both sources take the
 * same path from here.
 */
function AnalysisTab({
  items,
  visualAssets,
  compactRankCards,
  gridBuilder,
  nameForItem,
}: {
  items: PreviewGameState['analysisItems'];
  visualAssets: SerelGameVisualAssetSet;
  compactRankCards: boolean;
  gridBuilder: GameAnalysisGridBuilder | null;
  nameForItem: GameAnalysisNameForItem | null;
}) {
  const visualItems = useMemo(() => visualizedPlayfieldItems(items, visualAssets), [items, visualAssets]);
  return (
    <AnalysisTabBody
      items={visualItems}
      visualAssets={visualAssets}
      compactAnalysisRankCards={compactRankCards}
      analysisGridBuilder={gridBuilder}
      analysisNameForItem={nameForItem}
    />
  );
}

/**
 * Serves the '历史' tab and the fallback for unknown titles; the latter passes a null builder and so
 * gets the standard body.
 */
function HistoryTab({
  records,
  visualAssets,
  builder,
}: {
  records: PreviewGameState['openRecords'];
  visualAssets: SerelGameVisualAssetSet;
  builder: GameHistoryTabBuilder | null;
}) {
  const visualRecords = useMemo(() => visualizedOpenRecords(records, visualAssets), [records, visualAssets]);
  // The builder runs inside useMemo, so it must not call hooks itself. Its element is reused until
  // the records or the builder change.
  const own = useMemo(() => builder?.(visualRecords) ?? null, [builder, visualRecords]);
  return own ?? <HistoryTabBody records={visualRecords} />;
}

/**
 * Has no builder slot, unlike the history tab: the bet records go to the same body for each game.
 */
function BetTab({ records, visualAssets }: { records: PreviewGameState['betRecords']; visualAssets: SerelGameVisualAssetSet }) {
  const visualRecords = useMemo(() => visualizedBetRecords(records, visualAssets), [records, visualAssets]);
  return <BetTabBody records={visualRecords} />;
}

/*
 * Builds the game screen around one `GamePageShellState`. An effect creates that state, later
 * props reach it through `update`, and the view redraws when its revision moves. The view takes
 * the host's props, the slot contexts and the current selections from the state, measures the safe
 * area, and derives the layout figures for panel, playfield and header from that size. Taps go
 * back into the state, so the screen keeps no selection of its own.
 */
import { memo, useLayoutEffect, useMemo, useState, type MouseEvent, type ReactNode } from 'react';
import { argbColor } from '../../../core/widgets/argb_color';
import { useScreenMetrics } from '../../../core/widgets/screen_metrics';
import { useElementSize } from '../../../core/widgets/use_element_size';
import { useListenable } from '../../../platform/listenable/use_listenable';
import { usePopGuard } from '../../../platform/navigator/navigator_hooks';
import { BetNoticeCapsule } from './bet_notice_capsule';
import { GameCountdownBuilder } from './game_countdown_progress';
import { GamePageShellState, type GamePageShellDeps } from './game_page_shell_state';
import type { GamePageShellProps } from './game_page_shell_props';
import { GamePinnedHeader } from './game_pinned_header';
import { gameScreenVisualScale } from './game_screen_scales';
import { GameShellBackdrop } from './game_shell_backdrop';
import { ControlPanel } from '../panel/control_panel';
import { useStableCallback } from '../panel/use_stable_inputs';
import {
  controlPanelHeight,
  dataTabPlayfieldHeight,
  fittedPlayfieldBox,
  gamePanelTabs,
  gameShellLayout,
  playfieldAspectRatio,
  type GameShellLayout,
} from './game_shell_layout';
import styles from './game_page_shell.module.css';

/** Marks a view that takes a tap on the playfield, so the tap does not clear the selected area. */
export const takesTapAttribute = 'data-takes-tap';

/** The one screen of every native game; the host rebuilds it on every change of the runtime. */
export function GamePageShell({ props, deps }: { props: GamePageShellProps; deps: GamePageShellDeps }) {
  // Null for the first render, which draws only the coloured page; the view and its measuring
  // start once the effect below has set the state.
  const [state, setState] = useState<GamePageShellState | null>(null);
  // Created once the page is mounted, so a StrictMode remount leaves no second timer behind.
  useLayoutEffect(() => {
    // Takes the props of the first render. Setting state inside a layout effect makes React render
    // again before the browser paints.
    const created = new GamePageShellState(props, deps);
    setState(created);
    // Disposes the object this run created rather than whatever `state` holds by then, so each
    // mount closes exactly its own.
    return () => created.dispose();
    // The state takes later inputs through `update`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Also runs when the state first arrives, with props it may already have been created from, so
  // `update` has to cope with an unchanged bundle. As a layout effect it lets the resulting redraw
  // happen before paint.
  useLayoutEffect(() => state?.update(props), [state, props]);
  const revision = useListenable(state, () => state?.revision ?? 0);
  // While there is no state yet, nothing can hold the page open, so leaving counts as allowed.
  usePopGuard(state?.canPop ?? true, () => void state?.handleBackRequested());
  if (state === null) return <div className={styles.page} style={{ background: argbColor(0xff3f0fb2) }} />;
  // The state is one mutable object that keeps its identity. Without the changing `revision`,
  // `memo` would see equal props and skip the redraw.
  return <ShellView state={state} deps={deps} revision={revision} />;
}

// Drawn from the state's props, which the update after the host's render replaces and tells
// of; redrawing for the host's render itself would build every slot twice per change.
const ShellView = memo(function ShellView({ state, deps }: { state: GamePageShellState; deps: GamePageShellDeps; revision: number }) {
  const props = state.props;
  const screen = useScreenMetrics();
  const [safeAreaRef, safeSize] = useElementSize();
  const { playfield, resultOverlay } = state.slotContexts();
  // The playfield builder runs first, then the result layer's. Kept contexts keep their views:
  // the bundle is new on every build, but its builders draw from the context and from the
  // model it was made for, which the context compares.
  const { playfieldView, resultView } = useMemo(
    () => ({ playfieldView: props.playfieldBuilder(playfield), resultView: props.resultOverlayBuilder(resultOverlay) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [playfield, resultOverlay],
  );
  // Before the first measurement both sides count as 0. The layout worked out from those zeros is
  // never drawn, because the scroll view and header wait for `safeSize`; the backdrop, the notice
  // and the result layer do not wait.
  const width = safeSize?.width ?? 0;
  const height = safeSize?.height ?? 0;
  const aspect = playfieldAspectRatio(props.layoutSpec, props.visualAssets.aspectRatio);
  const layout = gameShellLayout({
    width,
    height,
    figures: props.layoutSpec,
    currentTab: state.currentTab,
    hasStatusBanner: props.statusBannerBuilder !== null,
    aspectRatio: aspect,
  });
  const { padding } = screen;
  const taps = useMemo(() => _shellTaps(state), [state]);
  return (
    <div className={styles.page} style={{ background: argbColor(0xff3f0fb2) }}>
      <GameShellBackdrop path={props.visualAssets.pageBackgroundAsset} />
      <div
        className={styles.safeArea}
        style={{ top: padding.top, right: padding.right, bottom: padding.bottom, left: padding.left }}
        data-testid="game-shell-safe-area"
        ref={safeAreaRef}
      >
        {safeSize === null ? null : (
          <>
            <div
              data-testid="game-shell-scroll"
              className={styles.scroll}
              style={{ top: layout.headerHeight }}
              ref={(element) => state.attachScrollView(element)}
            >
              <div className={styles.column} style={layout.columnHeight === null ? undefined : { height: layout.columnHeight }}>
                <PanelSection state={state} layout={layout} deps={deps} taps={taps} />
                <div style={{ height: 6, flex: 'none' }} />
                <PlayfieldSection state={state} layout={layout} width={width} aspect={aspect}>
                  {playfieldView}
                </PlayfieldSection>
              </div>
            </div>
            <GamePinnedHeader
              title={props.title}
              tabTitles={gamePanelTabs}
              currentTab={state.currentTab}
              coinAmount={state.displayCurrency}
              compact={layout.compact}
              width={width}
              onBack={taps.back}
              backBusy={state.isHandlingBack}
              onTab={taps.selectTab}
            />
          </>
        )}
      </div>
      {state.noticeText === null ? null : (
        <div data-testid="game-bet-notice-layer" className={styles.noticeLayer}>
          <div className={styles.noticeAnchor}>
            <BetNoticeCapsule text={state.noticeText} scale={gameScreenVisualScale(screen.width)} />
          </div>
        </div>
      )}
      <div data-testid="game-result-overlay-layer" className={styles.overlayLayer}>
        {resultView}
      </div>
    </div>
  );
});

// One set for the screen's life, so the memoised header and panel skip the seconds' redraws.
function _shellTaps(state: GamePageShellState) {
  return {
    back: () => void state.handleBackRequested(),
    selectTab: (tab: string) => state.selectPanelTab(tab),
    selectAmount: (amount: number) => state.selectAmount(amount),
    // A tap has nobody awaiting the promise, so a rejection ends here instead of surfacing as an
    // unhandled one.
    repeatBet: () => void state.submitRepeatBet().catch(() => {}),
  };
}

type _ShellTaps = ReturnType<typeof _shellTaps>;

/**
 * Draws the control panel and, when the host gives a banner builder, the status banner below it.
 * The panel receives the countdown as a listenable rather than as a number, so a tick need not
 * redraw this section; the banner gets its seconds through `GameCountdownBuilder`, which redraws
 * it on each tick.
 */
function PanelSection({
  state,
  layout,
  deps,
  taps,
}: {
  state: GamePageShellState;
  layout: GameShellLayout;
  deps: GamePageShellDeps;
  taps: _ShellTaps;
}) {
  const props = state.props;
  // The slot bundle is new on every build; its panel builders depend only on what they are given.
  const analysisGridBuilder = useStableCallback(props.analysisGridBuilder);
  const analysisNameForItem = useStableCallback(props.analysisNameForItem);
  const historyTabBuilder = useStableCallback(props.historyTabBuilder);
  // The gap above the banner is the spec's factor times 14, reduced to 0.6 of that in a compact
  // layout: a factor of 1 gives 14 pixels, or 8.4 when compact.
  const banner = props.statusBannerBuilder;
  // Uses the same scale, compact flag and body factor that go to `ControlPanel` below. Change them
  // together, or the frame and its contents stop agreeing on the height.
  const panelHeight = controlPanelHeight(props.layoutSpec, layout.panelScale, layout.compact, layout.bodyFactor);
  return (
    <div data-testid="game-panel-section" className={styles.panelSection}>
      {/* Only the views that show the seconds follow the countdown, each on its own. */}
      <div
        data-testid="game-control-panel"
        data-body-factor={layout.bodyFactor}
        className={styles.controlPanel}
        style={{ height: panelHeight, borderRadius: `0 0 ${16 * layout.panelScale}px ${16 * layout.panelScale}px` }}
      >
        <ControlPanel
          gameState={props.gameState}
          visualAssets={props.visualAssets}
          currentTab={state.currentTab}
          countdown={state.effectiveCountdown}
          isRepeatBetBusy={state.isRepeatBetBusy}
          analysisGridBuilder={analysisGridBuilder}
          analysisNameForItem={analysisNameForItem}
          historyTabBuilder={historyTabBuilder}
          hasRuntime={props.hasRuntime}
          isLoadingMoreOpenHistory={props.isLoadingMoreOpenHistory}
          hasMoreOpenHistory={props.hasMoreOpenHistory}
          isBetHistoryLoaded={props.isBetHistoryLoaded}
          isLoadingBetHistory={props.isLoadingBetHistory}
          hasMoreBetHistory={props.hasMoreBetHistory}
          onLoadMoreOpenHistory={props.onLoadMoreOpenHistory}
          onEnsureBetHistoryLoaded={props.onEnsureBetHistoryLoaded}
          onLoadMoreBetHistory={props.onLoadMoreBetHistory}
          layoutSpec={props.layoutSpec}
          isCompactLayout={layout.compact}
          isTightTrendLayout={layout.tight && !layout.dataTab}
          bodyHeightFactor={layout.bodyFactor}
          panelScale={layout.panelScale}
          selectedAmount={state.selectedAmount}
          onAmountSelected={taps.selectAmount}
          onRepeatBet={taps.repeatBet}
          deps={deps}
        />
      </div>
      {banner === null ? null : (
        <>
          <div style={{ height: props.layoutSpec.statusBannerGapFactor * 14 * (layout.compact ? 0.6 : 1), flex: 'none' }} />
          <GameCountdownBuilder
            seconds={state.effectiveCountdown}
            builder={(seconds) => banner(seconds, { roundResult: props.currentRoundResult })}
          />
        </>
      )}
    </div>
  );
}

/**
 * Frames the playfield in one of three ways: at its own height, at a height computed from the
 * width on a data tab, or fitted into the space left over. Moving between the fitted frame and a
 * data tab swaps the component at the root, so React mounts the views inside the playfield again.
 */
function PlayfieldSection({
  state,
  layout,
  width,
  aspect,
  children,
}: {
  state: GamePageShellState;
  layout: GameShellLayout;
  width: number;
  aspect: number;
  children: ReactNode;
}) {
  const figures = state.props.layoutSpec;
  // The width the playfield leaves free, split evenly between both sides: at a width of 375 and a
  // factor of 0.9, 37.5 pixels stay free and each side gets 18.75.
  const margin = (width * (1 - figures.playfieldWidthFactor)) / 2;
  // Clicks bubble up to here after the area's own handler has run, so an unmarked area would have
  // its fresh selection cleared at once. `closest` starts at the target itself and climbs, so a
  // tap on a label inside a marked button counts as taken too. A target that is no element counts
  // as empty ground.
  const onTap = (event: MouseEvent) => {
    if (!(event.target instanceof Element) || event.target.closest(`[${takesTapAttribute}="true"]`) === null) state.clearSelectedArea();
  };
  const wrapped = (
    <div className={styles.tapDetector} onClick={onTap}>
      {children}
    </div>
  );
  // Without fitting, the section sets no height, so the playfield's content decides it and neither
  // the tab nor the aspect ratio matters here.
  if (!figures.fitViewportHeight) {
    return <div style={{ padding: `0 ${margin}px` }}>{wrapped}</div>;
  }
  // The height follows from the width, the spec and the aspect ratio alone, so this frame can be
  // drawn without measuring the free space first.
  if (layout.dataTab) {
    return (
      <div style={{ padding: `0 ${margin}px`, flex: 'none' }}>
        <div
          data-testid="game-playfield-frame"
          className={styles.frame}
          style={{ width: '100%', height: dataTabPlayfieldHeight(width, figures, aspect) }}
        >
          {wrapped}
        </div>
      </div>
    );
  }
  return <FittedPlayfield margin={margin} aspect={aspect} wrapped={wrapped} />;
}

/**
 * Measures the space that is left and sizes the frame to it. It is a component of its own because
 * its measuring hook could not follow the early returns of `PlayfieldSection`, where hooks must
 * run on every render.
 */
function FittedPlayfield({ margin, aspect, wrapped }: { margin: number; aspect: number; wrapped: ReactNode }) {
  const [spaceRef, space] = useElementSize();
  // Null until the space has been measured, and then no frame is drawn. `'fill'` gives the
  // playfield the whole space; otherwise the box carries the exact pixel size.
  const box = space === null ? null : fittedPlayfieldBox(space.width, space.height, aspect);
  return (
    <div className={styles.fittedSection} style={{ padding: `0 ${margin}px` }}>
      <div ref={spaceRef} className={styles.fittedSpace}>
        {box === null ? null : box === 'fill' ? (
          <div data-testid="game-playfield-frame" className={styles.frame} style={{ width: '100%', height: '100%' }}>
            {wrapped}
          </div>
        ) : (
          <div data-testid="game-playfield-frame" className={styles.frame} style={{ width: box.width, height: box.height }}>
            {wrapped}
          </div>
        )}
      </div>
    </div>
  );
}

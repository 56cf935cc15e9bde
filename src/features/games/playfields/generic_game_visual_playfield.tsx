/*
 * Draws a game's playfield: an optional picture, the bet areas at positions taken from the layout,
 * and badges with the bet amounts above them. GenericGameVisualPlayfield measures its own element
 * and hands the size to PositionedGameVisualOptions, which orders the areas when the game state or
 * art changes and maps them to AreaBox and to badges. Boxes are placed in percent of the design
 * size, while sprint distances and badge scales need measured pixels. Race progress arrives
 * separately from the game state, so a race frame skips the ordering. A tap goes from AreaBox to
 * onSelect with the bet choice.
 */
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../../core/widgets/asset_url';
import { useElementSize } from '../../../core/widgets/use_element_size';
import type { PreviewBetChoice } from '../preview/preview_bet_choice';
import type { PlayfieldGameState } from '../preview/preview_game_state';
import type { PreviewPlayfieldItem } from '../preview/preview_playfield_item';
import { GamePlayfieldBetAmountBadge } from '../slots/game_playfield_bet_amount_badge';
import {
  badgeScale,
  clampedProgress,
  paintOrder,
  playfieldItemsWithConfiguredAreas,
  playfieldOptionLabel,
  playfieldOptionOddsText,
  raceLanes,
  sprintDistance,
} from './generic_playfield_rules';
import { PlayfieldOptionPill } from './playfield_option_pill';
import type { SerelGameAreaPlacement } from './serel_game_area_placement';
import { SerelGamePlayfieldBackgroundMotion } from './serel_game_playfield_background_motion';
import type { SerelGamePlayfieldLayout } from './serel_game_playfield_layout';
import type { SerelGameVisualAssetSet } from './serel_game_visual_asset_set';
import styles from './generic_game_visual_playfield.module.css';

/** What a game's area builder receives. */
export interface PositionedGameVisualOptionContext {
  readonly item: PreviewPlayfieldItem;
  /**
   * Null when the game state offers no bet for the area, which is then dimmed and takes no taps.
   */
  readonly choice: PreviewBetChoice | null;
  /** Possibly a race lane copy. */
  readonly placement: SerelGameAreaPlacement;
  readonly iconAsset: string | null;
  readonly label: string;
  readonly oddsText: string;
  readonly selected: boolean;
  /** Race progress 0..1; 0 when none. */
  readonly progress: number;
}

export type PlayfieldClip = 'antiAlias' | 'hardEdge' | 'none';

export interface GenericGameVisualPlayfieldProps {
  readonly visualAssets: SerelGameVisualAssetSet;
  readonly gameState: PlayfieldGameState;
  readonly selectedAreaCode: string | null;
  readonly onSelect: (choice: PreviewBetChoice) => void;
  /**
   * Keyed by bet choice code. A missing, zero, negative or NaN amount shows no badge.
   */
  readonly betBadgeAmounts: ReadonlyMap<string, number>;
  readonly pendingAreaCodes: ReadonlySet<string>;
  /** None means the default drawing. */
  readonly optionBuilder: (context: PositionedGameVisualOptionContext) => ReactNode | null;
  /**
   * Keyed by trimmed area code; an area whose code is present counts as sprinting, even at
   * progress 0.
   */
  readonly raceProgress: ReadonlyMap<string, number>;
  /**
   * In unscaled badge units: the badge's top is -(inset + 6) times its scale, so a larger value
   * lifts the badges and one below -6 starts them inside their areas.
   */
  readonly badgeTopInset: number;
  /** CSS border radius of the playfield's clip. */
  readonly borderRadius: string;
  /**
   * With none, areas and badges may draw outside the playfield and the border radius is dropped;
   * the other two values clip alike.
   */
  readonly clipBehavior: PlayfieldClip;
  readonly showBackground: boolean;
}

const _percent = (value: number) => `${value * 100}%`;

/** The reusable playfield of the games whose art set has a layout. */
export function GenericGameVisualPlayfield(props: GenericGameVisualPlayfieldProps) {
  const { visualAssets, clipBehavior, borderRadius } = props;
  const layout = visualAssets.layout;
  // Without a measured size, width and height count as 0: boxes still land right, being in
  // percent, while sprints have distance 0 and badges fall back to scale 1.
  const [ref, size] = useElementSize();
  const clip: CSSProperties = clipBehavior === 'none' ? { overflow: 'visible' } : { overflow: 'hidden', borderRadius };
  return (
    <div data-testid="game-visual-playfield-clip" className={styles.clip} style={clip}>
      <div ref={ref} data-testid="game-visual-playfield" className={styles.stack} style={{ aspectRatio: String(visualAssets.aspectRatio) }}>
        {props.showBackground && visualAssets.showPlayfieldBackground ? <PlayfieldBackground visualAssets={visualAssets} /> : null}
        {layout === null ? null : (
          <PositionedGameVisualOptions {...props} layout={layout} width={size?.width ?? 0} height={size?.height ?? 0} />
        )}
      </div>
    </div>
  );
}

function PlayfieldBackground({ visualAssets }: { visualAssets: SerelGameVisualAssetSet }) {
  const url = assetUrl(visualAssets.playfieldBackgroundAsset);
  if (visualAssets.backgroundMotion !== SerelGamePlayfieldBackgroundMotion.scrollLeft) {
    return <img className={styles.cover} src={url} alt="" draggable={false} />;
  }
  // Two copies side by side move left by one width every 12 s, on a layer of their own.
  return (
    <div className={styles.scrollClip} data-testid="game-playfield-scrolling-background">
      <div className={styles.scrollStrip}>
        <img className={styles.scrollCopy} src={url} alt="" draggable={false} />
        <img className={styles.scrollCopy} src={url} alt="" draggable={false} />
      </div>
    </div>
  );
}

/**
 * Draws the areas first and the badges in a second pass, so that no area drawn later covers a
 * neighbour's badge. Both passes skip areas without a placement and key their elements by the
 * index in the paint order.
 */
function PositionedGameVisualOptions(
  props: GenericGameVisualPlayfieldProps & { layout: SerelGamePlayfieldLayout; width: number; height: number },
) {
  const { gameState, visualAssets, layout, width, height } = props;
  // Kept while the game state stands, so that a race frame leaves the other areas' props as they were.
  const placed = useMemo(() => {
    const items = playfieldItemsWithConfiguredAreas(gameState, visualAssets);
    const ordered = paintOrder(items, gameState.betChoices, layout);
    // Lanes are dealt from the painted order, so paintOrder has to run first: the pet with the
    // lowest odds starts rightmost. Areas missing from the map keep the placement of the layout,
    // which may be null.
    const lanes = raceLanes(ordered, layout);
    return ordered.map((entry, index) => ({ entry, index, placement: lanes.get(entry.item.code.trim()) ?? entry.placement }));
  }, [gameState, visualAssets, layout]);
  // Pixels per design unit: an element 375 px wide over a design width of 750 gives 0.5.
  const scaleX = width / layout.designWidth;
  const scaleY = height / layout.designHeight;
  return (
    <div data-testid="game-positioned-options-stack" className={styles.layer}>
      {placed.map(({ entry, index, placement }) => {
        if (placement === null) return null;
        const code = entry.item.code.trim();
        return (
          <AreaBox
            key={`area-${index}`}
            visualAssets={visualAssets}
            layout={layout}
            item={entry.item}
            choice={entry.choice}
            placement={placement}
            selected={entry.choice !== null && entry.choice.code === props.selectedAreaCode}
            sprinting={props.raceProgress.has(code)}
            progress={clampedProgress(props.raceProgress, code)}
            move={sprintDistance(placement, width, scaleX)}
            onSelect={props.onSelect}
            optionBuilder={props.optionBuilder}
          />
        );
      })}
      {placed.map(({ entry, index, placement }) => {
        const choice = entry.choice;
        if (placement === null || choice === null) return null;
        const amount = props.betBadgeAmounts.get(choice.code) ?? 0;
        // Written this way round so that NaN is turned away too; amount <= 0 would let it through.
        if (!(amount > 0)) return null;
        // The badge grows with the drawn height of its area. An fjmz area 340 high in a design of
        // 1289, drawn at 1289 px, gives 340 / 120, about 2.83.
        const s = badgeScale(placement, placement.height * scaleY);
        // The badge sits outside the area's box and needs its own shift to ride along with a
        // sprinting pet: a full distance of 200 px at progress 0.4 moves it 80 px.
        const move = sprintDistance(placement, width, scaleX) * clampedProgress(props.raceProgress, entry.item.code);
        return (
          <div
            key={`badge-${index}`}
            data-testid={`game-positioned-bet-badge-layer-${choice.code}`}
            className={styles.badgeLayer}
            style={{ ..._boxStyle(placement, layout), transform: move === 0 ? undefined : `translateX(${move}px)` }}
          >
            <div
              data-testid={`game-playfield-bet-badge-${choice.code}`}
              style={{ position: 'absolute', top: -(props.badgeTopInset + 6) * s, right: -4 * s }}
            >
              <GamePlayfieldBetAmountBadge amount={amount} scale={s} pending={props.pendingAreaCodes.has(choice.code)} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Percentages let the boxes follow a resized playfield by CSS alone, without a new measurement. A
 * left of 150 in a design 750 wide becomes 20%.
 */
function _boxStyle(placement: SerelGameAreaPlacement, layout: SerelGamePlayfieldLayout): CSSProperties {
  return {
    left: _percent(placement.left / layout.designWidth),
    top: _percent(placement.top / layout.designHeight),
    width: _percent(placement.width / layout.designWidth),
    height: _percent(placement.height / layout.designHeight),
  };
}

// Memoised: in a race frame only the sprinting pet's props change.
const AreaBox = memo(function AreaBox({
  visualAssets,
  layout,
  item,
  choice,
  placement,
  selected,
  sprinting,
  progress,
  move: fullMove,
  onSelect,
  optionBuilder,
}: {
  /**
   * memo compares each prop by identity, so objects and callbacks must stay the same between race
   * frames; an onSelect created anew by the caller on each render would redraw every area.
   */
  visualAssets: SerelGameVisualAssetSet;
  layout: SerelGamePlayfieldLayout;
  item: PreviewPlayfieldItem;
  choice: PreviewBetChoice | null;
  placement: SerelGameAreaPlacement;
  selected: boolean;
  sprinting: boolean;
  progress: number;
  /** The distance at full progress. */
  move: number;
  onSelect: (choice: PreviewBetChoice) => void;
  optionBuilder: (context: PositionedGameVisualOptionContext) => ReactNode | null;
}) {
  // At 0 the transform is left off altogether, so an area at rest gets no stacking context from
  // it.
  const move = fullMove * progress;
  const context: PositionedGameVisualOptionContext = {
    item,
    choice,
    placement,
    iconAsset: item.iconAsset,
    label: playfieldOptionLabel(item, choice),
    oddsText: playfieldOptionOddsText(item, choice),
    selected,
    progress,
  };
  // Called as a plain function, not rendered as a component, so hooks inside a builder would run
  // as hooks of AreaBox. Null or undefined falls back to the default drawing; other values, even
  // false or an empty string, replace it.
  const custom = optionBuilder(context);
  return (
    <div data-testid={`game-positioned-option-${item.label}`} className={styles.areaBox} style={_boxStyle(placement, layout)}>
      <div
        data-testid={sprinting ? `bcjs-race-pet-sprint-${item.code.trim()}` : undefined}
        className={styles.fill}
        style={move === 0 ? undefined : { transform: `translateX(${move}px)` }}
      >
        <div
          data-testid={`game-visual-option-${item.label}`}
          data-area-code={item.code}
          data-selected={selected}
          data-takes-tap={choice !== null}
          className={styles.option}
          style={{ opacity: choice === null ? 0.54 : 1, cursor: choice === null ? 'default' : 'pointer' }}
          onClick={choice === null ? undefined : () => onSelect(choice)}
        >
          {custom ?? (
            <IconAbovePillGameVisualOption
              iconAsset={item.iconAsset}
              label={context.label}
              areaCode={item.code}
              gameCode={visualAssets.code.name}
              placement={placement}
              selected={selected}
            />
          )}
        </div>
      </div>
    </div>
  );
});

/** The default area: its icon over a label pill, in the proportions of its placement. */
export function IconAbovePillGameVisualOption({
  iconAsset,
  label,
  placement,
  selected,
}: {
  iconAsset: string | null;
  label: string;
  areaCode: string;
  gameCode: string;
  placement: SerelGameAreaPlacement;
  selected: boolean;
}) {
  // Icon and pill are shares of the box: an icon of 90 and a pill of 30 in a box 120 high give 75%
  // and 25%, with the pill starting where the icon ends.
  const iconShare = placement.iconHeight / placement.height;
  const pillShare = placement.pillHeight / placement.height;
  return (
    <div className={styles.iconAbovePill}>
      {iconAsset === null ? null : (
        <img
          className={styles.optionIcon}
          src={assetUrl(iconAsset)}
          alt=""
          draggable={false}
          style={{ height: _percent(iconShare), transform: selected ? 'scale(1.05)' : undefined }}
        />
      )}
      <div className={styles.optionPill} style={{ top: _percent(iconShare), height: _percent(pillShare) }}>
        <PlayfieldOptionPill label={label} selected={selected} />
      </div>
    </div>
  );
}

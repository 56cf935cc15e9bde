/*
 * Draws the analysis tab as two areas side by side: a grid of count cards on the left and a column
 * of rank rows on the right, both walking the same items in the same order. The code of the visual
 * assets picks one of two card styles, with the same test on both sides, and toneForItem gives an
 * item the same colour in its card and in its row. Sizes are measured from the laid out elements:
 * cards work from fallback figures until a measurement arrives, while the rank rows wait for one.
 * Card parts are then shares of the measured box, clamped to readable limits.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { argbColor } from '../../../core/widgets/argb_color';
import { assetUrl } from '../../../core/widgets/asset_url';
import { FitText } from '../../../core/widgets/fit_text';
import { useElementSize } from '../../../core/widgets/use_element_size';
import { clampNumber } from '../common/game_screen_scales';
import type { SerelGameVisualAssetSet } from '../playfields/serel_game_visual_asset_set';
import type { PreviewPlayfieldItem } from '../preview/preview_playfield_item';
import { PreviewStatVariant } from '../preview/preview_stat_variant';
import type { GameAnalysisGridBuilder, GameAnalysisNameForItem } from '../slots/game_page_slot_bundle';
import { codeTextForItem, countTextForItem, missingTextForItem, rateTextForItem } from './analysis_card_texts';
import {
  analysisGridColumns,
  analysisGridRows,
  analysisLayoutGap,
  analysisRankAreaWidth,
  analysisRankGap,
  fitHeights,
  usesNamedAnalysisCards,
} from './analysis_layout';
import { bcjsOddsToneForItem, toneForItem } from './analysis_tones';
import { PanelLoadingState } from './panel_loading_state';
import { statTonePalette } from './stat_tone_palette';

type Tone = PreviewStatVariant;

/**
 * The component is memoised, so these props are compared by reference: a new items array or a new
 * inline callback redraws the whole tab, and a list changed in place does not.
 */
export interface AnalysisTabBodyProps {
  readonly items: readonly PreviewPlayfieldItem[];
  readonly visualAssets: SerelGameVisualAssetSet;
  /**
   * Reaches only the named rank card, where it fixes the vertical padding at 1px; the numbered
   * rank card goes by its row height alone.
   */
  readonly compactAnalysisRankCards: boolean;
  /**
   * May replace the whole grid on the left. The rank column is drawn by this module either way.
   */
  readonly analysisGridBuilder: GameAnalysisGridBuilder | null;
  /**
   * Names the pill of a named rank row. With no function, or a null result for an item, the row
   * falls back to the item's label.
   */
  readonly analysisNameForItem: GameAnalysisNameForItem | null;
}

/** Each area's counts in a grid of cards, and its rate and missing streak in a column of rank rows. */
export const AnalysisTabBody = memo(function AnalysisTabBody(props: AnalysisTabBodyProps) {
  const { items, visualAssets, analysisGridBuilder } = props;
  const [ref, size] = useElementSize();
  // While there is no measurement the width is NaN, not 0, and it goes on to both
  // analysisLayoutGap and analysisRankAreaWidth, so those two have to cope with a width that is
  // not a number.
  const width = size?.width ?? Number.NaN;
  // The builder is not called for an empty list, so it can count on at least one item. A null
  // result from it means no grid of its own, and the ?? below then draws the default one.
  const own = items.length === 0 || analysisGridBuilder === null ? null : analysisGridBuilder(items);
  return (
    <div ref={ref} style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}>
      <div
        data-testid="analysis-grid-area"
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          boxSizing: 'border-box',
          padding: 8,
          background: argbColor(0xffeef1ff),
          borderRadius: 18,
        }}
      >
        {items.length === 0 ? <PanelLoadingState /> : (own ?? <AnalysisGrid items={items} visualAssets={visualAssets} />)}
      </div>
      <div style={{ width: analysisLayoutGap(width), flex: 'none' }} />
      <div
        data-testid="analysis-rank-area"
        style={{ width: analysisRankAreaWidth(visualAssets.code, width), height: '100%', flex: 'none' }}
      >
        <RankColumn {...props} />
      </div>
    </div>
  );
});

/**
 * The grid has a fixed number of tracks, rows times columns, whatever the item count. Tracks are
 * minmax(0, 1fr), because a plain 1fr would let a wide card stretch its column and make the cells
 * unequal.
 */
function AnalysisGrid({ items, visualAssets }: { items: readonly PreviewPlayfieldItem[]; visualAssets: SerelGameVisualAssetSet }) {
  const columns = analysisGridColumns(visualAssets.code);
  const rows = analysisGridRows(visualAssets.code, items.length);
  const named = usesNamedAnalysisCards(visualAssets.code);
  return (
    <div
      data-testid="analysis-grid"
      style={{
        display: 'grid',
        width: '100%',
        height: '100%',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridTemplateRows: `repeat(${rows}, minmax(0, 1fr))`,
        gap: 4,
      }}
    >
      {Array.from({ length: rows * columns }, (_, index) => {
        // Undefined past the end of the list: with 4 columns, 3 rows and 10 items, cells 10 and 11
        // stay empty but keep their place. Items beyond rows times columns would get no cell, so
        // analysisGridRows has to return enough rows for the count it is given.
        const item = items[index];
        let cell: ReactNode = null;
        if (item !== undefined) {
          // The index matters as well as the item, since the last rule in toneForItem colours by
          // position. The rank column passes the same index, which keeps card and row in one
          // colour.
          const tone = toneForItem(item, index, visualAssets);
          cell = named ? (
            <AnalysisStatCard item={item} countText={countTextForItem(item)} tone={tone} />
          ) : (
            <NumberedAnalysisStatCard item={item} codeText={codeTextForItem(item, index)} countText={countTextForItem(item)} tone={tone} />
          );
        }
        return (
          <div key={index} data-testid={`analysis-grid-cell-${index}`} style={{ minWidth: 0, minHeight: 0 }}>
            {cell}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Gives a card its ref and its box as width, then height. A missing or zero measurement counts as
 * 64 by 72, so the shares taken from it never start from nothing; the ref must sit on the card's
 * outer element for the real figures to arrive.
 */
function useCardBox(): [(element: HTMLElement | null) => void, number, number] {
  const [ref, size] = useElementSize();
  const h = size !== null && size.height > 0 ? size.height : 72;
  const w = size !== null && size.width > 0 ? size.width : 64;
  return [ref, w, h];
}

function AnalysisStatCard({ item, countText, tone }: { item: PreviewPlayfieldItem; countText: string; tone: Tone }) {
  const [ref, w, h] = useCardBox();
  // The shares add up to 0.88 of the height, so at 72 the parts are 41.76, 18.72 and 2.88, or
  // 63.36 in all. In a short cell the lower limits take over and add up to 35 by themselves, which
  // can be more than the cell has; that is why the three go through fitHeights together with h.
  const sizes = fitHeights(
    { icon: clampNumber(0.58 * h, 20, 50), tag: clampNumber(0.26 * h, 14, 24), gap: clampNumber(0.04 * h, 1, 4) },
    h,
  );
  // A 64px card gives a 57.6px tag. The 44px floor can be wider than a narrow cell, and the
  // maxWidth on the tag's box then holds it to the card.
  const tagWidth = clampNumber(0.9 * w, 44, 64);
  return (
    <div
      ref={ref}
      style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <AnalysisItemIcon item={item} size={sizes.icon} />
      <div style={{ height: sizes.gap, flex: 'none' }} />
      <div style={{ width: tagWidth, height: sizes.tag, flex: 'none', maxWidth: '100%' }}>
        <StatTag text={countText} tone={tone} />
      </div>
    </div>
  );
}

/**
 * The card for games without named cards stacks badge, picture, label and count. It has no gap
 * part as AnalysisStatCard does: the column uses space-between, so whatever height the four parts
 * leave is shared out between them.
 */
function NumberedAnalysisStatCard({
  item,
  codeText,
  countText,
  tone,
}: {
  item: PreviewPlayfieldItem;
  codeText: string;
  countText: string;
  tone: Tone;
}) {
  const [ref, w, h] = useCardBox();
  // The shares come to 0.90 of the height. At 72 that is 15.12, 22.32, 12.24 and 15.12, together
  // 64.8, which leaves 7.2 for the three spaces. The lower limits sum to 57, so a shorter card
  // depends on fitHeights to bring the parts back within h.
  const sizes = fitHeights(
    {
      badge: clampNumber(0.21 * h, 14, 28),
      icon: clampNumber(0.31 * h, 18, 42),
      label: clampNumber(0.17 * h, 11, 22),
      tag: clampNumber(0.21 * h, 14, 24),
    },
    h,
  );
  const tagWidth = clampNumber(0.94 * w, 44, 68);
  return (
    <div
      ref={ref}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <AnalysisCodeBadge code={codeText} tone={tone} size={sizes.badge} />
      <div style={{ width: sizes.icon, height: sizes.icon, flex: 'none' }}>
        <AnalysisItemIcon item={item} size={sizes.icon} />
      </div>
      <div style={{ height: sizes.label, width: '100%', flex: 'none' }}>
        <FitText style={{ width: '100%', height: '100%' }}>
          <span style={{ color: argbColor(0xff2e3b56), fontSize: 12, fontWeight: 800, lineHeight: 1 }}>{item.label}</span>
        </FitText>
      </div>
      <div style={{ width: tagWidth, height: sizes.tag, flex: 'none', maxWidth: '100%' }}>
        <StatTag text={countText} tone={tone} />
      </div>
    </div>
  );
}

/**
 * Splits the measured height evenly among the items, so the row height follows from the count and
 * the rows are not meant to scroll. Each row passes its height on to its card, which picks its
 * padding, and in the numbered style its badge and icon, from that number without measuring again.
 */
function RankColumn({ items, visualAssets, compactAnalysisRankCards, analysisNameForItem }: AnalysisTabBodyProps) {
  const [ref, size] = useElementSize();
  const n = items.length;
  const height = size?.height ?? 0;
  // An empty list is handled apart here and in the next line, which would otherwise divide by
  // zero.
  const gap = n === 0 ? 0 : analysisRankGap(n, height);
  // There is one gap fewer than there are rows. With 8 rows, a height of 200 and a gap of 4, the
  // gaps take 28 and each row gets 172 / 8 = 21.5. The floor at 0 covers a column too short for
  // its gaps, where the result would be negative.
  const rowHeight = n === 0 ? 0 : Math.max(0, (height - gap * (n - 1)) / n);
  const named = usesNamedAnalysisCards(visualAssets.code);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', gap }}>
      {size === null
        ? null
        : items.map((item, index) => {
            const tone = toneForItem(item, index, visualAssets);
            return (
              <div key={index} data-testid={`analysis-rank-row-${index}`} style={{ height: rowHeight, flex: 'none' }}>
                {named ? (
                  <AnalysisRankCard
                    tone={tone}
                    name={analysisNameForItem?.(item) ?? item.label}
                    rateText={rateTextForItem(item)}
                    missingText={missingTextForItem(item)}
                    compact={compactAnalysisRankCards}
                    height={rowHeight}
                  />
                ) : (
                  <NumberedAnalysisRankCard
                    codeText={codeTextForItem(item, index)}
                    iconAsset={item.iconAsset}
                    tone={tone}
                    rateText={rateTextForItem(item)}
                    missingText={missingTextForItem(item)}
                    height={rowHeight}
                  />
                )}
              </div>
            );
          })}
    </div>
  );
}

/**
 * Shared shell of both rank cards. With border-box the padding is taken out of the row height, so
 * a change of padding shrinks the contents and leaves the height worked out in RankColumn as it
 * is.
 */
const _rankCapsule = (padding: string): CSSProperties => ({
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  borderRadius: 999,
  background: argbColor(0xfff1f4ff),
  padding,
  display: 'flex',
  alignItems: 'center',
});

/**
 * Its three columns have fixed widths of 56, 26 and 34 with 2px between them, so figures line up
 * from row to row however long the name is. With the side padding that needs 126px of rank area.
 */
function AnalysisRankCard(props: { tone: Tone; name: string; rateText: string; missingText: string; compact: boolean; height: number }) {
  // The compact flag wins over the height. Otherwise a 21.5px row gets 2px above and below,
  // leaving 17.5px for the name pill, and rows of 22px or more get 3px.
  const vertical = props.compact ? 1 : props.height < 22 ? 2 : 3;
  return (
    <div style={_rankCapsule(`${vertical}px 3px`)}>
      <div style={{ width: 56, height: '100%', flex: 'none' }}>
        <AnalysisNamePill name={props.name} tone={props.tone} />
      </div>
      <div style={{ width: 2, flex: 'none' }} />
      <div style={{ width: 26, flex: 'none' }}>
        <AnalysisRankText text={props.rateText} />
      </div>
      <div style={{ width: 2, flex: 'none' }} />
      <div style={{ width: 34, flex: 'none' }}>
        <AnalysisRankText text={props.missingText} />
      </div>
    </div>
  );
}

/**
 * Here the rate is the flexible column: badge, icon and the 34px missing figure keep their widths
 * and the rate takes what remains. That is why it alone is drawn with fits, which shrinks it where
 * the named card would let it spill.
 */
function NumberedAnalysisRankCard(props: {
  codeText: string;
  iconAsset: string | null;
  tone: Tone;
  rateText: string;
  missingText: string;
  height: number;
}) {
  const h = props.height;
  // A 28px row gives a 20.16px badge and an 18.48px icon. In a 20px row the floors apply, 17 and
  // 16, and the thinner 1px padding used below 22px leaves 18px, just enough for both.
  const badge = clampNumber(0.72 * h, 17, 24);
  const icon = clampNumber(0.66 * h, 16, 22);
  return (
    <div style={_rankCapsule(`${h < 22 ? 1 : 2}px 2px`)}>
      <AnalysisCodeBadge code={props.codeText} tone={props.tone} size={badge} />
      <div style={{ width: 3, flex: 'none' }} />
      <div
        data-testid="analysis-rank-icon"
        style={{ width: icon, height: icon, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <AnalysisRankIcon iconAsset={props.iconAsset} code={props.codeText} tone={props.tone} />
      </div>
      <div style={{ width: 3, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <AnalysisRankText text={props.rateText} fits />
      </div>
      <div style={{ width: 3, flex: 'none' }} />
      <div style={{ width: 34, flex: 'none' }}>
        <AnalysisRankText text={props.missingText} />
      </div>
    </div>
  );
}

/** The item's picture, or a tile with its label when it has none. */
function AnalysisItemIcon({ item, size }: { item: PreviewPlayfieldItem; size: number }) {
  if (item.iconAsset !== null) {
    return (
      <img
        src={assetUrl(item.iconAsset)}
        alt=""
        draggable={false}
        style={{ width: size, height: size, objectFit: 'contain', flex: 'none' }}
      />
    );
  }
  // Only whether there is an odds tone matters here, not which one: odds labels get a pale tile
  // with dark text and other labels a yellow tile with blue text. The tone's own colours appear in
  // the tag or badge beside it.
  const odds = bcjsOddsToneForItem(item) !== null;
  return (
    <div
      data-testid="analysis-item-label-tile"
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: clampNumber(0.28 * size, 8, 14),
        border: `1.4px solid ${argbColor(0xffc8c5ff)}`,
        boxShadow: `0 2px 4px ${argbColor(0x18000000)}`,
        background: argbColor(odds ? 0xfff8faff : 0xfffff9cc),
        padding: '0 6px',
      }}
    >
      <FitText style={{ width: '100%', height: '100%' }}>
        <span style={{ color: argbColor(odds ? 0xff1f2430 : 0xff6274dc), fontSize: 12, fontWeight: 900 }}>{item.label}</span>
      </FitText>
    </div>
  );
}

/**
 * The text size follows the circle, 12.4px for a badge of 20, so one component serves both the
 * cards and the rank rows. The text is not shrunk to fit: a code too long for the circle is cut
 * off at its edge.
 */
function AnalysisCodeBadge({ code, tone, size }: { code: string; tone: Tone; size: number }) {
  const colors = statTonePalette[tone];
  return (
    <div
      data-testid="analysis-code-badge"
      data-tone={tone}
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        background: argbColor(colors.background),
        color: argbColor(colors.text),
        fontSize: 0.62 * size,
        fontWeight: 900,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {code}
    </div>
  );
}

function AnalysisRankIcon({ iconAsset, code, tone }: { iconAsset: string | null; code: string; tone: Tone }) {
  // An empty or all-space path counts as no picture, and the row then repeats its code badge in
  // the icon's place.
  if (iconAsset !== null && iconAsset.trim() !== '') {
    return <img src={assetUrl(iconAsset)} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;
  }
  return <AnalysisCodeBadge code={code} tone={tone} size={20} />;
}

/**
 * The inner span carries its own overflow rules because text-overflow on a flex container does not
 * reach the text of its flex items. Without them a long name would be cut off with no ellipsis.
 */
function AnalysisNamePill({ name, tone }: { name: string; tone: Tone }) {
  const colors = statTonePalette[tone];
  return (
    <div
      data-testid="analysis-name-pill"
      data-tone={tone}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: 999,
        background: argbColor(colors.background),
        border: '1px solid rgba(255, 255, 255, 0.7)',
        padding: '0 2px',
        color: argbColor(colors.text),
        fontSize: 12,
        fontWeight: 900,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
    </div>
  );
}

/**
 * The nowrap and flex none settings keep a figure on one line at its natural width.
 * AnalysisRankText relies on this: a figure allowed to shrink or wrap would not overflow to the
 * left.
 */
const _rankTextStyle: CSSProperties = {
  color: argbColor(0xff344054),
  fontSize: 12,
  fontWeight: 800,
  lineHeight: 1,
  whiteSpace: 'nowrap',
  flex: 'none',
};

/** A figure held at the right edge; with `fits` it shrinks into its box, where the icon beside it leaves no room to spill. */
function AnalysisRankText({ text, fits = false }: { text: string; fits?: boolean }) {
  if (fits) {
    return (
      <FitText testId="analysis-rank-rate" align="end" style={{ width: '100%', height: '100%' }}>
        <span style={_rankTextStyle}>{text}</span>
      </FitText>
    );
  }
  // Flex end: a figure wider than its box overflows to the left, away from the next column.
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', height: '100%', overflow: 'visible' }}>
      <span style={_rankTextStyle}>{text}</span>
    </div>
  );
}

/** A count capsule in the tone's colours, its text shrunk to fit. */
function StatTag({ text, tone }: { text: string; tone: Tone }) {
  const [ref, size] = useElementSize();
  const colors = statTonePalette[tone];
  // Until the tag is measured 24 is assumed, which gives 2.88px of vertical padding. A 14px tag
  // gets 1.68px, so a low tag keeps most of its height for the text.
  const h = size !== null && size.height > 0 ? size.height : 24;
  return (
    <div
      ref={ref}
      data-testid="analysis-stat-tag"
      data-tone={tone}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: `${clampNumber(0.12 * h, 1, 5)}px 4px`,
        borderRadius: 8,
        background: argbColor(colors.background),
        border: `1px solid ${tone === PreviewStatVariant.count ? argbColor(0xfff5f8ff) : 'rgba(255, 255, 255, 0.7)'}`,
        overflow: 'hidden',
      }}
    >
      <FitText style={{ width: '100%', height: '100%' }}>
        <span style={{ color: argbColor(colors.text), fontSize: 13, fontWeight: 700, lineHeight: 1 }}>{text}</span>
      </FitText>
    </div>
  );
}

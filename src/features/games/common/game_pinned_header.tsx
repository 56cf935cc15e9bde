/*
 * Draws the header as two rows, the title row above the tab row with the balance. It keeps no
 * state: the props decide everything shown, and taps go back to the parent through callbacks. The
 * parent's width is turned into a content width, from which the title row's measures and a single
 * scale for the tab row are derived.
 */
import { memo } from 'react';
import { argbColor } from '../../../core/widgets/argb_color';
import { Icon, type IconName } from '../../../core/widgets/icons';
import { panelScaleForWidth } from './game_screen_scales';
import { gameShellHeaderMetrics, headerContentWidth, pinnedHeaderHeight } from './game_shell_layout';
import styles from './game_pinned_header.module.css';

/**
 * Matched to the tabs by position, not by title, so reordering the titles means reordering these
 * too. The index wraps round, so a fifth tab would get the first icon again.
 */
const _tabIcons: readonly IconName[] = ['multilineChartRounded', 'autoGraphRounded', 'accessTimeFilledRounded', 'receiptLongRounded'];

/**
 * memo compares these props shallowly, so the parent should pass the same callbacks and the same
 * tabTitles array each time. A new function or array on each render would redraw the header every
 * time.
 */
export interface GamePinnedHeaderProps {
  readonly title: string;
  /**
   * Titles must differ from one another, since they serve as React keys and as the identity of a
   * tab.
   */
  readonly tabTitles: readonly string[];
  /**
   * Compared with the titles as an exact string; a value that matches none leaves every tab
   * unselected.
   */
  readonly currentTab: string;
  readonly coinAmount: number;
  readonly compact: boolean;
  /** The width the header is laid out in. */
  readonly width: number;
  /**
   * Still called while backBusy is set, because the button is marked busy but not disabled. The
   * receiver has to cope with repeated calls.
   */
  readonly onBack: () => void;
  /** A back request is being settled: queued bets are still going out. */
  readonly backBusy?: boolean;
  readonly onTab: (title: string) => void;
}

/** Back button and title, then the four tabs with the coin balance; redrawn only when these change, not with the seconds. */
export const GamePinnedHeader = memo(function GamePinnedHeader({
  title,
  tabTitles,
  currentTab,
  coinAmount,
  compact,
  width,
  onBack,
  backBusy = false,
  onTab,
}: GamePinnedHeaderProps) {
  // The outer height is worked out from the full width, but both rows from this content width. A
  // content width of 576 gives the tab row a scale of 0.8, and 360 gives 0.5, which is raised to
  // 0.64.
  const contentWidth = headerContentWidth(width);
  return (
    <div data-testid="game-pinned-header" className={styles.pinned} style={{ height: pinnedHeaderHeight(compact, width) }}>
      <GameShellHeader title={title} compact={compact} width={contentWidth} onBack={onBack} backBusy={backBusy} />
      <div style={{ height: 2 }} />
      <PanelTabHeader
        tabTitles={tabTitles}
        currentTab={currentTab}
        coinAmount={coinAmount}
        scale={panelScaleForWidth(contentWidth)}
        onTab={onTab}
      />
    </div>
  );
});

function GameShellHeader({
  title,
  compact,
  width,
  onBack,
  backBusy,
}: {
  title: string;
  compact: boolean;
  width: number;
  onBack: () => void;
  backBusy: boolean;
}) {
  const metrics = gameShellHeaderMetrics(compact, width);
  // The title is inset by this size plus 12 on both sides, not just beside the button. A 40 px
  // button gives 52 px left and right, so the space stays even.
  const button = metrics.backButtonSize;
  return (
    <div className={styles.titleRow} style={{ height: metrics.height }}>
      <button
        type="button"
        aria-label="返回"
        data-testid="game-back-button"
        aria-busy={backBusy}
        className={styles.back}
        style={{ width: button, height: button, background: argbColor(0x47ffffff) }}
        onClick={onBack}
      >
        <Icon name="arrowBackIosNewRounded" size={metrics.iconSize} />
      </button>
      <h1
        data-testid="game-title"
        className={styles.title}
        style={{ left: button + 12, right: button + 12, fontSize: metrics.titleFontSize }}
      >
        {title}
      </h1>
    </div>
  );
}

/**
 * Each pixel size here is a design value times the scale, so the row shrinks in proportion: at
 * 0.64 its height of 58 becomes 37.12 px.
 */
function PanelTabHeader({
  tabTitles,
  currentTab,
  coinAmount,
  scale: s,
  onTab,
}: {
  tabTitles: readonly string[];
  currentTab: string;
  coinAmount: number;
  scale: number;
  onTab: (title: string) => void;
}) {
  return (
    <div
      data-testid="game-panel-tab-header"
      className={styles.tabHeader}
      style={{ height: 58 * s, padding: `${7 * s}px ${10 * s}px 0 ${12 * s}px`, borderColor: argbColor(0x33ffffff) }}
    >
      <div className={styles.tabs} style={{ gap: 10 * s }}>
        {tabTitles.map((title, index) => (
          <PanelTab
            key={title}
            title={title}
            icon={_tabIcons[index % _tabIcons.length]}
            selected={title === currentTab}
            scale={s}
            onTap={() => onTab(title)}
          />
        ))}
      </div>
      <div style={{ width: 10 * s, flex: 'none' }} />
      <div style={{ paddingBottom: 8 * s, flex: 'none' }}>
        <CurrencyPill amount={coinAmount} scale={s} />
      </div>
    </div>
  );
}

/**
 * The selected tab is taller, 49 against 42 before scaling, and has square lower corners, while
 * the others are rounded all round. Height, padding, corners, colours and font size all follow
 * from selected, so a change to one look should be checked against the other.
 */
function PanelTab({
  title,
  icon,
  selected,
  scale: a,
  onTap,
}: {
  title: string;
  icon: IconName;
  selected: boolean;
  scale: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={`game-panel-tab-${title}`}
      className={styles.tab}
      onClick={onTap}
      style={{
        height: (selected ? 49 : 42) * a,
        padding: `${(selected ? 8 : 7) * a}px ${16 * a}px ${8 * a}px ${14 * a}px`,
        background: argbColor(selected ? 0xffffffff : 0x29ffffff),
        borderRadius: selected ? `${12 * a}px ${12 * a}px 0 0` : 18 * a,
        boxShadow: selected ? `0 4px 12px 0 ${argbColor(0x1c21125a)}` : undefined,
        color: argbColor(selected ? 0xff4b4a55 : 0xffffffff),
        fontSize: (selected ? 20 : 18) * a,
      }}
    >
      <span style={{ color: argbColor(selected ? 0xff7c86ff : 0xffffffff), display: 'flex' }}>
        <Icon name={icon} size={18 * a} />
      </span>
      <span style={{ width: 6 * a, flex: 'none' }} />
      <span className={styles.tabTitle}>{title}</span>
    </button>
  );
}

/**
 * The amount is cut, not rounded, so 1234.9 shows as 1234 and a positive balance never looks
 * larger than it is.
 */
export function CurrencyPill({ amount, scale: x }: { amount: number; scale: number }) {
  return (
    <div
      data-testid="game-currency-pill"
      className={styles.pill}
      style={{ padding: `${10 * x}px ${12 * x}px`, background: argbColor(0x3dffffff) }}
    >
      <span style={{ color: argbColor(0xffffa523), display: 'flex' }}>
        <Icon name="monetizationOnRounded" size={18 * x} />
      </span>
      <span style={{ width: 6 * x, flex: 'none' }} />
      <span data-testid="game-currency-amount" style={{ color: argbColor(0xffffffff), fontSize: 18 * x, fontWeight: 700, lineHeight: 1 }}>
        {String(Math.trunc(amount))}
      </span>
    </div>
  );
}

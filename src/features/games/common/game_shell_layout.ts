import type { GamePageLayoutSpec } from '../slots/game_page_layout_figures';
import { clampNumber, panelScaleForWidth } from './game_screen_scales';

/** The four tab titles, in order. */
export const gamePanelTabs: readonly string[] = Object.freeze(['走势', '分析', '历史', '投注']);
export const defaultPanelTab = '走势';

function _usable(width: number, height: number): boolean {
  return Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;
}

export function usesCompactGameLayout(width: number, height: number): boolean {
  return _usable(width, height) && width <= 480;
}

export function usesTightGameLayout(width: number, height: number): boolean {
  return _usable(width, height) && width <= 480 && height / width < 1.8;
}

export interface GameShellHeaderMetrics {
  readonly height: number;
  readonly backButtonSize: number;
  readonly iconSize: number;
  readonly titleFontSize: number;
}

export function gameShellHeaderMetrics(compact: boolean, width: number): GameShellHeaderMetrics {
  const s = clampNumber(width / 390, 0.82, 1.08);
  return {
    height: clampNumber((compact ? 31 : 34) * s, 30, 36),
    backButtonSize: clampNumber((compact ? 28 : 30) * s, 28, 32),
    iconSize: clampNumber(16 * s, 15, 18),
    titleFontSize: clampNumber((compact ? 16 : 17) * s, 16, 18),
  };
}

export function headerContentWidth(width: number): number {
  return !Number.isFinite(width) || width <= 24 ? 366 : width - 24;
}

/** The pinned header: the title row, two gaps of 2 and the tab row 58 high at the panel scale. */
export function pinnedHeaderHeight(compact: boolean, width: number): number {
  const contentWidth = headerContentWidth(width);
  return gameShellHeaderMetrics(compact, contentWidth).height + 2 + 2 + panelScaleForWidth(contentWidth) * 58;
}

/** The control panel's own rows (header, gaps, amount chips) at the panel scale, without the tab body. */
export function controlPanelChromeHeight(panelScale: number, compact: boolean): number {
  return (compact ? 103 : 116) * panelScale;
}

export function controlPanelHeight(figures: GamePageLayoutSpec, panelScale: number, compact: boolean, bodyFactor: number): number {
  return controlPanelChromeHeight(panelScale, compact) + figures.panelBodyHeight * panelScale * bodyFactor;
}

export function playfieldAspectRatio(figures: GamePageLayoutSpec, assetAspectRatio: number): number {
  return figures.playfieldAspectRatio ?? assetAspectRatio;
}

export interface GameShellLayout {
  readonly compact: boolean;
  readonly tight: boolean;
  /** Tight, with a tab other than the trend shown. */
  readonly dataTab: boolean;
  readonly headerHeight: number;
  readonly bodyFactor: number;
  readonly panelScale: number;
  /** The fixed height of the scrolling column; none when it takes its content's height. */
  readonly columnHeight: number | null;
}

/** The share of the tab body's height that fills what the header, playfield and banner leave. */
export function adaptivePanelBodyHeightFactor(args: {
  width: number;
  height: number;
  figures: GamePageLayoutSpec;
  bannerAspectRatio: number | null;
  base: number;
  headerHeight: number;
  aspectRatio: number;
}): number {
  const { width, height, figures, bannerAspectRatio, base, headerHeight, aspectRatio } = args;
  if (aspectRatio <= 0) return base;
  const contentWidth = Math.max(0, width - 24);
  const panelScale = panelScaleForWidth(contentWidth);
  const playfieldHeight = (width * figures.playfieldWidthFactor) / aspectRatio;
  const bannerBlock = bannerAspectRatio === null ? 0 : contentWidth / bannerAspectRatio + figures.statusBannerGapFactor * 14 * 0.6;
  const free = height - headerHeight - 6 - playfieldHeight - bannerBlock - 103 * panelScale;
  const designHeight = figures.panelBodyHeight * panelScale;
  if (designHeight <= 0) return base;
  return Math.max(base, free / designHeight);
}

/** The layout classes and figures of the safe area W × H. */
export function gameShellLayout(args: {
  width: number;
  height: number;
  figures: GamePageLayoutSpec;
  currentTab: string;
  hasStatusBanner: boolean;
  aspectRatio: number;
}): GameShellLayout {
  const { width, height, figures, currentTab, hasStatusBanner, aspectRatio } = args;
  const compact = usesCompactGameLayout(width, height);
  const tight = compact && usesTightGameLayout(width, height);
  const dataTab = tight && currentTab !== defaultPanelTab && gamePanelTabs.includes(currentTab);
  const headerHeight = pinnedHeaderHeight(compact, width);
  let bodyFactor = !compact ? 1.0 : tight ? 0.32 : 0.84;
  if (compact && figures.fitViewportHeight && (!hasStatusBanner || figures.statusBannerAspectRatio !== null)) {
    bodyFactor = adaptivePanelBodyHeightFactor({
      width,
      height,
      figures,
      bannerAspectRatio: hasStatusBanner ? figures.statusBannerAspectRatio : null,
      base: bodyFactor,
      headerHeight,
      aspectRatio,
    });
  }
  if (dataTab) bodyFactor = 1.0;
  return {
    compact,
    tight,
    dataTab,
    headerHeight,
    bodyFactor,
    panelScale: panelScaleForWidth(Math.max(0, width - 24)),
    columnHeight: figures.fitViewportHeight && !dataTab ? Math.max(0, height - headerHeight) : null,
  };
}

/** The fitted playfield box at the bottom centre of a space w × h; none when there is no room. */
export function fittedPlayfieldBox(width: number, height: number, aspectRatio: number): { width: number; height: number } | 'fill' | null {
  if (aspectRatio <= 0) return 'fill';
  if (width <= 0 || height <= 0) return null;
  const boxWidth = Math.min(width, height * aspectRatio);
  return { width: boxWidth, height: boxWidth / aspectRatio };
}

/** The fixed playfield box of a data tab: full width, and the height the aspect ratio gives. */
export function dataTabPlayfieldHeight(width: number, figures: GamePageLayoutSpec, aspectRatio: number): number {
  const playfieldWidth = width * figures.playfieldWidthFactor;
  return Number.isFinite(aspectRatio) && aspectRatio > 0 ? playfieldWidth / aspectRatio : playfieldWidth;
}

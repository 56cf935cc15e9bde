// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SerelGameCode } from '../catalog/serel_game_code';
import { PreviewBetChoice } from '../preview/preview_bet_choice';
import { PreviewGameState } from '../preview/preview_game_state';
import { PreviewGameStateFactory } from '../preview/preview_game_state_factory';
import { GenericGameVisualPlayfield, type GenericGameVisualPlayfieldProps } from './generic_game_visual_playfield';
import { SerelGameVisualAssetSets } from './serel_game_visual_asset_sets';

// Restoring the mocks puts back the prototype getters for clientWidth and clientHeight, whose
// faked sizes would otherwise leak into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const fjmz = SerelGameVisualAssetSets.forCode(SerelGameCode.fjmz);

/**
 * Renders the fjmz playfield with one bettable area, code 1, selected and holding 30. Code 2 also
 * gets an amount and a pending mark but no choice, so that tests can see its badge stay away. The
 * fields passed in are spread last and override these props.
 */
function renderPlayfield(fields: Partial<GenericGameVisualPlayfieldProps> = {}) {
  // jsdom does no layout and reports 0 for these sizes, while the badge scale needs a real height.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(1125);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1289);
  const onSelect = vi.fn();
  const gameState = new PreviewGameState({
    ...PreviewGameStateFactory.loading(),
    betChoices: [new PreviewBetChoice({ code: '1', label: '龙鳞岛', oddsText: '7', currentAmount: 0 })],
  });
  render(
    <GenericGameVisualPlayfield
      visualAssets={fjmz}
      gameState={gameState}
      selectedAreaCode="1"
      onSelect={onSelect}
      betBadgeAmounts={
        new Map([
          ['1', 30],
          ['2', 40],
        ])
      }
      pendingAreaCodes={new Set(['1', '2'])}
      optionBuilder={() => null}
      raceProgress={new Map()}
      badgeTopInset={0}
      borderRadius="24px 24px 0 0"
      clipBehavior="antiAlias"
      showBackground
      {...fields}
    />,
  );
  return { onSelect };
}

describe('GenericGameVisualPlayfield', { timeout: 20_000 }, () => {
  it('draws every configured area, dims those without a bet choice and passes taps only from bettable ones', () => {
    const { onSelect } = renderPlayfield();
    const bettable = screen.getByTestId('game-visual-option-龙鳞岛');
    const other = screen.getByTestId('game-visual-option-蓝海岛');
    // The area without a choice gets no click handler either, so its tap below reaches nothing.
    expect([bettable.style.opacity, other.style.opacity]).toEqual(['1', '0.54']);
    expect(bettable.dataset.selected).toBe('true');
    // The default drawing joins label and odds: 7 becomes x7, and the star marks odds that come
    // from the choice.
    expect(bettable.textContent).toBe('龙鳞岛x7★');
    fireEvent.click(other);
    fireEvent.click(bettable);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0][0].code).toBe('1');
    expect(screen.getAllByTestId(/^game-visual-option-/)).toHaveLength(8);
  });

  it('lays every badge above every area, only for areas with a bet choice', () => {
    renderPlayfield();
    const stack = screen.getByTestId('game-positioned-options-stack');
    const children = [...stack.children].map((child) => (child as HTMLElement).dataset.testid);
    expect(children.at(-1)).toBe('game-positioned-bet-badge-layer-1');
    // The amount 40 for code 2 leaves no layer, as no choice carries that code.
    expect(children.filter((id) => id?.startsWith('game-positioned-bet-badge-layer-'))).toEqual(['game-positioned-bet-badge-layer-1']);
    // Island box 340 high in a 1289 design at full size: scale 340 / 120.
    const badge = screen.getByTestId('game-playfield-bet-badge-1');
    // With no inset the offset is -(0 + 6) times the scale, or -17 px: the badge juts out over the
    // top edge of its area.
    expect(Number.parseFloat(badge.style.top)).toBeCloseTo(-6 * (340 / 120), 5);
  });

  it('lowers the badges by a negative top inset', () => {
    renderPlayfield({ badgeTopInset: -54 });
    // -(-54 + 6) is 48, so the badge starts 136 px below the top of its box instead of above it.
    expect(Number.parseFloat(screen.getByTestId('game-playfield-bet-badge-1').style.top)).toBeCloseTo(48 * (340 / 120), 5);
  });

  it('redraws only the racing pet when the race progress moves on', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(410);
    // The builder runs whenever an area box renders, so the recorded codes show which boxes were
    // drawn again.
    const built: string[] = [];
    const optionBuilder = (context: { item: { code: string } }) => {
      built.push(context.item.code);
      return null;
    };
    // Shared by both renders: the memoised boxes compare props by identity, and a new callback in
    // the second render would redraw every area.
    const props = {
      visualAssets: SerelGameVisualAssetSets.forCode(SerelGameCode.bcjs),
      gameState: PreviewGameStateFactory.loading(),
      selectedAreaCode: null,
      onSelect: () => {},
      betBadgeAmounts: new Map<string, number>(),
      pendingAreaCodes: new Set<string>(),
      optionBuilder,
      badgeTopInset: 0,
      borderRadius: '0',
      clipBehavior: 'antiAlias' as const,
      showBackground: true,
    };
    const { rerender } = render(<GenericGameVisualPlayfield {...props} raceProgress={new Map([['5', 0.2]])} />);
    // Drops the codes of the first render, which builds all the areas.
    built.length = 0;
    rerender(<GenericGameVisualPlayfield {...props} raceProgress={new Map([['5', 0.4]])} />);
    expect(built).toEqual(['5']);
    expect(screen.getByTestId('bcjs-race-pet-sprint-5').style.transform).toMatch(/^translateX\([\d.]+px\)$/);
  });

  it('draws a per-game area view when the builder gives one', () => {
    // Null for an area without a choice falls back to the default drawing; a node replaces icon
    // and pill but stays inside the tappable box.
    renderPlayfield({ optionBuilder: (context) => (context.choice ? <span>{`自绘${context.oddsText}`}</span> : null) });
    expect(screen.getByTestId('game-visual-option-龙鳞岛').textContent).toBe('自绘x7');
  });
});

// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SerelGameCode } from '../catalog/serel_game_code';
import { SerelGameVisualAssetSets } from '../playfields/serel_game_visual_asset_sets';
import { genericResultDialogSide, genericResultInfo, GenericGameResultDialog } from './generic_game_result_dialog';
import { roundResult } from './round_result_fixture';

/**
 * The game used where a result background is needed; its icon for area 3 also serves as the
 * expected value in the table below.
 */
const fhlg = SerelGameVisualAssetSets.forCode(SerelGameCode.fhlg);

/**
 * jsdom does no layout and reports element sizes as 0, so the size getters are stubbed on the
 * prototype. This has to happen before rendering, so that the dialog already finds the wanted size
 * when it measures itself.
 */
function renderSized(node: React.ReactNode, width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  return render(node);
}

afterEach(() => {
  cleanup();
  // Takes the size stubs off the shared prototype again, so they don't leak into the next test.
  vi.restoreAllMocks();
});

describe('genericResultInfo', () => {
  // Blank entries are skipped and the chosen one is trimmed, so ' 3 ' gives 3 and the later 5 is
  // ignored.
  it.each([
    ['the first non-blank area', [' ', ' 3 ', '5'], { code: '3', label: '长安', iconAsset: fhlg.iconFor('3') }],
    ['no area', [], { code: '-', label: '', iconAsset: null }],
    ['only blanks', ['  ', ''], { code: '-', label: '', iconAsset: null }],
    ['an unknown area keeps its code as label', ['x9'], { code: 'x9', label: 'x9', iconAsset: null }],
  ])('%s', (_name, openAreas, expected) => {
    expect(genericResultInfo(roundResult({ openAreas }), fhlg)).toEqual(expected);
  });
});

describe('GenericGameResultDialog', () => {
  // The width sets 0.72 × 375 = 270 unless the height caps it, as 0.82 × 200 = 164 does. A width
  // of 1 gives 0.72, which is raised to 1; a zero or infinite dimension gives no side.
  it.each([
    [375, 812, 270],
    [375, 200, 164],
    [1, 812, 1],
    [0, 812, null],
    [375, Number.POSITIVE_INFINITY, null],
  ])('in %d × %d has side %s', (width, height, side) => {
    expect(genericResultDialogSide(width, height)).toBe(side);
  });

  // Zero takes the wording without a win, while 12.5 keeps its fraction. The 375 × 812 space gives
  // the 270 px side.
  it.each([
    [0, '本轮结果', '暂无金额'],
    [8, '恭喜中奖', '获得8'],
    [12.5, '恭喜中奖', '获得12.5'],
  ])('with a win of %d reads %s and %s', (winAmount, title, amount) => {
    renderSized(<GenericGameResultDialog result={roundResult({ winAmount, openAreas: ['3'] })} visualAssets={fhlg} />, 375, 812);
    expect(screen.getByTestId('game-result-dialog-fhlg').style.width).toBe('270px');
    expect(screen.getByTestId('game-result-bg-fhlg')).toBeTruthy();
    expect(screen.getByTestId('game-result-title').textContent).toBe(title);
    expect(screen.getByTestId('game-result-amount').textContent).toBe(amount);
    expect(screen.getByTestId('game-result-area-label').textContent).toBe('长安');
  });

  // Both a win and a usable size are given, so the missing background alone must suppress the
  // panel, including its outer wrapper.
  it('draws nothing for a game without a result background', () => {
    const { container } = renderSized(
      <GenericGameResultDialog
        result={roundResult({ winAmount: 5 })}
        visualAssets={SerelGameVisualAssetSets.forCode(SerelGameCode.bzfm)}
      />,
      375,
      812,
    );
    expect(container.innerHTML).toBe('');
  });
});

// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../../../platform/listenable/value_notifier';
import { SerelGameCode } from '../../catalog/serel_game_code';
import { PreviewGameStateFactory } from '../../preview/preview_game_state_factory';
import { roundResult } from '../round_result_fixture';
import { slotContext, slotPage } from '../slot_context_fixture';

/** The status text of a defence game's playfield for one state of its two countdowns. */
function statusText(code: SerelGameCode, open: number | null | 'none', bet: number, hasResult: boolean): string | null {
  const context = slotContext(code, {
    gameState: PreviewGameStateFactory.loading(),
    countdownListenable: new ValueNotifier(bet),
    openCountdownListenable: open === 'none' ? null : new ValueNotifier(open),
    roundResult: hasResult ? roundResult({ gameCode: code.name, roundKey: 'R1', openAreas: ['3'] }) : null,
  });
  render(slotPage(code, context));
  const text = screen.getByTestId(code === SerelGameCode.chyh ? 'game-chyh-status-text' : 'game-slsyz-status-text').textContent;
  cleanup();
  return text;
}

describe('the defence games’ status texts', () => {
  // open countdown ('none': no open listenable), bet countdown, result → slsyz and mssyz, chyh
  it.each([
    [20, 12, false, '怪物进攻倒计时20s', '怪物进攻倒计时20s'],
    [null, 12, false, '怪物进攻倒计时12s', '怪物进攻倒计时12s'],
    // Only chyh shows the negative seconds of the open-countdown path.
    [null, -2, false, '怪物进攻倒计时0s', '怪物进攻倒计时-2s'],
    [0, 12, false, '怪物即将到来', '怪物即将到来'],
    [-1, 12, false, '怪物即将到来', '怪物即将到来'],
    [0, 12, true, '怪物进攻防守中', '怪物进攻防守中'],
    [5, 12, true, '怪物进攻防守中', '怪物进攻防守中'],
    // The bet-only path never names the attack, nor negative seconds.
    ['none', 0, false, '怪物进攻倒计时0s', '怪物进攻倒计时0s'],
    ['none', -3, false, '怪物进攻倒计时0s', '怪物进攻倒计时0s'],
    ['none', 4, true, '怪物进攻倒计时4s', '怪物进攻倒计时4s'],
  ] as const)('open %s, bet %s, result %s: slsyz %s, chyh %s', (open, bet, hasResult, slsyz, chyh) => {
    expect([SerelGameCode.slsyz, SerelGameCode.mssyz, SerelGameCode.chyh].map((code) => statusText(code, open, bet, hasResult))).toEqual([
      slsyz,
      slsyz,
      chyh,
    ]);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement, type ComponentProps } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../platform/listenable/value_notifier';
import { StackNavigator } from '../../../platform/navigator/stack_navigator';
import { NavigatorContext } from '../../../platform/navigator/navigator_hooks';
import { PreviewBetChoice } from '../preview/preview_bet_choice';
import { PreviewGameState } from '../preview/preview_game_state';
import { roundResult } from '../slots/round_result_fixture';
import { GamePageShell } from './game_page_shell';
import { gameState, shellDeps, shellProps } from './game_page_shell_fixture';
import type { GamePageShellProps } from './game_page_shell_props';
import type { GamePlayfieldSlotContext } from '../slots/game_playfield_slot_context';

// Counts the icons drawn: only the pinned header and the panel draw them here.
const iconBuilds = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../../core/widgets/icons', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../core/widgets/icons')>();
  function Counted(iconProps: ComponentProps<typeof original.Icon>) {
    iconBuilds.count += 1;
    return createElement(original.Icon, iconProps);
  }
  return { ...original, Icon: Counted };
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderShell(props: GamePageShellProps) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  const { deps } = shellDeps();
  const navigator = new StackNavigator({ routes: {}, home: () => null });
  const view = (next: GamePageShellProps) => (
    <NavigatorContext.Provider value={navigator}>
      <GamePageShell props={next} deps={deps} />
    </NavigatorContext.Provider>
  );
  const rendered = render(view(props));
  return { rerender: (next: GamePageShellProps) => rendered.rerender(view(next)) };
}

// Renders the whole screen under jsdom: slow on a busy machine.
describe('GamePageShell', { timeout: 20_000 }, () => {
  it('builds the playfield before the result layer, each with its own round result', () => {
    const calls: string[] = [];
    const current = roundResult({ roundKey: 'now' });
    const displayed = roundResult({ roundKey: 'shown' });
    renderShell(
      shellProps({
        currentRoundResult: current,
        displayedRoundResult: displayed,
        playfieldBuilder: (context) => {
          calls.push(`playfield ${context.roundResult?.roundKey}`);
          return null;
        },
        resultOverlayBuilder: (context) => {
          calls.push(`overlay ${context.roundResult?.roundKey}`);
          return null;
        },
      }),
    );
    expect(calls.slice(-2)).toEqual(['playfield now', 'overlay shown']);
  });

  it('selects a tapped area, clears it on a tap no area takes, and shows the balance and tabs', () => {
    const choice = new PreviewBetChoice({ code: '2', label: '区2', oddsText: '2', currentAmount: 30 });
    renderShell(
      shellProps({
        gameState: gameState({ betChoices: [choice] }),
        playfieldBuilder: (context) => (
          <div>
            <button type="button" data-testid="area" data-takes-tap="true" onClick={() => context.onAreaTap(choice)}>
              {`${context.selectedAreaCode ?? 'none'} ${context.pendingBetAmountFor('2')}`}
            </button>
            <span data-testid="empty">空白</span>
          </div>
        ),
      }),
    );
    expect(screen.getByTestId('area').textContent).toBe('none 30');
    fireEvent.click(screen.getByTestId('area'));
    expect(screen.getByTestId('area').textContent).toBe('2 30');
    fireEvent.click(screen.getByTestId('empty'));
    expect(screen.getByTestId('area').textContent).toBe('none 30');
    expect(screen.getByTestId('game-currency-amount').textContent).toBe('1000');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['走势', '分析', '历史', '投注']);
  });

  it('builds the playfield once per change of the props, from the newest ones', () => {
    const phases: (string | null)[] = [];
    const built = (props: GamePageShellProps) => ({
      ...props,
      playfieldBuilder: (context: Parameters<GamePageShellProps['playfieldBuilder']>[0]) => {
        phases.push(context.gameState.runtimePhase);
        return null;
      },
    });
    const { rerender } = renderShell(built(shellProps({ gameState: gameState({ runtimePhase: 'betting' }) })));
    phases.length = 0;
    rerender(built(shellProps({ gameState: gameState({ runtimePhase: 'opened' }) })));
    expect(phases).toEqual(['opened']);
  });

  it('rebuilds only the countdown views on a tick, not the playfield, and places the scroll view under the header', () => {
    const countdown = new ValueNotifier(9);
    const seen: number[] = [];
    renderShell(
      shellProps({
        countdownListenable: countdown,
        playfieldBuilder: (context) => {
          seen.push(context.displayCountdownSeconds);
          return null;
        },
      }),
    );
    const builds = seen.length;
    act(() => {
      countdown.value = 8;
    });
    expect(seen).toHaveLength(builds);
    expect(seen.at(-1)).toBe(9);
    expect(screen.getByTestId('game-shell-scroll').style.top).toMatch(/^71\.12/);
  });

  it('keeps the playfield, the header and the panel for a model that differs only in its seconds, which reach the playfield by a listenable', () => {
    let playfieldBuilds = 0;
    let built: GamePlayfieldSlotContext | null = null;
    const build = (seconds: number) =>
      shellProps({
        gameState: gameState({ countdownSeconds: seconds, betCountdownSeconds: seconds - 5 }),
        playfieldBuilder: (context) => {
          playfieldBuilds += 1;
          built = context;
          return null;
        },
      });
    const first = build(20);
    const { rerender } = renderShell(first);
    const [icons, playfields] = [iconBuilds.count, playfieldBuilds];
    expect(icons).toBeGreaterThan(0);
    // The host's next build: new callbacks and a new model whose lists are the same.
    rerender({ ...build(19), gameState: new PreviewGameState({ ...first.gameState, countdownSeconds: 19, betCountdownSeconds: 14 }) });
    expect(playfieldBuilds).toBe(playfields);
    expect(built!.modelSecondsListenable.value).toMatchObject({ countdownSeconds: 19, betCountdownSeconds: 14 });
    expect(iconBuilds.count).toBe(icons);
    rerender({ ...build(18), gameState: gameState({ issue: '第101期' }) });
    expect(playfieldBuilds).toBe(playfields + 1);
    expect(iconBuilds.count).toBeGreaterThan(icons);
  });
});

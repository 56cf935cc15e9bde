// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SerelGameInfo } from '../../games/api/serel_game_info';
import { GameCatalog } from '../../games/catalog/game_catalog';
import { GameLobbyEntry } from '../../games/catalog/game_lobby_entry';
import { bannerItemIndex } from './home_banner_section';
import { HomeGameGrid, HomeQuickGameNavigation, quickCardSubtitle } from './home_game_views';
import { marqueeShownText } from './home_notice_bar';

/**
 * Builds a lobby entry from a catalog game and a backend record. Any code starting with "bzfm" is
 * looked up as "bzfm", while the record keeps the full code, so "bzfm_2" becomes a room of that
 * game. The code must be in the catalog, as the result is asserted to be non-null.
 */
const entry = (gameCode: string, gameName: string, joinStatus = 1) =>
  GameLobbyEntry.fromCatalog(
    GameCatalog.byCodeString(gameCode.startsWith('bzfm') ? 'bzfm' : gameCode)!,
    SerelGameInfo.fromJson({ id: 1, gameCode, gameName, gameType: 1, status: 1, joinStatus, cateId: '1' }),
  );

afterEach(cleanup);

describe('home views', () => {
  // Two pictures alternate around page 3000, also backwards: 2999 gives item 1. The last row has
  // no pictures and still needs a usable index, where a plain remainder by 0 would give NaN.
  it.each([
    [3000, 2, 0],
    [3001, 2, 1],
    [3002, 2, 0],
    [2999, 2, 1],
    [3004, 0, 1],
  ])('banner page %i with %i pictures shows item %i', (page, count, item) => {
    expect(bannerItemIndex(page, count)).toBe(item);
  });

  // Blank text falls back to the default line; other text keeps its outer spaces.
  it.each([
    ['  ', '每日首充赠送10%彩金，次笔赠送5%彩金，无上限'],
    ['  欢迎  ', '  欢迎  '],
  ])('the marquee shows %j as %j', (text, shown) => {
    expect(marqueeShownText(text)).toBe(shown);
  });

  // The same game reads differently only because its code is in the recent set.
  it.each([
    ['an empty slot', null, [], '敬请期待'],
    ['a room of bzfm', entry('bzfm_2', '八咒伏魔（高级场）'), [], '高级场'],
    ['a recent game', entry('xhyq', '星河夜曲'), ['xhyq'], '最近玩过'],
    ['any other game', entry('xhyq', '星河夜曲'), [], '推荐游戏'],
  ])('a quick card for %s reads %j', (_label, game, recent, subtitle) => {
    expect(quickCardSubtitle(game, new Set(recent))).toBe(subtitle);
  });

  it('shows a room under the bare title, a closed game’s reason without taps, and an empty quick slot without taps', () => {
    // Both views share this spy, so the single check at the end covers the closed game and the
    // empty slot.
    const onOpen = vi.fn();
    const closed = entry('fjmz', '浮礁觅珍', 0);
    render(
      <>
        <HomeGameGrid entries={[entry('bzfm_2', '八咒伏魔（高级场）'), closed]} token={null} openingCode={null} onOpen={onOpen} />
        <HomeQuickGameNavigation entries={[]} recentCodes={new Set()} token={null} openingCode={null} onOpen={onOpen} />
      </>,
    );
    expect(screen.getByTestId('home-game-title-bzfm_2').textContent).toBe('八咒伏魔（高级场）');
    expect(screen.getByTestId('home-game-room-bzfm_2').textContent).toBe('（高级场）');
    expect(screen.getByTestId('home-game-state-fjmz').textContent).toBe('后台已关闭进入');
    fireEvent.click(screen.getByTestId('home-game-fjmz'));
    fireEvent.click(screen.getByTestId('home-quick-game-0'));
    expect(screen.getByTestId('home-quick-game-0').textContent).toContain('暂无游戏');
    expect(onOpen).not.toHaveBeenCalled();
  });
});

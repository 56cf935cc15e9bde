/*
 * Pins the backdrop colour and image mode chosen for an asset path.
 */
import { describe, expect, it } from 'vitest';
import { gameShellBackdropKind } from './game_shell_backdrop';

// The last three rows fix the match as exact: an added suffix, upper case or a folder of that name
// falls back to cover.
describe('gameShellBackdropKind', () => {
  it.each([
    ['assets/images/games/bcjs_game_bg_track.png', { color: 0xff22b847, image: 'none' }],
    ['assets/images/games/xz_bg_game.png', { color: 0xff3211a4, image: 'none' }],
    ['assets/images/games/fhlg_bg.png', { color: 0xff78b059, image: 'top' }],
    ['assets/images/games/syz_bg.png', { color: null, image: 'cover' }],
    ['assets/images/games/fhlg_bg.png.bak', { color: null, image: 'cover' }],
    ['assets/images/games/FHLG_BG.PNG', { color: null, image: 'cover' }],
    ['fhlg_bg.png/other.png', { color: null, image: 'cover' }],
  ])('%s', (path, kind) => {
    expect(gameShellBackdropKind(path)).toEqual(kind);
  });
});

/*
 * Checks how a pushed route argument becomes a launch target, by calling serelGameRouteTarget
 * directly with each kind of value. The table covers strings, a code, nothing and a number, and
 * the last test covers a target that already exists. A string keeps its own text as the runtime
 * code even when the catalog code falls back to xhyq.
 */
import { describe, expect, it } from 'vitest';
import { SerelGameCode } from '../features/games/catalog/serel_game_code';
import { SerelGameLaunchTarget } from '../features/games/catalog/serel_game_launch_target';
import { serelGameRouteTarget } from './serel_game_route_target';

describe('serelGameRouteTarget', () => {
  it.each([
    ['a bzfm room', 'bzfm_2', SerelGameCode.bzfm, 'bzfm_2'],
    ['an exact wire name', 'fjmz', SerelGameCode.fjmz, 'fjmz'],
    ['a wire name in upper case', 'FJMZ', SerelGameCode.xhyq, 'FJMZ'],
    ['a text naming no game', 'nope', SerelGameCode.xhyq, 'nope'],
    ['a code', SerelGameCode.hlqy, SerelGameCode.hlqy, 'hlqy'],
    ['no argument', undefined, SerelGameCode.xhyq, 'xhyq'],
    ['another kind of value', 42, SerelGameCode.xhyq, 'xhyq'],
  ])('opens the right game for %s', (_case, argument, code, runtimeGameCode) => {
    const target = serelGameRouteTarget(argument);
    expect(target.code).toBe(code);
    expect(target.runtimeGameCode).toBe(runtimeGameCode);
    expect(target.title).toBeNull();
  });

  it('keeps a launch target unchanged', () => {
    const target = new SerelGameLaunchTarget({ code: SerelGameCode.bcjs, runtimeGameCode: 'bcjs', title: '奔驰竞速' });
    // toBe compares identity, so a copy with equal fields would fail here.
    expect(serelGameRouteTarget(target)).toBe(target);
  });
});

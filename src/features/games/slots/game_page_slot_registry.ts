/*
 * Maps each game code to the function that builds its slot bundle and calls it on request. The
 * table is built once when the module loads, but the providers run anew for each bundleFor call.
 */
import type { SerelGameCode, SerelGameCodeName } from '../catalog/serel_game_code';
import type { PlayfieldGameState } from '../preview/preview_game_state';
import type { GamePageSlotBundle } from './game_page_slot_bundle';
import { bcjsGameSlots } from './bcjs/bcjs_game_slots';
import { bzfmGameSlots } from './bzfm/bzfm_game_slots';
import { chyhGameSlots } from './chyh/chyh_game_slots';
import { fhlgGameSlots } from './fhlg/fhlg_game_slots';
import { fjmzGameSlots } from './fjmz/fjmz_game_slots';
import { hjyyGameSlots } from './hjyy/hjyy_game_slots';
import { hlqyGameSlots } from './hlqy/hlqy_game_slots';
import { slsyzGameSlots } from './slsyz/slsyz_game_slots';
import { xgyzGameSlots } from './xgyz/xgyz_game_slots';
import { xhyqGameSlots } from './xhyq/xhyq_game_slots';

/**
 * The uniform shape lets bundleFor pass the state without knowing the game. Only bcjs and bzfm
 * hand it on to their slots; the other entries wrap a call that takes no argument.
 */
type _Provider = (gameState: PlayfieldGameState) => GamePageSlotBundle;

// Each game's provider; mssyz is served with the slsyz one.
const _providers: Readonly<Record<SerelGameCodeName, _Provider>> = (() => {
  const slsyz: _Provider = () => slsyzGameSlots();
  return {
    xhyq: () => xhyqGameSlots(),
    fjmz: () => fjmzGameSlots(),
    hjyy: () => hjyyGameSlots(),
    bcjs: bcjsGameSlots,
    fhlg: () => fhlgGameSlots(),
    slsyz,
    hlqy: () => hlqyGameSlots(),
    chyh: () => chyhGameSlots(),
    xgyz: () => xgyzGameSlots(),
    mssyz: slsyz,
    bzfm: bzfmGameSlots,
  };
})();

/** Picks a game's slot bundle; a new bundle on every call. */
export const GamePageSlotRegistry = Object.freeze({
  bundleFor(code: SerelGameCode, gameState: PlayfieldGameState): GamePageSlotBundle {
    return _providers[code.name](gameState);
  },
});

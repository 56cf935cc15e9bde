import { SerelGameCode } from '../../catalog/serel_game_code';
import { gameAssetPath } from '../../playfields/game_asset_path';
import { SerelGameAreaRegistry } from '../../playfields/serel_game_area_registry';
import type { DesignBox, DesignSpace } from '../slsyz/defence_slot_views';

export const fhlgDesignSpace: DesignSpace = Object.freeze({ width: 750, height: 824 });

/** One city on the fhlg playfield: its table box in design units, its two pictures and its badge's ARGB colour. */
export interface FhlgCityPlacement extends DesignBox {
  readonly code: string;
  readonly picture: string;
  readonly highlightedPicture: string;
  readonly badgeColor: number;
}

const _city = (code: string, picture: string, left: number, top: number, width: number, height: number, badgeColor: number) =>
  Object.freeze({
    code,
    picture: gameAssetPath(`fhlg_${picture}.png`),
    highlightedPicture: gameAssetPath(`fhlg_selected_${picture}.png`),
    left,
    top,
    width,
    height,
    badgeColor,
  });

const _white = 0xffffffff;

/** In drawing order, which is also the order the highlight hops in. City "1" takes the right-hand pictures. */
export const fhlgCityPlacements: readonly FhlgCityPlacement[] = Object.freeze([
  _city('6', 'cd', 174, 86, 208, 184, 0xfffe3b2b),
  _city('7', 'ly', 418, 80, 210, 186, 0xff9e48e6),
  _city('4', 'jz', 68, 308, 210, 184, 0xffff8b22),
  _city('5', 'jy', 370, 275, 220, 196, 0xff5b5ce2),
  _city('2', 'left', 66, 495, 210, 184, _white),
  _city('3', 'right', 500, 430, 198, 178, _white),
  _city('1', 'right', 385, 640, 210, 184, _white),
]);

export const fhlgHopOrder: readonly string[] = Object.freeze(fhlgCityPlacements.map((city) => city.code));

export function fhlgCityLabel(city: FhlgCityPlacement): string {
  return SerelGameAreaRegistry.labelFor(SerelGameCode.fhlg, city.code);
}

/** The middle two thirds of a city's table box, where its view sits. */
export function fhlgCityBox(city: FhlgCityPlacement): DesignBox {
  const width = (city.width * 2) / 3;
  const height = (city.height * 2) / 3;
  return { left: city.left + (city.width - width) / 2, top: city.top + (city.height - height) / 2, width, height };
}

import type { AreaOdds, GameDefinition } from './game_definition';
import { SeededRandom } from './seeded_random';

/** What chance decides for one round: the odds it offers and the areas it opens. */
export interface RoundDraw {
  odds: AreaOdds[];
  openAreas: string[];
}

/** The same seed, game and round number always give the same draw, whatever happened before. */
export function drawRound(game: GameDefinition, seed: string, roundNumber: number): RoundDraw {
  const random = new SeededRandom(`${seed}:${game.code}:${roundNumber}`);
  const odds = game.dealtOdds ? _dealt(game.areas, random) : game.areas.map((area) => ({ ...area }));
  const [fewest, most] = game.openCount;
  const count = fewest + Math.floor(random.next() * (most - fewest + 1));
  const remaining = [...odds];
  const openAreas: string[] = [];
  while (openAreas.length < count && remaining.length > 0) {
    const area = random.pickWeighted(remaining, (candidate) => 1 / candidate.odds);
    remaining.splice(remaining.indexOf(area), 1);
    openAreas.push(area.code);
  }
  return { odds, openAreas };
}

function _dealt(areas: readonly AreaOdds[], random: SeededRandom): AreaOdds[] {
  const prices = random.shuffled(areas.map((area) => area.odds));
  return areas.map((area, i) => ({ code: area.code, odds: prices[i] }));
}

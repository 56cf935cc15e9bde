// Draws the finished game pictures (see game_art/game_art_catalog.ts) and prints the bytes of each game.
// Run: npm run art:games [game …]
import { gameArtSets } from './game_art/game_art_catalog';
import { writeGameArt } from './game_art/toolkit';

const only = process.argv.slice(2);
let total = 0;
for (const set of gameArtSets) {
  if (only.length > 0 && !only.includes(set.game)) continue;
  total += await writeGameArt(set.game, set.pictures);
}
console.log(`all      ${(total / 1024).toFixed(0).padStart(17)} KiB`);

// Draws the brand mark and the splash picture (see brand_art.ts) and writes them as PNG.
// Run: npx tsx scripts/art/generate_brand_art.ts
import { brandArt } from './brand_art';
import { writeGameArt } from './game_art/toolkit';

await writeGameArt('brand', brandArt);

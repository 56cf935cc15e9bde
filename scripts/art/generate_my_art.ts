// Draws the My centre's profile backdrop and the default avatar (see my_art.ts) and writes them as PNG.
// Run: npm run art:my
import { writeGameArt } from './game_art/toolkit';
import { myArt } from './my_art';

await writeGameArt('my', myArt);

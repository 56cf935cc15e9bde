// Draws the home tab's banner fallbacks and account-card icons (see home_art.ts).
// Run: npm run art:home
import { writeGameArt } from './game_art/toolkit';
import { homeArt } from './home_art';

await writeGameArt('home', homeArt);

// The lobby covers of the outside vendors' games: a crowned ball under floodlights for the crown
// sports book, cards, a die and chips on a gold-trimmed felt for the live casino. No text: the
// lobby prints the game's name beside it.
import { ThirdPartyLobbyCovers } from '../../../src/features/games/catalog/game_lobby_entry';
import { glow, icon, linear, panel, place, radial, seeded, shadow, svg, type ArtPicture } from './toolkit';

// The lobby grid cell is 1.03 times as wide as high.
const width = 412;
/**
 * Many coordinates below are fixed numbers for this 412 by 400 box, so a new size means moving
 * them as well.
 */
const height = 400;

/**
 * Relies on the ids beam and lamp, which the calling cover must put in its defs. The beam at x =
 * 206 is 36 units wide at the top and spreads to 116–296 at y = 288. That is below the edge of the
 * grass, so the pitch has to be painted afterwards to hide the feet of the beams.
 */
function floodlights(): string {
  const beams = [70, 206, 342]
    .map(
      (x) =>
        `<path d="M${x - 18} 0 L${x + 18} 0 L${x + 90} ${height * 0.72} L${x - 90} ${height * 0.72} Z" fill="url(#beam)" opacity="0.55"/>` +
        `<circle cx="${x}" cy="10" r="16" fill="#fff6d8" filter="url(#lamp)"/>`,
    )
    .join('');
  return beams;
}

function pitch(): string {
  // Each stripe is 13 high on a step of 26, so the gaps equal the stripes. The last one starts at
  // 380 and ends at 393, still inside the picture.
  const stripes = Array.from({ length: 6 }, (_, i) => {
    const y = 250 + i * 26;
    return `<rect x="0" y="${y}" width="${width}" height="13" fill="#ffffff" opacity="0.05"/>`;
  }).join('');
  // The control point at 206 lifts the middle of the horizon to 221, while both ends stay at 236.
  // The fill needs the id grass from the caller.
  return (
    `<path d="M0 236 Q${width / 2} 206 ${width} 236 V${height} H0 Z" fill="url(#grass)"/>` +
    stripes +
    `<ellipse cx="${width / 2}" cy="318" rx="150" ry="44" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4"/>` +
    `<line x1="0" y1="318" x2="${width}" y2="318" stroke="#ffffff" stroke-opacity="0.25" stroke-width="4"/>`
  );
}

/**
 * Each piece takes five numbers from the seeded sequence, in the order x, y, size, colour, angle.
 * Adding, dropping or reordering a call therefore changes the pieces that follow it. Pieces start
 * above y = 240, and the colour list must not be empty.
 */
function confetti(seed: number, colours: readonly string[], count: number): string {
  const random = seeded(seed);
  return Array.from({ length: count }, () => {
    const x = random() * width;
    const y = random() * height * 0.6;
    const size = 4 + random() * 7;
    const colour = colours[Math.floor(random() * colours.length)];
    return `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${size.toFixed(1)}" height="${(size * 0.5).toFixed(1)}" fill="${colour}" opacity="0.8" transform="rotate(${(random() * 180).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
  }).join('');
}

function crownCover(): string {
  // These ids include the ones floodlights and pitch refer to, so renaming one means changing the
  // helper too. The strength of 1.5 on lamp caps the flood opacity at 1 and stacks the halo twice,
  // while shine lays it once.
  const defs =
    linear('sky', [
      [0, '#1c2f6e'],
      [0.55, '#7a1f3d'],
      [1, '#e84a4a'],
    ]) +
    linear('beam', [
      [0, '#fff3c4', 0.9],
      [1, '#fff3c4', 0],
    ]) +
    linear('grass', [
      [0, '#2f9e57'],
      [1, '#0f5a34'],
    ]) +
    radial('halo', [
      [0, '#ffe08a', 0.85],
      [1, '#ffe08a', 0],
    ]) +
    glow('lamp', '#fff3c4', 10, 1.5) +
    shadow('drop', 6, 10, 8, 0.45) +
    glow('shine', '#ffd24a', 12);
  // Later shapes cover earlier ones. The crown's box spans y 58 to 214 and the ball's 168 to 352,
  // so the crown must follow the ball to sit on top of it.
  const body =
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    floodlights() +
    confetti(11, ['#ffd24a', '#ffffff', '#7cc4fa'], 26) +
    pitch() +
    `<circle cx="${width / 2}" cy="210" r="140" fill="url(#halo)"/>` +
    place(icon('fluent-emoji:soccer-ball'), width / 2 - 92, 168, 184, { filter: 'drop' }) +
    place(icon('fluent-emoji:crown'), width / 2 - 78, 58, 156, { filter: 'shine' }) +
    place(icon('fluent-emoji:sparkles'), 300, 70, 64) +
    place(icon('fluent-emoji:sparkles'), 52, 150, 44, { flip: true });
  return svg(width, height, body, defs);
}

function bbinCover(): string {
  const defs =
    radial('felt', [
      [0, '#1f7a5a'],
      [0.7, '#0c3f33'],
      [1, '#06231d'],
    ]) +
    linear('trim', [
      [0, '#fff0b8'],
      [0.5, '#f3d27a'],
      [1, '#a8741a'],
    ]) +
    radial('spot', [
      [0, '#fff7d6', 0.55],
      [1, '#fff7d6', 0],
    ]) +
    shadow('lift', 5, 9, 7, 0.5) +
    glow('gleam', '#f3d27a', 10);
  // The white ring is centred on the edge at radius 34, so a chip reaches 38 units from its
  // centre. Its circumference of about 214 over a dash period of 26 gives the eight or so marks
  // round the rim.
  const chip = (x: number, y: number, colour: string) =>
    `<g filter="url(#lift)"><circle cx="${x}" cy="${y}" r="34" fill="${colour}"/>` +
    `<circle cx="${x}" cy="${y}" r="34" fill="none" stroke="#ffffff" stroke-width="8" stroke-dasharray="12 14"/>` +
    `<circle cx="${x}" cy="${y}" r="20" fill="none" stroke="url(#trim)" stroke-width="4"/></g>`;
  // Here x and y are the card's corner before it turns about its own centre, 60 across and 84
  // down. The suit is centred by its margins: 24 + 72 + 24 = 120 and 48 + 72 + 48 = 168. The
  // filter sits on the group, so panel and suit cast one shadow.
  const card = (x: number, y: number, angle: number, suit: string) =>
    `<g transform="rotate(${angle} ${x + 60} ${y + 84})" filter="url(#lift)">` +
    panel(x, y, 120, 168, 14, { fill: '#fbf8f0', stroke: '#d9cfae', strokeWidth: 3 }) +
    place(icon(`fluent-emoji:${suit}`), x + 24, y + 48, 72) +
    `</g>`;
  const body =
    `<rect width="${width}" height="${height}" fill="url(#felt)"/>` +
    `<rect x="10" y="10" width="${width - 20}" height="${height - 20}" rx="26" fill="none" stroke="url(#trim)" stroke-width="8"/>` +
    `<rect x="26" y="26" width="${width - 52}" height="${height - 52}" rx="18" fill="none" stroke="#f3d27a" stroke-opacity="0.35" stroke-width="2"/>` +
    `<ellipse cx="${width / 2}" cy="170" rx="190" ry="130" fill="url(#spot)"/>` +
    card(96, 70, -14, 'spade-suit') +
    card(196, 62, 12, 'heart-suit') +
    chip(92, 300, '#c8302f') +
    chip(170, 326, '#1e4fa8') +
    chip(340, 306, '#1b1b1b') +
    place(icon('fluent-emoji:game-die'), 204, 236, 100, { filter: 'lift' }) +
    place(icon('fluent-emoji:sparkles'), 318, 40, 58, { filter: 'gleam' });
  return svg(width, height, body, defs);
}

/**
 * Neither entry sets frames, so each is encoded as a still from a single draw call. The path's
 * extension picks the format, and the quality of 80 replaces the default 78 for WebP and JPEG.
 */
export const vendorCoverArt: readonly ArtPicture[] = [
  { path: ThirdPartyLobbyCovers.crown, width, height, draw: crownCover, quality: 80 },
  { path: ThirdPartyLobbyCovers.bbin, width, height, draw: bbinCover, quality: 80 },
];

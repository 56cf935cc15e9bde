// bzfm: demons sealed in gold over a crimson night, lit from the top left; each demon glows in its own element.
import { gameAssetPath } from '../../../../src/features/games/playfields/game_asset_path';
import { type ArtPicture, linear, paintedIcon, radial, seeded, svg } from '../toolkit';

/**
 * Outlines the painted icons and, half transparent, fills the inner octagon behind them.
 */
const ink = '#3a0812';
const gold = '#e0b04a';

/**
 * The aura colours the glow behind the demon, and deep is the second colour of the icon's paint
 * after a shared cream. The code goes into the file name, as in bzfm_1.png.
 */
const demons: readonly (readonly [code: string, glyph: string, aura: string, deep: string])[] = [
  ['1', 'game-icons:tortoise', '#c89a50', '#7a4a18'],
  ['2', 'game-icons:oni', '#3fc48a', '#1a6a48'],
  ['3', 'game-icons:hummingbird', '#ff6a3a', '#b0241a'],
  ['4', 'game-icons:pegasus', '#e8f0ff', '#7a88b0'],
  ['5', 'game-icons:gorilla', '#5a8cff', '#2343a8'],
  ['6', 'game-icons:eagle-emblem', '#ffb84a', '#b8640e'],
  ['7', 'game-icons:bull', '#e0783a', '#8a3412'],
  ['8', 'game-icons:swan', '#4ad8e8', '#1a7a8a'],
  ['9', 'game-icons:sea-dragon', '#2ed07a', '#0a6a3a'],
];

// An octagon of the eight trigrams' frame, centred on (cx, cy).
function octagon(cx: number, cy: number, r: number, attrs: string): string {
  const points = Array.from({ length: 8 }, (_, i) => {
    // Starting at 22.5 degrees gives flat sides at the top, bottom, left and right. The radius
    // reaches the corners, and the sides are nearer: with r 70 they lie about 64.7 from the
    // centre. The attrs go into the tag as they are, so each caller must give a fill, or SVG
    // paints the shape black.
    const a = Math.PI / 8 + (i * Math.PI) / 4;
    return `${(cx + Math.cos(a) * r).toFixed(1)},${(cy + Math.sin(a) * r).toFixed(1)}`;
  }).join(' ');
  return `<polygon points="${points}" ${attrs}/>`;
}

// The demon fills the card's picture above its name bar, inside a faint seal and its element's glow.
function demonPicture(code: string, glyph: string, aura: string, deep: string): ArtPicture {
  const [w, h] = [194, 160];
  return {
    path: gameAssetPath(`bzfm_${code}.png`),
    width: w,
    height: h,
    draw: () => {
      // The centre is above the middle, at y 73.6, so the 116-high glyph ends near 132 and leaves
      // the bottom of the card for the name.
      const [cx, cy] = [w / 2, h * 0.46];
      const glow = radial('aura', [
        [0, aura, 0.7],
        [0.55, aura, 0.25],
        [1, aura, 0],
      ]);
      // The result comes in two parts that belong together: defs must reach the svg call along
      // with body. The body goes in last, so the demon stands in front of its seal.
      const painted = paintedIcon('d', glyph, cx - 58, cy - 58, 116, ['#fff4c8', deep], 3, ink);
      const seal =
        octagon(cx, cy, 70, `fill="none" stroke="${gold}" stroke-width="2.5" opacity="0.75"`) +
        octagon(cx, cy, 62, `fill="${ink}" fill-opacity="0.35" stroke="${gold}" stroke-width="1" opacity="0.6"`);
      return svg(
        w,
        h,
        `<ellipse cx="${cx}" cy="${cy}" rx="${w * 0.48}" ry="${h * 0.48}" fill="url(#aura)"/>${seal}${painted.body}`,
        glow + painted.defs,
      );
    },
  };
}

// Clouds in the old ornamental manner: rows of overlapping arcs.
function cloud(x: number, y: number, scale: number, colour: string, opacity: number): string {
  // The point (x, y) is the left end of the baseline, not the centre. Three arcs 24, 32 and 24
  // wide rise from it, so a cloud is 80 × scale wide and 16 × scale high: at scale 2, 160 by 32.
  const s = scale;
  return (
    `<path d="M${x} ${y} a${12 * s} ${12 * s} 0 0 1 ${24 * s} 0 a${16 * s} ${16 * s} 0 0 1 ${32 * s} 0 a${12 * s} ${12 * s} 0 0 1 ${24 * s} 0" ` +
    `fill="none" stroke="${colour}" stroke-width="${2.5 * s}" stroke-linecap="round" opacity="${opacity}"/>`
  );
}

function page(): ArtPicture {
  const [w, h] = [750, 1624];
  return {
    path: gameAssetPath('bzfm_bg.png'),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      const rng = seeded(71);
      const defs =
        linear(
          'night',
          [
            [0, '#5a1020'],
            [0.5, '#34081a'],
            [1, '#1a0410'],
          ],
          0,
          0,
          0.3,
          1,
        ) +
        radial(
          'moon',
          [
            [0, '#ffe7a8', 0.55],
            [1, '#ffe7a8', 0],
          ],
          0.12,
          0.06,
          0.5,
        ) +
        radial('seal', [
          [0, gold, 0.18],
          [1, gold, 0],
        ]);
      let body = `<rect width="${w}" height="${h}" fill="url(#night)"/><rect width="${w}" height="${h}" fill="url(#moon)"/>`;
      // A great seal of the trigrams behind the grid of demons.
      body += `<circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.55}" fill="url(#seal)"/>`;
      // The rings at 300 and 200 enclose the trigrams, which sit at radius 250. The middle ring
      // has the thinner line.
      for (const r of [330, 300, 200])
        body += octagon(w / 2, h * 0.42, r, `fill="none" stroke="${gold}" stroke-width="${r === 300 ? 1.5 : 3}" opacity="0.28"`);
      for (let i = 0; i < 8; i++) {
        // The two eighths add up to 45 degrees for the first trigram, which places each one
        // against the middle of an octagon side, not at a corner.
        const a = Math.PI / 8 + (i * Math.PI) / 4 + Math.PI / 8;
        const [x, y] = [w / 2 + Math.cos(a) * 250, h * 0.42 + Math.sin(a) * 250];
        for (let bar = 0; bar < 3; bar++) {
          // The three bits of i choose the bars, so the eight trigrams all differ: 0 has three
          // whole bars, 7 has three broken ones, and 5, binary 101, has its first and last broken.
          const broken = (i >> bar) & 1;
          // Turning by the angle plus 90 degrees lays the bars across the radius, with bar 0 on
          // the outside.
          const transform = `rotate(${((a * 180) / Math.PI + 90).toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)})`;
          const yy = y - 12 + bar * 12;
          // A broken bar is two pieces of 20 with a gap of 8, the same 48 overall as a whole one.
          body += broken
            ? `<g transform="${transform}"><rect x="${x - 24}" y="${yy}" width="20" height="6" fill="${gold}" opacity="0.3"/><rect x="${x + 4}" y="${yy}" width="20" height="6" fill="${gold}" opacity="0.3"/></g>`
            : `<rect x="${x - 24}" y="${yy}" width="48" height="6" fill="${gold}" opacity="0.3" transform="${transform}"/>`;
        }
      }
      // Each cloud uses four random numbers in argument order: x, y, scale and opacity. Starting
      // as far left as -40 lets some be cut by the edge.
      for (let i = 0; i < 22; i++) body += cloud(rng() * w - 40, rng() * h, 0.8 + rng() * 1.4, gold, 0.12 + rng() * 0.14);
      // Embers drifting up.
      for (let i = 0; i < 60; i++)
        body += `<circle cx="${rng() * w}" cy="${rng() * h}" r="${1 + rng() * 2.5}" fill="#ffb84a" opacity="${(0.2 + rng() * 0.5).toFixed(2)}"/>`;
      return svg(w, h, body, defs);
    },
  };
}

function cover(): ArtPicture {
  const [w, h] = [412, 400];
  return {
    path: 'assets/images/home_api/rooms/13_bazhoufumo_v2.webp',
    width: w,
    height: h,
    quality: 80,
    draw: () => {
      const rng = seeded(72);
      // Built ahead of the backdrop because its defs are needed in the list below, while its body
      // is added last, in front of the clouds.
      const dragon = paintedIcon('c', 'game-icons:sea-dragon', 90, 60, 240, ['#fff4c8', '#b8640e'], 5, ink);
      const defs =
        linear(
          'night',
          [
            [0, '#6a1424'],
            [1, '#1a0410'],
          ],
          0,
          0,
          0.3,
          1,
        ) +
        radial('aura', [
          [0, '#ffb84a', 0.55],
          [1, '#ffb84a', 0],
        ]) +
        dragon.defs;
      let body = `<rect width="${w}" height="${h}" fill="url(#night)"/><circle cx="${w / 2}" cy="${h / 2 - 10}" r="190" fill="url(#aura)"/>`;
      body += octagon(w / 2, h / 2 - 10, 165, `fill="none" stroke="${gold}" stroke-width="4" opacity="0.7"`);
      body += octagon(w / 2, h / 2 - 10, 150, `fill="${ink}" fill-opacity="0.4" stroke="${gold}" stroke-width="1.5" opacity="0.6"`);
      for (let i = 0; i < 8; i++) body += cloud(rng() * w - 30, rng() * h, 0.8 + rng(), gold, 0.35);
      return svg(w, h, body + dragon.body, defs);
    },
  };
}

/**
 * Eleven pictures: the page, nine demons and the lobby cover.
 */
export const bzfmArt: readonly ArtPicture[] = [
  page(),
  ...demons.map(([code, glyph, aura, deep]) => demonPicture(code, glyph, aura, deep)),
  cover(),
];

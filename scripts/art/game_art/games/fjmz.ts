// fjmz: treasure islands in a shallow turquoise sea under a high sun from the top left. Each island is a sandy
// reef ringed with surf, wearing its own landmark; one navy outline throughout. Pictures are drawn at two thirds
// of the 1125 × 1289 design space.
import { gameAssetPath } from '../../../../src/features/games/playfields/game_asset_path';
import { type ArtPicture, blur, glow, icon, linear, outline, panel, place, radial, seeded, shadow, svg } from '../toolkit';

const ink = '#0c2f5a';
/**
 * Despite the name this is two thirds, the factor from design units to picture units: 1125 becomes
 * 750, and 1289 becomes 859.33, rounded to 859 for the picture height.
 */
const third = 2 / 3;

/**
 * Definitions shared by the playfield, the page and the cover: the water gradient `sea`, the light
 * `sun` and the blur `soft`. Each of those pictures has to pass them to its own svg call, because
 * a url(#…) is looked up in the document that contains it.
 */
function seaDefs(): string {
  return (
    linear('sea', [
      [0, '#1aa6c9'],
      [0.5, '#1284b8'],
      [1, '#0b4f8a'],
    ]) +
    radial(
      'sun',
      [
        [0, '#fffbe0', 0.55],
        [1, '#fffbe0', 0],
      ],
      0.1,
      0.05,
      0.7,
    ) +
    blur('soft', 6)
  );
}

/**
 * Scatters short wave marks with the caller's generator and leaves it advanced by four draws a
 * mark: x, y, size and opacity. Anything the caller draws from it afterwards therefore depends on
 * `count`; 90 marks use up 360 numbers.
 */
function ripples(rng: () => number, width: number, height: number, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // `s` runs from 10 to 32 and is the width of one of the two humps, so a mark is 2 × s wide.
    // With s = 12 it is 24 wide, and each hump rises 2, half the height of its control point. A
    // mark that starts near the right edge simply runs off the picture.
    const [x, y, s] = [rng() * width, rng() * height, 10 + rng() * 22];
    out += `<path d="M${x.toFixed(1)} ${y.toFixed(1)} q${s / 2} ${-s / 3} ${s} 0 q${s / 2} ${-s / 3} ${s} 0" fill="none" stroke="#e0fbff" stroke-width="2" stroke-linecap="round" opacity="${(0.2 + rng() * 0.35).toFixed(2)}"/>`;
  }
  return out;
}

function playfield(): ArtPicture {
  const [w, h] = [Math.round(1125 * third), Math.round(1289 * third)];
  return {
    path: gameAssetPath('fjmz_game_bg.png'),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      const rng = seeded(51);
      // Numbers multiplied by `s` are in design units; bare ones such as stroke widths are already
      // in picture units. The grid below has four columns and two rows, one patch for each of the
      // eight islands. The first has its left at 23 and its top at 305, which gives a centre of
      // (141, 545) in the design and (94, 363.3) in the picture.
      const s = third;
      // Shallows under each island's box, so the islands sit on lighter water.
      const shallows = [23, 304, 585, 866]
        .flatMap((left) => [305, 795].map((top) => [left + 118, top + 240] as const))
        .map(
          ([x, y]) =>
            `<ellipse cx="${x * s}" cy="${y * s}" rx="${120 * s}" ry="${80 * s}" fill="#7fe3e6" opacity="0.3" filter="url(#soft)"/>`,
        )
        .join('');
      // The shallows are laid over the ripples and tint them, and the sunlight goes over both. The
      // two plates come last so that the light doesn't wash them out. Their positions are design
      // units as well. The first has a corner radius of 29, half its height of 58, so its ends are
      // full half circles.
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h}" fill="url(#sea)"/>` +
          ripples(rng, w, h, 90) +
          shallows +
          `<rect width="${w}" height="${h}" fill="url(#sun)"/>` +
          // Dark plates under the issue label and the countdown, whose light cyan text needs them.
          panel(45 * s, 78 * s, 250 * s, 58 * s, 29 * s, { fill: '#0a2f5c', opacity: 0.55 }) +
          panel(335 * s, 64 * s, 475 * s, 125 * s, 30 * s, { fill: '#0a2f5c', opacity: 0.6, stroke: '#c2f2ff', strokeWidth: 1.5 }),
        seaDefs(),
      );
    },
  };
}

function page(): ArtPicture {
  const [w, h] = [750, 1624];
  return {
    path: gameAssetPath('fjmz_bg.png'),
    width: w,
    height: h,
    colours: 64,
    draw: () => {
      const rng = seeded(52);
      // Each ray is a slanted four-sided shape that widens as it falls. For 0.1 it covers x = 75
      // to 135 at the top and 210 to 300 at 60% of the height. The last one, 0.55, ends at x =
      // 637.5, so all four stay inside the width of 750.
      const rays = [0.1, 0.25, 0.4, 0.55]
        .map(
          (x) =>
            `<path d="M${x * w} 0 L${(x + 0.08) * w} 0 L${(x + 0.3) * w} ${h * 0.6} L${(x + 0.18) * w} ${h * 0.6} Z" fill="#ffffff" opacity="0.06"/>`,
        )
        .join('');
      // The rays lie on the water but under the ripples and the sunlight, which keeps the wave
      // marks crisp across them.
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h}" fill="url(#sea)"/>` +
          rays +
          ripples(rng, w, h, 120) +
          `<rect width="${w}" height="${h}" fill="url(#sun)"/>`,
        seaDefs(),
      );
    },
  };
}

// [file, landmark icon, sand, grass] by island code 1 to 8.
const islands: readonly (readonly [string, string, string, string])[] = [
  ['fjmz_game_lld.webp', 'fluent-emoji:dragon', '#f3d9a0', '#5fbf6a'],
  ['fjmz_game_lhd.webp', 'fluent-emoji:spiral-shell', '#f7e6bd', '#4fc4c9'],
  ['fjmz_game_zyd.webp', 'fluent-emoji:crystal-ball', '#ecd3f0', '#a46bd8'],
  ['fjmz_game_yyd.webp', 'fluent-emoji:crescent-moon', '#e9edf5', '#8fa6c9'],
  ['fjmz_game_mjd.webp', 'fluent-emoji:rainbow', '#f6dcc4', '#ff9fc0'],
  ['fjmz_game_lzd.webp', 'fluent-emoji:palm-tree', '#f3d9a0', '#46b35a'],
  ['fjmz_game_hsd.webp', 'fluent-emoji:volcano', '#b9b2a8', '#5b5560'],
  ['fjmz_game_fwd.webp', 'fluent-emoji:feather', '#f7d8a8', '#ff8b3d'],
];

/**
 * One island picture from one row. The function takes a single parameter, so it can be given
 * straight to map, which also passes an index and the array. The drawing uses literal coordinates
 * centred on x = 79, half of the width, and doesn't follow `w` and `h` if they change.
 */
function island([file, landmark, sand, grass]: readonly [string, string, string, string]): ArtPicture {
  // The area box is 236 wide and its picture band 207 high: two thirds of that.
  const [w, h] = [158, 138];
  return {
    path: gameAssetPath(file),
    width: w,
    height: h,
    quality: 85,
    draw: () => {
      // `sand` and `grass` take their top colours from the row, so two islands with the same icon
      // would still differ. The grass fades into translucent ink at its foot, letting some of the
      // sand show through.
      const defs =
        linear('sand', [
          [0, sand],
          [1, '#c89a5a'],
        ]) +
        linear('grass', [
          [0, grass],
          [1, ink, 0.6],
        ]) +
        outline('o', ink, 2.6, { dx: 2, dy: 3, blur: 2, opacity: 0.35 }) +
        glow('surf', '#e8fdff', 3, 1);
      // Painted from the water up: shallows, surf ring, sand, grass, landmark. The ring's radius
      // of 66 against the sand's 60 leaves it visible all round. Sand and grass share one filtered
      // group, so they get a single outline instead of a line between them. The icon spans y = 12
      // to 92 and the grass 83 to 107, so the landmark stands on the grass rather than above it.
      return svg(
        w,
        h,
        `<ellipse cx="79" cy="108" rx="74" ry="24" fill="#7fe3e6" opacity="0.55"/>` +
          `<ellipse cx="79" cy="104" rx="66" ry="21" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.85" filter="url(#surf)"/>` +
          `<g filter="url(#o)"><ellipse cx="79" cy="100" rx="60" ry="19" fill="url(#sand)"/><ellipse cx="76" cy="95" rx="42" ry="12" fill="url(#grass)"/></g>` +
          place(icon(landmark), 39, 12, 80, { filter: 'o' }),
        defs,
      );
    },
  };
}

// The dispatch notice: it stands alone over the playfield, so it says what happens.
function toast(): ArtPicture {
  // 700 × 158 design units become 467 × 105 after rounding. The text and stroke sizes in the
  // drawing are picture units and don't follow `third`.
  const [w, h] = [Math.round(700 * third), Math.round(158 * third)];
  return {
    path: gameAssetPath('fjmz_toast_bg.png'),
    width: w,
    height: h,
    colours: 0,
    // The corner radius is half the panel's height, 47.5 of 95, which makes a pill. The boat fills
    // x = 14 to 95, and the text's centre is moved 24 to the right to balance it; a longer text
    // would close that gap. The stroke is painted before the fill, so its 4 units thicken the edge
    // without eating into the characters. The text is live, so its shape depends on the renderer
    // finding the named font.
    draw: () =>
      svg(
        w,
        h,
        panel(4, 4, w - 8, h - 10, (h - 10) / 2, { fill: 'url(#face)', stroke: '#ffe07a', strokeWidth: 3, filter: 's' }) +
          place(icon('fluent-emoji:sailboat'), 14, 10, h - 24) +
          `<text x="${w / 2 + 24}" y="${h / 2 + 9}" text-anchor="middle" font-family="Noto Sans CJK SC" font-weight="900" font-size="28" fill="#ffffff" stroke="${ink}" stroke-width="4" paint-order="stroke">寻宝船出发，觅珍中…</text>`,
        linear('face', [
          [0, '#1f8fd0'],
          [1, '#0b4f8a'],
        ]) + shadow('s', 0, 3, 3, 0.4, ink),
      ),
  };
}

function resultCard(): ArtPicture {
  const [w, h] = [480, 632];
  return {
    path: gameAssetPath('fjmz_result_bg.png'),
    width: w,
    height: h,
    colours: 0,
    // The card starts at y = 40 to leave room for the crest, whose ellipse reaches from 8 to 88
    // and so straddles the top edge. The shells mirror each other about the middle, x = 240: the
    // left one spans 148 to 188, the right one 292 to 332 and is flipped. `null` stands where the
    // other outlines give shadow settings.
    draw: () =>
      svg(
        w,
        h,
        panel(6, 40, w - 12, h - 46, 36, { fill: 'url(#card)', stroke: '#ffe07a', strokeWidth: 5 }) +
          panel(20, 54, w - 40, h - 74, 26, { fill: 'none', stroke: '#c2f2ff', strokeWidth: 1.5, opacity: 0.5 }) +
          `<circle cx="${w / 2}" cy="${h * 0.45}" r="150" fill="url(#halo)"/>` +
          // A treasure crest on the card's top edge, above the title band.
          `<ellipse cx="${w / 2}" cy="48" rx="86" ry="40" fill="#0b4f8a" stroke="#ffe07a" stroke-width="4"/>` +
          place(icon('fluent-emoji:gem-stone'), w / 2 - 34, 10, 68, { filter: 'o' }) +
          place(icon('fluent-emoji:spiral-shell'), w / 2 - 92, 30, 40, { filter: 'o' }) +
          place(icon('fluent-emoji:spiral-shell'), w / 2 + 52, 30, 40, { filter: 'o', flip: true }),
        linear('card', [
          [0, '#1a9bd0'],
          [1, '#0a3a70'],
        ]) +
          radial(
            'halo',
            [
              [0, '#7fe3e6', 0.35],
              [1, '#7fe3e6', 0],
            ],
            0.5,
            0.5,
            0.5,
          ) +
          outline('o', ink, 2.5, null),
      ),
  };
}

function cover(): ArtPicture {
  const [w, h] = [412, 400];
  return {
    path: 'assets/images/home_api/rooms/01_fu_jiaomizhen_v2.webp',
    width: w,
    height: h,
    quality: 80,
    draw: () => {
      const rng = seeded(53);
      // Larger art than the island pictures, so the outline is 4 instead of 2.6. `seaDefs` has no
      // `o`, which is why the outline is added to it here. The palm and the gem both end at y =
      // 280, within the grass ellipse's 252 to 304, so they stand on the island, while the boat
      // floats free at the top right.
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h}" fill="url(#sea)"/>` +
          ripples(rng, w, h, 40) +
          `<rect width="${w}" height="${h}" fill="url(#sun)"/>` +
          `<ellipse cx="206" cy="300" rx="170" ry="54" fill="#7fe3e6" opacity="0.5"/>` +
          `<g filter="url(#o)"><ellipse cx="206" cy="290" rx="150" ry="44" fill="#f3d9a0"/><ellipse cx="196" cy="278" rx="104" ry="26" fill="#5fbf6a"/></g>` +
          place(icon('fluent-emoji:palm-tree'), 90, 110, 170, { filter: 'o' }) +
          place(icon('fluent-emoji:gem-stone'), 232, 180, 100, { filter: 'o' }) +
          place(icon('fluent-emoji:sailboat'), 290, 40, 100, { filter: 'o' }),
        seaDefs() + outline('o', ink, 4, { dx: 3, dy: 5, blur: 3, opacity: 0.35 }),
      );
    },
  };
}

/**
 * The order within the list is page-level art first, then the eight islands, the notice, the
 * result card and the cover. Nothing is drawn while the list is built; each entry holds a `draw`
 * function for later.
 */
export const fjmzArt: readonly ArtPicture[] = [playfield(), page(), ...islands.map(island), toast(), resultCard(), cover()];

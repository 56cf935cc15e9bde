// hlqy: spirits summoned under a violet night, moonlight from the top right; each spirit floats in an aura of its
// element over a small rune pedestal, outlined in deep plum.
import { gameAssetPath } from '../../../../src/features/games/playfields/game_asset_path';
import { type ArtPicture, blur, glow, icon, linear, outline, panel, place, radial, seeded, shadow, svg } from '../toolkit';
import { hlqyMovie } from './hlqy_movie';
import { stars, twinkles } from './night_sky';
import { resultPanelBody, resultPanelSize } from './result_panel';

const ink = '#2a0b3a';

// [file, icon, aura colour] of the spirits, by area code 1 to 9.
const spirits: readonly (readonly [string, string, string])[] = [
  ['hlqy_hys.png', 'fluent-emoji:fire', '#ff7a3d'],
  ['hlqy_sys.png', 'fluent-emoji:droplet', '#4dbbff'],
  ['hlqy_fzl.png', 'fluent-emoji:tornado', '#9ee6d0'],
  ['hlqy_mzl.png', 'fluent-emoji:seedling', '#6fdc6a'],
  ['hlqy_tjl.png', 'fluent-emoji:rock', '#ffa044'],
  ['hlqy_lhh.png', 'fluent-emoji:cloud-with-lightning', '#82d8f2'],
  ['hlqy_xrr.png', 'fluent-emoji:snowman', '#a9b8ff'],
  ['hlqy_aymw.png', 'fluent-emoji:smiling-face-with-horns', '#ff5141'],
  ['hlqy_gmts.png', 'fluent-emoji:baby-angel', '#ffe86b'],
];

/**
 * Definitions shared by the playfield, the page and the cover. `sky` needs `night` and `moonGlow`,
 * and a call to `hills` with url(#hills) needs the gradient of that name, so a picture that uses
 * either must pass these to its svg call.
 */
function nightDefs(): string {
  return (
    linear('night', [
      [0, '#1c0b3e'],
      [0.5, '#3a1466'],
      [1, '#140828'],
    ]) +
    radial(
      'moonGlow',
      [
        [0, '#fff2c8', 0.7],
        [0.3, '#f3b6ff', 0.25],
        [1, '#f3b6ff', 0],
      ],
      0.5,
      0.5,
      0.5,
    ) +
    radial(
      'summonGlow',
      [
        [0, '#e07ae4', 0.45],
        [1, '#9e48e6', 0],
      ],
      0.5,
      0.5,
      0.5,
    ) +
    linear('hills', [
      [0, '#2c0f4e'],
      [1, '#12061f'],
    ]) +
    blur('mist', 14)
  );
}

/**
 * Builds a jagged ridge as a filled shape whose flat base lies at top + height. The peaks stay
 * within the upper 60% of `height`: with top 560 and height 200 they fall between 560 and 680 over
 * a base at 760. It takes count + 1 numbers from the caller's generator. `count` must be at least
 * 1, since 0 would divide 0 by 0 and write NaN into the path.
 */
function hills(width: number, top: number, height: number, rng: () => number, count: number, colour: string): string {
  let d = `M0 ${top + height}`;
  for (let i = 0; i <= count; i++) d += ` L${((i / count) * width).toFixed(1)} ${(top + rng() * height * 0.6).toFixed(1)}`;
  return `<path d="${d} L${width} ${top + height} Z" fill="${colour}"/>`;
}

/**
 * Makes its own generator from `seed`, so changing the stars leaves the caller's hills alone.
 * Stars and twinkles share that generator, and their order matters. The star count follows the
 * area: 750 × 1624 asks for 365, and the 412 × 400 cover for 49. They are kept to the upper 70% of
 * the height, and the eight twinkles to the upper 60%.
 */
function sky(width: number, height: number, seed: number, moon: readonly [number, number]): string {
  const rng = seeded(seed);
  // The crescent is a bright disc of radius 34 with a night-coloured one of radius 30 laid over
  // it, shifted 14 right and 8 up. That leaves a sickle about 20 units thick at the lower left.
  // The covering colour is the middle stop of `night`, so the two should change together.
  return (
    `<rect width="${width}" height="${height}" fill="url(#night)"/>` +
    `<circle cx="${moon[0]}" cy="${moon[1]}" r="120" fill="url(#moonGlow)"/>` +
    `<circle cx="${moon[0]}" cy="${moon[1]}" r="34" fill="#fff4dc"/><circle cx="${moon[0] + 14}" cy="${moon[1] - 8}" r="30" fill="#3a1466" opacity="0.92"/>` +
    stars(rng, width, height * 0.7, Math.round(width * height * 0.0003)) +
    twinkles(rng, width, height * 0.6, 8)
  );
}

function playfield(): ArtPicture {
  const [w, h] = [750, 900];
  return {
    path: gameAssetPath('hlqy_game_bg.webp'),
    width: w,
    height: h,
    quality: 80,
    draw: () => {
      // Serves the two rows of hills, the far one first. The far row uses ten numbers and the near
      // row the next thirteen, so swapping the calls would reshape both.
      const rng = seeded(91);
      return svg(
        w,
        h,
        sky(w, h, 92, [640, 120]) +
          // Where the summoning circle opens, at the centre of the animation's box.
          `<ellipse cx="375" cy="450" rx="300" ry="260" fill="url(#summonGlow)"/>` +
          hills(w, 560, 200, rng, 9, '#2a0f4a') +
          hills(w, 660, 240, rng, 12, 'url(#hills)') +
          `<g filter="url(#mist)"><ellipse cx="200" cy="760" rx="260" ry="40" fill="#e07ae4" opacity="0.18"/><ellipse cx="560" cy="820" rx="260" ry="40" fill="#b35bee" opacity="0.2"/></g>`,
        nightDefs(),
      );
    },
  };
}

function page(): ArtPicture {
  const [w, h] = [750, 1624];
  return {
    path: gameAssetPath('hlqy_bg.webp'),
    width: w,
    height: h,
    quality: 78,
    draw: () => {
      const rng = seeded(93);
      // The near ridge reaches down to 1400 + 0.6 × 230 = 1538 at most, just above the far row's
      // flat base at 1540, so that base stays hidden. The near row's own base, at 1630, lies below
      // the picture's edge at 1624.
      return svg(
        w,
        h,
        sky(w, h, 94, [600, 180]) + hills(w, 1300, 240, rng, 10, '#2a0f4a') + hills(w, 1400, 230, rng, 14, 'url(#hills)'),
        nightDefs(),
      );
    },
  };
}

/**
 * One spirit from one row, with the row's colour used twice: in the aura and in the glow of the
 * rune ring. The drawing is literal and centred on x = 72, half of `size`.
 */
function spirit([file, name, aura]: readonly [string, string, string]): ArtPicture {
  const size = 144;
  return {
    path: gameAssetPath(file),
    width: size,
    height: size,
    colours: 0,
    draw: () => {
      const defs =
        radial(
          'aura',
          [
            [0, '#ffffff', 0.85],
            [0.35, aura, 0.55],
            [1, aura, 0],
          ],
          0.5,
          0.5,
          0.5,
        ) +
        linear('stone', [
          [0, '#b35bee'],
          [1, '#4a1a78'],
        ]) +
        outline('o', ink, 3.2, { dx: 2, dy: 3, blur: 2, opacity: 0.4 }) +
        glow('g', aura, 3, 0.9);
      // The aura fades to nothing at its rim, so it blends into whatever lies behind the picture.
      // The ring sits 3 units above the pedestal's centre and is smaller than it, which makes it
      // read as lying on the top face. The icon comes last and ends at y = 114, just past the
      // pedestal's upper edge at 111, so the spirit hovers close over it.
      return svg(
        size,
        size,
        `<circle cx="72" cy="66" r="62" fill="url(#aura)"/>` +
          `<ellipse cx="72" cy="124" rx="46" ry="13" fill="url(#stone)" stroke="${ink}" stroke-width="2.5"/>` +
          `<ellipse cx="72" cy="121" rx="34" ry="8" fill="none" stroke="#ffe86b" stroke-width="1.6" stroke-dasharray="4 3" filter="url(#g)"/>` +
          place(icon(name), 22, 14, 100, { filter: 'o' }),
        defs,
      );
    },
  };
}

// Light, so the magenta status text reads on it; the green bar sits in its lower half.
function timePanel(): ArtPicture {
  const [w, h] = [220, 70];
  return {
    path: gameAssetPath('hlqy_time_bg.png'),
    width: w,
    height: h,
    colours: 0,
    // The panel ends at y = 65 of 70, leaving room for the shadow. Its radius of 30 is just under
    // half its height of 62, so the ends are almost half circles. The inner line is inset by 5 and
    // its radius is smaller by the same 5, which keeps the curves parallel.
    draw: () =>
      svg(
        w,
        h,
        panel(3, 3, w - 6, h - 8, 30, { fill: 'url(#face)', stroke: '#ffd36b', strokeWidth: 3, filter: 's' }) +
          panel(8, 8, w - 16, h - 18, 25, { fill: 'none', stroke: '#e07ae4', strokeWidth: 1.2, opacity: 0.6 }) +
          `<path d="M18 6 H${w - 18}" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`,
        linear('face', [
          [0, '#fff8ff'],
          [1, '#ead4ff'],
        ]) + shadow('s', 0, 2, 2, 0.35, ink),
      ),
  };
}

function resultPanel(): ArtPicture {
  const size = resultPanelSize;
  return {
    path: gameAssetPath('hlqy_result_bg.webp'),
    width: size,
    height: size,
    quality: 82,
    // The halo is appended after the panel body and so lies over it; its low opacity, 0.35 at the
    // centre, keeps the fill and lines beneath visible. `fill` and `halo` have to be defined in
    // this same svg call.
    draw: () =>
      svg(
        size,
        size,
        resultPanelBody({
          fill: 'url(#fill)',
          rim: '#ffd36b',
          line: '#e07ae4',
          // The star is drawn around the origin, 16 units each way, so moving it to the given
          // point centres it there without any further offset.
          corner: (x, y) =>
            `<path transform="translate(${x} ${y})" d="M0 -16 L4 -4 L16 0 L4 4 L0 16 L-4 4 L-16 0 L-4 -4 Z" fill="#ffe86b"/>`,
        }) + `<circle cx="${size / 2}" cy="${size / 2}" r="200" fill="url(#halo)"/>`,
        linear('fill', [
          [0, '#5a1f8e'],
          [1, '#220b40'],
        ]) +
          radial(
            'halo',
            [
              [0, '#e07ae4', 0.35],
              [1, '#e07ae4', 0],
            ],
            0.5,
            0.5,
            0.5,
          ),
      ),
  };
}

function cover(): ArtPicture {
  const [w, h] = [412, 400];
  return {
    path: 'assets/images/home_api/rooms/04_huanlingqiyue_v2.webp',
    width: w,
    height: h,
    quality: 80,
    draw: () => {
      const rng = seeded(95);
      // The rings are painted before the hills, so the ridge, which peaks between 330 and 372, can
      // hide their front edge. The fire spans x = 146 to 266 and is placed last, overlapping the
      // spirits on either side by 4 units. `nightDefs` has neither `o` nor `g`, so both are added
      // for this picture.
      return svg(
        w,
        h,
        sky(w, h, 96, [340, 70]) +
          `<ellipse cx="206" cy="300" rx="220" ry="120" fill="url(#summonGlow)"/>` +
          `<ellipse cx="206" cy="318" rx="150" ry="42" fill="none" stroke="#f3b6ff" stroke-width="4" filter="url(#g)"/>` +
          `<ellipse cx="206" cy="318" rx="118" ry="32" fill="none" stroke="#ffe86b" stroke-width="2.5" stroke-dasharray="10 6"/>` +
          hills(w, 330, 70, rng, 8, 'url(#hills)') +
          place(icon('fluent-emoji:smiling-face-with-horns'), 20, 170, 130, { filter: 'o' }) +
          place(icon('fluent-emoji:baby-angel'), 262, 160, 130, { filter: 'o' }) +
          place(icon('fluent-emoji:fire'), 146, 180, 120, { filter: 'o' }),
        nightDefs() + outline('o', ink, 4, { dx: 3, dy: 5, blur: 3, opacity: 0.4 }) + glow('g', '#e07ae4', 5, 1),
      );
    },
  };
}

/**
 * The last entry carries a `movie` instead of a `draw` function, so code that walks this list
 * can't assume that `draw` is there.
 */
export const hlqyArt: readonly ArtPicture[] = [
  playfield(),
  page(),
  ...spirits.map(spirit),
  timePanel(),
  resultPanel(),
  cover(),
  { path: gameAssetPath('hlqy_fly.svga'), width: 360, height: 360, movie: hlqyMovie },
];

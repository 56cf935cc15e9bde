// slsyz and mssyz: a stone rampart at a forest's edge, in warm afternoon light from the top left.
// Weapons are painted silhouettes, monsters rounded creatures; everything carries the same dark-bark outline.
import { gameAssetPath } from '../../../../src/features/games/playfields/game_asset_path';
import { slsyzAreaPlacements as placements, slsyzFlightPath } from '../../../../src/features/games/slots/slsyz/slsyz_tables';
import {
  type ArtPicture,
  blur,
  glow,
  icon,
  linear,
  outline,
  paintedIcon,
  panel,
  place,
  radial,
  seeded,
  shadow,
  sticker,
  svg,
  titlePicture,
} from '../toolkit';

const bark = '#2a2118';
/**
 * Room covers are stored apart from the other pictures, which go through gameAssetPath.
 */
const roomCover = (file: string) => `assets/images/home_api/rooms/${file}`;

/**
 * The code ties a weapon to its area in the placements table. Glyph and colours are used both for
 * the single sticker and for the copies painted into the playfield and the covers.
 */
interface Weapon {
  code: string;
  file: string;
  glyph: string;
  colours: readonly [light: string, deep: string];
}

/**
 * Order matters here as well as the codes: cover picks its weapon by position, 1 for day and 5 for
 * night.
 */
const weapons: readonly Weapon[] = [
  { code: '1', file: 'syz_weapon_dmg.png', glyph: 'game-icons:mushroom', colours: ['#f08ac0', '#7a1f5c'] },
  { code: '2', file: 'syz_weapon_tsc.png', glyph: 'game-icons:catapult', colours: ['#f1c27d', '#7a4420'] },
  { code: '3', file: 'syz_weapon_mlg.png', glyph: 'game-icons:shiny-apple', colours: ['#f4a1ff', '#7b2fb0'] },
  { code: '4', file: 'syz_weapon_xrq.png', glyph: 'game-icons:cactus', colours: ['#b6ef7a', '#2f7a2a'] },
  { code: '5', file: 'syz_weapon_txy.png', glyph: 'game-icons:ivory-tusks', colours: ['#fff6dc', '#8f8a9c'] },
  { code: '6', file: 'syz_weapon_sth.png', glyph: 'game-icons:carnivorous-plant', colours: ['#ffb36b', '#b0401a'] },
  { code: '7', file: 'syz_weapon_ry.png', glyph: 'game-icons:lava', colours: ['#ffd15c', '#c22a12'] },
  { code: '8', file: 'syz_weapon_dymt.png', glyph: 'game-icons:burning-eye', colours: ['#ff8a7a', '#6e0f2a'] },
];

/**
 * The badge is passed to sticker as it stands, and is undefined for monsters without one.
 */
interface Monster {
  file: string;
  glyph: string;
  badge?: { name: string; x: number; y: number; size: number };
}

const monsters: readonly Monster[] = [
  { file: 'syz_animal_yl.png', glyph: 'fluent-emoji:dragon' },
  { file: 'syz_animal_cd.png', glyph: 'fluent-emoji:scorpion' },
  { file: 'syz_animal_hn.png', glyph: 'fluent-emoji:dodo' },
  { file: 'syz_animal_cmt.png', glyph: 'fluent-emoji:boar' },
  { file: 'syz_animal_ysr.png', glyph: 'fluent-emoji:troll' },
  { file: 'syz_animal_bf.png', glyph: 'fluent-emoji:bat' },
  { file: 'syz_animal_zskn.png', glyph: 'fluent-emoji:ox', badge: { name: 'fluent-emoji:gem-stone', x: 0.06, y: 0.04, size: 0.36 } },
  { file: 'syz_animal_hskk.png', glyph: 'fluent-emoji:t-rex', badge: { name: 'fluent-emoji:fire', x: 0.6, y: 0.02, size: 0.34 } },
];

/**
 * The caller must add defs to its own picture's defs and body to its body, and give an id not used
 * elsewhere in that picture.
 */
function weaponGlyph(weapon: Weapon, x: number, y: number, size: number, id: string, line: number): { defs: string; body: string } {
  return paintedIcon(id, weapon.glyph, x, y, size, weapon.colours, line, bark);
}

// One pine as stacked tiers, lit from the left.
function pine(x: number, base: number, height: number, dark: string, lit: string): string {
  const width = height * 0.42;
  const tiers = 3;
  let out = `<rect x="${x - height * 0.025}" y="${base - height * 0.12}" width="${height * 0.05}" height="${height * 0.12}" fill="#3a2a1c"/>`;
  for (let i = 0; i < tiers; i++) {
    // Tiers are painted from the top down and overlap. For a height of 100 with its base at 100,
    // the tops lie at 0, 26.7 and 53.3, and each tier is 48 tall.
    const top = base - height + (i * height * 0.8) / tiers;
    const bottom = top + height * 0.48;
    // The half width grows down the tree to the full width / 2 at the last tier: 15.4, 18.2 and 21
    // for a height of 100.
    const half = (width / 2) * (0.6 + (0.4 * (i + 1)) / tiers);
    out += `<path d="M${x} ${top} L${x + half} ${bottom} L${x - half} ${bottom} Z" fill="${dark}"/>`;
    // Painted over the dark tier, this covers the left side up to just short of the centre line,
    // leaving the right side in shade.
    out += `<path d="M${x} ${top} L${x - half * 0.15} ${bottom - 2} L${x - half} ${bottom} Z" fill="${lit}"/>`;
  }
  return out;
}

function forestLayer(rng: () => number, width: number, base: number, height: number, step: number, dark: string, lit: string): string {
  let out = '';
  // Starts one step before the left edge and runs past the right, so no bare gap shows at the
  // sides. Gaps vary from 0.6 to 1.2 steps, 20.4 to 40.8 for a step of 34. The step must be above
  // zero or the loop never ends.
  for (let x = -step; x < width + step; x += step * (0.6 + rng() * 0.6)) {
    // Feet drop by up to 15% of the height and sizes run from 75% to 125%, so callers must cover
    // the uneven feet with something painted afterwards.
    out += pine(x, base + rng() * height * 0.15, height * (0.75 + rng() * 0.5), dark, lit);
  }
  return out;
}

// Courses of stone blocks, the top face of each block lit from the top left.
function stoneCourses(x: number, y: number, width: number, height: number, rows: number, rng: () => number): string {
  // Rows share the height equally, and the block sizes below scale with the row: 4 rows in 108
  // make rows of 27.
  const rowHeight = height / rows;
  let out = '';
  for (let row = 0; row < rows; row++) {
    // Odd rows start 0.9 of a row height further left, so their joints do not line up with the
    // rows above and below.
    let cursor = x - (row % 2) * rowHeight * 0.9;
    // The last block may run past the right end. Callers span the whole picture width, so the
    // picture's edge cuts it off.
    while (cursor < x + width) {
      const w = rowHeight * (1.4 + rng() * 1.2);
      // Tones run from 150 to 180, with green and blue lowered to warm the grey: 150 gives
      // rgb(150,144,130).
      const tone = 150 + Math.round(rng() * 30);
      const fill = `rgb(${tone},${tone - 6},${tone - 20})`;
      const top = y + row * rowHeight;
      // The inset of 1.5 on each side leaves joints 3 wide, through which the caller's backing
      // shows. That backing must be painted before the courses.
      out += `<rect x="${cursor + 1.5}" y="${top + 1.5}" width="${w - 3}" height="${rowHeight - 3}" rx="4" fill="${fill}"/>`;
      out += `<rect x="${cursor + 1.5}" y="${top + 1.5}" width="${w - 3}" height="${rowHeight * 0.28}" rx="4" fill="#fff7e0" opacity="0.35"/>`;
      out += `<rect x="${cursor + 1.5}" y="${top + rowHeight * 0.75}" width="${w - 3}" height="${rowHeight * 0.22}" rx="3" fill="#3b3128" opacity="0.35"/>`;
      cursor += w;
    }
  }
  return out;
}

function playfield(): ArtPicture {
  const [w, h] = [720, 796];
  return {
    path: gameAssetPath('syz_game_bg_2.png'),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      // Made inside draw, so each call starts again from the same seed. Tufts, flowers, pebbles,
      // trees and stones share this one sequence, and an extra draw early on moves all that
      // follow.
      const rng = seeded(7);
      // Not a constant, because each weapon painted below appends its own definitions.
      let defs =
        linear(
          'grass',
          [
            [0, '#9ccb66'],
            [0.55, '#6da84a'],
            [1, '#3f7a3a'],
          ],
          0,
          0,
          1,
          1,
        ) +
        linear(
          'wall',
          [
            [0, '#d8cdb4'],
            [1, '#8a7f6c'],
          ],
          0,
          0,
          0,
          1,
        ) +
        radial(
          'sun',
          [
            [0, '#fff3c4', 0.55],
            [1, '#fff3c4', 0],
          ],
          0,
          0,
          0.9,
        ) +
        blur('soft', 6) +
        shadow('cast', 4, 6, 4, 0.35);
      // Later markup lies over earlier markup, so the order of these steps is the stacking order
      // of the scene.
      let body = `<rect width="${w}" height="${h}" fill="url(#grass)"/>`;
      // Tufts and flowers of the lawn.
      for (let i = 0; i < 140; i++) {
        const x = rng() * w;
        // Starting at 150 keeps the tufts clear of the rampart, whose wall ends at 138 and whose
        // foot shadow ends at 144.
        const y = 150 + rng() * (h - 150);
        const shade = rng() > 0.5 ? '#4f8f3c' : '#b5dd7d';
        body += `<path d="M${x} ${y} q3 -10 6 0 q3 -12 6 0" fill="none" stroke="${shade}" stroke-width="2" stroke-linecap="round" opacity="0.7"/>`;
      }
      for (let i = 0; i < 36; i++) {
        const x = rng() * w;
        const y = 160 + rng() * (h - 160);
        const colour = ['#fff4f0', '#ffd86b', '#f6a6d0'][i % 3];
        body += `<circle cx="${x}" cy="${y}" r="3.2" fill="${colour}"/><circle cx="${x}" cy="${y}" r="1.2" fill="#c98a2a"/>`;
      }
      // The trodden trail of the monster, under everything that stands.
      const points = slsyzFlightPath.map(({ x, y }) => `${x},${y}`).join(' ');
      // Three strokes of the same line build the trail: a wide blurred edge, the sand itself, then
      // a narrow highlight shifted up and left towards the light.
      body += `<polyline points="${points}" fill="none" stroke="#6b5232" stroke-width="46" stroke-linejoin="round" stroke-linecap="round" opacity="0.35" filter="url(#soft)"/>`;
      body += `<polyline points="${points}" fill="none" stroke="#d9b77e" stroke-width="34" stroke-linejoin="round" stroke-linecap="round"/>`;
      body += `<polyline points="${points}" fill="none" stroke="#f0d8a6" stroke-width="10" stroke-linejoin="round" stroke-linecap="round" opacity="0.55" transform="translate(-5 -5)"/>`;
      for (let i = 0; i < 40; i++) {
        // Pebbles scatter up to 15 either way round a random path point, which keeps them on or
        // near the sand, whose half width is 17.
        const { x: x0, y: y0 } = slsyzFlightPath[Math.floor(rng() * (slsyzFlightPath.length - 1))];
        body += `<ellipse cx="${x0 + (rng() - 0.5) * 30}" cy="${y0 + (rng() - 0.5) * 30}" rx="3.5" ry="2.5" fill="#8e7450" opacity="0.8"/>`;
      }
      // The forest reaching into the field at its edges.
      for (const [x, y, size] of [
        [36, 250, 110],
        [680, 250, 120],
        [700, 372, 96],
        [620, 790, 120],
        [700, 720, 100],
        [500, 800, 90],
      ] as const) {
        // The ground shadow is shifted right, away from the light, and painted before the tree so
        // that the tree stands on it.
        body += `<ellipse cx="${x + 8}" cy="${y}" rx="${size * 0.26}" ry="${size * 0.07}" fill="${bark}" opacity="0.3"/>`;
        body += pine(x, y, size, '#2f6a3c', '#4f9a58');
      }
      // The forest beyond the rampart, then the rampart with its merlons.
      body += `<rect width="${w}" height="60" fill="#1f4a2c"/>`;
      // The feet fall between 40 and 49, and the wall painted next covers everything from 30 down,
      // which hides them.
      body += forestLayer(rng, w, 40, 60, 34, '#24563a', '#3a7a4c');
      // Wall, stones and merlons share one filtered group, so they cast a single shadow as one
      // shape. The group stays open until after the merlon loop.
      body += `<g filter="url(#cast)"><rect x="0" y="30" width="${w}" height="108" fill="url(#wall)"/>${stoneCourses(0, 30, w, 108, 4, rng)}`;
      // Merlons are 36 wide with gaps of 24. They reach down to 36, overlapping the wall's top at
      // 30 so that no seam shows.
      for (let x = 6; x < w; x += 60) {
        body += `<rect x="${x}" y="14" width="36" height="22" rx="3" fill="#cfc3a8"/><rect x="${x}" y="14" width="36" height="6" rx="3" fill="#fff7e0" opacity="0.45"/>`;
      }
      body += `</g><rect x="0" y="136" width="${w}" height="8" fill="#3b3128" opacity="0.35"/>`;
      // The plaque the status panel is written on.
      body += panel(168, 44, 384, 78, 18, { fill: '#10243c', stroke: '#e7c77a', strokeWidth: 3, opacity: 0.92, filter: 'cast' });
      body += panel(174, 50, 372, 66, 14, { fill: 'none', stroke: '#c2f2ff', strokeWidth: 1, opacity: 0.25 });
      // Every weapon on a stone pad, inside the ring the area lays over it.
      placements.forEach(({ code, left, top, width: bw, height: bh }, i) => {
        // Every code in the placements needs a row in weapons; without one, reading its glyph
        // would throw.
        const weapon = weapons.find((row) => row.code === code)!;
        const cx = left + bw / 2;
        // The icon sits in the upper part of its area. With a height of 200, the centre is 49
        // below the top and the size is 80, so it spans 9 to 89.
        const cy = top + bh * 0.245;
        const size = bh * 0.4;
        body += `<ellipse cx="${cx + 3}" cy="${cy + size * 0.42}" rx="${size * 0.62}" ry="${size * 0.2}" fill="#2a2118" opacity="0.35"/>`;
        // The index in the id keeps the definitions of the weapons apart within this one picture.
        const glyph = weaponGlyph(weapon, cx - size / 2, cy - size / 2, size, `p${i}`, 2);
        defs += glyph.defs;
        body += glyph.body;
      });
      // The sunlight goes on last, as a translucent wash fading from the top left corner, so it
      // tints everything below it alike.
      body += `<rect width="${w}" height="${h}" fill="url(#sun)"/>`;
      return svg(w, h, body, defs);
    },
  };
}

function forestPage(path: string, mood: 'day' | 'dusk'): ArtPicture {
  const [w, h] = [750, 1624];
  // Deep at the top, where the page header writes white text, paling towards the trees.
  const sky = mood === 'day' ? ['#3d6f86', '#cfe6bc'] : ['#3a3f66', '#f2b27a'];
  return {
    path,
    width: w,
    height: h,
    colours: 0,
    quality: 72,
    draw: () => {
      // Separate seeds give the two pages different trees. Apart from these, only the sky depends
      // on the mood.
      const rng = seeded(mood === 'day' ? 11 : 12);
      const defs =
        linear(
          'sky',
          [
            [0, sky[0]],
            [1, sky[1]],
          ],
          0,
          0,
          0.3,
          1,
        ) +
        linear('floor', [
          [0, '#2d5a34'],
          [1, '#13301f'],
        ]) +
        radial(
          'sun',
          [
            [0, '#fff6d8', 0.45],
            [1, '#fff6d8', 0],
          ],
          0.1,
          0.05,
          0.6,
        );
      let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/><rect width="${w}" height="${h}" fill="url(#sun)"/>`;
      // Listed from far to near: darker, lower, taller and more widely spaced. Each row holds
      // dark, lit, base, height and step.
      const layers = [
        ['#9cc39a', '#b8d8ae', 420, 160, 40],
        ['#6f9f72', '#8dbb86', 560, 220, 50],
        ['#3f7650', '#5a9566', 760, 300, 62],
        ['#24563a', '#3a7a4c', 1000, 380, 74],
      ] as const;
      for (const [dark, lit, base, height, step] of layers) {
        body += forestLayer(rng, w, base, height, step, dark, lit);
        // Fills everything below the layer's base, so the sky cannot show between the feet. It
        // would also bury nearer layers, which is why they must come later.
        body += `<rect x="0" y="${base}" width="${w}" height="${h - base}" fill="${dark}"/>`;
      }
      // A low stone rampart between the trees and the field.
      body += `<rect x="0" y="1000" width="${w}" height="90" fill="#b9ad95"/>${stoneCourses(0, 1000, w, 90, 3, rng)}`;
      // Starts at 1088 while the rampart ends at 1090; the overlap leaves no gap between them.
      body += `<rect x="0" y="1088" width="${w}" height="${h - 1088}" fill="url(#floor)"/>`;
      return svg(w, h, body, defs);
    },
  };
}

function ringFrame(file: string, selected: boolean): ArtPicture {
  const [w, h] = [80, 56];
  return {
    path: gameAssetPath(file),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      const rim = selected ? ['#fff2a8', '#d9901c'] : ['#efe6d2', '#8a7f6c'];
      // Glow and shadow share the id g, so the group below uses one filter reference for either
      // state.
      const defs =
        linear(
          'rim',
          [
            [0, rim[0]],
            [1, rim[1]],
          ],
          0,
          0,
          1,
          1,
        ) + (selected ? glow('g', '#ffe27a', 3, 1.6) : shadow('g', 1, 2, 1.2, 0.45));
      // Radii are 6 short of the picture's half size, which leaves room for the stroke, the studs
      // and part of the glow or shadow.
      const ring = `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 6}" ry="${h / 2 - 6}" fill="none" stroke="url(#rim)" stroke-width="5"/>`;
      const inner = `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 9}" ry="${h / 2 - 9}" fill="none" stroke="${bark}" stroke-width="1.2" opacity="0.55"/>`;
      // One stud at each quarter of the ellipse, on the middle of its stroke: angle 0 gives (74,
      // 28) and angle 90 gives (40, 50).
      const studs = [0, 90, 180, 270]
        .map((a) => {
          const r = (a * Math.PI) / 180;
          return `<circle cx="${w / 2 + Math.cos(r) * (w / 2 - 6)}" cy="${h / 2 + Math.sin(r) * (h / 2 - 6)}" r="3.6" fill="${selected ? '#fff7d0' : '#cfc3a8'}" stroke="${bark}" stroke-width="1"/>`;
        })
        .join('');
      // The thin inner line stays outside the filtered group, so it gets no glow or shadow, and it
      // is painted over the ring.
      return svg(w, h, `<g filter="url(#g)">${ring}${studs}</g>${inner}`, defs);
    },
  };
}

function attackBanner(): ArtPicture {
  const [w, h] = [300, 62];
  return {
    path: gameAssetPath('syz_game_attack_bg.png'),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      // Runs from left to right with both ends at zero opacity, so the banner melts into whatever
      // lies behind it.
      const defs = linear(
        'band',
        [
          [0, '#b8241a', 0],
          [0.18, '#c8321e'],
          [0.5, '#e8562a'],
          [0.82, '#c8321e'],
          [1, '#b8241a', 0],
        ],
        0,
        0,
        1,
        0,
      );
      const edge = linear(
        'edge',
        [
          [0, '#ffd86b', 0],
          [0.2, '#ffd86b'],
          [0.8, '#ffd86b'],
          [1, '#ffd86b', 0],
        ],
        0,
        0,
        1,
        0,
      );
      // The band covers 8 to 54, and the gold edges lie flush inside it at 8 to 11 and 51 to 54.
      return svg(
        w,
        h,
        `<rect x="0" y="8" width="${w}" height="${h - 16}" fill="url(#band)"/>` +
          `<rect x="0" y="8" width="${w}" height="3" fill="url(#edge)"/><rect x="0" y="${h - 11}" width="${w}" height="3" fill="url(#edge)"/>` +
          `<rect x="0" y="12" width="${w}" height="10" fill="#fff" opacity="0.12"/>`,
        defs + edge,
      );
    },
  };
}

function resultPanel(path: string, look: 'neutral' | 'forest'): ArtPicture {
  const size = 540;
  return {
    path,
    width: size,
    height: size,
    colours: 0,
    draw: () => {
      const [top, bottom, rim] = look === 'neutral' ? ['#3a4468', '#171c33', '#aab4d8'] : ['#2f6a3c', '#11301d', '#e7c77a'];
      // Extended further down for the forest look, which needs a clip path as well.
      let defs =
        linear(
          'fill',
          [
            [0, top],
            [1, bottom],
          ],
          0,
          0,
          0.4,
          1,
        ) +
        linear('sheen', [
          [0, '#ffffff', 0.22],
          [1, '#ffffff', 0],
        ]);
      // The sheen's lower edge bows upwards: it lies at 150 on both sides and at 130 in the
      // middle, as the curve goes halfway to its control point at 110.
      let body =
        panel(8, 8, size - 16, size - 16, 44, { fill: 'url(#fill)', stroke: rim, strokeWidth: 5 }) +
        panel(22, 22, size - 44, size - 44, 34, { fill: 'none', stroke: rim, strokeWidth: 1.5, opacity: 0.45 }) +
        `<path d="M52 10 H${size - 52} Q${size - 10} 10 ${size - 10} 52 V150 Q${size / 2} 110 10 150 V52 Q10 10 52 10 Z" fill="url(#sheen)"/>`;
      if (look === 'forest') {
        // A band of the rampart's stones above and the forest's edge below, inside the panel's rim.
        const rng = seeded(31);
        // Inset by 2 from the board with a corner radius smaller by 2, so the scenery follows the
        // board's rounded corners.
        defs += `<clipPath id="inside"><rect x="10" y="10" width="${size - 20}" height="${size - 20}" rx="42"/></clipPath>`;
        // Opens the clipped group, which closes after the trees. Stones draw from the generator
        // before the trees do.
        body += `<g clip-path="url(#inside)"><rect x="0" y="0" width="${size}" height="62" fill="#b9ad95"/>${stoneCourses(0, 0, size, 62, 2, rng)}`;
        body += `<rect x="0" y="60" width="${size}" height="6" fill="${bark}" opacity="0.35"/>`;
        // The tallest tree is 90 * 1.25 = 112.5, so from a base of 510 none rises above 397.5 and
        // the middle stays free.
        body +=
          forestLayer(rng, size, size - 30, 90, 30, '#173d24', '#2f6a3c') +
          `<rect x="0" y="${size - 30}" width="${size}" height="40" fill="#173d24"/></g>`;
        // The scenery was painted over the board, so its rim is stroked once more, without a fill,
        // to lie on top.
        body += panel(8, 8, size - 16, size - 16, 44, { fill: 'none', stroke: rim, strokeWidth: 5 });
      } else {
        for (const [x, y] of [
          [40, 40],
          [size - 40, 40],
          [40, size - 40],
          [size - 40, size - 40],
        ])
          body += `<circle cx="${x}" cy="${y}" r="5" fill="${rim}" opacity="0.7"/>`;
      }
      return svg(size, size, body, defs);
    },
  };
}

function ufo(): ArtPicture {
  const [w, h] = [116, 95];
  return {
    path: gameAssetPath('syz_game_ufo.png'),
    width: w,
    height: h,
    colours: 0,
    // The ground shadow comes first so that the saucer covers it. The filter name o must match the
    // id given to outline.
    draw: () =>
      svg(
        w,
        h,
        `<ellipse cx="${w / 2 + 3}" cy="${h - 8}" rx="34" ry="6" fill="${bark}" opacity="0.3"/>` +
          place(icon('fluent-emoji:flying-saucer'), 10, 2, 96, { filter: 'o' }),
        outline('o', bark, 3, { dx: 2, dy: 3, blur: 2, opacity: 0.35 }),
      ),
  };
}

function cover(file: string, mood: 'day' | 'night'): ArtPicture {
  const [w, h] = [412, 400];
  return {
    path: roomCover(file),
    width: w,
    height: h,
    quality: 80,
    draw: () => {
      const rng = seeded(mood === 'day' ? 21 : 22);
      const sky = mood === 'day' ? ['#fbe3a0', '#9fd0a8'] : ['#2b3f5e', '#10231c'];
      let defs =
        linear(
          'sky',
          [
            [0, sky[0]],
            [1, sky[1]],
          ],
          0,
          0,
          0.3,
          1,
        ) +
        outline('o', bark, 5, { dx: 4, dy: 6, blur: 4, opacity: 0.45 }) +
        radial(
          'sun',
          [
            [0, mood === 'day' ? '#fff6d8' : '#d8ecff', 0.8],
            [1, '#fff6d8', 0],
          ],
          0.12,
          0.08,
          0.55,
        );
      let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/><rect width="${w}" height="${h}" fill="url(#sun)"/>`;
      const far = mood === 'day' ? ['#6f9f72', '#8dbb86'] : ['#1b3a30', '#28503f'];
      const near = mood === 'day' ? ['#24563a', '#3a7a4c'] : ['#0d2419', '#173a29'];
      // The far trees go before the near ones, and each row's fill hides its feet. The fills run
      // past the bottom, where the picture's edge cuts them.
      body += forestLayer(rng, w, 200, 150, 34, far[0], far[1]) + `<rect x="0" y="200" width="${w}" height="${h}" fill="${far[0]}"/>`;
      body += forestLayer(rng, w, 250, 190, 46, near[0], near[1]) + `<rect x="0" y="250" width="${w}" height="${h}" fill="${near[0]}"/>`;
      body += `<rect x="0" y="262" width="${w}" height="70" fill="#b9ad95"/>${stoneCourses(0, 262, w, 70, 3, rng)}`;
      // Merlons end at 264, two below the wall's top at 262, so they join it without a gap.
      for (let x = 4; x < w; x += 52) body += `<rect x="${x}" y="246" width="30" height="18" rx="3" fill="#cfc3a8"/>`;
      body += `<rect x="0" y="330" width="${w}" height="${h - 330}" fill="${mood === 'day' ? '#5f9a45' : '#1d3f26'}"/>`;
      const hero = mood === 'day' ? 'fluent-emoji:dragon' : 'fluent-emoji:bat';
      // Positions in the weapons table: 1 is the catapult and 5 the carnivorous plant. Reordering
      // that table changes the covers.
      const guard = weapons[mood === 'day' ? 1 : 5];
      const glyph = weaponGlyph(guard, 30, 200, 170, 'c', 4);
      defs += glyph.defs;
      // The hero is painted after the weapon and so lies on top where their boxes meet, between
      // 190 and 200 across. It is mirrored only at night.
      body += glyph.body + place(icon(hero), 190, 60, 210, { filter: 'o', flip: mood === 'night' });
      if (mood === 'night') {
        // Five pairs of glowing dots, 9 apart like eyes, painted over the finished scene. The
        // furthest right dot stays under 382, inside the width of 412.
        for (let i = 0; i < 5; i++) {
          const x = 40 + rng() * 330;
          const y = 150 + rng() * 80;
          body += `<circle cx="${x}" cy="${y}" r="3" fill="#ffe27a"/><circle cx="${x + 9}" cy="${y}" r="3" fill="#ffe27a"/>`;
        }
      }
      return svg(w, h, body, defs);
    },
  };
}

/**
 * The functions above only return sizes, paths and a draw closure, so their markup is built when
 * draw is called, not when this list is made. A new row in weapons or monsters gets its sticker
 * here without further changes.
 */
export const syzArt: readonly ArtPicture[] = [
  forestPage(gameAssetPath('syz_bg.png'), 'day'),
  forestPage(gameAssetPath('wxtr_bg.jpg'), 'dusk'),
  playfield(),
  ringFrame('syz_weapon_bg_1.png', true),
  ringFrame('syz_weapon_bg_2.png', false),
  ufo(),
  attackBanner(),
  titlePicture(gameAssetPath('syz_game_attack_title.png'), 312, 64, '怪物来袭', ['#fff6c8', '#ffb02e'], bark),
  resultPanel(gameAssetPath('wxtr_game_result_bg.png'), 'neutral'),
  resultPanel(gameAssetPath('syz_game_result_bg.png'), 'forest'),
  ...weapons.map((weapon) => sticker(gameAssetPath(weapon.file), 160, weapon.glyph, bark, { colours: weapon.colours })),
  ...monsters.map((monster) => sticker(gameAssetPath(monster.file), 160, monster.glyph, bark, { badge: monster.badge })),
  cover('07_shileishouyuzhan_v2.webp', 'day'),
  cover('08_misenshouyuzhan_v2.webp', 'night'),
];

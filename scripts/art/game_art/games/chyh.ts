// chyh: a sea voyage under a high sun from the top left; weapons stand on sandbanks along the ship's route.
// Steel-painted weapon silhouettes and rounded sea creatures share one deep-navy outline.
import { gameAssetPath } from '../../../../src/features/games/playfields/game_asset_path';
import { chyhAreaPlacements as placements, chyhFlightPath } from '../../../../src/features/games/slots/chyh/chyh_tables';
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

const ink = '#0b2036';

/**
 * Each row is used twice: playfield finds it by code and paints the glyph on its sandbank, and
 * chyhArt makes a separate sticker from it. A change of glyph or colours therefore shows in both.
 */
const weapons: readonly (readonly [code: string, file: string, glyph: string, light: string, deep: string])[] = [
  ['1', 'chyh_weapon_phq.png', 'game-icons:flamethrower', '#ffd27a', '#d2461e'],
  ['2', 'chyh_weapon_jgt.png', 'game-icons:laser-turret', '#b8f4ff', '#1c7fa6'],
  ['3', 'chyh_weapon_gd.png', 'game-icons:battle-mech', '#e6b8ff', '#7d3bc2'],
  ['4', 'chyh_weapon_ft.png', 'game-icons:zeppelin', '#ffb0a0', '#c82a20'],
  ['5', 'chyh_weapon_jtl.png', 'game-icons:minigun', '#c4c8ff', '#4b4fcf'],
  ['6', 'chyh_weapon_tk.png', 'game-icons:tank', '#ffd08a', '#d66a12'],
  ['7', 'chyh_weapon_jgq.png', 'game-icons:machine-gun', '#e8eef6', '#5d6b80'],
  ['8', 'chyh_weapon_bdt.png', 'game-icons:frozen-orb', '#e8fbff', '#3ba7d8'],
];

/**
 * The optional badge is a second emoji handed to sticker unchanged; only the last row has one, a
 * flame.
 */
const monsters: readonly (readonly [file: string, glyph: string, badge?: { name: string; x: number; y: number; size: number }])[] = [
  ['chyh_animal_jl.png', 'fluent-emoji:dragon-face'],
  ['chyh_animal_tt.png', 'fluent-emoji:ogre'],
  ['chyh_animal_jh.png', 'fluent-emoji:tiger'],
  ['chyh_animal_bx.png', 'fluent-emoji:polar-bear'],
  ['chyh_animal_sg.png', 'fluent-emoji:squid'],
  ['chyh_animal_bf.png', 'fluent-emoji:bat'],
  ['chyh_animal_el.png', 'fluent-emoji:wolf'],
  ['chyh_animal_hq.png', 'fluent-emoji:dog', { name: 'fluent-emoji:fire', x: 0.62, y: 0, size: 0.36 }],
];

// Short crests of waves scattered over the water, lighter on their lit side.
function waves(rng: () => number, width: number, height: number, count: number): string {
  let out = '';
  // Each crest uses four random numbers: x, y, size and opacity. It is two humps of width s, so 16
  // to 36 units long in all.
  for (let i = 0; i < count; i++) {
    const x = rng() * width;
    const y = rng() * height;
    const s = 8 + rng() * 10;
    // Only the starting point is absolute; the curves are relative to it. openSea and cover rely
    // on this when they move the waves by rewriting the two numbers after M, so the start of this
    // string must keep its form.
    out += `<path d="M${x} ${y} q${s / 2} ${-s / 2.5} ${s} 0 q${s / 2} ${-s / 2.5} ${s} 0" fill="none" stroke="#d8f6ff" stroke-width="2" stroke-linecap="round" opacity="${(0.25 + rng() * 0.35).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * The caller names the gradient, and must use the same id in its fill. It runs at a slant from the
 * top left, lighter to darker.
 */
function sea(id: string): string {
  return linear(
    id,
    [
      [0, '#2a93c0'],
      [0.5, '#1f7fb0'],
      [1, '#0e4f82'],
    ],
    0,
    0,
    0.7,
    1,
  );
}

function playfield(): ArtPicture {
  const [w, h] = [750, 627];
  return {
    path: gameAssetPath('chyh_game_bg.png'),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      const rng = seeded(41);
      // Grows in the loop below, as each weapon brings its own definitions.
      let defs =
        sea('sea') +
        radial(
          'sun',
          [
            [0, '#fff8d8', 0.35],
            [1, '#fff8d8', 0],
          ],
          0,
          0,
          0.8,
        ) +
        blur('soft', 5) +
        shadow('cast', 3, 5, 3, 0.35, ink);
      let body = `<rect width="${w}" height="${h}" fill="url(#sea)"/>` + waves(rng, w, h, 110);
      // The route's points are used unscaled, so the table has to be in this picture's 750 × 627
      // units.
      const points = chyhFlightPath.map(({ x, y }) => `${x},${y}`).join(' ');
      // A wide blurred band darkens the water first, and the thin dashed line is then drawn over
      // it along the same points.
      body += `<polyline points="${points}" fill="none" stroke="#0a3a60" stroke-width="30" stroke-linejoin="round" opacity="0.25" filter="url(#soft)"/>`;
      body += `<polyline points="${points}" fill="none" stroke="#e8fbff" stroke-width="4" stroke-dasharray="14 12" stroke-linecap="round" stroke-linejoin="round" opacity="0.75"/>`;
      // Sandbanks the weapons stand on, each a lit top over a wet rim.
      placements.forEach(({ code, left, top, width: bw, height: bh }, i) => {
        // Each code in the placements needs a row in weapons; without one, reading weapon[2] below
        // would throw.
        const weapon = weapons.find((row) => row[0] === code)!;
        const cx = left + bw / 2;
        // The scene uses the upper 89% of the area, and all that follows is measured from this
        // part. For an area 100 high it is 89, with the centre 44.5 below the top.
        const frameHeight = bh * 0.89;
        const cy = top + frameHeight / 2;
        // Four ellipses build the bank in this order: shadow, shallow water, sand, and a highlight
        // shifted left towards the light. Each covers part of the one before.
        body += `<ellipse cx="${cx + 3}" cy="${cy + frameHeight * 0.34}" rx="${bw * 0.46}" ry="${frameHeight * 0.2}" fill="#0a3a60" opacity="0.3"/>`;
        body += `<ellipse cx="${cx}" cy="${cy + frameHeight * 0.28}" rx="${bw * 0.44}" ry="${frameHeight * 0.2}" fill="#8fdcef" opacity="0.7"/>`;
        body += `<ellipse cx="${cx}" cy="${cy + frameHeight * 0.26}" rx="${bw * 0.4}" ry="${frameHeight * 0.16}" fill="#f3dca2"/>`;
        body += `<ellipse cx="${cx - bw * 0.08}" cy="${cy + frameHeight * 0.22}" rx="${bw * 0.22}" ry="${frameHeight * 0.06}" fill="#fff3cf" opacity="0.7"/>`;
        // The glyph is 58% of the frame's height and is raised so that 62% of it lies above the
        // centre. Its foot ends about 0.22 of the frame height below the centre, on the sand,
        // which spans 0.10 to 0.42.
        const size = frameHeight * 0.58;
        // The id comes from the index and not the code, so a weapon placed twice still gets
        // definitions of its own.
        const painted = paintedIcon(`p${i}`, weapon[2], cx - size / 2, cy - size * 0.62, size, [weapon[3], weapon[4]], 2, ink);
        defs += painted.defs;
        body += painted.body;
      });
      // A palm island in the free corner at the top right, and the plaque of the status panel.
      body += `<ellipse cx="660" cy="120" rx="70" ry="26" fill="#8fdcef" opacity="0.7"/><ellipse cx="660" cy="116" rx="62" ry="20" fill="#f3dca2"/>`;
      body += place(icon('fluent-emoji:palm-tree'), 620, 24, 90, { filter: 'cast' });
      body += panel(250, 28, 270, 62, 16, { fill: '#0b2a44', stroke: '#8fe3ff', strokeWidth: 2.5, opacity: 0.9, filter: 'cast' });
      // Laid over the finished scene, so the sunlight falls on water, banks, weapons and plaque
      // alike.
      body += `<rect width="${w}" height="${h}" fill="url(#sun)"/>`;
      return svg(w, h, body, defs);
    },
  };
}

function openSea(): ArtPicture {
  const [w, h] = [750, 627];
  return {
    path: gameAssetPath('chyh_game_bg1.png'),
    width: w,
    height: h,
    colours: 96,
    draw: () => {
      const rng = seeded(42);
      const defs =
        linear('sky', [
          [0, '#bfeeff'],
          [1, '#6fc7ea'],
        ]) +
        sea('sea') +
        radial(
          'sun',
          [
            [0, '#fffbe0'],
            [0.3, '#fff1b0', 0.7],
            [1, '#fff1b0', 0],
          ],
          0.18,
          0.16,
          0.4,
        );
      // The crests are scattered over the top 60% of the height and then moved down by 40%, so a
      // start at y 100 becomes 350.8. They begin at 250.8, below the horizon at about 225.7, and
      // no crest lands in the sky. Only the start point is rewritten, as the rest of each path is
      // relative.
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h * 0.36}" fill="url(#sky)"/><rect y="${h * 0.36}" width="${w}" height="${h * 0.64}" fill="url(#sea)"/>` +
          `<rect width="${w}" height="${h}" fill="url(#sun)"/>` +
          waves(rng, w, h * 0.6, 60).replace(
            /<path d="M([\d.]+) ([\d.]+)/g,
            (_, x: string, y: string) => `<path d="M${x} ${(Number(y) + h * 0.4).toFixed(1)}`,
          ),
        defs,
      );
    },
  };
}

// Square behind the result dialog and stretched to 375:114 behind the attack banner: soft edges and horizontal lines only.
function attackPanel(): ArtPicture {
  const size = 540;
  return {
    path: gameAssetPath('chyh_game_attack_bg.png'),
    width: size,
    height: size,
    colours: 0,
    draw: () => {
      const defs =
        linear('core', [
          [0, '#1d5f8f', 0.96],
          [1, '#0b2a44', 0.96],
        ]) +
        blur('edge', size * 0.025) +
        linear(
          'line',
          [
            [0, '#8fe3ff', 0],
            [0.5, '#8fe3ff', 0.9],
            [1, '#8fe3ff', 0],
          ],
          0,
          0,
          1,
          0,
        );
      // The inset of 27 on each side is twice the blur value of 13.5, which gives the soft edge
      // room to fade before the picture's border.
      let body = `<rect x="${size * 0.05}" y="${size * 0.05}" width="${size * 0.9}" height="${size * 0.9}" rx="${size * 0.08}" fill="url(#core)" filter="url(#edge)"/>`;
      // Pairs of height, as a share of the size, and opacity. The lines mirror each other about
      // the middle: strong ones at 10% and 90%, faint ones just inside them. Subtracting 2 centres
      // each 4-high line on its height.
      for (const [y, o] of [
        [0.1, 0.9],
        [0.9, 0.9],
        [0.14, 0.35],
        [0.86, 0.35],
      ] as const)
        body += `<rect x="${size * 0.1}" y="${size * y - 2}" width="${size * 0.8}" height="4" fill="url(#line)" opacity="${o}"/>`;
      return svg(size, size, body, defs);
    },
  };
}

function weaponFrame(): ArtPicture {
  const [w, h] = [132, 100];
  return {
    path: gameAssetPath('chyh_weapon_bg.png'),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      const defs =
        linear(
          'brass',
          [
            [0, '#fff1b8'],
            [0.5, '#e0a83a'],
            [1, '#8a5a18'],
          ],
          0,
          0,
          1,
          1,
        ) + glow('g', '#8fe3ff', 4, 1.4);
      // Set 8 in from the border to leave room for the glow, which applies to this ring alone.
      const ring = `<rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="26" fill="#8fe3ff" fill-opacity="0.12" stroke="url(#brass)" stroke-width="5"/>`;
      // Inset 5 further than the ring with a radius 5 smaller, 21 against 26, so the two corners
      // run parallel.
      const inner = `<rect x="13" y="13" width="${w - 26}" height="${h - 26}" rx="21" fill="none" stroke="${ink}" stroke-width="1.2" opacity="0.5"/>`;
      // One rivet at the middle of each side, centred on the ring's line; they follow the ring's
      // inset of 8 and have to move with it.
      const rivets = [
        [w / 2, 8],
        [w / 2, h - 8],
        [8, h / 2],
        [w - 8, h / 2],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3.5" fill="#fff7d0" stroke="${ink}" stroke-width="1"/>`)
        .join('');
      return svg(w, h, `<g filter="url(#g)">${ring}</g>${inner}${rivets}`, defs);
    },
  };
}

function cover(): ArtPicture {
  const [w, h] = [412, 400];
  return {
    path: 'assets/images/home_api/rooms/06_canghaiyuanhang_v2.webp',
    width: w,
    height: h,
    quality: 80,
    draw: () => {
      const rng = seeded(43);
      const defs =
        linear('sky', [
          [0, '#ffe0a8'],
          [1, '#8fd8f0'],
        ]) +
        sea('sea') +
        radial(
          'sun',
          [
            [0, '#fffbe0'],
            [0.25, '#fff1b0', 0.8],
            [1, '#fff1b0', 0],
          ],
          0.16,
          0.14,
          0.45,
        ) +
        outline('o', ink, 5, { dx: 4, dy: 6, blur: 4, opacity: 0.4 });
      // The waves are moved as in openSea, here by half the height: they start at y 200, below the
      // horizon at 180. The squid comes before the sailboat, so the boat lies in front where they
      // overlap, between x 230 and 250.
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h * 0.45}" fill="url(#sky)"/><rect y="${h * 0.45}" width="${w}" height="${h * 0.55}" fill="url(#sea)"/>` +
          `<rect width="${w}" height="${h}" fill="url(#sun)"/>` +
          waves(rng, w, h * 0.5, 40).replace(
            /<path d="M([\d.]+) ([\d.]+)/g,
            (_, x: string, y: string) => `<path d="M${x} ${(Number(y) + h * 0.5).toFixed(1)}`,
          ) +
          place(icon('fluent-emoji:squid'), 230, 150, 170, { filter: 'o' }) +
          place(icon('fluent-emoji:sailboat'), 20, 90, 230, { filter: 'o' }),
        defs,
      );
    },
  };
}

/**
 * Twenty-two pictures: five for the playfield and its panels, eight weapons, eight monsters and
 * the cover. The weapons' code is skipped here, since their file names are written out in full.
 * Monsters pass their badge even when it is undefined, and set no colours.
 */
export const chyhArt: readonly ArtPicture[] = [
  playfield(),
  openSea(),
  attackPanel(),
  titlePicture(gameAssetPath('chyh_game_attack_title.png'), 300, 90, '海怪来袭', ['#ffffff', '#8fe3ff'], ink),
  weaponFrame(),
  ...weapons.map(([, file, glyph, light, deep]) => sticker(gameAssetPath(file), 160, glyph, ink, { colours: [light, deep] })),
  ...monsters.map(([file, glyph, badge]) => sticker(gameAssetPath(file), 160, glyph, ink, { badge })),
  cover(),
];

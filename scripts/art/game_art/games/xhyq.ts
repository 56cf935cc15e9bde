// xhyq: twelve star signs in a violet night, lit from the top left, each a lilac sigil outlined in deep indigo.
// The signs live in the animated layers (the pills stand under them); the still backdrop is the same sky without them.
import { gameAssetPath } from '../../../../src/features/games/playfields/game_asset_path';
import { type ArtPicture, glow, icon, linear, outline, paintedIcon, panel, place, radial, seeded, svg } from '../toolkit';

const ink = '#0d0630';
const star = '#ffe066';
/**
 * The names double as icon ids in the game-icons set, so they must keep that spelling. The order
 * fixes a sign's place in the grid, its file number and the three signs picked for the cover.
 */
const signs = ['aquarius', 'pisces', 'aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn'];

// Centres of the signs' icon boxes in the 750 × 748 design space: four to a row, 168 × 158 each.
const centres = signs.map((_, i) => [[30, 200, 370, 540][i % 4] + 84, [34, 258, 482][Math.floor(i / 4)] + 79] as const);

/**
 * Returns the definitions and the shapes apart, so callers can add their own to both before
 * wrapping them in one SVG. The seed is fixed here, so pictures of the same size get the same
 * stars and the frames of a loop do not flicker.
 */
function sky(w: number, h: number): { defs: string; body: string } {
  const rng = seeded(81);
  const defs =
    linear(
      'sky',
      [
        [0, '#2a1470'],
        [0.6, '#170b48'],
        [1, '#0c0630'],
      ],
      0,
      0,
      0.3,
      1,
    ) +
    radial(
      'moonlight',
      [
        [0, '#c9b4ff', 0.45],
        [1, '#c9b4ff', 0],
      ],
      0.08,
      0.04,
      0.6,
    );
  // The second rectangle covers the whole sky again, but its gradient is clear away from the top
  // left corner, so it adds light there alone.
  let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/><rect width="${w}" height="${h}" fill="url(#moonlight)"/>`;
  // A faint band of the galaxy from top right to bottom left.
  for (let i = 0; i < 160; i++) {
    // One number sets the place along the diagonal and two more scatter the star by up to 80 units
    // on both axes. At t = 0.25 on a 750 × 748 sky the middle of the band is (562.5, 187).
    const t = rng();
    const x = w * (1 - t) + (rng() - 0.5) * 160;
    const y = h * t + (rng() - 0.5) * 160;
    body += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(0.6 + rng() * 1.2).toFixed(1)}" fill="#e8ddff" opacity="${(0.2 + rng() * 0.4).toFixed(2)}"/>`;
  }
  return { defs, body };
}

/**
 * `lit` runs from 0 to 1 and thickens the ring from 2 to 4 units while raising its opacity from
 * 0.6 to 1. The icon's colour and the ring's colour do not blend but switch as soon as it is above
 * 0.
 */
function medallion(i: number, lit: number): { defs: string; body: string } {
  const [cx, cy] = centres[i];
  // The index goes into the id because twelve icons share one SVG. The 88-unit box starts 44
  // before the centre on both axes to sit in the middle of the ring.
  const painted = paintedIcon(
    `s${i}`,
    `game-icons:${signs[i]}`,
    cx - 44,
    cy - 44,
    88,
    ['#fbf4ff', lit > 0 ? '#ffb84a' : '#8f5cf0'],
    2.5,
    ink,
  );
  const ring = `<circle cx="${cx}" cy="${cy}" r="64" fill="#1a0c50" fill-opacity="0.55" stroke="${lit > 0 ? star : '#b99aff'}" stroke-width="${2 + lit * 2}" stroke-opacity="${0.6 + lit * 0.4}"/>`;
  // Refers to the `lit` gradient, which the caller has to define. With a radius of 78 against the
  // ring's 64, the halo shows around the ring that is drawn over it.
  const halo = lit > 0 ? `<circle cx="${cx}" cy="${cy}" r="78" fill="url(#lit)" opacity="${lit.toFixed(2)}"/>` : '';
  return { defs: painted.defs, body: halo + ring + painted.body };
}

// Sparkles twinkling in place: each a four-pointed star whose size follows a sine over the loop, so the loop is seamless.
function sparkles(w: number, h: number, t: number, count: number, seed: number): string {
  // Restarting from the seed on each call keeps the sparkles in the same places from frame to
  // frame, so t changes their size alone.
  const rng = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rng() * w;
    const y = rng() * h;
    const phase = rng();
    // The full size of 3 to 8 is multiplied by a wave between 0 and 1, shifted by the sparkle's
    // own phase so they do not pulse together.
    const s = (3 + rng() * 5) * (0.5 + 0.5 * Math.sin((t + phase) * Math.PI * 2));
    // Sparkles too small to see are left out. All four random numbers have been taken by now, so
    // skipping one does not move those after it.
    if (s < 0.6) continue;
    // The four tips lie 2s from the centre, and using the centre as the control point of all four
    // curves pulls the sides inwards to a thin star.
    out += `<path d="M${x} ${y - s * 2} Q${x} ${y} ${x + s * 2} ${y} Q${x} ${y} ${x} ${y + s * 2} Q${x} ${y} ${x - s * 2} ${y} Q${x} ${y} ${x} ${y - s * 2} Z" fill="#fff8dc" opacity="0.9"/>`;
  }
  return out;
}

/**
 * Draws one of the two looping layers: at rest with unlit signs, or rolling with the running light
 * and the shooting stars.
 */
function signLayer(path: string, rolling: boolean): ArtPicture {
  const [w, h] = [750, 748];
  // 24 frames at 12 per second make a loop of two seconds. The light moves 2 · 12 signs per loop,
  // so it advances exactly one sign per frame, and changing this count would break that step.
  const frames = 24;
  return {
    path: gameAssetPath(path),
    width: w,
    height: h,
    frames,
    fps: 12,
    quality: 55,
    draw: (frame) => {
      // Stops at 23/24 and never reaches 1, because t = 1 would look like frame 0 and show it
      // twice in a row.
      const t = frame / frames;
      // Opaque over the same sky as the backdrop: an alpha channel would cost more than the sky itself.
      const night = sky(w, h);
      let defs =
        night.defs +
        radial('lit', [
          [0, star, 0.8],
          [1, star, 0],
        ]);
      let body = night.body;
      // While rolling, a light runs round the twelve signs twice a loop and trails off behind.
      signs.forEach((_, i) => {
        // How many signs the light has moved on since it passed sign i. JavaScript's % keeps the
        // minus sign, so 12 is added before a second %. In frame 1 the light is at sign 1, and
        // sign 11 gives -10, then 2: it was passed two steps ago.
        const behind = (((t * 2 * signs.length - i) % signs.length) + signs.length) % signs.length;
        // The sign under the light gets 1, the two behind it 2/3 and 1/3, and the rest 0.
        const lit = rolling ? Math.max(0, 1 - behind / 3) : 0;
        const m = medallion(i, lit);
        defs += m.defs;
        body += m.body;
      });
      // Rolling has more sparkles and its own seed, so they stand in other places than in the
      // waiting layer.
      body += sparkles(w, h, t, rolling ? 50 : 36, rolling ? 83 : 82);
      if (rolling) {
        // Two shooting stars crossing once a loop each.
        for (const [offset, y0] of [
          [0, 120],
          [0.5, 420],
        ] as const) {
          // The second star runs half a loop behind the first, at a lower height.
          const p = (t + offset) % 1;
          // Goes from -200 to 950. At both ends the whole line lies outside the 750-wide picture,
          // so the jump back at the end of a loop is not visible.
          const x = -200 + p * (w + 400);
          const y = y0 + p * 200;
          body += `<line x1="${x}" y1="${y}" x2="${x - 140}" y2="${y - 70}" stroke="url(#trail)" stroke-width="4" stroke-linecap="round"/>`;
        }
        defs += linear(
          'trail',
          [
            [0, '#ffffff'],
            [1, '#ffffff', 0],
          ],
          0,
          0,
          1,
          0.5,
        );
      }
      return svg(w, h, body, defs);
    },
  };
}

/**
 * Has to keep the size of the sign layers: sky() scatters its stars by width and height, and equal
 * sizes make the still sky match the animated one.
 */
function backdrop(): ArtPicture {
  const [w, h] = [750, 748];
  return {
    path: gameAssetPath('xz_bg_game.png'),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      const { defs, body } = sky(w, h);
      // A still picture needs one fixed moment, so t stays at 0.25, and the differing phases still
      // give sparkles of mixed sizes.
      return svg(w, h, body + sparkles(w, h, 0.25, 40, 84), defs);
    },
  };
}

function statusBanner(): ArtPicture {
  const [w, h] = [678, 76];
  return {
    path: gameAssetPath('xz_bg_status.png'),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      const defs = linear(
        'fill',
        [
          [0, '#5a2fc0', 0.92],
          [1, '#2a1470', 0.92],
        ],
        0,
        0,
        1,
        1,
      );
      // Both panels use half their height as the corner radius, which gives round ends. The
      // replace dims the sparkles by looking for the exact opacity text that sparkles() writes, so
      // a change there would leave them bright here without any error.
      return svg(
        w,
        h,
        panel(3, 3, w - 6, h - 6, (h - 6) / 2, { fill: 'url(#fill)', stroke: star, strokeWidth: 3 }) +
          panel(10, 9, w - 20, h - 18, (h - 18) / 2, { fill: 'none', stroke: '#ffffff', strokeWidth: 1, opacity: 0.3 }) +
          sparkles(w, h, 0.25, 8, 85).replace(/opacity="0.9"/g, 'opacity="0.5"'),
        defs,
      );
    },
  };
}

function startBadge(): ArtPicture {
  const size = 420;
  return {
    path: gameAssetPath('xz_bg_modal_start.png'),
    width: size,
    height: size,
    colours: 0,
    draw: () => {
      const c = size / 2;
      const defs =
        radial(
          'disc',
          [
            [0, '#7c4dff'],
            [0.75, '#3a1a9a'],
            [1, '#24106a'],
          ],
          0.4,
          0.35,
          0.7,
        ) +
        radial('burst', [
          [0, star, 0.5],
          [1, star, 0],
        ]) +
        glow('g', '#c9b4ff', 10, 1.2);
      let rays = '';
      // Thin wedges 15 degrees apart, with lengths alternating between 210 and about 172. They
      // spread 0.05 radians to both sides, so a long ray is about 21 units wide at its tip.
      for (let i = 0; i < 24; i++) {
        const a = (i / 24) * Math.PI * 2;
        const r = i % 2 === 0 ? c : c * 0.82;
        rays += `<path d="M${c} ${c} L${c + Math.cos(a - 0.05) * r} ${c + Math.sin(a - 0.05) * r} L${c + Math.cos(a + 0.05) * r} ${c + Math.sin(a + 0.05) * r} Z" fill="${star}" opacity="0.35"/>`;
      }
      // The disc is painted after the rays and hides where they meet, so they seem to come out
      // from behind its edge at radius 130.
      return svg(
        size,
        size,
        `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#burst)"/>${rays}<g filter="url(#g)"><circle cx="${c}" cy="${c}" r="${c * 0.62}" fill="url(#disc)" stroke="${star}" stroke-width="5"/></g>` +
          `<circle cx="${c}" cy="${c}" r="${c * 0.55}" fill="none" stroke="#ffffff" stroke-width="1.5" opacity="0.4"/>`,
        defs,
      );
    },
  };
}

// The result panel: a violet band for the white title over a pale body for the dark amount line.
function resultPanel(): ArtPicture {
  const [w, h] = [470, 469];
  return {
    path: gameAssetPath('xz_bg_modal_result.png'),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      const defs =
        linear(
          'band',
          [
            [0, '#7c4dff'],
            [1, '#4a22b8'],
          ],
          0,
          0,
          1,
          1,
        ) +
        linear('body', [
          [0, '#f6f0ff'],
          [1, '#e0d2ff'],
        ]) +
        radial('halo', [
          [0, '#ffffff'],
          [1, '#ffffff', 0],
        ]);
      // The title band ends at 470 · 0.13 = 61.1. The path, the yellow line and the sparkle area
      // all use this value, so they move together.
      const band = w * 0.13;
      // The band is painted over the panel and repeats its 34-unit top corners, from 4 to 38, so
      // it fills them without sticking out. Its lower edge is straight, and the yellow line lies
      // along it.
      return svg(
        w,
        h,
        panel(4, 4, w - 8, h - 8, 34, { fill: 'url(#body)', stroke: '#7c4dff', strokeWidth: 5 }) +
          `<path d="M38 4 H${w - 38} Q${w - 4} 4 ${w - 4} 38 V${band} H4 V38 Q4 4 38 4 Z" fill="url(#band)"/>` +
          `<rect x="4" y="${band}" width="${w - 8}" height="3" fill="${star}"/>` +
          `<ellipse cx="${w / 2}" cy="${h * 0.36}" rx="${w * 0.36}" ry="${h * 0.16}" fill="url(#halo)" opacity="0.9"/>` +
          panel(14, 14, w - 28, h - 28, 26, { fill: 'none', stroke: '#b99aff', strokeWidth: 1.5, opacity: 0.6 }) +
          sparkles(w, band, 0.3, 6, 86),
        defs,
      );
    },
  };
}

function signIcon(i: number): ArtPicture {
  const size = 160;
  // File numbers start at 1 and have two digits: index 0 gives xz_01.png and index 9 gives
  // xz_10.png.
  return {
    path: gameAssetPath(`xz_${String(i + 1).padStart(2, '0')}.png`),
    width: size,
    height: size,
    draw: () => {
      const c = size / 2;
      // A fixed id prefix is enough, since one icon stands alone in this SVG. The box runs from 34
      // to 126, centred in the 160-unit square.
      const painted = paintedIcon('s', `game-icons:${signs[i]}`, c - 46, c - 46, 92, ['#fbf4ff', '#8f5cf0'], 3, ink);
      return svg(
        size,
        size,
        `<circle cx="${c}" cy="${c}" r="${c - 6}" fill="#1a0c50" stroke="#b99aff" stroke-width="3"/>` + painted.body,
        painted.defs,
      );
    },
  };
}

function cover(): ArtPicture {
  const [w, h] = [412, 400];
  return {
    path: 'assets/images/home_api/rooms/09_xingheyequ_v2.webp',
    width: w,
    height: h,
    quality: 80,
    draw: () => {
      const night = sky(w, h);
      // The `o` outline is for the moon, which is drawn with place() and names this filter.
      const defs = night.defs + outline('o', ink, 4, { dx: 3, dy: 5, blur: 3, opacity: 0.4 });
      let body = night.body + sparkles(w, h, 0.25, 30, 87);
      let extra = '';
      [
        [2, 40, 200, 120],
        [6, 150, 230, 130],
        [10, 270, 190, 120],
      ].forEach(([sign, x, y, s], i) => {
        // The first number in a row is an index into signs, so 2, 6 and 10 are aries, leo and
        // sagittarius. The id prefix uses the loop position to keep the three icons' definitions
        // apart.
        const painted = paintedIcon(`c${i}`, `game-icons:${signs[sign]}`, x, y, s, ['#fbf4ff', '#8f5cf0'], 4, ink);
        extra += painted.defs;
        body += painted.body;
      });
      // Added last, so the moon lies in front of the sky and the signs.
      body += place(icon('fluent-emoji:crescent-moon'), 250, 20, 140, { filter: 'o' });
      return svg(w, h, body, defs + extra);
    },
  };
}

/**
 * Lists the pictures to be made; the drawing itself waits until their draw functions are called.
 * The sign icons are built from their index, which sets both the icon and the file number.
 */
export const xhyqArt: readonly ArtPicture[] = [
  backdrop(),
  signLayer('xz_waiting.webp', false),
  signLayer('xz_rolling.webp', true),
  statusBanner(),
  startBadge(),
  resultPanel(),
  ...signs.map((_, i) => signIcon(i)),
  cover(),
];

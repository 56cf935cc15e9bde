// bcjs: a pet race on a sunny running track, lit from the top left; pets run to the right with one warm-brown outline.
import { gameAssetPath } from '../../../../src/features/games/playfields/game_asset_path';
import { type ArtPicture, glow, icon, linear, outline, panel, place, radial, seeded, shadow, svg } from '../toolkit';

/**
 * Outline colour of the pets, the laurels and the cover's figures, and the shadow colour of the
 * banner and the name plate.
 */
const ink = '#3f2b00';

/**
 * The code becomes part of the file name, so '2' gives pet-21.webp. The badge is optional, and a
 * pet without one is drawn plain.
 */
const pets: readonly (readonly [code: string, glyph: string, badge?: string])[] = [
  ['2', 'fluent-emoji:rabbit', 'fluent-emoji:airplane'],
  ['3', 'fluent-emoji:bird'],
  ['4', 'fluent-emoji:mouse'],
  ['5', 'fluent-emoji:turtle', 'fluent-emoji:crystal-ball'],
  ['6', 'fluent-emoji:dog'],
  ['7', 'fluent-emoji:duck'],
  ['8', 'fluent-emoji:cat', 'fluent-emoji:high-voltage'],
];

// Lanes of the 750 × 820 playfield: the first starts 44 down, each 103 below the last, 108 high.
const laneTops = [44, 147, 250, 353, 456, 559, 662];
/**
 * Five more than the step of 103, so neighbouring lanes overlap by 5; the last one ends at 662 +
 * 108 = 770.
 */
const laneHeight = 108;

// The pet keeps to the left of its picture: the name plate covers the right half from the top.
function petPicture(code: string, glyph: string, badge: string | undefined): ArtPicture {
  // The height equals the step between two lane tops.
  const [w, h] = [121, 103];
  return {
    path: gameAssetPath(`pet-${code}1.webp`),
    width: w,
    height: h,
    quality: 88,
    // The markup is built only when draw is called; until then the entry holds just the path, the
    // size and the output settings.
    draw: () => {
      const size = 74;
      const x = 2;
      // 103 - 74 - 4 puts the pet's top at 25 and leaves 4 units beneath it for the outline and
      // its shadow.
      const y = h - size - 4;
      const defs = outline('o', ink, 2.5, { dx: 2, dy: 3, blur: 2, opacity: 0.35 });
      // Three speed streaks at y 55, 67 and 79, drawn leftwards from x 6 and getting shorter: 10,
      // 8, then 6. They stay outside the filtered group below, so they get no brown outline.
      const dust = [0, 1, 2]
        .map(
          (i) =>
            `<path d="M${x + 4 - i * 0} ${y + 30 + i * 12} h-${10 - i * 2}" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`,
        )
        .join('');
      // The badge starts halfway across the pet and 6 above its top, at 42% of its size. It shares
      // the pet's filtered group, so the two are outlined as one figure, but it is not flipped
      // with the pet.
      const worn = badge === undefined ? '' : place(icon(badge), x + size * 0.5, y - 6, size * 0.42);
      return svg(w, h, `${dust}<g filter="url(#o)">${place(icon(glyph), x, y, size, { flip: true })}${worn}</g>`, defs);
    },
  };
}

/**
 * Must equal the width of the track picture, or the copies made by wrapped would no longer meet at
 * the seam.
 */
const period = 750;

// Everything on the track repeats every `period` units, so the picture scrolls without a seam.
function wrapped(x: number, draw: (x: number) => string): string {
  // A shape cut by one edge is completed at the other. A grain at x 749.5 with radius 1.2 runs
  // past 750, and its copy at -0.5 shows the cut part on the left. Copies that fall wholly outside
  // are not seen.
  return draw(x) + draw(x - period) + draw(x + period);
}

/**
 * Only the randomly placed grains need wrapped. The regular marks use steps that divide 750
 * evenly: 75 for stripes and flowers, 125 for dashes, 150 for flags. A new step has to do the same
 * to keep the scroll seamless.
 */
function track(): ArtPicture {
  const [w, h] = [750, 820];
  return {
    path: gameAssetPath('bcjs_game_bg_track.png'),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      const rng = seeded(51);
      const defs =
        linear('turf', [
          [0, '#8bd86a'],
          [1, '#4aa84a'],
        ]) +
        linear('lane', [
          [0, '#f08a58'],
          [1, '#d8643a'],
        ]) +
        linear('light', [
          [0, '#ffffff', 0.18],
          [0.5, '#ffffff', 0],
          [1, '#000000', 0.08],
        ]);
      // Later shapes cover earlier ones, so the order below matters: turf, border, lanes, lines,
      // grain, light, then the decorations.
      let body = `<rect width="${w}" height="${h}" fill="url(#turf)"/>`;
      // Mown stripes of the infield, vertical so they repeat across the seam.
      for (let x = 0; x < w; x += 75) body += `<rect x="${x}" width="37.5" height="${h}" fill="#ffffff" opacity="0.06"/>`;
      // The surface runs from 54 to 764, and the cream border under it shows 8 units above and
      // below, from 46 to 772.
      const trackTop = laneTops[0] + 10;
      const trackBottom = laneTops[6] + laneHeight - 6;
      body += `<rect y="${trackTop - 8}" width="${w}" height="${trackBottom - trackTop + 16}" fill="#f6efe0"/>`;
      body += `<rect y="${trackTop}" width="${w}" height="${trackBottom - trackTop}" fill="url(#lane)"/>`;
      // Lane lines between the pets' lanes, and dashed marks that pass as the track runs.
      for (let i = 1; i < laneTops.length; i++) {
        // Starts at the second lane, since the first one's upper edge is the track's border. The
        // first line lies at y 149 to 153, about where two lanes overlap.
        const y = laneTops[i] + 2;
        body += `<rect y="${y}" width="${w}" height="4" fill="#fff6e8" opacity="0.9"/>`;
      }
      for (let i = 0; i < laneTops.length; i++) {
        // Dashes sit 78% down the lane, at about 128 in the first.
        const y = laneTops[i] + laneHeight * 0.78;
        // Odd lanes are shifted by 60 so the dashes are staggered. The furthest one starts at 625
        // + 60 = 685 and ends at 721, short of the seam, so no dash needs a copy.
        for (let x = 0; x < w; x += 125)
          body += `<rect x="${x + (i % 2) * 60}" y="${y}" width="36" height="3" rx="1.5" fill="#ffffff" opacity="0.35"/>`;
      }
      // Grain of the rubber surface.
      for (let i = 0; i < 500; i++) {
        // Each grain takes two numbers from the generator, x and then y, so an extra draw in
        // between would move the grains that follow. The y range keeps them on the track and off
        // the turf.
        const x = rng() * w;
        const y = trackTop + rng() * (trackBottom - trackTop);
        body += wrapped(x, (px) => `<circle cx="${px.toFixed(1)}" cy="${y.toFixed(1)}" r="1.2" fill="#b04a26" opacity="0.35"/>`);
      }
      // The light goes over lanes and grain together; the flowers and flags come later and are not
      // tinted by it.
      body += `<rect y="${trackTop}" width="${w}" height="${trackBottom - trackTop}" fill="url(#light)"/>`;
      // Flowers and flags along the outer turf, top and bottom.
      for (let x = 20; x < w; x += 75) {
        // Both rows lie on the turf strips outside the cream border, which spans 46 to 772.
        for (const y of [18, h - 24]) {
          // Rounding turns the position into a running number: x 20, 95, 170 and 245 give 0, 1, 2
          // and 3, and the remainder by 3 picks the colour, so 245 is yellow again.
          const colour = ['#ffe45e', '#ff8fb6', '#ffffff'][Math.round(x / 75) % 3];
          body += `<circle cx="${x}" cy="${y}" r="5" fill="${colour}"/><circle cx="${x}" cy="${y}" r="2" fill="#e0a020"/>`;
        }
      }
      // Poles at 55, 205, 355, 505 and 655 start at y 776, just below the track's border. The
      // remainder by 300 is 55 or 205 in turn, which alternates yellow and teal.
      for (let x = 55; x < w; x += 150) {
        body += `<rect x="${x}" y="${h - 44}" width="3" height="30" fill="#7a5a30"/><path d="M${x + 3} ${h - 44} l22 7 l-22 7 z" fill="${x % 300 < 150 ? '#ffe45e' : '#35c8b4'}"/>`;
      }
      return svg(w, h, body, defs);
    },
  };
}

// The banner's picture: its panel stays inside the middle 620 × 56, so covering and filling both show it whole.
function statusBanner(): ArtPicture {
  const [w, h] = [620, 80];
  return {
    path: gameAssetPath('bcjs_game_bg_status.png'),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      // Half of what is left of 80 after 56, so the middle band starts at 12.
      const top = (h - 56) / 2;
      const defs =
        linear('fill', [
          [0, '#fffbe0'],
          [1, '#d8f5d0'],
        ]) + shadow('s', 0, 2, 2, 0.25, ink);
      // The outer panel spans 14 to 66, and its 3-wide stroke widens that to 12.5 to 67.5, still
      // within the band of 12 to 68. Making either larger would let the edge be cropped.
      return svg(
        w,
        h,
        panel(4, top + 2, w - 8, 52, 26, { fill: 'url(#fill)', stroke: '#ffffff', strokeWidth: 3, filter: 's' }) +
          panel(10, top + 7, w - 20, 42, 21, { fill: 'none', stroke: '#35c8b4', strokeWidth: 1.5, opacity: 0.6 }),
        defs,
      );
    },
  };
}

/**
 * Shared by the odds badge and the button. The colours parameter is the pair of gradient stops,
 * and is separate from the picture's own colours field.
 */
function pill(file: string, w: number, h: number, colours: readonly [string, string], rim: string): ArtPicture {
  return {
    path: gameAssetPath(file),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      const defs =
        linear('fill', [
          [0, colours[0]],
          [1, colours[1]],
        ]) +
        linear('sheen', [
          [0, '#ffffff', 0.45],
          [1, '#ffffff', 0],
        ]);
      // A radius of half the panel's height makes both ends round. The sheen is sized from the
      // height too: at 144 × 52 it starts at x 13, is 118 wide and about 16.6 high, so it stays
      // clear of the curved ends.
      return svg(
        w,
        h,
        panel(2, 2, w - 4, h - 4, (h - 4) / 2, { fill: 'url(#fill)', stroke: rim, strokeWidth: 2.5 }) +
          panel(h * 0.25, 5, w - h * 0.5, h * 0.32, h * 0.16, { fill: 'url(#sheen)' }),
        defs,
      );
    },
  };
}

// The name plate: a cream band for the name over an orange band for the odds.
function namePlate(): ArtPicture {
  const [w, h] = [216, 60];
  return {
    path: gameAssetPath('bcjs_game_bg_name.png'),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      const defs =
        linear('rate', [
          [0, '#ff9a4a'],
          [1, '#e0541e'],
        ]) + shadow('s', 1, 2, 1.5, 0.3, ink);
      // Divides the plate 4 to 5 between name and odds. With h 60 this is 3 + 49 × 4 / 9, about
      // 24.8, so the orange band runs from there to 56.
      const split = 3 + (h - 11) * (4 / 9);
      // Plate and band share one filtered group, so they cast a single shadow. The band is drawn
      // with a flat top and rounded bottom corners that follow the plate's.
      const body =
        `<g filter="url(#s)">${panel(2, 2, w - 4, h - 6, 12, { fill: '#fff7dc', stroke: '#ffffff', strokeWidth: 2 })}` +
        `<path d="M4 ${split} H${w - 4} V${h - 14} Q${w - 4} ${h - 4} ${w - 14} ${h - 4} H14 Q4 ${h - 4} 4 ${h - 14} Z" fill="url(#rate)"/></g>`;
      return svg(w, h, body, defs);
    },
  };
}

function resultPanel(): ArtPicture {
  const [w, h] = [644, 592];
  return {
    path: gameAssetPath('bcjs_bg_modal_result.png'),
    width: w,
    height: h,
    colours: 0,
    draw: () => {
      // Used by the confetti alone; the rest of the panel is fixed.
      const rng = seeded(52);
      const defs =
        linear('fill', [
          [0, '#fffbe8'],
          [1, '#d8f2c8'],
        ]) +
        radial('burst', [
          [0, '#fff2a0', 0.95],
          [1, '#fff2a0', 0],
        ]) +
        linear(
          'laurel',
          [
            [0, '#9ee06a'],
            [1, '#3c9a3a'],
          ],
          0,
          0,
          1,
          1,
        ) +
        outline('o', ink, 2.5, { dx: 2, dy: 3, blur: 2, opacity: 0.3 }) +
        glow('g', '#ffe45e', 6, 1);
      let body = panel(6, 6, w - 12, h - 12, 40, { fill: 'url(#fill)', stroke: '#35c8b4', strokeWidth: 6 });
      body += panel(18, 18, w - 36, h - 36, 30, { fill: 'none', stroke: '#ffffff', strokeWidth: 3 });
      // A ribbon under the title, the light behind the winner, laurels either side.
      body += panel(w * 0.2, h * 0.005 + 6, w * 0.6, h * 0.085, 20, { fill: '#ffe45e', stroke: '#ffffff', strokeWidth: 3 });
      // The glow, the rays and the laurels share the centre line at 0.485 of the width, so moving
      // the winner means changing all three. The rays reach 0.16 of the width, just inside the
      // glow's 0.17.
      body += `<circle cx="${w * 0.485}" cy="${h * 0.37}" r="${w * 0.17}" fill="url(#burst)"/>`;
      for (let i = 0; i < 16; i++) {
        // One ray every 22.5 degrees. Each is a thin triangle 0.12 radians wide, about 7 degrees,
        // so the gaps are wider than the rays.
        const a = (i / 16) * Math.PI * 2;
        const [cx, cy, r] = [w * 0.485, h * 0.37, w * 0.16];
        body += `<path d="M${cx} ${cy} L${cx + Math.cos(a) * r} ${cy + Math.sin(a) * r} L${cx + Math.cos(a + 0.12) * r} ${cy + Math.sin(a + 0.12) * r} Z" fill="#fff8c0" opacity="0.5"/>`;
      }
      const laurel = icon('game-icons:laurels');
      // Laurels frame the winner only, clear of the texts below it.
      body += place(laurel, w * 0.305, h * 0.39 - w * 0.18, w * 0.36, { fill: 'url(#laurel)', filter: 'o' });
      // 26 tries, not 26 pieces: those landing in the middle are dropped. A dropped try has still
      // used two random numbers and its turn in the colour cycle.
      for (let i = 0; i < 26; i++) {
        const x = 30 + rng() * (w - 60);
        const y = 30 + rng() * (h - 60);
        // Keeps confetti in the margins, off the winner and the texts: roughly x 97 to 547 and y
        // 47 to 533 stays empty.
        if (x > w * 0.15 && x < w * 0.85 && y > h * 0.08 && y < h * 0.9) continue;
        const colour = ['#ffe45e', '#ff8fb6', '#35c8b4', '#7ab8ff'][i % 4];
        // The angle is a third random number, drawn only for kept pieces; each turns about its own
        // corner, so it stays where it was placed.
        body += `<rect x="${x}" y="${y}" width="10" height="5" rx="2" fill="${colour}" transform="rotate(${Math.round(rng() * 180)} ${x} ${y})"/>`;
      }
      return svg(w, h, body, defs);
    },
  };
}

function cover(): ArtPicture {
  const [w, h] = [412, 400];
  return {
    path: 'assets/images/home_api/rooms/10_benchongjingsu_v2.webp',
    width: w,
    height: h,
    quality: 80,
    draw: () => {
      const defs =
        linear('sky', [
          [0, '#bfeeff'],
          [1, '#eafbff'],
        ]) +
        linear('lane', [
          [0, '#f08a58'],
          [1, '#d8643a'],
        ]) +
        radial(
          'sun',
          [
            [0, '#fffbe0'],
            [1, '#fffbe0', 0],
          ],
          0.12,
          0.1,
          0.4,
        ) +
        outline('o', ink, 4, { dx: 3, dy: 5, blur: 3, opacity: 0.35 });
      let body = `<rect width="${w}" height="${h}" fill="url(#sky)"/><rect width="${w}" height="${h}" fill="url(#sun)"/>`;
      body += `<rect y="150" width="${w}" height="${h}" fill="#6cc85a"/><rect y="180" width="${w}" height="${h - 180}" fill="url(#lane)"/>`;
      for (const y of [250, 320]) body += `<rect y="${y}" width="${w}" height="4" fill="#fff6e8"/>`;
      body += `<path d="M300 180 V${h}" stroke="#fff" stroke-width="10" stroke-dasharray="14 14"/>`;
      // Figures go in from back to front by their lower edge: rabbit at 280, cat at 350, dog at
      // 390, so the nearer ones overlap those behind.
      body += place(icon('fluent-emoji:rabbit'), 150, 150, 130, { flip: true, filter: 'o' });
      body += place(icon('fluent-emoji:cat'), 40, 230, 120, { flip: true, filter: 'o' });
      body += place(icon('fluent-emoji:dog'), 190, 270, 120, { flip: true, filter: 'o' });
      body += place(icon('fluent-emoji:chequered-flag'), 290, 40, 110, { filter: 'o' });
      return svg(w, h, body, defs);
    },
  };
}

/**
 * Fourteen pictures: the track, the interface pieces, one per row of pets, and the cover. A new
 * row in pets adds its picture without a change here.
 */
export const bcjsArt: readonly ArtPicture[] = [
  track(),
  statusBanner(),
  pill('bcjs_game_bg_rate.png', 144, 52, ['#ff7a4a', '#d63a1e'], '#ffe45e'),
  namePlate(),
  pill('bcjs_game_bg_btn.png', 244, 56, ['#ffe45e', '#f5a623'], '#ffffff'),
  resultPanel(),
  ...pets.map(([code, glyph, badge]) => petPicture(code, glyph, badge)),
  cover(),
];

// hlqy's summoning circle: violet rune rings turning against each other round a pulsing gold core,
// sparks rising from the rim; every motion is periodic in the loop, so it repeats seamlessly.
import { placed, type MovieDesign, type Placement } from '../svga_movie';
import { svg } from '../toolkit';

const fps = 30;
const tau = Math.PI * 2;

/**
 * Spreads count marks evenly over 360 degrees from angle 0 and joins their markup. The angle is in
 * degrees, as SVG rotate expects: a count of 24 steps by 15, and a count of 0 gives an empty
 * string.
 */
function ring(count: number, draw: (index: number, angle: number) => string): string {
  return Array.from({ length: count }, (_, index) => draw(index, (index * 360) / count)).join('');
}

/**
 * Derived from fps, so a new frame rate keeps the loop at six seconds; now 6 * 30 = 180 frames.
 */
const hlqyFrames = 6 * fps;
/**
 * Half of the movie's size of 360, so the two must change together.
 */
const hlqyCentre = 180;

// Rune marks cycle through three shapes round the ring.
const runeShapes = [
  '<path d="M-5 -7 L5 -7 L0 7 Z" fill="none" stroke="#ffe6ff" stroke-width="2"/>',
  '<path d="M0 -8 V8 M-5 -3 H5" stroke="#ffe6ff" stroke-width="2" stroke-linecap="round"/>',
  '<circle r="5" fill="none" stroke="#ffe6ff" stroke-width="2"/><circle r="1.6" fill="#ffe6ff"/>',
];

/**
 * The group's origin is moved to the middle, so each mark is turned first and then pushed
 * outwards. Since 24 divides by 3, the rune cycle closes without a repeat at the top. The extra
 * 22.5 degrees set each diamond midway between two runes.
 */
const outerRing = svg(
  340,
  340,
  `<defs><filter id="glow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="3" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter></defs>
  <g transform="translate(170 170)" filter="url(#glow)">
    <circle r="158" fill="none" stroke="#e07ae4" stroke-width="3"/>
    <circle r="146" fill="none" stroke="#c328c9" stroke-width="1.5" stroke-dasharray="6 5"/>
    <circle r="124" fill="none" stroke="#e07ae4" stroke-width="2.5"/>
    ${ring(24, (index, angle) => `<g transform="rotate(${angle}) translate(0 -135)">${runeShapes[index % 3]}</g>`)}
    ${ring(8, (_, angle) => `<path transform="rotate(${angle + 22.5}) translate(0 -158)" d="M0 -7 L5 0 L0 7 L-5 0 Z" fill="#ffe86b"/>`)}
  </g>`,
);

// A six-pointed star in a circle.
const hexagram = (radius: number) =>
  [0, 60]
    .map((turn) => {
      const points = [0, 120, 240].map((angle) => {
        // Taking off 90 puts the first corner at the top, as SVG's y axis points down. With radius
        // 104, turn 0 starts at (0, -104) and turn 60 at about (90.07, -52).
        const radians = ((angle + turn - 90) * Math.PI) / 180;
        return `${(Math.cos(radians) * radius).toFixed(2)},${(Math.sin(radians) * radius).toFixed(2)}`;
      });
      return `<polygon points="${points.join(' ')}" fill="none" stroke="#f3b6ff" stroke-width="2.5" stroke-linejoin="round"/>`;
    })
    .join('');

/**
 * The star's radius of 104 equals the beads' distance, and its six corners lie 60 degrees apart
 * from the top, so each bead covers a tip. Change both numbers together.
 */
const innerRing = svg(
  240,
  240,
  `<defs><filter id="glow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="2.5" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter></defs>
  <g transform="translate(120 120)" filter="url(#glow)">
    <circle r="108" fill="none" stroke="#b35bee" stroke-width="2.5"/>
    ${hexagram(104)}
    <circle r="52" fill="none" stroke="#f3b6ff" stroke-width="1.5"/>
    ${ring(6, (_, angle) => `<circle transform="rotate(${angle}) translate(0 -104)" r="6" fill="#2a0b3a" stroke="#ffe86b" stroke-width="2"/>`)}
  </g>`,
);

/**
 * The gradient reaches zero opacity at the circle's rim, so no hard edge shows when the picture is
 * scaled.
 */
const core = svg(
  160,
  160,
  `<defs><radialGradient id="core"><stop offset="0" stop-color="#fffbe0"/><stop offset="0.25" stop-color="#ffe86b" stop-opacity="0.95"/><stop offset="0.6" stop-color="#e07ae4" stop-opacity="0.45"/><stop offset="1" stop-color="#9e48e6" stop-opacity="0"/></radialGradient></defs>
  <circle cx="80" cy="80" r="80" fill="url(#core)"/>`,
);

const spark = svg(
  24,
  24,
  `<defs><radialGradient id="halo"><stop offset="0" stop-color="#fff6c2"/><stop offset="1" stop-color="#ffe86b" stop-opacity="0"/></radialGradient></defs>
  <circle cx="12" cy="12" r="12" fill="url(#halo)"/>
  <path d="M12 1 L14 10 L23 12 L14 14 L12 23 L10 14 L1 12 L10 10 Z" fill="#fffbe8"/>`,
);

/**
 * Runs from 0 to 179/180. Frame 180 would give 1, which every motion below treats like 0.
 */
const hlqyPhase = (frame: number) => frame / hlqyFrames;

// Every motion is periodic in the loop's length, so the last frame runs on into the first.
export const hlqyMovie: MovieDesign = {
  size: 360,
  fps,
  frameCount: hlqyFrames,
  pictures: [
    { key: 'outer_ring', width: 340, height: 340, svg: outerRing },
    { key: 'inner_ring', width: 240, height: 240, svg: innerRing },
    { key: 'core', width: 160, height: 160, svg: core },
    { key: 'spark', width: 24, height: 24, svg: spark },
  ],
  sprites: [
    {
      imageKey: 'core',
      // Both sines make three whole turns per loop, so brightness and size pulse together every 60
      // frames. At frame 15 they peak at 1 and 1.35.
      place: (frame) =>
        placed(
          hlqyCentre,
          hlqyCentre,
          0.75 + 0.25 * Math.sin(3 * tau * hlqyPhase(frame)),
          0,
          1.2 + 0.15 * Math.sin(3 * tau * hlqyPhase(frame)),
        ),
    },
    {
      imageKey: 'outer_ring',
      // One whole turn per loop; a fraction of a turn would jump at the seam. The inner ring uses
      // the same angle negated.
      place: (frame) => placed(hlqyCentre, hlqyCentre, 0.9 + 0.1 * Math.cos(tau * hlqyPhase(frame)), tau * hlqyPhase(frame)),
    },
    { imageKey: 'inner_ring', place: (frame) => placed(hlqyCentre, hlqyCentre, 1, -tau * hlqyPhase(frame)) },
    ...Array.from({ length: 10 }, (_, index) => ({
      imageKey: 'spark',
      place: (frame: number): Placement => {
        // Each spark rises from the rim and fades out, three lives per loop, its start staggered.
        const life = (3 * hlqyPhase(frame) + index / 10) % 1;
        // Depends on the index alone, so a spark returns to the same spot in every life. Indexes
        // 0, 1 and 2 stand at 0, 137.5 and 275 degrees.
        const angle = (index * 137.5 * Math.PI) / 180;
        const radius = 70 + (index % 3) * 25;
        // The sine is zero at both ends of a life, which hides the jump back down when life wraps
        // from 1 to 0. The highest start is 180 - 108 = 72, so a rise of 60 stays inside the
        // picture.
        return placed(
          hlqyCentre + Math.cos(angle) * radius,
          hlqyCentre + Math.sin(angle) * radius * 0.9 - life * 60,
          Math.sin(Math.PI * life),
          0,
          0.6 + 0.6 * Math.sin(Math.PI * life),
        );
      },
    })),
  ],
};

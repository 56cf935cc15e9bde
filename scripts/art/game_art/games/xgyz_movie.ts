// xgyz's flight: a silver ship with a green engine crosses deep space along a curve and vanishes
// into the distance in a flash, played once.
import { multiply, placed, rotate, scale, translate, type MovieDesign, type Placement } from '../svga_movie';
import { svg } from '../toolkit';

/**
 * Frame counts written as plain numbers below, such as the fades, are not derived from this, so a
 * new rate also changes how long they last.
 */
const fps = 30;

/**
 * Three seconds, or 90 frames, numbered 0 to 89.
 */
const xgyzFrames = 3 * fps;
const xgyzSize = 480;

// The ship's nose points along +x.
const ship = svg(
  160,
  80,
  `<defs>
    <linearGradient id="hull" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="0.55" stop-color="#c9d3f5"/><stop offset="1" stop-color="#7b86c9"/></linearGradient>
    <linearGradient id="wing" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#5b5ce2"/><stop offset="1" stop-color="#9e48e6"/></linearGradient>
    <radialGradient id="glass" cx="0.35" cy="0.35"><stop offset="0" stop-color="#d8fff0"/><stop offset="1" stop-color="#1f8a7a"/></radialGradient>
  </defs>
  <path d="M46 40 L18 8 L34 8 L78 34 Z" fill="url(#wing)" stroke="#0b1a40" stroke-width="2.5" stroke-linejoin="round"/>
  <path d="M46 40 L18 72 L34 72 L78 46 Z" fill="url(#wing)" stroke="#0b1a40" stroke-width="2.5" stroke-linejoin="round"/>
  <path d="M12 30 C50 22 110 22 152 40 C110 58 50 58 12 50 Z" fill="url(#hull)" stroke="#0b1a40" stroke-width="3" stroke-linejoin="round"/>
  <path d="M18 33 L8 28 L8 52 L18 47 Z" fill="#566a83" stroke="#0b1a40" stroke-width="2.5" stroke-linejoin="round"/>
  <ellipse cx="104" cy="40" rx="18" ry="8" fill="url(#glass)" stroke="#0b1a40" stroke-width="2"/>
  <path d="M40 40 H86" stroke="#ff8b22" stroke-width="3" stroke-linecap="round"/>`,
);

// The flame points along −x from its right edge.
const flame = svg(
  70,
  36,
  `<defs><linearGradient id="fire" x1="1" y1="0" x2="0" y2="0"><stop offset="0" stop-color="#f2fff7"/><stop offset="0.3" stop-color="#43e891"/><stop offset="1" stop-color="#43e891" stop-opacity="0"/></linearGradient></defs>
  <path d="M70 8 C46 10 20 14 0 18 C20 22 46 26 70 28 Z" fill="url(#fire)"/>`,
);

/**
 * A soft dot that is opaque in the middle and clear at its edge, so overlapping puffs merge into a
 * trail.
 */
const trail = svg(
  20,
  20,
  `<defs><radialGradient id="puff"><stop offset="0" stop-color="#c8ffe4"/><stop offset="0.5" stop-color="#43e891" stop-opacity="0.7"/><stop offset="1" stop-color="#43e891" stop-opacity="0"/></radialGradient></defs>
  <circle cx="10" cy="10" r="10" fill="url(#puff)"/>`,
);

/**
 * The streak brightens towards its right end, which is its head. The placing code turns it so that
 * this end leads.
 */
const streak = svg(
  160,
  6,
  `<defs><linearGradient id="line" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#b7c5ff" stop-opacity="0"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
  <rect x="0" y="1.5" width="160" height="3" rx="1.5" fill="url(#line)"/>`,
);

/**
 * The four-pointed star is centred on (60, 60), the same point as the round glow, so the burst can
 * turn and grow without wobbling.
 */
const burst = svg(
  120,
  120,
  `<defs><radialGradient id="flash"><stop offset="0" stop-color="#ffffff"/><stop offset="0.3" stop-color="#b7c5ff" stop-opacity="0.8"/><stop offset="1" stop-color="#6f5cf0" stop-opacity="0"/></radialGradient></defs>
  <circle cx="60" cy="60" r="60" fill="url(#flash)"/>
  <path d="M60 4 L65 55 L116 60 L65 65 L60 116 L55 65 L4 60 L55 55 Z" fill="#ffffff" opacity="0.9"/>`,
);

// The flight path, a cubic curve from the lower left to the upper right.
const pathPoints = [
  [90, 370],
  [160, 190],
  [310, 370],
  [380, 130],
] as const;

/**
 * Evaluates the cubic Bézier curve at progress 0 to 1, with values outside held at the ends.
 * Halfway, the point is (235, 272.5). The heading is the angle of the curve's derivative; because
 * y grows downwards, a climbing ship has a negative one, about -1.2 radians at the start.
 */
function flightAt(progress: number): { x: number; y: number; heading: number } {
  const u = Math.min(Math.max(progress, 0), 1);
  const v = 1 - u;
  const [p0, p1, p2, p3] = pathPoints;
  const at = (axis: 0 | 1) => v * v * v * p0[axis] + 3 * v * v * u * p1[axis] + 3 * v * u * u * p2[axis] + u * u * u * p3[axis];
  const slope = (axis: 0 | 1) => 3 * v * v * (p1[axis] - p0[axis]) + 6 * v * u * (p2[axis] - p1[axis]) + 3 * u * u * (p3[axis] - p2[axis]);
  return { x: at(0), y: at(1), heading: Math.atan2(slope(1), slope(0)) };
}

// The ship eases along the path over 80 % of the movie; the last fifth is the flash at the goal.
const flightFrames = Math.round(xgyzFrames * 0.8);
/**
 * Speeds up over the first half and slows down over the second. With 72 flight frames, frame 18
 * gives 0.125, frame 36 gives 0.5 and frame 54 gives 0.875, and from frame 72 it stays at 1. A
 * negative frame would square to a positive progress, so callers must keep those out.
 */
const flightProgress = (frame: number) => {
  const t = Math.min(frame / flightFrames, 1);
  return t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
};
// Near at the start, receding into the distance at the goal.
const shipScale = (progress: number) => 1 - 0.72 * progress;
/**
 * Fades in over the first 6 frames and out from frame 68, reaching one half at 72 and zero at 76.
 * After that it goes negative, which frameEntity() treats as not drawn.
 */
const shipAlpha = (frame: number) => Math.min(frame / 6, 1, (flightFrames + 4 - frame) / 8);

/**
 * The rightmost matrix acts first: the ship is scaled and turned about its own centre, then moved
 * to its point on the path. Changing the order would scale or swing the position as well.
 */
function shipMatrix(frame: number) {
  const progress = flightProgress(frame);
  const { x, y, heading } = flightAt(progress);
  return multiply(multiply(translate(x, y), rotate(heading)), scale(shipScale(progress)));
}

/**
 * An imageKey must name one of the pictures, or authorSvgaMovie() throws. The widths and heights
 * repeat those of the SVGs and also set the sprite's centre, so the two have to change together.
 */
export const xgyzMovie: MovieDesign = {
  size: xgyzSize,
  fps,
  frameCount: xgyzFrames,
  pictures: [
    { key: 'streak', width: 160, height: 6, svg: streak },
    { key: 'trail', width: 20, height: 20, svg: trail },
    { key: 'flame', width: 70, height: 36, svg: flame },
    { key: 'ship', width: 160, height: 80, svg: ship },
    { key: 'burst', width: 120, height: 120, svg: burst },
  ],
  sprites: [
    // Stars rush past against the flight.
    ...Array.from({ length: 7 }, (_, index) => ({
      imageKey: 'streak',
      place: (frame: number): Placement | null => {
        // A streak's life runs from 0 to 1 in 24 frames and starts again. The index shifts it by
        // multiples of 3/7, so the seven streaks are all at different stages.
        const life = (frame / 24 + (index * 3) / 7) % 1;
        const lane = -180 + index * 60;
        // Runs from 320 down to -320 along the up-right diagonal, so the streak moves down and to
        // the left. The middle lane goes from about (466, 14) to (14, 466).
        const along = 320 - life * 640;
        const angle = -Math.PI / 4;
        // Turns the pair (along, lane) by the angle about the centre of the view, with lanes 60
        // units apart on both sides of it.
        const x = xgyzSize / 2 + Math.cos(angle) * along - Math.sin(angle) * lane;
        const y = xgyzSize / 2 + Math.sin(angle) * along + Math.cos(angle) * lane;
        // The sine makes the streak invisible at both ends of its life, which hides the jump back
        // to the start. The second factor dims all streaks over the last 12 frames. Adding half a
        // turn points the bright head in the direction of travel.
        return placed(
          x,
          y,
          0.55 * Math.sin(Math.PI * life) * Math.min(1, (xgyzFrames - frame) / 12),
          angle + Math.PI,
          0.6 + (index % 3) * 0.2,
        );
      },
    })),
    // Engine puffs left behind along the path.
    ...Array.from({ length: 14 }, (_, index) => ({
      imageKey: 'trail',
      place: (frame: number): Placement | null => {
        // Puffs trail the ship by 1.6 to 12 frames, and fractions are fine because the path is
        // computed and not stored.
        const lag = (index + 2) * 0.8;
        // Before this moment the ship had not yet passed the puff's place.
        if (frame < lag) return null;
        const progress = flightProgress(frame - lag);
        const { x, y } = flightAt(progress);
        // Older puffs are fainter and smaller. The fade uses the delayed frame too, so the trail
        // goes on dissolving after the ship has gone: the last puff reaches zero at frame 88, the
        // ship at 76.
        return placed(x, y, (1 - index / 14) * 0.7 * shipAlpha(frame - lag), 0, (1.5 - index * 0.07) * shipScale(progress));
      },
    })),
    {
      imageKey: 'flame',
      place: (frame) => {
        // From the nozzle, 72 units behind the ship's centre, flickering in length.
        const length = 0.9 + 0.15 * Math.sin(frame * 1.9);
        // Scaling acts about the flame's centre, so the centre moves back by half the scaled
        // 70-unit width to keep the right edge on the nozzle. At length 1 it lies at -107 and the
        // flame covers -142 to -72. Building on shipMatrix() makes it turn and shrink with the
        // ship.
        return {
          matrix: multiply(multiply(shipMatrix(frame), translate(-72 - 35 * length, 0)), scale(length, 1)),
          alpha: shipAlpha(frame),
        };
      },
    },
    { imageKey: 'ship', place: (frame) => ({ matrix: shipMatrix(frame), alpha: shipAlpha(frame) }) },
    {
      imageKey: 'burst',
      place: (frame) => {
        // Zero at frame 68, when the ship starts to fade, and 21/22 at the last frame, 89. The
        // flash is brightest at frame 79, halfway.
        const t = (frame - flightFrames + 4) / (xgyzFrames - flightFrames + 4);
        if (t <= 0 || t > 1) return null;
        // The curve ends at its last control point, so the flash opens exactly where the ship
        // stops.
        const [x, y] = pathPoints[3];
        return placed(x, y, Math.sin(Math.PI * t), t * 0.6, 0.3 + 1.1 * t);
      },
    },
  ],
};

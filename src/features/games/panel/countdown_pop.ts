/** How long the countdown cell's pop shows: it swells, settles and turns from dark to light. */
export const countdownPopMs = 850;

// The effects outlast a second and rest after the pop, so the next second finds
// them still running and only seeks them back: an animation that finished and
// is started afresh costs the page several full frames each time.
const _effectMs = 2000;
const _popEnd = countdownPopMs / _effectMs;

/** The cell's swell: up by 8 % in the first 18 % of the pop, then back with a slight overshoot. */
export const countdownPopKeyframes: Keyframe[] = [
  { offset: 0, transform: 'scale(1)', easing: 'cubic-bezier(0, 0, 0.58, 1)' },
  { offset: 0.18 * _popEnd, transform: 'scale(1.08)', easing: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)' },
  { offset: _popEnd, transform: 'scale(1)' },
  { offset: 1, transform: 'scale(1)' },
];

/** The dark face over the light one, fading out. */
export const countdownFadeKeyframes: Keyframe[] = [
  { offset: 0, opacity: 1, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' },
  { offset: _popEnd, opacity: 0 },
  { offset: 1, opacity: 0 },
];

export const countdownEffectTiming: KeyframeEffectOptions = { duration: _effectMs };

/**
 * Pops the cell now and on every `replay`; `stop` ends it. Without the
 * animation interface the cell simply shows its light face.
 */
export function startCountdownPop(cell: HTMLElement, darkFace: HTMLElement): { replay: () => void; stop: () => void } {
  if (typeof cell.animate !== 'function') return { replay: () => {}, stop: () => {} };
  const animations = [
    cell.animate(countdownPopKeyframes, countdownEffectTiming),
    darkFace.animate(countdownFadeKeyframes, countdownEffectTiming),
  ];
  return {
    replay: () => {
      for (const animation of animations) {
        animation.currentTime = 0;
        animation.play();
      }
    },
    stop: () => animations.forEach((animation) => animation.cancel()),
  };
}

import type { NavigatorEntry } from './stack_navigator';

/**
 * What the view animates when the stack changes:
 * - push: `entering` slides in over `covered`;
 * - pop: `leaving` (already gone from the stack) slides out over `revealed`;
 * - replace: `entering` slides in over `leaving`, the old top, which goes afterwards.
 */
export type PageTransition =
  | { readonly kind: 'push'; readonly entering: string; readonly covered: string }
  | { readonly kind: 'pop'; readonly leaving: NavigatorEntry; readonly revealed: string }
  | { readonly kind: 'replace'; readonly entering: string; readonly leaving: NavigatorEntry };

export function planPageTransition(previous: readonly NavigatorEntry[], next: readonly NavigatorEntry[]): PageTransition | null {
  const oldTop = previous[previous.length - 1];
  const newTop = next[next.length - 1];
  if (!oldTop || !newTop || oldTop.key === newTop.key) return null;
  if (next.some((entry) => entry.key === oldTop.key)) {
    return newTop.overlay ? null : { kind: 'push', entering: newTop.key, covered: oldTop.key };
  }
  if (previous.some((entry) => entry.key === newTop.key)) {
    return oldTop.overlay ? null : { kind: 'pop', leaving: oldTop, revealed: newTop.key };
  }
  return { kind: 'replace', entering: newTop.key, leaving: oldTop };
}

/** The pages to keep in the tree: the stack plus a page still sliding out, in stack order. */
export function pagesToRender(entries: readonly NavigatorEntry[], transition: PageTransition | null): readonly NavigatorEntry[] {
  if (transition?.kind === 'pop') return [...entries, transition.leaving];
  if (transition?.kind === 'replace') return [...entries.slice(0, -1), transition.leaving, entries[entries.length - 1]];
  return entries;
}

/** The pages that must be visible: the top one and those taking part in the transition. */
export function visiblePageKeys(entries: readonly NavigatorEntry[], transition: PageTransition | null): ReadonlySet<string> {
  const keys = new Set<string>();
  const top = entries[entries.length - 1];
  if (top) keys.add(top.key);
  // Overlays on top leave the pages beneath them in view, down to the first real page.
  for (let index = entries.length - 1; index > 0 && entries[index].overlay; index -= 1) keys.add(entries[index - 1].key);
  if (transition?.kind === 'push') keys.add(transition.covered);
  if (transition?.kind === 'pop') keys.add(transition.leaving.key).add(transition.revealed);
  if (transition?.kind === 'replace') keys.add(transition.leaving.key);
  return keys;
}

const _durationMs = 300;
const _easing = 'cubic-bezier(0.2, 0.8, 0.2, 1)';
const _front = ['translateX(100%)', 'translateX(0)'];
const _back = ['translateX(-30%)', 'translateX(0)'];

function _keyframes([from, to]: readonly string[], reverse: boolean): Keyframe[] {
  return reverse ? [{ transform: to }, { transform: from }] : [{ transform: from }, { transform: to }];
}

function _prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Plays the slide of `transition` on the page elements it names; resolves when
 * it is over (at once when motion is reduced or animations are unavailable).
 * The returned `cancel` stops it early.
 */
export function playPageTransition(
  transition: PageTransition,
  elementOf: (key: string) => HTMLElement | null | undefined,
): { finished: Promise<void>; cancel: () => void } {
  const parts: [string, readonly string[], boolean][] =
    transition.kind === 'pop'
      ? [
          [transition.leaving.key, _front, true],
          [transition.revealed, _back, false],
        ]
      : [
          [transition.entering, _front, false],
          [transition.kind === 'push' ? transition.covered : transition.leaving.key, _back, true],
        ];
  const animations: Animation[] = [];
  if (!_prefersReducedMotion()) {
    for (const [key, frames, reverse] of parts) {
      const element = elementOf(key);
      if (typeof element?.animate !== 'function') continue;
      animations.push(element.animate(_keyframes(frames, reverse), { duration: _durationMs, easing: _easing }));
    }
  }
  const finished = Promise.all(animations.map((animation) => animation.finished.catch(() => undefined))).then(() => undefined);
  return { finished, cancel: () => animations.forEach((animation) => animation.cancel()) };
}

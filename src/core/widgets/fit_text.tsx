import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** The factor that fits a natural size into the space given; never enlarges, 1 when nothing is known. */
export function scaleDownFactor(natural: { width: number; height: number }, available: { width: number; height: number }): number {
  const factors = [available.width / natural.width, available.height / natural.height].filter(
    (factor) => Number.isFinite(factor) && factor > 0,
  );
  return Math.min(1, ...factors);
}

interface _FitTarget {
  readonly box: HTMLElement;
  readonly content: HTMLElement;
}

// Every fit due in this turn is measured first and written after: reading one
// box after writing another would force a layout per text, and hundreds of
// texts (a long trend grid) would then take seconds to show.
const _pending = new Set<_FitTarget>();
let _flushQueued = false;

function _requestFit(target: _FitTarget): void {
  _pending.add(target);
  if (_flushQueued) return;
  _flushQueued = true;
  // Runs after the commit's layout effects and before the frame is painted.
  queueMicrotask(_flushFits);
}

function _flushFits(): void {
  _flushQueued = false;
  const targets = [..._pending];
  _pending.clear();
  const transforms = targets.map(({ box, content }) => {
    const scale = scaleDownFactor(
      { width: content.offsetWidth, height: content.offsetHeight },
      { width: box.clientWidth, height: box.clientHeight },
    );
    return scale < 1 ? `scale(${scale})` : '';
  });
  targets.forEach(({ content }, index) => {
    // Writing the same value would still cost the next reader a style pass.
    if (content.style.transform !== transforms[index]) content.style.transform = transforms[index];
  });
}

// One observer for every text: a new size of either box refits its text.
let _observer: ResizeObserver | null = null;
const _targetOf = new WeakMap<Element, _FitTarget>();

const _hasObserver = () => typeof ResizeObserver !== 'undefined';

function _observe(target: _FitTarget): () => void {
  if (!_hasObserver()) return () => {};
  _observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const observed = _targetOf.get(entry.target);
      if (observed !== undefined) _requestFit(observed);
    }
  });
  const observer = _observer;
  for (const element of [target.box, target.content]) {
    _targetOf.set(element, target);
    observer.observe(element);
  }
  return () => {
    for (const element of [target.box, target.content]) {
      observer.unobserve(element);
      _targetOf.delete(element);
    }
    _pending.delete(target);
  };
}

export type FitTextAlign = 'center' | 'start' | 'end';

const _justify: Record<FitTextAlign, CSSProperties['justifyContent']> = { center: 'center', start: 'flex-start', end: 'flex-end' };
const _origin: Record<FitTextAlign, string> = { center: 'center', start: 'left center', end: 'right center' };

/**
 * One line of content, shown at its natural size when it fits and scaled
 * down as a whole when it does not: measured first, then scaled. Centred in
 * its box, or held at an edge with `align="start"` or `align="end"`.
 */
export function FitText({
  children,
  style,
  testId,
  align = 'center',
}: {
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
  align?: FitTextAlign;
}) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const target = useRef<_FitTarget | null>(null);
  // The observer reports both boxes' sizes after layout and before the frame, first on mount and
  // then only when one changes, so a rebuild that keeps them (a new second) measures nothing.
  // Without one, every new content is measured.
  useLayoutEffect(() => {
    if (target.current !== null && !_hasObserver()) _requestFit(target.current);
  }, [children]);
  useLayoutEffect(() => {
    if (!box.current || !content.current) return;
    const observed: _FitTarget = { box: box.current, content: content.current };
    target.current = observed;
    if (!_hasObserver()) _requestFit(observed);
    const stop = _observe(observed);
    return () => {
      stop();
      target.current = null;
    };
  }, []);
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: _justify[align],
        overflow: 'visible',
        minWidth: 0,
        ...style,
      }}
    >
      <span ref={content} style={{ whiteSpace: 'nowrap', flex: 'none', transformOrigin: _origin[align] }}>
        {children}
      </span>
    </div>
  );
}

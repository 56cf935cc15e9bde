import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** The factor that fits a natural size into the space given; never enlarges, 1 when nothing is known. */
export function scaleDownFactor(natural: { width: number; height: number }, available: { width: number; height: number }): number {
  const factors = [available.width / natural.width, available.height / natural.height].filter(
    (factor) => Number.isFinite(factor) && factor > 0,
  );
  return Math.min(1, ...factors);
}

/**
 * One line of content, shown at its natural size when it fits and scaled
 * down as a whole when it does not: measured first, then scaled. Centred in
 * its box, or held at the start edge with `align="start"`.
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
  align?: 'center' | 'start';
}) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const fit = useRef(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const scale = scaleDownFactor(
      { width: inner.offsetWidth, height: inner.offsetHeight },
      { width: outer.clientWidth, height: outer.clientHeight },
    );
    const transform = scale < 1 ? `scale(${scale})` : '';
    // Writing the same value would still cost the next reader a style pass.
    if (inner.style.transform !== transform) inner.style.transform = transform;
  }).current;
  // A new content is measured at once; a new size of either box through the observer.
  useLayoutEffect(fit, [fit, children]);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined' || !box.current || !content.current) return;
    const observer = new ResizeObserver(fit);
    observer.observe(box.current);
    observer.observe(content.current);
    return () => observer.disconnect();
  }, [fit]);
  return (
    <div
      ref={box}
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'start' ? 'flex-start' : 'center',
        overflow: 'visible',
        minWidth: 0,
        ...style,
      }}
    >
      <span ref={content} style={{ whiteSpace: 'nowrap', flex: 'none', transformOrigin: align === 'start' ? 'left center' : 'center' }}>
        {children}
      </span>
    </div>
  );
}

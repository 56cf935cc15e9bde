import { useLayoutEffect, useState, type CSSProperties, type ReactElement } from 'react';

/** The space a parent allows, in CSS pixels before any transform, fractions kept. */
export interface AllowedSize {
  readonly width: number;
  /** 0 when the parent's height follows its content (inside a scroll view, say). */
  readonly height: number;
}

// A float fills the parent's content box without taking room from anything beside it (its
// margin box is 0 wide). A percentage height only holds when the parent's height is set, so
// in a parent that grows with its content the probe stays 0 high instead of measuring that content.
const _probeStyle: CSSProperties = {
  float: 'left',
  width: '100%',
  height: '100%',
  marginRight: '-100%',
  visibility: 'hidden',
  pointerEvents: 'none',
};

function _pixels(value: string): number | null {
  return value.endsWith('px') ? Number.parseFloat(value) : null;
}

/** The probe's used size; none while it is not laid out. */
function _measure(probe: HTMLElement): AllowedSize | null {
  const style = getComputedStyle(probe);
  const width = _pixels(style.width);
  const height = _pixels(style.height);
  return width === null || height === null ? null : { width, height };
}

/**
 * Follows the space the parent of the element holding `probe` allows; none
 * until it has been measured. Put `probe` first inside a box that fills its
 * parent (width and height 100%).
 */
export function useAllowedSize(): { probe: ReactElement; size: AllowedSize | null } {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [size, setSize] = useState<AllowedSize | null>(null);
  useLayoutEffect(() => {
    if (!element) return;
    const apply = (next: AllowedSize | null) => {
      if (next === null) return;
      setSize((old) => (old && old.width === next.width && old.height === next.height ? old : next));
    };
    apply(_measure(element));
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (rect) apply({ width: rect.width, height: rect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return { probe: <div ref={setElement} style={_probeStyle} aria-hidden="true" />, size };
}

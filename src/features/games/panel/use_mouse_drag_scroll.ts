/*
 * Returns pointer handlers that turn a left-button mouse drag into changes of the element's
 * scrollLeft. The press stores the starting point, moves measure from it, and a release or cancel
 * clears it.
 */
import { useMemo, type PointerEvent } from 'react';

/**
 * Lets a mouse drag a horizontal strip: touch, trackpad and stylus scroll it
 * natively, a mouse only with this.
 */
export function useMouseDragScroll() {
  // One set of handlers per mount, so a drag under way survives rerenders.
  return useMemo(_mouseDragScrollHandlers, []);
}

function _mouseDragScrollHandlers() {
  let start: { x: number; left: number; id: number } | null = null;
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start = { x: event.clientX, left: event.currentTarget.scrollLeft, id: event.pointerId };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      if (start === null || event.pointerId !== start.id) return;
      // Measured from the press, not the last move, so stopping at an edge adds no drift: left
      // 100, pressed at x 300 and moved to 250, gives 150.
      event.currentTarget.scrollLeft = start.left - (event.clientX - start.x);
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      if (start === null || event.pointerId !== start.id) return;
      start = null;
      event.currentTarget.releasePointerCapture?.(event.pointerId);
    },
    onPointerCancel() {
      start = null;
    },
  };
}

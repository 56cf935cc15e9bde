import { vi } from 'vitest';

/**
 * Stands in for jsdom's missing layout: every observed element reports the size
 * `sizeOf` gives at once, as a real observer does on `observe`, and again on `resizeAll`.
 */
export function stubResizeObserver(sizeOf: () => { width: number; height: number }): { resizeAll: () => void } {
  const live = new Set<() => void>();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly notifiers: (() => void)[] = [];
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        const notify = () => this.callback([{ target, contentRect: sizeOf() } as unknown as ResizeObserverEntry], this as never);
        this.notifiers.push(notify);
        live.add(notify);
        notify();
      }
      unobserve() {}
      disconnect() {
        for (const notify of this.notifiers) live.delete(notify);
      }
    },
  );
  return { resizeAll: () => [...live].forEach((notify) => notify()) };
}

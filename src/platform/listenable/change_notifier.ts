export type Listener = () => void;

/** Something that tells its listeners when it changed. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/**
 * Base of every controller: a set of listeners told about each change.
 *
 * After `dispose` nothing is told any more, and adding or removing a listener
 * does nothing: React may unsubscribe after the owner has disposed the object.
 */
export class ChangeNotifier implements Listenable {
  private listeners: Set<Listener> | null = new Set();

  get isDisposed(): boolean {
    return this.listeners === null;
  }

  get hasListeners(): boolean {
    return (this.listeners?.size ?? 0) > 0;
  }

  /** Adding a listener that is already registered keeps one registration. */
  addListener(listener: Listener): void {
    this.listeners?.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners?.delete(listener);
  }

  /**
   * Calls every listener registered when the call starts and still registered
   * when its turn comes. A throwing listener does not stop the others; its
   * error is rethrown from a microtask so it is not lost.
   */
  protected notifyListeners(): void {
    const listeners = this.listeners;
    if (listeners === null || listeners.size === 0) return;
    for (const listener of [...listeners]) {
      if (!listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  dispose(): void {
    this.listeners = null;
  }
}

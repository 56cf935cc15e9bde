import type { StackNavigator } from './stack_navigator';

/** The marker this binding writes into the state of each history entry it owns. */
export interface NavigatorHistoryState {
  readonly zvNavigatorSession: string;
  readonly depth: number;
}

/** The part of the browser's session history the binding needs. */
export interface HistoryPort {
  state(): unknown;
  push(state: NavigatorHistoryState): void;
  replace(state: NavigatorHistoryState): void;
  go(delta: number): void;
  /** Listens to history traversals; returns the function that stops listening. */
  listen(onPopState: (state: unknown) => void): () => void;
}

export function browserHistoryPort(win: Window = window): HistoryPort {
  return {
    state: () => win.history.state,
    // The URL never changes: route arguments are objects and must not survive a reload.
    push: (state) => win.history.pushState(state, ''),
    replace: (state) => win.history.replaceState(state, ''),
    go: (delta) => {
      // A framed page's own navigations add entries that `history.go` counts too;
      // stepping by the app's entries skips them, so one pop is one step.
      const navigation = win.navigation;
      const current = navigation?.currentEntry;
      const target = current ? navigation.entries()[current.index + delta] : undefined;
      if (navigation && target) {
        const { committed, finished } = navigation.traverseTo(target.key);
        committed?.catch(() => {});
        finished?.catch(() => {});
      } else {
        win.history.go(delta);
      }
    },
    listen: (onPopState) => {
      const handler = (event: PopStateEvent) => onPopState(event.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

let _sessions = 0;

/**
 * Mirrors the navigator's depth in the browser history, one entry per page
 * above the first, so the browser's back button is a system back.
 */
export class BrowserHistoryBinding {
  private readonly session = `${Date.now().toString(36)}-${(_sessions += 1)}`;
  /** How many of our entries lie above the first page's entry, as far as we know. */
  private depth = 0;
  /** A traversal we started and whose popstate has not arrived yet. */
  private traversalTarget: number | null = null;
  /** Set while a traversal is being replayed on the navigator. */
  private replaying = false;
  private stopListening: (() => void) | null = null;
  private readonly onNavigatorChange = () => this.sync();

  constructor(
    private readonly navigator: StackNavigator,
    private readonly history: HistoryPort,
  ) {}

  start(): void {
    if (this.stopListening) return;
    this.depth = 0;
    this.traversalTarget = null;
    this.history.replace(this.stateAt(0));
    this.stopListening = this.history.listen((state) => this.onPopState(state));
    this.navigator.addListener(this.onNavigatorChange);
    this.sync();
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.navigator.removeListener(this.onNavigatorChange);
  }

  private stateAt(depth: number): NavigatorHistoryState {
    return { zvNavigatorSession: this.session, depth };
  }

  private ownDepth(state: unknown): number | null {
    if (typeof state !== 'object' || state === null) return null;
    const { zvNavigatorSession, depth } = state as Partial<NavigatorHistoryState>;
    return zvNavigatorSession === this.session && typeof depth === 'number' ? depth : null;
  }

  /** Brings the history to the navigator's depth, unless a traversal is still on its way. */
  private sync(): void {
    if (this.traversalTarget !== null || this.replaying || !this.stopListening) return;
    const target = this.navigator.entries.length - 1;
    if (target > this.depth) {
      for (let depth = this.depth + 1; depth <= target; depth += 1) this.history.push(this.stateAt(depth));
      this.depth = target;
    } else if (target < this.depth) {
      this.traversalTarget = target;
      this.history.go(target - this.depth);
    }
  }

  private onPopState(state: unknown): void {
    const arrived = this.ownDepth(state);
    if (this.traversalTarget !== null) {
      this.depth = arrived ?? this.traversalTarget;
      this.traversalTarget = null;
    } else if (arrived === null) {
      // Behind our first entry (an entry of an earlier load): one back, then
      // this entry becomes the first page's.
      this.depth = 0;
      this.history.replace(this.stateAt(0));
      this.navigator.handleSystemBack();
    } else if (arrived < this.depth) {
      const steps = this.depth - arrived;
      this.depth = arrived;
      this.replaying = true;
      try {
        for (let step = 0; step < steps; step += 1) {
          if (!this.navigator.handleSystemBack()) break;
        }
      } finally {
        this.replaying = false;
      }
    } else if (arrived > this.depth) {
      // Forward into entries of pages that are gone: step back again.
      this.traversalTarget = this.depth;
      this.history.go(this.depth - arrived);
      return;
    }
    this.sync();
  }
}

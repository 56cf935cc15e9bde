import { ChangeNotifier } from '../listenable/change_notifier';
import type { GeneratedRouteBuilder, PageBuilder, RouteTable } from './route_table';

/** One page of the stack. Unnamed pages (pushed with `pushPage`) have no name. */
export interface NavigatorEntry {
  readonly key: string;
  readonly name: string | null;
  readonly args: unknown;
  readonly build: PageBuilder;
  /** Drawn over the page below, which stays visible (a dialog); it opens and closes without a slide. */
  readonly overlay: boolean;
}

/** Lets a page refuse a system back (browser or hardware back), not a programmatic pop. */
export interface PopGuard {
  canPop(): boolean;
  /** Runs when this guard refused a system back. */
  onPopRefused?(): void;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Unknown route: ${routeName}`);
    this.name = 'UnknownRouteError';
  }
}

export interface StackNavigatorOptions {
  routes: RouteTable;
  generateRoute?: GeneratedRouteBuilder;
  /** The first page; it carries the name "/". */
  home: PageBuilder;
}

export const homeRouteName = '/';

interface _RegisteredGuard {
  readonly guard: PopGuard;
  /** The route the guard belongs to; none for a guard that holds on every route. */
  readonly routeKey: string | null;
}

/**
 * A stack of pages. `push` returns the result the page is popped with; a page
 * removed without a result (or by `popUntilFirst` / `replaceAll`) yields
 * `undefined`.
 */
export class StackNavigator extends ChangeNotifier {
  private readonly routes: RouteTable;
  private readonly generateRoute: GeneratedRouteBuilder | undefined;
  private stack: readonly NavigatorEntry[];
  private readonly completers = new Map<string, (result: unknown) => void>();
  private guards: readonly _RegisteredGuard[] = [];
  private nextKey = 0;

  constructor(options: StackNavigatorOptions) {
    super();
    this.routes = options.routes;
    this.generateRoute = options.generateRoute;
    this.stack = [this.createEntry(homeRouteName, undefined, options.home)];
  }

  /** The pages from the first to the one on top; a new array after every change. */
  get entries(): readonly NavigatorEntry[] {
    return this.stack;
  }

  get current(): NavigatorEntry {
    return this.stack[this.stack.length - 1];
  }

  contains(key: string): boolean {
    return this.stack.some((entry) => entry.key === key);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes a named route; throws `UnknownRouteError` when neither the table nor the generated route knows it. */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.pushEntry<R>(this.createEntry(name, args, this.resolve(name, args)));
  }

  /** Pushes a page that has no route name. */
  pushPage<R = unknown>(build: PageBuilder, args?: unknown): Promise<R | undefined> {
    return this.pushEntry<R>(this.createEntry(null, args, build));
  }

  /** Pushes an unnamed overlay: a system back closes it like any page. */
  pushOverlay<R = unknown>(build: PageBuilder): Promise<R | undefined> {
    return this.pushEntry<R>(this.createEntry(null, undefined, build, true));
  }

  /** Closes the top page with `result`; does nothing on the first page. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.current;
    this.setStack(this.stack.slice(0, -1));
    this.complete(top.key, result);
    return true;
  }

  /** Closes every page above the first one. */
  popUntilFirst(): void {
    if (!this.canPop()) return;
    const removed = this.stack.slice(1);
    this.setStack(this.stack.slice(0, 1));
    for (const entry of removed.reverse()) this.complete(entry.key, undefined);
  }

  /** Replaces the whole stack with one named route. */
  replaceAll<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const entry = this.createEntry(name, args, this.resolve(name, args));
    const removed = this.stack;
    const result = this.track<R>(entry);
    this.setStack([entry]);
    for (const old of [...removed].reverse()) this.complete(old.key, undefined);
    return result;
  }

  /**
   * Registers a guard asked before a system back closes the page `routeKey`
   * (only while that page is on top), or any page when `routeKey` is none.
   * Returns the function that removes it.
   */
  addPopGuard(guard: PopGuard, routeKey: string | null): () => void {
    const registered: _RegisteredGuard = { guard, routeKey };
    this.guards = [...this.guards, registered];
    return () => {
      this.guards = this.guards.filter((item) => item !== registered);
    };
  }

  /**
   * A system back: the newest guard that applies to the top page may refuse it
   * (and is told so); otherwise the top page is popped. Returns whether it was.
   */
  handleSystemBack(): boolean {
    const topKey = this.current.key;
    for (const { guard, routeKey } of [...this.guards].reverse()) {
      if (routeKey !== null && routeKey !== topKey) continue;
      if (!guard.canPop()) {
        guard.onPopRefused?.();
        return false;
      }
    }
    return this.pop();
  }

  /** Pending `push` results resolve with `undefined`. */
  override dispose(): void {
    if (this.isDisposed) return;
    for (const entry of this.stack) this.complete(entry.key, undefined);
    this.guards = [];
    super.dispose();
  }

  private resolve(name: string, args: unknown): PageBuilder {
    const named = Object.hasOwn(this.routes, name) ? this.routes[name] : undefined;
    const build = named ?? this.generateRoute?.(name, args) ?? null;
    if (build === null) throw new UnknownRouteError(name);
    return build;
  }

  private createEntry(name: string | null, args: unknown, build: PageBuilder, overlay = false): NavigatorEntry {
    this.nextKey += 1;
    return { key: `route-${this.nextKey}`, name, args, build, overlay };
  }

  private pushEntry<R>(entry: NavigatorEntry): Promise<R | undefined> {
    const result = this.track<R>(entry);
    this.setStack([...this.stack, entry]);
    return result;
  }

  private track<R>(entry: NavigatorEntry): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.completers.set(entry.key, resolve as (result: unknown) => void);
    });
  }

  private complete(key: string, result: unknown): void {
    const resolve = this.completers.get(key);
    this.completers.delete(key);
    resolve?.(result);
  }

  private setStack(next: readonly NavigatorEntry[]): void {
    this.stack = next;
    this.notifyListeners();
  }
}

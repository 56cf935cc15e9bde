/*
 * Checks that a stack of pages and the promises its pushes return stay in step. Each test builds
 * its own navigator, changes the stack and reads it back; stack changes are synchronous, while
 * results arrive in promise callbacks and are awaited. The later groups cover how a name becomes a
 * page builder, and how guards stop a system back but not a direct pop.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageBuilder } from './route_table';
import { StackNavigator, UnknownRouteError } from './stack_navigator';

/**
 * Renders nothing: the tests look at the stack's entries, and the navigator stores a builder
 * without calling it.
 */
const page: PageBuilder = () => null;

/**
 * The spy knows one generated name and returns null for others, so resolution can fail as well as
 * succeed. `names` reads the entries anew on each call, so it shows the stack as it is then.
 */
function navigator() {
  const generated = vi.fn((name: string) => (name === '/games/serel' ? page : null));
  const nav = new StackNavigator({
    routes: { '/my/a': page, '/my/b': page },
    generateRoute: generated,
    home: page,
  });
  return { nav, generated, names: () => nav.entries.map((entry) => entry.name) };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StackNavigator', () => {
  it('starts with the home page only, which cannot be popped', () => {
    const { nav, names } = navigator();
    expect(names()).toEqual(['/']);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('ignored')).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('resolves a push with the result its page is popped with', async () => {
    const { nav, names } = navigator();
    const result = nav.push<boolean>('/my/a', { id: 1 });
    expect(names()).toEqual(['/', '/my/a']);
    expect(nav.current.args).toEqual({ id: 1 });
    expect(nav.canPop()).toBe(true);
    expect(nav.pop(true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual(['/']);
  });

  it('resolves a page popped without a result with undefined, and does not resolve it early', async () => {
    const { nav } = navigator();
    const outcome = vi.fn();
    void nav.push('/my/a').then(outcome);
    void nav.push('/my/b');
    nav.pop();
    // Popping /my/b completes that entry's promise alone. Without this wait the check below would
    // pass even if /my/a had resolved too early, as its callback would not have run yet.
    await settle();
    expect(outcome).not.toHaveBeenCalled();
    nav.pop();
    await settle();
    expect(outcome).toHaveBeenCalledWith(undefined);
  });

  it('pushes an unnamed page with its arguments and awaits its result', async () => {
    const { nav, names } = navigator();
    const build = vi.fn(page);
    const result = nav.pushPage<string>(build, { member: 7 });
    expect(names()).toEqual(['/', null]);
    expect(nav.current.build).toBe(build);
    expect(nav.current.args).toEqual({ member: 7 });
    nav.pop('saved');
    await expect(result).resolves.toBe('saved');
  });

  it('pops every page above the first one, each resolving with undefined', async () => {
    const { nav, names } = navigator();
    const first = nav.push('/my/a');
    const second = nav.pushPage(page);
    const listener = vi.fn();
    // Added after both pushes, so it counts only the notifications of `popUntilFirst`.
    nav.addListener(listener);
    nav.popUntilFirst();
    expect(names()).toEqual(['/']);
    // Two pages go in one stack change, hence one notification; the second call finds nothing to
    // pop and returns before notifying.
    expect(listener).toHaveBeenCalledTimes(1);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    nav.popUntilFirst();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('replaces the whole stack, so the new page is the first one', async () => {
    const { nav, names } = navigator();
    const old = nav.push('/my/a');
    void nav.replaceAll('/my/b', 'x');
    expect(names()).toEqual(['/my/b']);
    expect(nav.canPop()).toBe(false);
    await expect(old).resolves.toBeUndefined();
  });

  it('gives every page its own key, and a new array of entries on each change', () => {
    const { nav } = navigator();
    const before = nav.entries;
    void nav.push('/my/a');
    void nav.push('/my/a');
    const keys = nav.entries.map((entry) => entry.key);
    // Home and two pushes of the same name give route-1, route-2 and route-3: the key identifies a
    // page, the name does not.
    expect(new Set(keys).size).toBe(3);
    expect(nav.entries).not.toBe(before);
    // A push builds a new array, so a list read earlier keeps its single entry.
    expect(before).toHaveLength(1);
    expect(nav.contains(keys[2])).toBe(true);
    nav.pop();
    expect(nav.contains(keys[2])).toBe(false);
  });

  describe('route resolution', () => {
    it('asks the generated route for a name the table lacks, with the arguments', () => {
      const { nav, generated, names } = navigator();
      void nav.push('/games/serel', 'bzfm_2');
      expect(generated).toHaveBeenCalledWith('/games/serel', 'bzfm_2');
      expect(names()).toEqual(['/', '/games/serel']);
    });

    it('does not ask the generated route for a named route', () => {
      const { nav, generated } = navigator();
      void nav.push('/my/a');
      expect(generated).not.toHaveBeenCalled();
    });

    // The last two names exist on plain objects through their prototype; they are refused because
    // the table is searched for own properties only.
    it.each([['/nowhere'], ['toString'], ['constructor']])('refuses the unknown name %s and leaves the stack alone', (name) => {
      const { nav, names } = navigator();
      // `push` throws at once instead of returning a rejected promise, and it resolves the name
      // before touching the stack.
      expect(() => nav.push(name)).toThrow(UnknownRouteError);
      expect(() => nav.replaceAll(name)).toThrow(`Unknown route: ${name}`);
      expect(names()).toEqual(['/']);
    });

    it('refuses every unknown name without a generated route', () => {
      const nav = new StackNavigator({ routes: {}, home: page });
      expect(() => nav.push('/games/serel')).toThrow(UnknownRouteError);
    });
  });

  describe('system back', () => {
    it('pops the top page when no guard objects, and does nothing on the first page', async () => {
      const { nav, names } = navigator();
      const result = nav.push('/my/a');
      expect(nav.handleSystemBack()).toBe(true);
      await expect(result).resolves.toBeUndefined();
      expect(nav.handleSystemBack()).toBe(false);
      expect(names()).toEqual(['/']);
    });

    it('asks only the guards of the top page and app-wide ones', () => {
      const { nav, names } = navigator();
      void nav.push('/my/a');
      const lowerKey = nav.current.key;
      const lower = { canPop: () => false, onPopRefused: vi.fn() };
      nav.addPopGuard(lower, lowerKey);
      void nav.push('/my/b');
      // /my/b is on top, so the guard tied to /my/a is skipped; once that page is on top again,
      // the next back asks the guard and is refused.
      expect(nav.handleSystemBack()).toBe(true);
      expect(lower.onPopRefused).not.toHaveBeenCalled();
      expect(nav.handleSystemBack()).toBe(false);
      expect(lower.onPopRefused).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['/', '/my/a']);
    });

    it('lets a programmatic pop through a refusing guard, and a removed guard no longer refuses', () => {
      const { nav } = navigator();
      void nav.push('/my/a');
      const remove = nav.addPopGuard({ canPop: () => false }, null);
      expect(nav.handleSystemBack()).toBe(false);
      remove();
      expect(nav.handleSystemBack()).toBe(true);
      void nav.push('/my/a');
      // This guard is still registered when `pop` succeeds, since only `handleSystemBack` consults
      // guards.
      nav.addPopGuard({ canPop: () => false }, null);
      expect(nav.pop()).toBe(true);
    });

    it('tells only the newest refusing guard', () => {
      const { nav } = navigator();
      void nav.push('/my/a');
      const older = { canPop: () => false, onPopRefused: vi.fn() };
      const newer = { canPop: () => false, onPopRefused: vi.fn() };
      // Both guards apply to the top page and both would refuse. Guards are asked from the newest
      // back and the first refusal ends the search, so the older one is not reached.
      nav.addPopGuard(older, null);
      nav.addPopGuard(newer, nav.current.key);
      nav.handleSystemBack();
      expect(newer.onPopRefused).toHaveBeenCalledTimes(1);
      expect(older.onPopRefused).not.toHaveBeenCalled();
    });
  });

  it('resolves pending pushes with undefined when disposed', async () => {
    const { nav } = navigator();
    const result = nav.push('/my/a');
    nav.dispose();
    nav.dispose();
    await expect(result).resolves.toBeUndefined();
  });
});

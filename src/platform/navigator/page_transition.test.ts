/*
 * Checks, on plain entry lists without a DOM, which transition a stack change leads to and which
 * pages it keeps drawn and in view. The plan made from two stacks is passed on with the newer
 * stack, as the view does.
 */
import { describe, expect, it } from 'vitest';
import { pagesToRender, planPageTransition, visiblePageKeys } from './page_transition';
import type { NavigatorEntry } from './stack_navigator';

const entry = (key: string, overlay = false): NavigatorEntry => ({ key, name: key, args: undefined, build: () => null, overlay });
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((key) => entry(key));
const keys = (list: Iterable<NavigatorEntry | string>) => [...list].map((item) => (typeof item === 'string' ? item : item.key));

describe('page transitions', () => {
  // Each row gives the stack before and after, the kind, the keys in drawing order and the visible
  // keys in the order they were added.
  it.each([
    ['a push', [a, b], [a, b, c], 'push', ['a', 'b', 'c'], ['c', 'b']],
    ['a pop, keeping the leaving page on top', [a, b, c], [a, b], 'pop', ['a', 'b', 'c'], ['b', 'c']],
    ['pop to the first page', [a, b, c], [a], 'pop', ['a', 'c'], ['a', 'c']],
    ['a replacement, the old top under the new one', [a, b], [d], 'replace', ['b', 'd'], ['d', 'b']],
  ])('plans %s without reordering pages that stay', (_name, before, after, kind, rendered, visible) => {
    const transition = planPageTransition(before, after);
    expect(transition?.kind).toBe(kind);
    // In the pop to the first page, 'b' is dropped at once and only the old top 'c' stays to slide
    // out over 'a'.
    expect(keys(pagesToRender(after, transition))).toEqual(rendered);
    expect(keys(visiblePageKeys(after, transition))).toEqual(visible);
  });

  it('plans nothing when the top page stays', () => {
    expect(planPageTransition([a, b, c], [a, c])).toBeNull();
    expect(keys(visiblePageKeys([a, c], null))).toEqual(['c']);
  });

  it('opens and closes an overlay without a slide, the pages beneath it staying in view', () => {
    const [dialog, sheet] = [entry('dialog', true), entry('sheet', true)];
    expect(planPageTransition([a, b], [a, b, dialog])).toBeNull();
    expect(planPageTransition([a, b, dialog], [a, b])).toBeNull();
    // The walk down adds 'dialog' beneath 'sheet', then 'b' beneath 'dialog', and stops there
    // because 'b' is no overlay; 'a' stays hidden.
    expect(keys(visiblePageKeys([a, b, dialog, sheet], null))).toEqual(['sheet', 'dialog', 'b']);
    expect(planPageTransition([a, dialog], [a, dialog, c])?.kind).toBe('push');
    expect(keys(visiblePageKeys([a, dialog, c], null))).toEqual(['c']);
  });
});

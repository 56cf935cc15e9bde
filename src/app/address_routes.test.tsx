// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeAddressHash } from '../platform/navigator/fake_address_hash';
import { NavigatorContext } from '../platform/navigator/navigator_hooks';
import { StackNavigator } from '../platform/navigator/stack_navigator';
import { addressRouteName, useAddressRoutes } from './address_routes';

describe('addressRouteName', () => {
  // Names are matched exactly after the "#" is cut off: "#/my/exchange?x=1" becomes
  // "/my/exchange?x=1", which is no key of the route map, so it gives null.
  it.each([
    ['#/dev/status', '/dev/status'],
    ['#/my/exchange', '/my/exchange'],
    ['#/my/withdrawal-records', '/my/withdrawal-records'],
    ['#/my/initiate-withdrawal', null],
    ['#/my/withdraw-account-form', null],
    ['#/my/no-such-page', null],
    ['#/my/', null],
    ['#/auth/login', null],
    ['#/games/serel', null],
    ['#/my/exchange?x=1', null],
    ['#my/exchange', null],
    ['', null],
  ])('%j names %j', (hash, name) => {
    expect(addressRouteName(hash)).toBe(name);
  });
});

describe('useAddressRoutes', () => {
  // Joins a real navigator to a fake address, so the tests check the resulting page stack and not
  // calls to a mock.
  function setUp(hash: string, signedIn: boolean) {
    const address = new FakeAddressHash(hash);
    const navigator = new StackNavigator({ routes: { '/dev/status': () => null, '/my/exchange': () => null }, home: () => null });
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>
    );
    // The sign-in state is a prop of the hook, so a rerender can change it while address and
    // navigator stay the same objects.
    const hook = renderHook(({ signedIn: on }) => useAddressRoutes(address, on), { initialProps: { signedIn }, wrapper });
    const names = () => navigator.entries.map((entry) => entry.name);
    return { address, hook, names, navigator };
  }

  it('waits for sign-in, then opens the named page once with no argument and clears the fragment', () => {
    const { address, hook, names } = setUp('#/my/exchange', false);
    expect(names()).toEqual(['/']);
    // Signed out, the effect returns before it reads the address, which leaves the fragment
    // waiting for sign-in.
    expect(address.read()).toBe('#/my/exchange');

    hook.rerender({ signedIn: true });
    expect(names()).toEqual(['/', '/my/exchange']);
    expect(address.read()).toBe('');
    // Unchanged dependencies do not run the effect again, so no second page is pushed.
    hook.rerender({ signedIn: true });
    expect(names()).toEqual(['/', '/my/exchange']);
  });

  it('follows a fragment typed while signed in, and clears one that names nothing', () => {
    const { address, names, navigator } = setUp('', true);
    address.type('#/my/unknown');
    // The fragment starts with "#/", so it is cleared before its name is looked up; the lookup
    // gives null and nothing is pushed.
    expect(names()).toEqual(['/']);
    expect(address.read()).toBe('');

    address.type('#/dev/status');
    expect(names()).toEqual(['/', '/dev/status']);
    expect(navigator.current.args).toBeUndefined();
  });

  it('stops following the address after sign-out', () => {
    const { address, hook, names } = setUp('', true);
    // The rerender runs the effect's cleanup, which ends the listening, and the early return adds
    // no new listener.
    hook.rerender({ signedIn: false });
    address.type('#/dev/status');
    expect(names()).toEqual(['/']);
    expect(address.read()).toBe('#/dev/status');
  });
});

// @vitest-environment jsdom
import { render, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyApi } from './my_api';
import { MyScope, useMyApi } from './my_scope';
import type { ApiClient } from '../../../core/network/api_client';

// The first test passes the api down through a mounted provider; the second renders the hook with
// no provider at all.
describe('MyScope', () => {
  it('hands its api to the views below it', () => {
    const api = new MyApi({} as ApiClient);
    let seen: MyApi | null = null;
    function Probe() {
      seen = useMyApi();
      return null;
    }
    render(
      <MyScope api={api}>
        <Probe />
      </MyScope>,
    );
    // The probe must receive the very same instance, so toBe checks identity, not equal contents.
    expect(seen).toBe(api);
  });

  it('fails loudly without a scope', () => {
    // With no provider the context yields its null default, and useMyScope throws during render.
    expect(() => renderHook(() => useMyApi())).toThrow('MyScope was not found in the widget tree.');
  });
});

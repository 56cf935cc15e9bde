/*
 * Runs the update check through a fresh in-memory backend, then tests the two control parsers
 * without one. The endpoint test stores the parser's result in `backend.state.appUpdate`, the
 * field the route reads, so the parser's defaults and the route's output are checked together.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRequest } from '../api/api_request';
import { SimulatedBackend } from '../simulated_backend';
import { parseAppUpdateAnnouncement } from '../state/app_update_announcement';
import { parseClientPolicyChange } from '../state/client_policy_change';

const check = (body: unknown): ApiRequest => ({ method: 'POST', path: 'update/updateInfo', query: {}, headers: {}, body });
/**
 * A request the route accepts. Its version 100 is the reason the announced answer below expects
 * `updateVersionCode` 101.
 */
const android = { channel: 'official', platform: 1, version: 100 };

async function dataOf(backend: SimulatedBackend, body: unknown = android) {
  const { reply } = await backend.answer(check(body));
  return JSON.parse(reply.body.toString());
}

describe('update/updateInfo', () => {
  it('announces nothing until a test announces an update, without a token, and again after a reset', async () => {
    const backend = new SimulatedBackend();
    expect((await dataOf(backend)).data).toEqual({ needUpdate: false });

    // No `updateContent` is given, so the text expected below is the parser's default.
    backend.state.appUpdate = parseAppUpdateAnnouncement({ kind: 'forced', updateVersion: '2.0.0', packageFileUrl: 'ftp://x/app.apk' });
    expect((await dataOf(backend)).data).toEqual({
      needUpdate: true,
      updateVersion: '2.0.0',
      updateContent: '修复已知问题，提升稳定性。',
      forceStatus: 1,
      packageFileUrl: 'ftp://x/app.apk',
      updateVersionCode: 101,
      updateType: 1,
      wgtFileUrl: '',
    });
    backend.reset();
    expect((await dataOf(backend)).data).toEqual({ needUpdate: false });
  });

  // The two spread cases spoil one field each, so a refusal can be traced to that field's check;
  // `{}` lacks all three, and 'text' is no object at all.
  it.each([{}, { ...android, platform: 'android' }, { ...android, version: '100' }, 'text'])('refuses the request %j', async (body) => {
    expect((await dataOf(new SimulatedBackend(), body)).code).toBe(1001);
  });
});

describe('update and client-policy test controls', () => {
  it('reads an optional update with the given texts and "none" as no update', () => {
    expect(parseAppUpdateAnnouncement({ kind: 'optional', updateContent: '新玩法上线' })).toMatchObject({
      forced: false,
      updateContent: '新玩法上线',
    });
    expect(parseAppUpdateAnnouncement({ kind: 'none' })).toBeNull();
  });

  // Each parse is wrapped in a function so that it throws inside `expect`, not while the table is
  // being built.
  it.each([
    [() => parseAppUpdateAnnouncement({ kind: 'soon' }), 'kind must be'],
    [() => parseAppUpdateAnnouncement({ kind: 'forced', packageFileUrl: 5 }), 'packageFileUrl must be text'],
    [() => parseClientPolicyChange({ registrationMobileRequired: 'yes' }), 'must be a boolean'],
    [() => parseClientPolicyChange({ mobileRequired: true }), 'unknown policy flag'],
  ])('refuses a malformed control (%#)', (parse, message) => {
    expect(parse).toThrow(message);
  });
});

import { isJsonObject } from '../api/api_request';
import type { ClientPolicyFlags } from './backend_state';

const _flags = new Set<string>([
  'registrationMobileRequired',
  'registrationWechatRequired',
  'withdrawMobileRequired',
  'withdrawWechatRequired',
]);

/** Reads the client-policy test control: the flags to change; throws a readable error for a malformed one. */
export function parseClientPolicyChange(value: unknown): Partial<ClientPolicyFlags> {
  if (!isJsonObject(value)) throw new Error('expected {flag: boolean, ...}');
  for (const [key, flag] of Object.entries(value)) {
    if (!_flags.has(key)) throw new Error(`unknown policy flag "${key}"`);
    if (typeof flag !== 'boolean') throw new Error(`${key} must be a boolean`);
  }
  return value as Partial<ClientPolicyFlags>;
}

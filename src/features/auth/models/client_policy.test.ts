/*
 * Checks how policy flags are read from JSON and what an empty policy holds.
 */
import { describe, expect, it } from 'vitest';
import { ClientPolicy } from './client_policy';

describe('ClientPolicy', () => {
  it('reads each flag by the policy rule and the others as false', () => {
    // Text '1' and number 1 both read as true, while the two absent keys read as false.
    expect(ClientPolicy.fromJson({ withdrawMobileRequired: '1', registrationWechatRequired: 1 })).toEqual(
      new ClientPolicy({ withdrawMobileRequired: true, registrationWechatRequired: true }),
    );
  });

  it('requires nothing by default', () => {
    expect(ClientPolicy.nothingRequired).toEqual({
      registrationMobileRequired: false,
      registrationWechatRequired: false,
      withdrawMobileRequired: false,
      withdrawWechatRequired: false,
    });
  });
});

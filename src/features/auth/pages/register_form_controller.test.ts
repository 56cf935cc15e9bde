/*
 * Checks how the registration form controller orders its work: policy first, then the field
 * checks, then the backend call. A fake session hands out a policy promise that each test resolves
 * at a chosen moment, which makes the waiting phase visible. It also records requests and counts
 * policy loads, so a test can prove that a step did not happen.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../platform/listenable/change_notifier';
import { deferred } from '../auth_controller_test_fixture';
import { AuthStatus } from '../auth_status';
import { ClientPolicy } from '../models/client_policy';
import type { RegisterRequest } from '../models/register_request';
import { RegisterFormController, type RegisterSession } from './register_form_controller';

/** A session whose policy arrives when the test says, and whose registration ends with `refusal` or success. */
class FakeSession extends ChangeNotifier implements RegisterSession {
  status = AuthStatus.unauthenticated;
  errorText: string | null = null;
  refusal: string | null = null;
  /**
   * Stays pending until the test resolves it, before or after the form asks for it.
   */
  readonly policy = deferred<ClientPolicy>();
  policyLoads = 0;
  readonly requests: RegisterRequest[] = [];

  getClientPolicy(): Promise<ClientPolicy> {
    this.policyLoads += 1;
    return this.policy.promise;
  }

  /**
   * Sets the error text before the promise resolves, because the form reads it right after
   * awaiting this call; null stands for success.
   */
  async register(request: RegisterRequest): Promise<void> {
    this.requests.push(request);
    this.errorText = this.refusal;
  }
}

function setUp() {
  const session = new FakeSession();
  // An object rather than a plain boolean, so the closure given to the form sees a later change.
  const page = { shown: true };
  const form = new RegisterFormController(session, () => page.shown);
  const fill = () => {
    form.setField('shareCode', '100001');
    form.setField('account', 'newbie01');
    form.setField('password', 'secret12');
    form.setField('confirmation', 'secret12');
  };
  return { session, page, form, fill };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a resolved policy has reached the
 * form by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RegisterFormController', () => {
  it('labels the contacts optional until the policy says otherwise, and loads the policy once', async () => {
    const { session, form } = setUp();
    // The second call comes while the first is pending and must share its promise; the count of 1
    // below shows it.
    void form.loadPolicy();
    void form.loadPolicy();
    expect([form.mobileLabel, form.wechatLabel]).toEqual(['手机号（选填）', '微信号（选填）']);
    session.policy.resolve(new ClientPolicy({ registrationMobileRequired: true, registrationWechatRequired: true }));
    await flush();
    expect([form.mobileLabel, form.wechatLabel]).toEqual(['手机号（必填）', '微信号（必填）']);
    expect(session.policyLoads).toBe(1);
  });

  it('waits for the policy before checking, and a required contact then stops the form before the backend', async () => {
    const { session, form, fill } = setUp();
    fill();
    // Not awaited, since it cannot finish before the policy arrives. The null message after the
    // flush shows that no check has run yet, although the mobile number is blank.
    const submitted = form.submit();
    await flush();
    expect(form.message).toBeNull();
    session.policy.resolve(new ClientPolicy({ registrationMobileRequired: true }));
    expect(await submitted).toBe(false);
    expect(form.message).toBe('请输入手机号');
    expect(session.requests).toEqual([]);
    expect(session.policyLoads).toBe(1);
  });

  it('registers once for taps made while the policy loads, and reports success with no message', async () => {
    const { session, form, fill } = setUp();
    fill();
    // The first call marks itself as waiting before it first yields, so the second sees the mark
    // and returns false at once. Only the first goes on to register.
    const first = form.submit();
    const second = form.submit();
    session.policy.resolve(ClientPolicy.nothingRequired);
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(session.requests).toHaveLength(1);
    expect(form.message).toBeNull();
  });

  it('shows a refusal as the session error text and keeps the fields', async () => {
    const { session, form, fill } = setUp();
    session.policy.resolve(ClientPolicy.nothingRequired);
    // The form's own message is cleared before registering, so `message` falls back to the
    // session's error text.
    session.refusal = '邀请码不存在';
    fill();
    expect(await form.submit()).toBe(false);
    expect(form.message).toBe('邀请码不存在');
    expect(form.fields.account).toBe('newbie01');
  });

  it('does nothing while the session is busy', async () => {
    const { session, form, fill } = setUp();
    session.policy.resolve(ClientPolicy.nothingRequired);
    // A busy session stops the submission before it asks for the policy, hence no loads.
    session.status = AuthStatus.loading;
    fill();
    expect(await form.submit()).toBe(false);
    expect(session.policyLoads).toBe(0);
    expect(form.busy).toBe(true);
  });

  it('stops when the page went away while the policy loaded', async () => {
    const { session, page, form } = setUp();
    // The fields are empty here, so a check would have left a message about the share code. The
    // null message shows that the submission stopped earlier, and the unchanged label that the
    // late policy was not stored.
    const submitted = form.submit();
    page.shown = false;
    session.policy.resolve(new ClientPolicy({ registrationMobileRequired: true }));
    expect(await submitted).toBe(false);
    expect(form.message).toBeNull();
    expect(form.mobileLabel).toBe('手机号（选填）');
  });
});

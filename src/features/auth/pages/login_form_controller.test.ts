/*
 * Checks the sign-in form's logic without a page: what it refuses, what it sends, and when it
 * stores, clears or fills in remembered credentials. A fake session records requests and ends each
 * sign-in as the test chooses, while real AuthStorage runs on in-memory stores, so the tests can
 * read back what the form left behind.
 */
import { describe, expect, it } from 'vitest';
import { AuthStorage } from '../storage/auth_storage';
import { RememberedLoginCredentials } from '../storage/remembered_login_credentials';
import { ChangeNotifier } from '../../../platform/listenable/change_notifier';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { MemorySecureStorage } from '../../../platform/secure_storage/memory_secure_storage';
import { AuthStatus } from '../auth_status';
import type { LoginRequest } from '../models/login_request';
import { deferred } from '../auth_controller_test_fixture';
import { LoginFormController, type LoginSession } from './login_form_controller';
import { defaultLoginRequestBuilder } from './login_request_builder';

/** A session whose sign-in ends as the test says. */
class FakeSession extends ChangeNotifier implements LoginSession {
  status = AuthStatus.unauthenticated;
  errorText: string | null = null;
  readonly requests: LoginRequest[] = [];
  /**
   * Set before submit to choose the status that the next login ends in.
   */
  outcome: AuthStatus = AuthStatus.authenticated;

  /**
   * A refused sign-in resolves normally and shows in status and errorText, so the form has to look
   * at the session after the wait instead of catching an error. Listeners are not notified.
   */
  async login(request: LoginRequest): Promise<void> {
    this.requests.push(request);
    this.status = this.outcome;
    if (this.outcome !== AuthStatus.authenticated) this.errorText = '账号或密码错误，请重新输入';
  }
}

/**
 * New stores for each call keep remembered credentials from leaking between tests. The form gets
 * the storage through an async function, and the same instance is returned for inspection.
 */
function setUp() {
  const session = new FakeSession();
  const storage = new AuthStorage(new MemoryKeyValueStore(), new MemorySecureStorage());
  const form = new LoginFormController(session, async () => storage, defaultLoginRequestBuilder);
  return { session, storage, form };
}

describe('LoginFormController', () => {
  it.each([
    ['blank account', '   ', 'secret1', '请输入账号'],
    ['empty password', 'alice', '', '请输入密码'],
  ])('refuses a %s without sending anything', async (_case, account, password, message) => {
    const { session, form } = setUp();
    form.setAccount(account);
    form.setPassword(password);
    await form.submit();
    expect(form.message).toBe(message);
    // An empty list shows that the form stopped before it reached the session, not that a login
    // failed.
    expect(session.requests).toEqual([]);
  });

  it('sends the trimmed account and the password exactly as typed', async () => {
    const { session, form } = setUp();
    form.setAccount('  alice ');
    form.setPassword('  pass  ');
    await form.submit();
    // Blanks can be part of a password, so they are kept. The platform, channel and null version
    // come from the default request builder.
    expect(session.requests.map((request) => request.toJson())).toEqual([
      { account: 'alice', password: '  pass  ', platform: 'h5', channel: '', version: null },
    ]);
    expect(form.message).toBeNull();
  });

  it('remembers a successful sign-in when asked, and forgets an earlier one when not', async () => {
    const { form, storage } = setUp();
    form.setAccount(' alice ');
    form.setPassword('secret1');
    form.setRememberLogin(true);
    await form.submit();
    // The account is stored trimmed, in the same form in which it was sent.
    expect(await storage.readRememberedLogin()).toEqual(new RememberedLoginCredentials({ account: 'alice', password: 'secret1' }));

    // The same form submits again with the option off. A successful sign-in then has to clear the
    // stored entry, not just skip saving a new one.
    form.setRememberLogin(false);
    await form.submit();
    expect(await storage.readRememberedLogin()).toBeNull();
  });

  it('leaves the remembered sign-in alone after a failed sign-in and shows the session error', async () => {
    const { form, storage, session } = setUp();
    // The stored account differs from the one typed below, so both overwriting and deleting it
    // would be noticed.
    await storage.saveRememberedLogin(new RememberedLoginCredentials({ account: 'bob', password: 'old-pass' }));
    session.outcome = AuthStatus.unauthenticated;
    form.setAccount('alice');
    form.setPassword('wrong');
    await form.submit();
    expect(form.message).toBe('账号或密码错误，请重新输入');
    expect(await storage.readRememberedLogin()).toEqual(new RememberedLoginCredentials({ account: 'bob', password: 'old-pass' }));
  });

  it('does nothing while the session is loading', async () => {
    const { form, session } = setUp();
    // The fields are valid, so the loading status is the one thing that can hold the request back.
    session.status = AuthStatus.loading;
    form.setAccount('alice');
    form.setPassword('secret1');
    await form.submit();
    expect(session.requests).toEqual([]);
    expect(form.busy).toBe(true);
  });

  it('fills nothing in once the page has gone', async () => {
    const storage = new AuthStorage(new MemoryKeyValueStore(), new MemorySecureStorage());
    await storage.saveRememberedLogin(new RememberedLoginCredentials({ account: 'bob', password: 'bob-pass' }));
    // The last argument tells the form whether its page is still there. It answers false from the
    // start, so the credentials that storage returns must be dropped.
    const form = new LoginFormController(
      new FakeSession(),
      async () => storage,
      defaultLoginRequestBuilder,
      () => false,
    );
    await form.loadRememberedLogin();
    expect([form.account, form.rememberLogin]).toEqual(['', false]);
  });

  it('fills a remembered sign-in only into fields the user left empty', async () => {
    const session = new FakeSession();
    const storage = new AuthStorage(new MemoryKeyValueStore(), new MemorySecureStorage());
    await storage.saveRememberedLogin(new RememberedLoginCredentials({ account: 'bob', password: 'bob-pass' }));
    // Holds back the storage until the test lets go, which leaves a window for typing while the
    // load is under way.
    const gate = deferred();
    const form = new LoginFormController(
      session,
      async () => {
        await gate.promise;
        return storage;
      },
      defaultLoginRequestBuilder,
    );
    // Not awaited yet: the account must be typed while the load is pending. Awaiting here would
    // hang, as the gate opens two lines further down.
    const loading = form.loadRememberedLogin();
    form.setAccount('typed');
    gate.resolve();
    await loading;
    // Each field is judged on its own after the wait: the typed account stays, and the empty
    // password is filled from bob's entry.
    expect([form.account, form.password, form.rememberLogin]).toEqual(['typed', 'bob-pass', true]);
  });
});

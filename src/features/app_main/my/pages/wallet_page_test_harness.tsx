/*
 * Builds the surroundings a wallet page needs in a test: a stack navigator, a snack bar, a
 * clipboard, a session and an api, given through the same scopes the pages read. openWalletPage
 * renders the tree at a blank home and then pushes the page under test, so a pop has somewhere to
 * go. Tests act on the returned objects and call settle after each step that starts asynchronous
 * work.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ClipboardContext } from '../../../../platform/clipboard/clipboard_scope';
import { FakeClipboard } from '../../../../platform/clipboard/fake_clipboard';
import { ChangeNotifier } from '../../../../platform/listenable/change_notifier';
import { NavigatorView } from '../../../../platform/navigator/navigator_view';
import { StackNavigator } from '../../../../platform/navigator/stack_navigator';
import { SnackBarController } from '../../../../platform/snack_bar/snack_bar_controller';
import { SnackBarContext } from '../../../../platform/snack_bar/snack_bar_scope';
import type { AuthController } from '../../../auth/auth_controller';
import { AuthScope } from '../../../auth/auth_scope';
import { ClientPolicy } from '../../../auth/models/client_policy';
import type { MyApi, MyGateway } from '../my_api';
import { MyScope } from '../my_scope';

/** The session a wallet page sees: a balance, a token, and a refresh that is counted. */
export class FakeWalletSession extends ChangeNotifier {
  token: string | null = 'token-1';
  userInfo: { virtualCoin: number } | null = { virtualCoin: 1000 };
  policy: ClientPolicy = ClientPolicy.nothingRequired;
  readonly refreshUserInfo = vi.fn(async () => {});
  /**
   * Reads the field when called, so a test may assign `policy` after creating the session.
   */
  readonly getClientPolicy = vi.fn(async () => this.policy);

  setBalance(virtualCoin: number): void {
    // A new object replaces the old one and listeners are told, so an open page can see the
    // balance change.
    this.userInfo = { virtualCoin };
    this.notifyListeners();
  }
}

export interface WalletPageHarness {
  readonly navigator: StackNavigator;
  readonly snackBar: SnackBarController;
  readonly clipboard: FakeClipboard;
  readonly session: FakeWalletSession;
  /** The routes the page pushed, with their arguments. */
  readonly pushed: Array<{ name: string; args: unknown }>;
}

/**
 * Opens `page` as the named route `name` with `args` over a blank first page;
 * every other "/my/" route the page pushes is a stub page that records it.
 */
export async function openWalletPage(
  name: string,
  page: () => ReactNode,
  {
    api,
    args,
    session = new FakeWalletSession(),
    stubRoutes = [],
  }: { api: Partial<MyGateway>; args?: unknown; session?: FakeWalletSession; stubRoutes?: readonly string[] },
): Promise<WalletPageHarness> {
  const pushed: Array<{ name: string; args: unknown }> = [];
  // The entry is recorded when the navigator calls the route's builder, not at the push itself.
  const stub = (route: string) => (routeArgs: unknown) => {
    pushed.push({ name: route, args: routeArgs });
    return <div data-testid={`stub-${route}`}>{route}</div>;
  };
  const stubNames = [
    '/my/bank-card-recharge',
    '/my/recharge-result',
    '/my/contact-binding',
    '/my/withdraw-account-form',
    '/my/initiate-withdrawal',
    '/my/withdrawal-records',
    ...stubRoutes,
  ];
  // The page under test is spread last so that it wins over a stub of the same name, as with
  // "/my/withdraw-account-form", which is in the stub list too.
  const routes = { ...Object.fromEntries(stubNames.map((route) => [route, stub(route)])), [name]: page };
  const navigator = new StackNavigator({ routes, home: () => <div>home</div> });
  const snackBar = new SnackBarController();
  const clipboard = new FakeClipboard();
  render(
    <ClipboardContext.Provider value={clipboard}>
      <SnackBarContext.Provider value={snackBar}>
        <AuthScope controller={session as unknown as AuthController}>
          <MyScope api={api as MyApi}>
            <NavigatorView navigator={navigator} bindBrowserHistory={false} />
          </MyScope>
        </AuthScope>
      </SnackBarContext.Provider>
    </ClipboardContext.Provider>,
  );
  // The push is not awaited, because its promise stands for the page's result and settles when the
  // page is popped.
  await act(async () => {
    void navigator.push(name, args);
  });
  return { navigator, snackBar, clipboard, session, pushed };
}

/** Lets pending answers land. */
export async function settle(): Promise<void> {
  // A zero timeout fires after the promise callbacks already queued, so chains of resolved mocks
  // run through, and act applies the updates they cause.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorContext } from '../../../../platform/navigator/navigator_hooks';
import type { StackNavigator } from '../../../../platform/navigator/stack_navigator';
import { SnackBarController } from '../../../../platform/snack_bar/snack_bar_controller';
import { SnackBarContext } from '../../../../platform/snack_bar/snack_bar_scope';
import { MyApi } from '../my_api';
import { MyScope } from '../my_scope';
import { FundsEntryGuard, useGuardedFundsEntry } from './funds_entry_guard';

// Unmounts the rendered tree after each test; otherwise getByText would find the "提现" button of an
// earlier test as well.
afterEach(cleanup);

/**
 * The smallest view that can use the hook. It has to render `dialog` itself, since the hook only
 * returns the element.
 */
function Entry() {
  const { open, dialog } = useGuardedFundsEntry();
  return (
    <>
      <button onClick={() => open('withdrawal')}>提现</button>
      {dialog}
    </>
  );
}

/**
 * The test passes in the promise that answers the read, so it decides when and with what the check
 * ends. MyApi is the real class over a fake transport, which puts the request path and the parsing
 * under test too. The navigator is cast because the hook calls nothing on it but push.
 */
function mount(setting: Promise<unknown>, openServiceTab: (() => void) | null) {
  const postRead = vi.fn(() => setting);
  const api = new MyApi({ post: vi.fn(), postRead });
  const push = vi.fn(async () => undefined);
  const snackBar = new SnackBarController();
  const view = render(
    <NavigatorContext.Provider value={{ push } as unknown as StackNavigator}>
      <SnackBarContext.Provider value={snackBar}>
        <MyScope api={api}>
          <FundsEntryGuard openServiceTab={openServiceTab}>
            <Entry />
          </FundsEntryGuard>
        </MyScope>
      </SnackBarContext.Provider>
    </NavigatorContext.Provider>,
  );
  return { view, push, snackBar, postRead };
}

/**
 * The async act also lets promise callbacks run, so with a resolved setting the dialog or the push
 * is there once this returns.
 */
async function tapEntry() {
  await act(async () => {
    fireEvent.click(screen.getByText('提现'));
  });
}

describe('useGuardedFundsEntry', () => {
  it('explains a closed withdrawal and switches to the service tab on "联系客服"', async () => {
    const openServiceTab = vi.fn();
    // The message has spaces around it, and the manual switch is absent, so ordering counts as
    // closed.
    const { push, snackBar } = mount(Promise.resolve({ orderEnabled: false, disabledMessage: ' 维护中 ' }), openServiceTab);
    await tapEntry();
    expect(screen.getByRole('dialog').textContent).toContain('请联系客服提现');
    expect(screen.getByRole('dialog').textContent).toContain('维护中');
    // The "checking" notice must be gone by the time the dialog is up.
    expect(snackBar.current).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('funds-entry-contact')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(openServiceTab).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('closes the dialog on "取消" without switching', async () => {
    const openServiceTab = vi.fn();
    mount(Promise.resolve({ orderEnabled: false }), openServiceTab);
    await tapEntry();
    await act(async () => fireEvent.click(screen.getByTestId('funds-entry-cancel')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(openServiceTab).not.toHaveBeenCalled();
  });

  // With a null callback the button still has to close the dialog; there is just no tab to switch
  // to.
  it('only closes the dialog on "联系客服" without a guard callback', async () => {
    mount(Promise.resolve({ orderEnabled: false }), null);
    await tapEntry();
    await act(async () => fireEvent.click(screen.getByTestId('funds-entry-contact')));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the withdrawal hub when ordering is open', async () => {
    // An empty setting counts as open, so the missing switches do not block the entry.
    const { push, postRead } = mount(Promise.resolve({}), null);
    await tapEntry();
    expect(postRead).toHaveBeenCalledWith('withdraw/getWithdrawSetting');
    expect(push).toHaveBeenCalledExactlyOnceWith('/my/withdrawal');
  });

  it('does nothing after the view is gone', async () => {
    // The `!` holds because a Promise runs its executor at once, which assigns `answer` before
    // mount returns.
    let answer!: (value: unknown) => void;
    const { view, push, snackBar } = mount(new Promise((resolve) => (answer = resolve)), null);
    await tapEntry();
    expect(snackBar.current?.text).toBe('正在检查提现状态...');
    // The view goes while the read is still pending. The test hides the notice itself, so anything
    // on the snack bar at the end could only come from the late answer.
    view.unmount();
    snackBar.hideCurrent();
    await act(async () => answer({}));
    expect(push).not.toHaveBeenCalled();
    expect(snackBar.current).toBeNull();
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../../platform/lifecycle/fake_lifecycle';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { StackNavigator } from '../../platform/navigator/stack_navigator';
import { SnackBarController } from '../../platform/snack_bar/snack_bar_controller';
import { SnackBarContext } from '../../platform/snack_bar/snack_bar_scope';
import { AuthStatus } from '../auth/auth_status';
import { AppUpdateGate } from './app_update_gate';
import { AppUpdateInfo } from './app_update_info';
import { FakeFrameScheduler } from '../../platform/frame_scheduler/fake_frame_scheduler';

/**
 * Replaced by each showGate call and kept out here so that the clean-up and the assertions on its
 * text can reach it.
 */
let snackBar: SnackBarController;
afterEach(() => {
  // Unmounts the tree before the controller it uses is disposed.
  cleanup();
  snackBar.dispose();
});

/**
 * Renders the gate as the home page of a real navigator and returns once the first check has been
 * answered. With needUpdate fixed to true, the dialog is already open when a test continues.
 */
async function showGate(fields: { forceStatus: number; packageFileUrl: string }) {
  const info = new AppUpdateInfo({ needUpdate: true, updateVersion: 'v1.5.0', updateContent: '  修复已知问题\n优化体验  ', ...fields });
  const frames = new FakeFrameScheduler();
  // Succeeds by default; a test that needs a failing link overrides it.
  const opener = { open: vi.fn(async (_url: string) => {}) };
  const checkForUpdate = vi.fn(async () => info);
  snackBar = new SnackBarController();
  const navigator = new StackNavigator({
    routes: { '/detail': () => <p>detail page</p> },
    home: () => (
      <AppUpdateGate
        checkForUpdate={checkForUpdate}
        opener={opener}
        authStatus={AuthStatus.unauthenticated}
        minCheckIntervalMs={600_000}
        lifecycle={new FakeLifecycle()}
        frames={frames}
      >
        <p>sign-in page</p>
      </AppUpdateGate>
    ),
  });
  // StrictMode's trial remount must leave one working gate.
  render(
    <StrictMode>
      <SnackBarContext.Provider value={snackBar}>
        <NavigatorView navigator={navigator} bindBrowserHistory={false} />
      </SnackBarContext.Provider>
    </StrictMode>,
  );
  // The child is on screen before any check has run: the gate does not hold the page back while it
  // waits for an answer.
  expect(screen.getByText('sign-in page')).toBeTruthy();
  expect(screen.queryByRole('dialog')).toBeNull();
  // The check waits for a frame. The async act draws it and lets the answer and the following
  // render settle, so the dialog can be queried straight away.
  await act(async () => frames.drawFrame());
  // Once, although StrictMode mounts, unmounts and mounts the effects again: the trial mount must
  // not leave a second check behind.
  expect(checkForUpdate).toHaveBeenCalledOnce();
  return { navigator, opener };
}

/**
 * Relies on the dialog element being a direct child of the barrier; a wrapper between the two
 * would make the clicks miss it.
 */
const barrierOf = (dialog: HTMLElement) => dialog.parentElement as HTMLElement;

describe('AppUpdateGate', () => {
  it('shows an optional update over every page; back closes the dialog, not the page', async () => {
    const { navigator } = await showGate({ forceStatus: 0, packageFileUrl: 'https://dl.example/app.apk' });
    const dialog = screen.getByRole('dialog', { name: '发现新版本' });
    expect(dialog.querySelector('strong')?.textContent).toBe('v1.5.0');
    // The spaces around the notes are gone, while the line break inside them is kept.
    expect(dialog.querySelector('p')?.textContent).toBe('修复已知问题\n优化体验');

    await act(async () => void navigator.push('/detail'));
    // The same element, not merely another dialog: pushing a page neither closed nor rebuilt it.
    expect(screen.getByRole('dialog')).toBe(dialog);
    act(() => void navigator.handleSystemBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Home and detail are both still on the stack, so the back press was used up by the dialog.
    expect(navigator.entries).toHaveLength(2);
  });

  it.each([
    ['稍后', () => fireEvent.click(screen.getByRole('button', { name: '稍后' }))],
    ['the barrier', () => fireEvent.click(barrierOf(screen.getByRole('dialog')))],
  ])('%s closes an optional update', async (_case, dismiss) => {
    await showGate({ forceStatus: 0, packageFileUrl: 'https://dl.example/app.apk' });
    // The function is called after showGate because it looks up its target on the rendered screen.
    dismiss();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps a forced update without a link open against the barrier and back, its only button disabled', async () => {
    const { navigator } = await showGate({ forceStatus: 1, packageFileUrl: '' });
    const dialog = screen.getByRole('dialog');
    expect(screen.queryByRole('button', { name: '稍后' })).toBeNull();
    // With an empty link there is nothing to open, so the button is shown but cannot be pressed.
    expect((screen.getByRole('button', { name: '立即更新' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(barrierOf(dialog));
    act(() => void navigator.handleSystemBack());
    // Checked once after both attempts: neither the barrier nor the back press may remove or
    // replace the dialog.
    expect(screen.getByRole('dialog')).toBe(dialog);
  });

  it('立即更新 closes an optional dialog, opens the link, and tells when the link could not be opened', async () => {
    const { opener } = await showGate({ forceStatus: 0, packageFileUrl: 'ftp://dl.example/app.apk' });
    // The fake opener does not inspect the link, so the rejection is scripted here, before the
    // tap.
    opener.open.mockRejectedValue(new Error('Invalid update URL.'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即更新' })));
    // The gate hands the link over unchanged and leaves judging its scheme to the opener.
    expect(opener.open).toHaveBeenCalledExactlyOnceWith('ftp://dl.example/app.apk');
    // The optional dialog is closed even though opening failed; the snack bar is what tells the
    // user.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snackBar.current?.text).toBe('无法打开更新链接，请稍后重试');
  });
});

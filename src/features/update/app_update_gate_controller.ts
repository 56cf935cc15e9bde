import { ChangeNotifier } from '../../platform/listenable/change_notifier';
import { systemWallClock, type WallClock } from '../../platform/clock/clock';
import type { Lifecycle } from '../../platform/lifecycle/lifecycle';
import type { SnackBarController } from '../../platform/snack_bar/snack_bar_controller';
import type { FrameScheduler } from '../../platform/frame_scheduler/frame_scheduler';
import type { AuthStatus } from '../auth/auth_status';
import type { AppUpdateInfo } from './app_update_info';
import type { AppUpdateOpener } from './app_update_opener';

export const updateLinkFailureText = '无法打开更新链接，请稍后重试';
const updateLinkFailureDurationMs = 4000;

export type CheckForUpdate = () => Promise<AppUpdateInfo | null>;

/** What the gate is built with; compared build to build to decide on checks. */
export interface AppUpdateGateInputs {
  readonly checkForUpdate: CheckForUpdate;
  readonly opener: AppUpdateOpener;
  readonly authStatus: AuthStatus;
  /** The view the gate shows; only its identity counts. */
  readonly child: unknown;
  readonly minCheckIntervalMs: number;
}

export interface AppUpdateGateControllerOptions {
  lifecycle: Lifecycle;
  frames: FrameScheduler;
  /** The device clock the check interval is measured on. */
  wallClock?: WallClock;
  /** The nearest snack-bar host, if any. */
  snackBar?: Pick<SnackBarController, 'clearAll' | 'show'> | null;
}

/**
 * When the app asks the backend for a newer build, and the new-version dialog.
 * A new session status or another check function asks at once; anything else
 * (a rebuild, a return to the foreground) only once the interval has passed
 * since the last check started. One check and one dialog at a time; requests
 * that may not start are dropped.
 */
export class AppUpdateGateController extends ChangeNotifier {
  private readonly lifecycle: Lifecycle;
  private readonly frames: FrameScheduler;
  private readonly wallClock: WallClock;
  private readonly snackBar: Pick<SnackBarController, 'clearAll' | 'show'> | null;

  private inputs: AppUpdateGateInputs | null = null;
  private shown = false;
  private checking = false;
  private lastCheckStartedAt: number | null = null;
  private _dialog: AppUpdateInfo | null = null;
  /** Cancels of the checks waiting for a frame. */
  private readonly pendingFrames = new Set<() => void>();

  private readonly onLifecycleChanged = () => {
    if (this.lifecycle.isForeground) this.requestCheck(false);
  };

  constructor(options: AppUpdateGateControllerOptions) {
    super();
    this.lifecycle = options.lifecycle;
    this.frames = options.frames;
    this.wallClock = options.wallClock ?? systemWallClock;
    this.snackBar = options.snackBar ?? null;
  }

  /** The update the dialog shows; none while it is closed. */
  get dialog(): AppUpdateInfo | null {
    return this._dialog;
  }

  get dialogForced(): boolean {
    return this._dialog?.forceStatus === 1;
  }

  get canOpenUpdateLink(): boolean {
    return (this._dialog?.packageFileUrl.trim() ?? '') !== '';
  }

  /** The gate is on screen: it follows the lifecycle until the returned function runs. */
  attach(): () => void {
    if (this.isDisposed) return () => {};
    this.shown = true;
    this.lifecycle.addListener(this.onLifecycleChanged);
    return () => this.detach();
  }

  /** Every build of the gate; the first one asks at once. */
  update(inputs: AppUpdateGateInputs): void {
    if (this.isDisposed) return;
    const previous = this.inputs;
    this.inputs = inputs;
    if (previous === null || previous.authStatus !== inputs.authStatus || previous.checkForUpdate !== inputs.checkForUpdate) {
      this.requestCheck(true);
    } else if (previous.child !== inputs.child) {
      this.requestCheck(false);
    }
  }

  /** "稍后", the barrier, or a back gesture: only an update that is not forced can be put off. */
  dismissDialog(): void {
    if (this._dialog === null || this.dialogForced) return;
    this.setDialog(null);
  }

  /** "立即更新": a forced dialog stays, so the user can try again. */
  async openUpdateLink(): Promise<void> {
    const info = this._dialog;
    const opener = this.inputs?.opener;
    if (this.isDisposed || info === null || opener === undefined || !this.canOpenUpdateLink) return;
    if (!this.dialogForced) this.setDialog(null);
    try {
      await opener.open(info.packageFileUrl);
    } catch {
      if (!this.shown || this.snackBar === null) return;
      this.snackBar.clearAll();
      this.snackBar.show(updateLinkFailureText, { durationMs: updateLinkFailureDurationMs });
    }
  }

  /** Cancels the checks waiting for a frame and drops the answer of one running; nothing is shown after. */
  override dispose(): void {
    if (this.isDisposed) return;
    this.detach();
    for (const cancel of this.pendingFrames) cancel();
    this.pendingFrames.clear();
    super.dispose();
  }

  private detach(): void {
    this.shown = false;
    this.lifecycle.removeListener(this.onLifecycleChanged);
  }

  private requestCheck(forced: boolean): void {
    const cancel = this.frames.afterNextFrame(() => {
      this.pendingFrames.delete(cancel);
      if (this.shown) this.tryCheck(forced);
    });
    this.pendingFrames.add(cancel);
  }

  private tryCheck(forced: boolean): void {
    const inputs = this.inputs;
    if (inputs === null || this.checking || this._dialog !== null) return;
    const now = this.wallClock.now();
    const last = this.lastCheckStartedAt;
    if (!forced && last !== null && now - last < inputs.minCheckIntervalMs) return;
    void this.check(inputs.checkForUpdate, now);
  }

  private async check(checkForUpdate: CheckForUpdate, now: number): Promise<void> {
    this.checking = true;
    this.lastCheckStartedAt = now;
    let info: AppUpdateInfo | null;
    try {
      info = await checkForUpdate();
    } catch {
      // The next trigger tries again; nothing is shown.
      return;
    } finally {
      this.checking = false;
    }
    if (this.isDisposed || !this.shown || info === null || !info.needUpdate || this._dialog !== null) return;
    this.setDialog(info);
  }

  private setDialog(info: AppUpdateInfo | null): void {
    this._dialog = info;
    this.notifyListeners();
  }
}

/*
 * Draws the update dialog from its props alone: it keeps no state and reports taps through two
 * callbacks. Whether the update is forced and whether the button works are decided by the caller.
 */
import { AppDialog } from '../../core/widgets/app_dialog';
import { AppButton } from '../../core/widgets/buttons';
import type { AppUpdateInfo } from './app_update_info';
import styles from './app_update_dialog.module.css';

export interface AppUpdateDialogProps {
  info: AppUpdateInfo;
  /** A forced update offers no way out: no "稍后", no barrier. */
  forced: boolean;
  /**
   * False disables 立即更新 without hiding it; in a forced dialog that leaves nothing to tap.
   */
  canUpdate: boolean;
  /**
   * Serves both the 稍后 button and a tap on the barrier; neither is wired up when forced.
   */
  onLater: () => void;
  onUpdateNow: () => void;
}

/** The new-version dialog; the backend's texts show as plain text. */
export function AppUpdateDialog({ info, forced, canUpdate, onLater, onUpdateNow }: AppUpdateDialogProps) {
  const version = info.updateVersion;
  // Notes made up of white space alone become empty here, and the paragraph is then left out.
  const content = info.updateContent.trim();
  return (
    <AppDialog
      title="发现新版本"
      onBarrierTap={forced ? undefined : onLater}
      actions={
        <>
          {!forced && (
            <AppButton variant="text" onClick={onLater}>
              稍后
            </AppButton>
          )}
          <AppButton variant="filled" className={styles.updateNow} disabled={!canUpdate} onClick={onUpdateNow}>
            立即更新
          </AppButton>
        </>
      }
    >
      <div className={styles.body}>
        {version !== '' && <strong className={styles.version}>{version}</strong>}
        {content !== '' && <p className={styles.notes}>{content}</p>}
      </div>
    </AppDialog>
  );
}

/*
 * Shows the avatar read-only and lets the nickname be edited and saved. The two come from
 * different places: the avatar is read from the session on each render, while the input shows the
 * controller's own text, which was copied from the session when the controller was created. Edits
 * go to the controller and reach the session only through a submit. The message line is shared
 * with the password pages.
 */
import { AuthenticatedImage } from '../../../../core/media/authenticated_image';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useScreenMetrics } from '../../../../core/widgets/screen_metrics';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../../platform/snack_bar/snack_bar_scope';
import { useAuthControllerWatch } from '../../../auth/auth_scope';
import { useMyApi } from '../my_scope';
import { MySubmitButton } from '../views/my_views';
import { defaultAvatarAsset } from './my_page';
import { ProfileFormController } from './profile_form_controller';
import styles from './my_pages.module.css';

/**
 * In CSS pixels; the cache width scales it by the device pixel ratio, so a ratio of 3 asks for
 * 108.
 */
const _avatarSize = 36;

/** Shows the avatar and edits the nickname. */
export function ProfilePage() {
  const session = useAuthControllerWatch();
  const api = useMyApi();
  const snackBar = useSnackBar();
  const stillShown = useRouteStillShown();
  const form = useOwnedNotifier(() => new ProfileFormController(session, api, snackBar, stillShown));
  // The input is controlled by the form's text, so each keystroke must come back as a redraw or
  // the typed character would be lost.
  useListenable(form);
  const { devicePixelRatio } = useScreenMetrics();
  // The nickname row is a label around its input, so a tap on the caption focuses the field. The
  // avatar row has no control and stays a plain div.
  return (
    <PageScaffold title="个人资料">
      <div className={styles.content}>
        <div className={styles.profileCard}>
          <div className={styles.profileRow}>
            <span className={styles.profileLabel}>头像</span>
            <span className={styles.profileAvatar} data-testid="profile-avatar">
              <AuthenticatedImage
                media={session.userInfo?.avatar}
                token={session.token}
                width={_avatarSize}
                height={_avatarSize}
                fit="cover"
                cacheWidth={Math.round(_avatarSize * devicePixelRatio)}
                fallback={
                  <img src={assetUrl(defaultAvatarAsset)} alt="" width={_avatarSize} height={_avatarSize} style={{ objectFit: 'cover' }} />
                }
              />
            </span>
          </div>
          <div className={styles.rowDivider} />
          <label className={styles.profileRow}>
            <span className={styles.profileLabel}>昵称</span>
            <input
              className={styles.bareInput}
              placeholder="请输入昵称"
              enterKeyHint="done"
              value={form.nickname}
              onChange={(event) => form.setNickname(event.target.value)}
              data-testid="profile-nickname"
            />
          </label>
        </div>
        <FormError text={form.error} />
        <div style={{ height: 24 }} />
        <MySubmitButton label="保存" busy={form.busy} onPressed={() => void form.submit()} testId="profile-submit" />
      </div>
    </PageScaffold>
  );
}

/** A form's message line, in the theme's error colour. */
export function FormError({ text, testId = 'my-form-error' }: { text: string | null; testId?: string }) {
  // Only null removes the paragraph; an empty string would still render one. The alert role lets
  // screen readers announce a message when it appears.
  return text === null ? null : (
    <p className={styles.formError} role="alert" data-testid={testId}>
      {text}
    </p>
  );
}

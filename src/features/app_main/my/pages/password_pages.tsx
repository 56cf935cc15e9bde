/*
 * Draws the login and payment password pages from one shared form. Each page creates its
 * controller, subscribes to it and describes its fields; `PasswordForm` then reads texts, error
 * and busy from the controller and sends edits back through `setText`. The typed texts live in the
 * controller, not in the components.
 */
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../../platform/snack_bar/snack_bar_scope';
import { useAuthControllerWatch } from '../../../auth/auth_scope';
import { useMyApi } from '../my_scope';
import { MyPasswordField, MySubmitButton } from '../views/my_views';
import { LoginPasswordFormController, PaymentPasswordFormController, type PasswordFieldName } from './password_form_controller';
import { FormError } from './profile_page';
import styles from './my_pages.module.css';

/**
 * A union because the common base class isn't exported; the form may use only what both members
 * offer.
 */
type _Form = LoginPasswordFormController | PaymentPasswordFormController;

interface _FieldDescription {
  readonly name: PasswordFieldName;
  readonly label: string;
  /**
   * Ends the test id and differs from `name`: the field 'next' on the login page becomes
   * 'login-password-new'.
   */
  readonly suffix: string;
}

export function LoginPasswordPage() {
  const api = useMyApi();
  const snackBar = useSnackBar();
  const stillShown = useRouteStillShown();
  const form = useOwnedNotifier(() => new LoginPasswordFormController(api, snackBar, stillShown));
  // Without this subscription typing would not redraw the fields, whose values come from the
  // controller.
  useListenable(form);
  return (
    <PasswordForm
      title="修改登录密码"
      form={form}
      idStem="login-password"
      fields={[
        { name: 'old', label: '旧密码', suffix: 'old' },
        { name: 'next', label: '新密码', suffix: 'new' },
        { name: 'confirmation', label: '确认新密码', suffix: 'confirm' },
      ]}
    />
  );
}

export function PaymentPasswordPage() {
  const session = useAuthControllerWatch();
  const api = useMyApi();
  const snackBar = useSnackBar();
  const stillShown = useRouteStillShown();
  const form = useOwnedNotifier(() => new PaymentPasswordFormController(session, api, snackBar, stillShown));
  useListenable(form);
  // Worked out on each render, so once a first save has raised the level the page gains the
  // old-password field and changes its labels.
  const change = form.changeMode;
  return (
    <PasswordForm
      title={change ? '修改支付密码' : '设置支付密码'}
      form={form}
      idStem="payment-password"
      fields={[
        ...(change ? [{ name: 'old' as const, label: '旧支付密码', suffix: 'old' }] : []),
        { name: 'next', label: change ? '新支付密码' : '支付密码', suffix: 'new' },
        { name: 'confirmation', label: change ? '确认新支付密码' : '确认支付密码', suffix: 'confirm' },
      ]}
    />
  );
}

function PasswordForm({
  title,
  form,
  idStem,
  fields,
}: {
  title: string;
  form: _Form;
  idStem: string;
  fields: readonly _FieldDescription[];
}) {
  // The outcome reaches the user through the controller's error and the snack bar, so the promise
  // is dropped.
  const submit = () => void form.submit();
  // Keys are field names, so the other two inputs keep their identity when the old-password field
  // appears. The last field gets the 'done' key, index 1 of two or 2 of three, and those before it
  // 'next'.
  return (
    <PageScaffold title={title}>
      <div className={styles.content}>
        <div className={styles.fields}>
          {fields.map((field, index) => (
            <MyPasswordField
              key={field.name}
              label={field.label}
              value={form.text(field.name)}
              onChange={(value) => form.setText(field.name, value)}
              action={index === fields.length - 1 ? 'done' : 'next'}
              testId={`${idStem}-${field.suffix}`}
            />
          ))}
        </div>
        <FormError text={form.error} />
        <div style={{ height: 24 }} />
        <MySubmitButton label="保存" busy={form.busy} onPressed={submit} testId={`${idStem}-submit`} />
      </div>
    </PageScaffold>
  );
}

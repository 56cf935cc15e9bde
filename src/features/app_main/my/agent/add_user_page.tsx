/*
 * Renders the form for a new account below the signed-in agent and leaves the work behind it to
 * one AddUserController. The page keeps no field text of its own: inputs read form.text and send
 * each edit back through form.setText, and the controller's notifications redraw the page. The
 * same controller supplies the policy flags behind two labels, the load state of the agent's own
 * percentages, the error line and the busy state of the button. It has to be started after
 * mounting, which the effect does.
 */
import { useEffect } from 'react';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { TextField } from '../../../../core/widgets/text_field';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../../platform/snack_bar/snack_bar_scope';
import { useAuthControllerRead } from '../../../auth/auth_scope';
import { useMyApi } from '../my_scope';
import { MyAccountField, MyAmountField, MyPasswordField, MySubmitButton } from '../views/my_views';
import { AddUserController, type CoinInfoLoad } from './add_user_controller';
import styles from './agent_pages.module.css';
import { formatPercent, proxyLimitMax } from './proxy_limit';

/** "添加下级": a new account one level below the agent, within the agent's own values. */
export function AddUserPage() {
  const api = useMyApi();
  const session = useAuthControllerRead();
  const snackBar = useSnackBar();
  const stillShown = useRouteStillShown();
  // stillShown is handed over as a function, not as a result, so the controller can ask again when
  // a late answer arrives.
  const form = useOwnedNotifier(() => new AddUserController(api, session, snackBar, stillShown));
  useListenable(form);
  // The arrow returns what start returns; if that is a function, React runs it as cleanup on
  // unmount or before a different form is started.
  useEffect(() => form.start(), [form]);
  // Changes the label only: a true flag gives 手机号（必填）, a false one 手机号（选填）. An empty required
  // field is not stopped here, since submit passes no field values and leaves the decision to the
  // controller.
  const required = (flag: boolean) => (flag ? '（必填）' : '（选填）');
  return (
    <PageScaffold title="添加下级">
      <div className={styles.form}>
        <MyAccountField
          label="账号"
          value={form.text('account')}
          onChange={(text) => form.setText('account', text)}
          action="next"
          testId="add-user-account"
        />
        <TextField
          label={`手机号${required(form.policy.registrationMobileRequired)}`}
          value={form.text('mobile')}
          onChange={(text) => form.setText('mobile', text)}
          leadingIcon="phone"
          inputMode="tel"
          type="tel"
          enterKeyHint="next"
          testId="add-user-mobile"
        />
        <TextField
          label={`微信号${required(form.policy.registrationWechatRequired)}`}
          value={form.text('wechat')}
          onChange={(text) => form.setText('wechat', text)}
          leadingIcon="chat"
          enterKeyHint="next"
          testId="add-user-wechat"
        />
        <MyPasswordField
          label="密码"
          value={form.text('password')}
          onChange={(text) => form.setText('password', text)}
          action="next"
          testId="add-user-password"
        />
        <MyPasswordField
          label="确认密码"
          value={form.text('confirmPassword')}
          onChange={(text) => form.setText('confirmPassword', text)}
          action="next"
          testId="add-user-confirm-password"
        />
        <ProxyLimitHint load={form.coinInfo} />
        <MyAmountField
          label="返点 (%)"
          suffix="%"
          value={form.text('returnPoint')}
          onChange={(text) => form.setText('returnPoint', text)}
          action="next"
          testId="add-user-return-point"
        />
        <MyAmountField
          label="分红比例 (%)"
          suffix="%"
          value={form.text('dividendRatio')}
          onChange={(text) => form.setText('dividendRatio', text)}
          action="done"
          testId="add-user-dividend-ratio"
        />
        {form.error !== null && (
          <p className={styles.formError} data-testid="add-user-error">
            {form.error}
          </p>
        )}
        <MySubmitButton label="添加" busy={form.busy} onPressed={() => void form.submit()} testId="add-user-submit" />
      </div>
    </PageScaffold>
  );
}

/**
 * Tells the agent which percentages it may hand down. The load state changes only this text: the
 * inputs and the button below stay usable while the read is pending or after it failed.
 */
function ProxyLimitHint({ load }: { load: CoinInfoLoad }) {
  let texts: string[];
  if (load.state === 'pending') texts = ['正在读取我的返点和分红比例...'];
  else if (load.state === 'failed') texts = ['未读取到当前比例，超限时系统会提示'];
  else {
    // info is read only after the pending and failed states have been ruled out.
    const { returnPoint, dividendRatio } = load.info;
    // Each sentence doubles as a React key below, so the sentences must differ. Their wording
    // keeps them apart even when both percentages are equal.
    texts = [
      `我的返点：${formatPercent(returnPoint)}%`,
      `下级返点最多：${formatPercent(proxyLimitMax(returnPoint))}%`,
      `我的分红比例：${formatPercent(dividendRatio)}%`,
      `下级分红比例最多：${formatPercent(proxyLimitMax(dividendRatio))}%`,
      '普通会员可填 0%',
    ];
  }
  return (
    <div className={styles.limitBox} data-testid="add-user-limit">
      {texts.map((text) => (
        <span key={text}>{text}</span>
      ))}
    </div>
  );
}

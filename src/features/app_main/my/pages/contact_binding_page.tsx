/*
 * Shows the contact form in one of three states: loading, failed with a retry, or loaded. The
 * controller owns the field texts and the submit step, and the page redraws through useListenable.
 * Bound contacts appear as disabled fields with a badge, and the submit button disappears once
 * nothing is left to bind. After a successful save the controller calls the close callback, which
 * pops the route.
 */
import { useEffect } from 'react';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { TextField } from '../../../../core/widgets/text_field';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useNavigator, useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../../platform/snack_bar/snack_bar_scope';
import { ContactBindingGatewayAccess } from '../my_api';
import { useMyApi } from '../my_scope';
import { MyErrorState, MyLegacyPanel, MyLoadingState, MySubmitButton } from '../views/my_views';
import { ContactBindingController } from './contact_binding_controller';
import { FormError } from './profile_page';
import styles from './my_pages.module.css';

/** Binds a mobile number and a WeChat id; closes with true once saved. */
export function ContactBindingPage() {
  const api = useMyApi();
  const snackBar = useSnackBar();
  const navigator = useNavigator();
  const stillShown = useRouteStillShown();
  // The callback passes true to pop as the route's result, so whoever opened the page can tell a
  // finished binding from a plain return.
  const page = useOwnedNotifier(
    () => new ContactBindingController(ContactBindingGatewayAccess(api), snackBar, (bound) => navigator.pop(bound), stillShown),
  );
  useListenable(page);
  // The braces keep the promise of loadBinding from being returned, since React expects an effect
  // to return a cleanup function or nothing. Should the effect run again, the newer load
  // supersedes the older one.
  useEffect(() => {
    void page.loadBinding();
  }, [page]);

  const load = page.load;
  // Null until a load has succeeded, which is why the form below tests it together with the loaded
  // state.
  const info = page.info;
  // One element shared by both fields, as either or both contacts may be bound.
  const bound = <span className={styles.suffix}>已绑定</span>;
  // A load failure replaces the form, while a submit error appears under the fields and leaves
  // them visible. Pressing enter in the WeChat field submits just like the button; when that field
  // is disabled because the id is bound, the button is the way to submit.
  return (
    <PageScaffold title="联系方式绑定">
      {load.state === 'loading' && <MyLoadingState />}
      {load.state === 'failed' && <MyErrorState message={load.message} onRetry={() => void page.loadBinding()} />}
      {load.state === 'loaded' && info && (
        <div className={styles.content}>
          <MyLegacyPanel padding={16}>
            <div className={styles.fields}>
              <TextField
                label="手机号"
                leadingIcon="phone"
                inputMode="tel"
                enterKeyHint="next"
                value={page.mobile}
                onChange={(value) => page.setMobile(value)}
                disabled={info.mobileBound}
                trailing={info.mobileBound ? bound : undefined}
                testId="contact-binding-mobile"
              />
              <TextField
                label="微信号"
                leadingIcon="chat"
                enterKeyHint="done"
                value={page.wechat}
                onChange={(value) => page.setWechat(value)}
                onSubmitEditing={() => void page.submit()}
                disabled={info.wechatBound}
                trailing={info.wechatBound ? bound : undefined}
                testId="contact-binding-wechat"
              />
            </div>
          </MyLegacyPanel>
          <FormError text={page.error} />
          {!info.complete && (
            <>
              <div style={{ height: 16 }} />
              <MySubmitButton label="绑定" busy={page.busy} onPressed={() => void page.submit()} testId="contact-binding-submit" />
            </>
          )}
        </div>
      )}
    </PageScaffold>
  );
}

/*
 * Renders one form for both single-value editors; the two exported pages differ only in the kind
 * they pass. The route argument goes into a controller owned by the page, and the title, labels
 * and test ids come from the kind. Typing goes to the controller and comes back as the field
 * values, and a successful submit closes the route.
 */
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useNavigator, useRouteArgs, useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useMyApi } from '../my_scope';
import { MyAmountField, MySubmitButton } from '../views/my_views';
import styles from './agent_pages.module.css';
import {
  dividendRatioEditor,
  returnPointEditor,
  SingleValueEditorController,
  type SingleValueEditorKind,
} from './single_value_editor_controller';

function SingleValueEditorPage({ kind }: { kind: SingleValueEditorKind }) {
  const api = useMyApi();
  const argument = useRouteArgs();
  const navigator = useNavigator();
  const stillShown = useRouteStillShown();
  // The typed texts live in this controller and not in React state, so the page depends on the
  // listener below to redraw after each change.
  const editor = useOwnedNotifier(() => new SingleValueEditorController(kind, api, argument, stillShown));
  useListenable(editor);
  const submit = async () => {
    // canPop is asked after the write, because the route stack may have changed while the request
    // ran. The `true` tells the opener that a value was written.
    if ((await editor.submit()) && navigator.canPop()) navigator.pop(true);
  };
  return (
    <PageScaffold title={kind.title}>
      <div className={styles.form}>
        <div data-testid="single-value-user-id">用户ID {editor.userId}</div>
        <MyAmountField
          label={kind.mainLabel}
          value={editor.main}
          onChange={(text) => editor.setMain(text)}
          action="done"
          testId={kind.mainFieldKey}
        />
        {editor.showThird && (
          <MyAmountField
            label={kind.thirdLabel}
            value={editor.third}
            onChange={(text) => editor.setThird(text)}
            testId={kind.thirdFieldKey}
          />
        )}
        {editor.error !== null && <p className={styles.formError}>{editor.error}</p>}
        <MySubmitButton label="提交" busy={editor.busy} onPressed={() => void submit()} testId="single-value-submit" />
      </div>
    </PageScaffold>
  );
}

/** "修改返点": the older return point and, when shown, the outside-vendor one. */
export function AdjustReturnPointPage() {
  return <SingleValueEditorPage kind={returnPointEditor} />;
}

/** "修改分红比例": the twin of the return-point page. */
export function AdjustDividendRatioPage() {
  return <SingleValueEditorPage kind={dividendRatioEditor} />;
}

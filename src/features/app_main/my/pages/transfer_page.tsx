/*
 * Draws the transfer page with three tabs: the form, the outgoing records and the incoming
 * records. One controller, created for the page, holds the form texts and both lists, so they
 * outlive the tab views, which are mounted just while selected. Clicks and swipes both go through
 * one select function, which also triggers the first load of the incoming list. The page
 * re-renders on the controller's notices, and each field passes its changes back to the
 * controller.
 */
import { useEffect, useState } from 'react';
import { useHorizontalSwipe } from '../../../../core/widgets/use_horizontal_swipe';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { useListenable } from '../../../../platform/listenable/use_listenable';
import { useOwnedNotifier } from '../../../../platform/listenable/use_owned_notifier';
import { useRouteArgs, useRouteStillShown } from '../../../../platform/navigator/navigator_hooks';
import { useSnackBar } from '../../../../platform/snack_bar/snack_bar_scope';
import { useAuthControllerRead } from '../../../auth/auth_scope';
import { useMyApi } from '../my_scope';
import { transferDirectionText, type TransferRecord } from '../models/transfer_record';
import { MyUserContextArgs } from '../routes/my_user_context_args';
import { MyAmountField, MyIntegerField, MyLegacyPanel, MyPasswordField, MyPrimaryButton } from '../views/my_views';
import { TransferController } from './transfer_controller';
import { WalletRecordList } from './wallet_record_list';
import { plainNumberText, recordTimeText } from './wallet_texts';
import { WalletFormError } from './wallet_views';
import styles from './wallet_pages.module.css';

/**
 * The order carries meaning: the position is the tab index that the selection and the rendering
 * below compare with.
 */
const _tabs = ['好友转账', '转出记录', '转入记录'] as const;

export function TransferPage() {
  // Opened without a user context, the page gets null and the recipient field starts empty.
  const prefill = MyUserContextArgs.maybeOf(useRouteArgs())?.userId ?? null;
  const api = useMyApi();
  const session = useAuthControllerRead();
  const snackBar = useSnackBar();
  const stillShown = useRouteStillShown();
  // The controller reads the prefill in its constructor and not afterwards, so a later render
  // cannot overwrite what the user has typed.
  const form = useOwnedNotifier(() => new TransferController(api, session, snackBar, stillShown, prefill));
  useListenable(form);
  const [tab, setTab] = useState(0);
  // The outgoing list loads on opening, whichever tab is looked at, so switching to it sends no
  // request of its own.
  useEffect(() => {
    void form.outRecords.loadFirstPage();
  }, [form]);
  const select = (index: number) => {
    setTab(index);
    // Called on each visit; the controller itself makes sure that the first page is requested just
    // once.
    if (index === 2) form.showIncoming();
  };
  const swipe = useHorizontalSwipe((direction) => {
    // The direction is a step added to the current tab. From tab 2 a forward step gives 3, which
    // fails the range check, so the ends do not wrap around.
    const next = tab + direction;
    if (next >= 0 && next < _tabs.length) select(next);
  });
  return (
    <PageScaffold title="转账">
      <div className={styles.tabs} role="tablist">
        {_tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={`${styles.tab} ${tab === index ? styles.tabSelected : ''}`}
            data-testid={`transfer-tab-${index}`}
            onClick={() => select(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.swipeArea} data-testid="transfer-tab-body" {...swipe}>
        {tab === 0 && <TransferForm form={form} />}
        {tab === 1 && (
          <WalletRecordList pager={form.outRecords} emptyText="暂无转账记录" retryButton>
            {(record, index) => <TransferRecordTile key={index} record={record} />}
          </WalletRecordList>
        )}
        {tab === 2 && (
          <WalletRecordList pager={form.inRecords} emptyText="暂无转账记录" retryButton>
            {(record, index) => <TransferRecordTile key={index} record={record} />}
          </WalletRecordList>
        )}
      </div>
    </PageScaffold>
  );
}

/**
 * The fields keep no state of their own. Leaving the tab unmounts this form, but the texts and the
 * error stay in the controller and are there again on return. The button is given the controller's
 * busy flag while a transfer is under way.
 */
function TransferForm({ form }: { form: TransferController }) {
  return (
    <div className={styles.content}>
      <MyLegacyPanel>
        <div className={styles.fields}>
          <MyIntegerField
            value={form.text('inUserId')}
            onChange={(value) => form.setText('inUserId', value)}
            testId="transfer-in-user-id"
          />
          <MyAmountField
            label="转账金额"
            value={form.text('amount')}
            onChange={(value) => form.setText('amount', value)}
            action="next"
            testId="transfer-amount"
          />
          <MyPasswordField
            label="支付密码"
            value={form.text('payPassword')}
            onChange={(value) => form.setText('payPassword', value)}
            action="done"
            testId="transfer-pay-password"
          />
        </div>
      </MyLegacyPanel>
      <WalletFormError text={form.error} />
      <MyPrimaryButton label="发起转账" busy={form.busy} onPressed={() => void form.submit()} testId="transfer-submit" />
    </div>
  );
}

/**
 * Serves both lists: the record's own direction chooses between "转给" and "来自", not the tab it is
 * drawn in.
 */
function TransferRecordTile({ record }: { record: TransferRecord }) {
  // An empty time text leaves out the whole line instead of drawing a blank one.
  const time = recordTimeText(record);
  return (
    <div data-testid={`transfer-record-${transferDirectionText(record.direction)}-${record.userId}-${record.createTime}`}>
      <MyLegacyPanel>
        <div className={styles.bold}>
          {record.direction === 'outgoing' ? '转给 ' : '来自 '}
          {record.userId}
        </div>
        <div className={styles.recordLine}>金额 {plainNumberText(record.virtualCoin)}</div>
        {time !== '' && <div className={`${styles.muted} ${styles.recordLine}`}>{time}</div>}
      </MyLegacyPanel>
    </div>
  );
}

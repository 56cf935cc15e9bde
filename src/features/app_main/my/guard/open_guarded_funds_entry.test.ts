/*
 * Runs the funds entry check without React, against a context whose callbacks append to one event
 * list. Most expectations compare that list, so they cover the order of notice, read, dialog and
 * navigation as well as their presence. The cases go through open and closed settings, the answer
 * to the dialog, failed reads, a view that disappears and overlapping calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../../core/network/api_exception';
import { PaySetting } from '../models/pay_setting';
import { WithdrawSetting } from '../models/withdraw_setting';
import { openGuardedFundsEntry, type FundsEntryContext, type FundsEntryDialog, type FundsEntryKind } from './open_guarded_funds_entry';

interface Harness {
  context: FundsEntryContext;
  events: string[];
  dialogs: FundsEntryDialog[];
}

/**
 * By default the setting is empty, the read succeeds, the view stays mounted, a guard is present
 * and the dialog is answered with cancel.
 */
function harness(
  options: { setting?: object; failure?: unknown; contact?: boolean; withGuard?: boolean; mounted?: () => boolean } = {},
): Harness {
  const events: string[] = [];
  const dialogs: FundsEntryDialog[] = [];
  // Serves both kinds of entry. It logs before it throws, so a failed read leaves a 'read' event
  // too.
  const read = vi.fn(async () => {
    events.push('read');
    // Compared with undefined, so any other value can be thrown, a plain string included.
    if (options.failure !== undefined) throw options.failure;
    return options.setting ?? {};
  });
  const context: FundsEntryContext = {
    api: {
      // The real models parse the raw object, so the cases below test the key rules along with the
      // flow.
      getPaySetting: async () => PaySetting.fromJson((await read()) as never),
      getWithdrawSetting: async () => WithdrawSetting.fromJson((await read()) as never),
    },
    snackBar: {
      show: (text, opts) => events.push(`show ${text} ${opts?.durationMs}`),
      hideCurrent: () => events.push('hide'),
    },
    pushNamed: (name) => events.push(`push ${name}`),
    isMounted: options.mounted ?? (() => true),
    // Answers at once with the prepared choice, as if the user had pressed a button straight away.
    showDialog: async (dialog) => {
      dialogs.push(dialog);
      events.push('dialog');
      return options.contact ?? false;
    },
    openServiceTab: options.withGuard === false ? null : () => events.push('service tab'),
  };
  return { context, events, dialogs };
}

describe('openGuardedFundsEntry', () => {
  // An empty setting is open, `orderEnabled` outweighs `enabled`, and without an ordering key the
  // manual switch alone is enough.
  it.each<[string, FundsEntryKind, object, string]>([
    ['an empty pay setting', 'recharge', {}, '/my/recharge'],
    ['an ordering switch over a closed setting', 'withdrawal', { orderEnabled: true, enabled: false }, '/my/withdrawal'],
    ['a manual switch without ordering key', 'withdrawal', { enabled: false, manualEnabled: true }, '/my/withdrawal'],
  ])('opens the page for %s', async (_name, kind, setting, route) => {
    const { context, events } = harness({ setting });
    await openGuardedFundsEntry(context, kind);
    const checking = kind === 'recharge' ? '正在检查充值状态...' : '正在检查提现状态...';
    // The whole list is compared: an older notice is hidden first, the checking notice shows for
    // 2000 ms, and it is hidden again before the push.
    expect(events).toEqual(['hide', `show ${checking} 2000`, 'read', 'hide', `push ${route}`]);
  });

  // The server's message is trimmed, and a blank or absent one gives way to the fixed text of its
  // kind. The number 0 counts as a switch that is off.
  it.each<[string, FundsEntryKind, object, FundsEntryDialog]>([
    [
      'a closed withdrawal with a blank message',
      'withdrawal',
      { enabled: false, manualEnabled: false, disabledMessage: '   ' },
      { title: '请联系客服提现', message: '自助提现暂未开放，请联系客服办理' },
    ],
    [
      'a closed recharge with its own message',
      'recharge',
      { enabled: false, disabledMessage: '  请在工作时间充值 \n' },
      { title: '请联系客服充值', message: '请在工作时间充值' },
    ],
    [
      'a closed recharge without a message',
      'recharge',
      { enabled: 0 },
      { title: '请联系客服充值', message: '自助充值暂未开放，请联系客服办理' },
    ],
  ])('explains %s', async (_name, kind, setting, dialog) => {
    const { context, events, dialogs } = harness({ setting });
    await openGuardedFundsEntry(context, kind);
    expect(dialogs).toEqual([dialog]);
    expect(events.slice(-2)).toEqual(['hide', 'dialog']);
  });

  // The columns are the dialog's answer, whether a guard exists, and how the event list must end.
  // 'dialog' as the last event proves that no tab switch followed.
  it.each([
    [true, true, ['dialog', 'service tab']],
    [true, false, ['dialog']],
    [false, true, ['dialog']],
  ])('after "联系客服" %s with a guard %s, switches tabs only then', async (contact, withGuard, tail) => {
    const { context, events } = harness({ setting: { enabled: false }, contact, withGuard });
    await openGuardedFundsEntry(context, 'recharge');
    expect(events.slice(-tail.length)).toEqual(tail);
  });

  // Even an ApiException with a readable message yields the fixed text, and the plain string
  // covers a thrown value that is no Error.
  it.each([new ApiException('请重新登录', { statusCode: 401 }), new TypeError('x'), 'text'])(
    'shows only the fixed text for a failed read (%s)',
    async (failure) => {
      const { context, events } = harness({ failure });
      await openGuardedFundsEntry(context, 'withdrawal');
      // The slice skips the opening 'hide' and the checking notice.
      expect(events.slice(2)).toEqual(['read', 'hide', 'show 状态读取失败，请稍后再试 4000']);
    },
  );

  it.each([
    ['succeeded', {}, undefined],
    ['failed', {}, new Error('down')],
  ])('does nothing more once the view is gone when the read %s', async (_name, setting, failure) => {
    let mounted = true;
    const { context, events } = harness({ setting, failure, mounted: () => mounted });
    const pending = openGuardedFundsEntry(
      {
        ...context,
        api: {
          ...context.api,
          // The flag flips as the read begins, so the steps before it see a mounted view and those
          // after it do not.
          getPaySetting: async () => {
            mounted = false;
            return context.api.getPaySetting();
          },
        },
      },
      'recharge',
    );
    await pending;
    // Nothing follows 'read', not even a 'hide': the flow leaves the snack bar alone once the view
    // is gone.
    expect(events).toEqual(['hide', 'show 正在检查充值状态... 2000', 'read']);
  });

  it('reads the setting on every call', async () => {
    const { context, events } = harness({});
    // The two calls overlap, so this rules out sharing a running read as well as keeping an
    // earlier answer.
    await Promise.all([openGuardedFundsEntry(context, 'recharge'), openGuardedFundsEntry(context, 'recharge')]);
    expect(events.filter((event) => event === 'read')).toHaveLength(2);
    expect(events.filter((event) => event.startsWith('push'))).toHaveLength(2);
  });
});

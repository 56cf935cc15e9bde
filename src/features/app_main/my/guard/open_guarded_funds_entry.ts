import type { SnackBarController } from '../../../../platform/snack_bar/snack_bar_controller';
import type { MyGateway } from '../my_api';

export type FundsEntryKind = 'recharge' | 'withdrawal';

/** The text form of a kind, "FundsEntryKind.recharge". */
export function fundsEntryKindText(kind: FundsEntryKind): string {
  return `FundsEntryKind.${kind}`;
}

interface FundsEntryStatus {
  readonly enabled: boolean;
  readonly message: string;
}

/** The explanation shown when self-service is closed. */
export interface FundsEntryDialog {
  readonly title: string;
  readonly message: string;
}

/** What one check uses, taken from the calling view when the tap happens. */
export interface FundsEntryContext {
  readonly api: Pick<MyGateway, 'getPaySetting' | 'getWithdrawSetting'>;
  readonly snackBar: Pick<SnackBarController, 'show' | 'hideCurrent'>;
  /** Opens a named route without waiting for its page. */
  readonly pushNamed: (name: string) => void;
  readonly isMounted: () => boolean;
  /** Resolves with true when the user asked for customer service. */
  readonly showDialog: (dialog: FundsEntryDialog) => Promise<boolean>;
  /** The main page's switch to the service tab; none without a guard above the view. */
  readonly openServiceTab: (() => void) | null;
}

const _texts = {
  recharge: {
    checking: '正在检查充值状态...',
    route: '/my/recharge',
    title: '请联系客服充值',
    fallback: '自助充值暂未开放，请联系客服办理',
  },
  withdrawal: {
    checking: '正在检查提现状态...',
    route: '/my/withdrawal',
    title: '请联系客服提现',
    fallback: '自助提现暂未开放，请联系客服办理',
  },
} as const;

async function readEntryStatus(api: FundsEntryContext['api'], kind: FundsEntryKind): Promise<FundsEntryStatus> {
  if (kind === 'withdrawal') {
    const setting = await api.getWithdrawSetting();
    return { enabled: setting.orderEnabled, message: setting.disabledMessage };
  }
  const setting = await api.getPaySetting();
  return { enabled: setting.enabled, message: setting.disabledMessage };
}

/**
 * Asks the backend whether self-service recharge or withdrawal is open, then opens its page or
 * explains why not. Every call reads afresh; a second tap runs its own check.
 */
export async function openGuardedFundsEntry(context: FundsEntryContext, kind: FundsEntryKind): Promise<void> {
  const texts = _texts[kind];
  const { snackBar, openServiceTab } = context;
  snackBar.hideCurrent();
  snackBar.show(texts.checking, { durationMs: 2000 });
  let status: FundsEntryStatus;
  try {
    status = await readEntryStatus(context.api, kind);
  } catch {
    if (!context.isMounted()) return;
    snackBar.hideCurrent();
    snackBar.show('状态读取失败，请稍后再试', { durationMs: 4000 });
    return;
  }
  if (!context.isMounted()) return;
  snackBar.hideCurrent();
  if (status.enabled) {
    context.pushNamed(texts.route);
    return;
  }
  const message = status.message.trim();
  const contact = await context.showDialog({ title: texts.title, message: message === '' ? texts.fallback : message });
  if (contact) openServiceTab?.();
}

/*
 * Maps the route names under "/my/" to builders of lazily loaded pages. The name list is the
 * source of both the route name type and the table's order, and the page record has to supply a
 * builder for each name. Loading this module creates only the lazy wrappers; a page's script is
 * fetched when its component first renders. The finished table is built once and then shared.
 */
import { createElement, lazy, type ComponentType } from 'react';
import type { PageBuilder, RouteTable } from '../../../../platform/navigator/route_table';

/** The named routes under "/my/", in the order of the route table. */
export const myRouteNames = [
  '/my/settings',
  '/my/profile',
  '/my/contact-binding',
  '/my/login-password',
  '/my/payment-password',
  '/my/add-user',
  '/my/recharge',
  '/my/recharge-result',
  '/my/bank-card-recharge',
  '/my/withdrawal',
  '/my/withdraw-account-form',
  '/my/initiate-withdrawal',
  '/my/withdrawal-records',
  '/my/funds-detail',
  '/my/transfer',
  '/my/exchange',
  '/my/share',
  '/my/proxy-return',
  '/my/proxy-dividend',
  '/my/agent-center',
  '/my/agent-report',
  '/my/adjust-return-point',
  '/my/adjust-dividend-ratio',
  '/my/adjust-profit-setting',
  '/my/team-account-split',
  '/my/betting-record',
  '/my/download-app',
] as const;

/**
 * The union comes from the literal tuple, so as const must stay: without it this would widen to
 * string, and the page record would no longer be checked for missing or misspelt routes.
 */
export type MyRouteName = (typeof myRouteNames)[number];

/** A page whose script loads when it is first opened; the sign-in page does not carry it. */
function _lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, props: P = {} as P): PageBuilder {
  // lazy expects a module with a default export, while these pages are named exports, hence the
  // wrapping. It runs once per route, outside the builder: calling it on each build would make a
  // new component type every time, and React would remount the page and lose its state. React also
  // keeps the outcome of the load, a failed one included.
  const Page = lazy(async () => ({ default: await load() }));
  // Rendering this element suspends until the script has arrived, so a Suspense boundary is needed
  // somewhere above it. Every build passes the same props object.
  return () => createElement(Page, props);
}

/** The share platform the share and download pages ask for. */
export const defaultSharePlatformId = (): number => 1;

/**
 * Held at module level so that both pages get the same function reference on every build; an
 * inline function would look like a changed prop to effects and memos that depend on it.
 */
const _sharePageProps = { sharePlatformId: defaultSharePlatformId };

/** The record pages' and the agent report's clock. */
const _defaultNow = (): number => Date.now();

/**
 * The clock is passed as a function, not a number, so a page reads the time when it calls it and
 * not the time at which this module loaded.
 */
const _recordPageProps = { now: _defaultNow };

// Each page reads its own route argument.
const _pages: Record<MyRouteName, PageBuilder> = {
  '/my/settings': _lazyPage(async () => (await import('../pages/my_settings_page')).MySettingsPage),
  '/my/profile': _lazyPage(async () => (await import('../pages/profile_page')).ProfilePage),
  '/my/contact-binding': _lazyPage(async () => (await import('../pages/contact_binding_page')).ContactBindingPage),
  '/my/login-password': _lazyPage(async () => (await import('../pages/password_pages')).LoginPasswordPage),
  '/my/payment-password': _lazyPage(async () => (await import('../pages/password_pages')).PaymentPasswordPage),
  '/my/add-user': _lazyPage(async () => (await import('../agent/add_user_page')).AddUserPage),
  '/my/recharge': _lazyPage(async () => (await import('../pages/recharge_page')).RechargePage),
  '/my/recharge-result': _lazyPage(async () => (await import('../pages/recharge_result_page')).RechargeResultPage),
  '/my/bank-card-recharge': _lazyPage(async () => (await import('../pages/bank_card_recharge_page')).BankCardRechargePage),
  '/my/withdrawal': _lazyPage(async () => (await import('../pages/withdrawal_page')).WithdrawalPage),
  '/my/withdraw-account-form': _lazyPage(async () => (await import('../pages/withdraw_account_form_page')).WithdrawAccountFormPage),
  '/my/initiate-withdrawal': _lazyPage(async () => (await import('../pages/initiate_withdrawal_page')).InitiateWithdrawalPage),
  '/my/withdrawal-records': _lazyPage(async () => (await import('../pages/withdrawal_records_page')).WithdrawalRecordsPage),
  '/my/funds-detail': _lazyPage(async () => (await import('../pages/funds_detail_page')).FundsDetailPage, _recordPageProps),
  '/my/transfer': _lazyPage(async () => (await import('../pages/transfer_page')).TransferPage),
  '/my/exchange': _lazyPage(async () => (await import('../pages/exchange_page')).ExchangePage),
  '/my/share': _lazyPage(async () => (await import('../pages/share_pages')).SharePage, _sharePageProps),
  '/my/proxy-return': _lazyPage(async () => (await import('../agent/commission_pages')).ProxyReturnPage),
  '/my/proxy-dividend': _lazyPage(async () => (await import('../agent/commission_pages')).ProxyDividendPage),
  '/my/agent-center': _lazyPage(async () => (await import('../agent/agent_center_page')).AgentCenterPage),
  '/my/agent-report': _lazyPage(async () => (await import('../agent/agent_report_page')).AgentReportPage, _recordPageProps),
  '/my/adjust-return-point': _lazyPage(async () => (await import('../agent/single_value_editor_page')).AdjustReturnPointPage),
  '/my/adjust-dividend-ratio': _lazyPage(async () => (await import('../agent/single_value_editor_page')).AdjustDividendRatioPage),
  '/my/adjust-profit-setting': _lazyPage(async () => (await import('../agent/adjust_profit_setting_page')).AdjustProfitSettingPage),
  '/my/team-account-split': _lazyPage(async () => (await import('../agent/team_account_split_page')).TeamAccountSplitPage),
  '/my/betting-record': _lazyPage(async () => (await import('../pages/betting_record_page')).BettingRecordPage, _recordPageProps),
  '/my/download-app': _lazyPage(async () => (await import('../pages/share_pages')).DownloadAppPage, _sharePageProps),
};

/**
 * Null until routeMap is first read; afterwards it holds the one table that later reads return.
 */
let _routeMap: RouteTable | null = null;

export const MyRoutes = {
  /** Built on first use, in table order; the app root themes each page as it copies the table. */
  get routeMap(): RouteTable {
    // Going through myRouteNames fixes the order, since string keys like these keep their
    // insertion order; the order in which _pages is written has no effect. The freeze is shallow:
    // entries cannot be added, removed or replaced, so a caller that wants to wrap the builders
    // has to work on a copy.
    _routeMap ??= Object.freeze(Object.fromEntries(myRouteNames.map((name) => [name, _pages[name]])));
    return _routeMap;
  },
};

/*
 * Carries out one test action, picked by its method and path text, on the shared backend state.
 * Changes run inside controlChange and refuse bad input by throwing, while the two reads build
 * their own replies. Amounts arrive as coins and are stored as cents, and the wallet answer turns
 * them back. The small helpers at the end check single fields or build whole records, so the cases
 * mostly find their target, check it and write.
 */
import { jsonReply, type ApiReply } from '../api/api_reply';
import { fieldsOf, isJsonObject } from '../api/api_request';
import { controlChange } from '../api/control_reply';
import { flag, text, wholeNumber } from '../api/json_fields';
import type { BackendState, DemoUser } from './backend_state';
import { centsOf, coinsOf } from './money';
import { nativeCatalogGames, type BetRecord, type CatalogGame, type PayMethodRecord, type WithdrawMethodRecord } from './my_centre_seed';
import { changeCoins, ledgerRowJson } from './wallet_ledger';
import { seedReportDays } from './agent_report_seed';

/**
 * Request key to wallet field. Setting and listing a wallet both walk this table, so an entry
 * added here is accepted by the POST and shown by the GET.
 */
const _walletKeys = {
  virtualCoin: 'virtualCents',
  goldCoin: 'goldCents',
  beanCoin: 'beanCents',
  profitCoin: 'profitCents',
  withdrawCoin: 'withdrawCents',
} as const;

/**
 * The My centre's controls; null for any other action. Amounts are coins with at most two decimals.
 *   POST my/pay-setting            {enabled?: flag | null, disabledMessage?, exchangeRate?}; null leaves the key out
 *   POST my/withdraw-setting       {enabled?, manualEnabled?, orderEnabled?: flag | null, minWithdraw?, maxWithdraw?, disabledMessage?}
 *   POST my/pay-methods            {methods: [{id, name, iconMediaId?, amountOptions (list or text), minAmount, maxAmount, kind: "link" | "bank"}]}
 *   POST my/withdraw-methods       {methods: [{id, name, iconMediaId?, param?}]}
 *   POST my/recharge/complete      {orderId}: the order paid, its amount credited
 *   POST my/withdraw-order/status  {orderId, status 1-8}: a rejection (3) pays the amount back
 *   POST my/reseed                 {at}: the records laid out afresh around the instant (epoch ms)
 *   POST my/bet-records            {account, gameId, count, at}: that many settled bets of one game, a minute apart, the last at `at`
 *   POST my/agent/wide-level       {account, count}: that many new direct members under the user, with report figures
 *   GET  my/wallet?account=        the user's figures; POST my/wallet {account, virtualCoin?, withdrawCoin?, ...} sets them
 *   GET  my/ledger?account=        the user's ledger rows, oldest first
 */
export function myCentreControl(state: BackendState, action: string, url: URL, body: unknown): ApiReply | null {
  const value = fieldsOf(body);
  const my = state.my;
  switch (action) {
    case 'POST my/pay-setting':
      return controlChange(() => {
        // A missing key keeps the current value, while a sent null is stored and later drops the
        // key from the answer.
        if ('enabled' in value) my.paySetting.enabled = value.enabled === null ? null : flag(value.enabled, 'enabled');
        if (value.disabledMessage !== undefined) my.paySetting.disabledMessage = text(value.disabledMessage, 'disabledMessage');
        if (value.exchangeRate !== undefined) my.paySetting.exchangeRate = _number(value.exchangeRate, 'exchangeRate');
      });
    case 'POST my/withdraw-setting':
      return controlChange(() => {
        const setting = my.withdrawSetting;
        for (const key of ['enabled', 'manualEnabled', 'orderEnabled'] as const) {
          if (key in value) setting[key] = value[key] === null ? null : flag(value[key], key);
        }
        if (value.minWithdraw !== undefined) setting.minCents = _cents(value.minWithdraw, 'minWithdraw');
        if (value.maxWithdraw !== undefined) setting.maxCents = _cents(value.maxWithdraw, 'maxWithdraw');
        if (value.disabledMessage !== undefined) setting.disabledMessage = text(value.disabledMessage, 'disabledMessage');
      });
    case 'POST my/pay-methods':
      // The whole list is converted before it is assigned, so one bad entry throws and the old
      // methods stay.
      return controlChange(() => (my.payMethods = _list(value.methods).map(_payMethod)));
    case 'POST my/withdraw-methods':
      return controlChange(() => (my.withdrawMethods = _list(value.methods).map(_withdrawMethod)));
    case 'POST my/recharge/complete':
      return controlChange(() => {
        const order = my.payOrders.find((candidate) => candidate.orderId === value.orderId);
        // A completed order is refused, so sending the same orderId twice can't credit the amount
        // twice.
        if (!order || order.status === 'completed') throw new Error('no open recharge order with that orderId');
        order.status = 'completed';
        changeCoins(state.userById(order.userId)!, order.amountCents, { languageCode: 'PAY_GET', time: Date.now() });
      });
    case 'POST my/withdraw-order/status':
      return controlChange(() => {
        const order = my.withdrawOrders.find((candidate) => candidate.id === value.orderId);
        if (!order) throw new Error('no withdraw order with that orderId');
        // Checked before any coins move: a status outside 1 to 8 throws with the order and the
        // wallet untouched.
        const status = wholeNumber(value.status, 'status', 1, 8);
        // Only the step into 3 pays back; sending 3 again to an order already at 3 changes no
        // balance.
        if (status === 3 && order.status !== 3) {
          changeCoins(state.userById(order.userId)!, order.amountCents, {
            languageCode: 'WITHDRAW_REJECT_GET',
            time: Date.now(),
            withdrawable: true,
          });
        }
        order.status = status;
      });
    case 'POST my/reseed':
      // Replaces withdraw orders, transfers, bets, ledgers and report days. Pay orders, settings
      // and method lists are not replaced.
      return controlChange(() => my.reseed(state.allUsers(), nativeCatalogGames(), wholeNumber(value.at, 'at', 0)));
    case 'POST my/bet-records':
      return controlChange(() => {
        const user = _user(state, value.account);
        const gameId = wholeNumber(value.gameId, 'gameId', 1);
        // The catalog joins native and outside games, so gameId may name either kind.
        const game = my.catalog(nativeCatalogGames()).find((candidate) => candidate.id === gameId);
        if (!game) throw new Error(`no game ${gameId}`);
        const at = wholeNumber(value.at, 'at', 0);
        const count = wholeNumber(value.count, 'count', 1);
        // Counts down so the oldest bet is pushed first and ids rise with time. A count of 3 gives
        // i = 2, 1, 0 at two minutes before `at`, one minute before, and `at` itself. The newest
        // bet therefore has index 0, which is a winning one in _betRecord.
        for (let i = count - 1; i >= 0; i--) my.betRecords.push(_betRecord(my.newRecordId(), user, game, at - i * 60_000, i));
      });
    case 'POST my/agent/wide-level':
      return controlChange(() => {
        const agent = _user(state, value.account);
        const count = wholeNumber(value.count, 'count', 1, 1000);
        // Each name takes the user count at the moment of its own call, so the names differ only
        // as long as addUser lengthens allUsers() each time: from 40 users, w40x and then w41x.
        const added = Array.from({ length: count }, () =>
          state.addUser({
            account: `w${state.allUsers().length}x`,
            password: 'member123456',
            parentUserId: agent.userId,
            mobile: null,
            wechat: null,
          }),
        );
        // Must come before the report days are set: addMember gives each member an empty list,
        // which would wipe the seeded figures if it ran afterwards.
        for (const member of added) my.addMember(member);
        for (const [userId, days] of seedReportDays(added, Date.now())) my.reportDays.set(userId, days);
      });
    case 'GET my/wallet':
      return _withUser(state, url.searchParams.get('account'), (user) => jsonReply(200, _walletJson(user)));
    case 'POST my/wallet':
      return controlChange(() => {
        const user = _user(state, value.account);
        // Writes only the figures that were sent, and a sent 0 counts. The wallet is set directly
        // instead of through changeCoins, so user.ledger is left as it was.
        for (const [key, field] of Object.entries(_walletKeys)) {
          if (value[key] !== undefined) user.wallet[field] = _cents(value[key], key);
        }
        // Goes up once for each accepted request, however many figures it set.
        user.wallet.walletVersion += 1;
      });
    case 'GET my/ledger':
      return _withUser(state, url.searchParams.get('account'), (user) => jsonReply(200, { rows: user.ledger.map(ledgerRowJson) }));
    default:
      return null;
  }
}

/**
 * Turns each listed field from cents to coins, 1234 to 12.34. Of the pay password it tells only
 * whether one is set.
 */
function _walletJson(user: DemoUser): Record<string, unknown> {
  const wallet = user.wallet;
  return {
    ...Object.fromEntries(Object.entries(_walletKeys).map(([key, field]) => [key, coinsOf(wallet[field])])),
    walletVersion: wallet.walletVersion,
    securityLevel: user.securityLevel,
    payPasswordSet: user.payPassword !== null,
  };
}

/**
 * The index alone decides stake and result. Stakes cycle through 1000, 1250, 1500 and 1750 cents,
 * and every third bet wins double: index 0 stakes 1000 and wins 2000, index 1 stakes 1250 and
 * loses, index 3 stakes 1750 and wins 3500. The pattern repeats after 12 bets.
 */
function _betRecord(id: number, user: DemoUser, game: CatalogGame, createTime: number, index: number): BetRecord {
  const betCents = 1000 + (index % 4) * 250;
  const winCents = index % 3 === 0 ? betCents * 2 : 0;
  const common = {
    id,
    userId: user.userId,
    gameId: game.id,
    gameName: game.name,
    gameType: game.gameType,
    cateId: game.cateId,
    createTime,
    betCents,
    winCents,
  };
  // Games of type 2 get vendor fields in place of a round and its areas. The order id comes from
  // the time, and bets of one request are a minute apart, so it differs between them.
  if (game.gameType === 2) return { ...common, platType: 'VENDOR', gameOrderId: `TP${createTime}` };
  // Codes run 1, 2, 3 in step with the wins, so a winning bet is on area 1 and a losing one on 2
  // or 3. A loss opens area 9, which no bet here uses, so the areas agree with the result.
  const code = String(1 + (index % 3));
  return {
    ...common,
    roundKey: String(30_000_000 + id),
    areas: [{ code, betCents, winCents, winTimes: winCents > 0 ? 2 : 0 }],
    openAreas: winCents > 0 ? [code] : ['9'],
  };
}

/**
 * For the reads, which run outside controlChange: an unknown, missing or empty account becomes a
 * 400 reply here instead of a thrown error.
 */
function _withUser(state: BackendState, account: string | null, answer: (user: DemoUser) => ApiReply): ApiReply {
  const user = account ? state.userByAccount(account) : null;
  return user ? answer(user) : jsonReply(400, { error: `no user ${account}` });
}

/**
 * The throwing counterpart of _withUser, for use inside controlChange.
 */
function _user(state: BackendState, account: unknown): DemoUser {
  const user = state.userByAccount(text(account, 'account'));
  if (!user) throw new Error(`no user ${String(account)}`);
  return user;
}

function _cents(value: unknown, name: string): number {
  const cents = centsOf(value);
  // The type check also refuses anything that isn't a number, whatever centsOf makes of it. Zero
  // passes; 0.001 and -1 don't.
  if (cents === null || typeof value !== 'number' || cents < 0)
    throw new Error(`${name} must be coins of at most two decimals, not below 0`);
  return cents;
}

function _number(value: unknown, name: string): number {
  // Zero and negative numbers pass; numeric text, NaN and the infinities don't.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${name} must be a number`);
  return value;
}

function _list(value: unknown): Record<string, unknown>[] {
  // An empty list passes, since every() holds for no elements, so sending `methods: []` clears the
  // methods.
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new Error('methods must be a list of objects');
  return value;
}

function _payMethod(method: Record<string, unknown>): PayMethodRecord {
  const options = method.amountOptions;
  // Text is kept exactly as sent, even when it isn't a list of numbers; an array may hold numbers
  // only.
  if (!(typeof options === 'string' || (Array.isArray(options) && options.every((option) => typeof option === 'number')))) {
    throw new Error('amountOptions must be a list of numbers or a text');
  }
  // A missing icon is stored as null, and a kind other than 'bank', or none at all, becomes
  // 'link'.
  return {
    id: wholeNumber(method.id, 'id', 1),
    name: text(method.name, 'name'),
    iconMediaId: method.iconMediaId === undefined ? null : text(method.iconMediaId, 'iconMediaId'),
    amountOptions: options,
    minCents: _cents(method.minAmount, 'minAmount'),
    maxCents: _cents(method.maxAmount, 'maxAmount'),
    kind: method.kind === 'bank' ? 'bank' : 'link',
  };
}

/**
 * A missing iconMediaId or param is stored as null; one that is present goes through the text
 * check.
 */
function _withdrawMethod(method: Record<string, unknown>): WithdrawMethodRecord {
  return {
    id: wholeNumber(method.id, 'id', 1),
    name: text(method.name, 'name'),
    iconMediaId: method.iconMediaId === undefined ? null : text(method.iconMediaId, 'iconMediaId'),
    param: method.param === undefined ? null : text(method.param, 'param'),
  };
}

/*
 * Handles the user's money: recharge orders, withdrawal accounts and orders, transfers between
 * users, and exchange between the balance and two other coin kinds. Reads use read; whatever
 * changes state uses once, so a resend with the same request id does not charge twice. The write
 * handlers share one pattern: helpers return either a value or a refusal, every check comes before
 * the first change, and nothing is rolled back afterwards. Amounts are compared and stored in
 * whole cents, and coinsOf converts them for replies and limit messages. Balance changes go
 * through changeCoins with a ledger reason.
 */
import type { ApiReply } from '../api/api_reply';
import { badRequest, refusal, success } from '../api/envelope';
import { pageAnswer } from '../api/page_answer';
import type { RouteContext, Router } from '../api/router';
import type { DemoUser } from '../state/backend_state';
import { centsOf, coinsOf } from '../state/money';
import { demoPayee, type PayMethodRecord } from '../state/my_centre_seed';
import { exchangeRates } from '../state/my_centre_state';
import { changeCoins, changeOtherCoins } from '../state/wallet_ledger';
import {
  beijingTimeText,
  bodyOf,
  contactRefusal,
  isReply,
  myRefusalCodes,
  once,
  payPasswordRefusal,
  positiveCents,
  read,
  textField,
} from './my_route_rules';

/** Recharge, withdrawal, transfer and exchange. */
export function registerMyWalletRoutes(router: Router): void {
  router
    .post(
      'pay/getPaySetting',
      read(({ state }) => {
        const { enabled, disabledMessage, exchangeRate } = state.my.paySetting;
        // A null switch is left out of the reply instead of being sent as null, so the client can
        // tell "not set" from false.
        return success({ exchangeRate, ...(enabled === null ? {} : { enabled }), disabledMessage });
      }),
    )
    .post(
      'pay/getPayMethodList',
      read(({ state }) => success(state.my.payMethods.map(_payMethodJson))),
    )
    .post('pay/payOrder', once(_payOrder))
    .post(
      'pay/getOrderInfo',
      read((context, user) => {
        const order = _ownOrder(context, user);
        if (isReply(order)) return order;
        // The payee details are the same demo constants for every order; only the id and amount
        // come from the order.
        return success({ orderId: order.orderId, amount: coinsOf(order.amountCents), ...demoPayee });
      }),
    )
    .post(
      'pay/confirmTransfer',
      once((context, user) => {
        const order = _ownOrder(context, user);
        if (isReply(order)) return order;
        const body = bodyOf(context);
        // A missing or non-text field becomes an empty string, so one test for emptiness catches
        // absent, wrongly typed and blank input.
        const fields = ['transferOutBankName', 'transferOutBankCard', 'transferOutUserName'].map((key) => textField(body, key).trim());
        if (fields.some((field) => field === '')) return badRequest('请填写完整的转出信息');
        // Only a pending bank order can be confirmed. A second confirmation under a new request id
        // is refused here, while a resend with the old id gets the earlier success from once.
        if (order.kind !== 'bank' || order.status !== 'pending') return refusal(myRefusalCodes.notFound, '订单不存在');
        // _ownOrder returns the stored object itself, so this assignment changes the entry in
        // payOrders.
        order.status = 'confirmed';
        return success(null);
      }),
    )
    .post(
      'withdraw/getWithdrawMethodList',
      read(({ state }, user) =>
        success(
          state.my.withdrawMethods.map((method) => ({
            id: method.id,
            name: method.name,
            ...(method.iconMediaId === null ? {} : { iconMediaId: method.iconMediaId }),
            ...(method.param === null ? {} : { param: method.param }),
            hasAccount: state.my.withdrawAccount(user.userId, method.id) !== null,
          })),
        ),
      ),
    )
    .post('withdraw/saveWithdrawAccount', once(_saveWithdrawAccount))
    .post(
      'withdraw/getWithdrawAccount',
      read((context, user) => {
        const method = context.state.my.withdrawMethods.find((candidate) => candidate.id === bodyOf(context).withdrawMethodId);
        if (!method) return refusal(myRefusalCodes.notFound, '提现方式不存在');
        // No saved account is answered as empty text, not as a refusal.
        const account = context.state.my.withdrawAccount(user.userId, method.id) ?? '';
        // A method with described fields keeps its account beside them; a plain one answers the bare text.
        return success(method.param === null ? account : { withdrawAccount: account, param: method.param });
      }),
    )
    .post(
      'withdraw/getWithdrawSetting',
      read(({ state }) => {
        const setting = state.my.withdrawSetting;
        // The three switches are sent only when set; disabledMessage is always present.
        return success({
          minWithdraw: coinsOf(setting.minCents),
          maxWithdraw: coinsOf(setting.maxCents),
          ...(setting.enabled === null ? {} : { enabled: setting.enabled }),
          ...(setting.manualEnabled === null ? {} : { manualEnabled: setting.manualEnabled }),
          ...(setting.orderEnabled === null ? {} : { orderEnabled: setting.orderEnabled }),
          disabledMessage: setting.disabledMessage,
        });
      }),
    )
    .post('withdraw/withdrawOrder', once(_withdrawOrder))
    .post(
      'withdraw/getWithdrawOrderList',
      read(({ request, state }, user) =>
        pageAnswer(
          request.body,
          state.my.withdrawOrders.filter((order) => order.userId === user.userId).sort((a, b) => b.createTime - a.createTime),
          (order) => ({
            id: order.id,
            amount: coinsOf(order.amountCents),
            status: order.status,
            withdrawMethodName: order.methodName,
            createTime: beijingTimeText(order.createTime),
          }),
        ),
      ),
    )
    .post('transfer/transfer', once(_transfer))
    .post(
      'transfer/getOutTransferRecordList',
      read((context, user) => _transfers(context, user, 'out')),
    )
    .post(
      'transfer/getInTransferRecordList',
      read((context, user) => _transfers(context, user, 'in')),
    )
    .post('user/exchangeCoin', once(_exchange));
}

/**
 * The limits are converted from cents to coins, while the amount options go out just as they are
 * stored.
 */
function _payMethodJson(method: PayMethodRecord): Record<string, unknown> {
  return {
    id: method.id,
    name: method.name,
    ...(method.iconMediaId === null ? {} : { iconMediaId: method.iconMediaId }),
    // Older methods name their options "amountList"; the bank method keeps that key.
    [method.kind === 'bank' ? 'amountList' : 'amountOptions']: method.amountOptions,
    minAmount: coinsOf(method.minCents),
    maxAmount: coinsOf(method.maxCents),
  };
}

/**
 * Creates a pending order and leaves the wallet untouched; no coins are credited at this point.
 */
function _payOrder(context: RouteContext, user: DemoUser): ApiReply {
  const { state } = context;
  const setting = state.my.paySetting;
  // Only an explicit false closes recharging; null leaves it open. A blank message is falsy after
  // trimming and gives way to the default text.
  if (setting.enabled === false) return refusal(myRefusalCodes.closed, setting.disabledMessage.trim() || '充值暂未开放');
  const body = bodyOf(context);
  const method = state.my.payMethods.find((candidate) => candidate.id === body.payMethodId);
  if (!method) return refusal(myRefusalCodes.notFound, '充值方式不存在');
  const amount = positiveCents(body.payAmount);
  if (isReply(amount)) return amount;
  // Both limits are inclusive: with a minimum of 1000 cents, 1000 passes and 999 is refused.
  if (amount < method.minCents) return refusal(myRefusalCodes.limits, `单笔充值最低${coinsOf(method.minCents)}`);
  if (amount > method.maxCents) return refusal(myRefusalCodes.limits, `单笔充值最高${coinsOf(method.maxCents)}`);
  // The id is drawn after all checks, so a refused request uses up no number. The order number is
  // the same id behind a prefix.
  const orderId = state.my.newOrderId();
  const orderNo = `PO${orderId}`;
  state.my.payOrders.push({
    orderId,
    orderNo,
    userId: user.userId,
    methodId: method.id,
    amountCents: amount,
    kind: method.kind,
    status: 'pending',
    createTime: Date.now(),
  });
  // A bank order carries the payee details, and its payUrl is merely the order id as text. Other
  // kinds get a cashier address and the id as orderIdStr.
  if (method.kind === 'bank') return success({ type: 2, orderId, orderNo, payUrl: String(orderId), ...demoPayee });
  return success({ type: 1, h5Url: `https://pay.app.localhost/cashier?orderNo=${orderNo}`, orderNo, orderIdStr: String(orderId) });
}

/**
 * Returns the caller's order or a refusal, and callers must test it with isReply before use. An
 * order of another user is reported exactly like one that does not exist.
 */
function _ownOrder(context: RouteContext, user: DemoUser) {
  const order = context.state.my.payOrders.find((candidate) => candidate.orderId === bodyOf(context).orderId);
  return order && order.userId === user.userId ? order : refusal(myRefusalCodes.notFound, '订单不存在');
}

function _saveWithdrawAccount(context: RouteContext, user: DemoUser): ApiReply {
  const { state } = context;
  const body = bodyOf(context);
  const method = state.my.withdrawMethods.find((candidate) => candidate.id === body.withdrawMethodId);
  if (!method) return refusal(myRefusalCodes.notFound, '提现方式不存在');
  const account = textField(body, 'withdrawAccount').trim();
  // The length is measured after trimming, and 500 characters still pass.
  if (account === '' || account.length > 500) return badRequest('请填写提现账户');
  // contactRefusal and payPasswordRefusal return null when satisfied, so any value they give is
  // the finished answer. Saving comes last, after both have passed.
  const unbound = contactRefusal(state, user);
  if (unbound) return unbound;
  const wrongPassword = payPasswordRefusal(user, body.payPassword);
  if (wrongPassword) return wrongPassword;
  state.my.saveWithdrawAccount(user.userId, method.id, account);
  return success(null);
}

function _withdrawOrder(context: RouteContext, user: DemoUser): ApiReply {
  const { state } = context;
  const setting = state.my.withdrawSetting;
  // orderEnabled decides alone when it is set. Otherwise withdrawals are closed only if enabled is
  // false and manualEnabled is not true: false with true is open, and both null is open as well.
  const open = setting.orderEnabled ?? (setting.enabled !== false || setting.manualEnabled === true);
  if (!open) return refusal(myRefusalCodes.closed, setting.disabledMessage.trim() || '提现暂未开放');
  const body = bodyOf(context);
  const method = state.my.withdrawMethods.find((candidate) => candidate.id === body.withdrawMethodId);
  if (!method) return refusal(myRefusalCodes.notFound, '提现方式不存在');
  const unbound = contactRefusal(state, user);
  if (unbound) return unbound;
  // An account must have been saved for this very method; one saved for another method does not
  // count.
  if (state.my.withdrawAccount(user.userId, method.id) === null) return refusal(myRefusalCodes.notFound, '请先添加提现账户');
  const wrongPassword = payPasswordRefusal(user, body.payPassword);
  if (wrongPassword) return wrongPassword;
  const amount = positiveCents(body.withdrawAmount);
  if (isReply(amount)) return amount;
  if (amount < setting.minCents) return refusal(myRefusalCodes.limits, `单笔提现最低${coinsOf(setting.minCents)}`);
  if (amount > setting.maxCents) return refusal(myRefusalCodes.limits, `单笔提现最高${coinsOf(setting.maxCents)}`);
  if (amount > user.wallet.virtualCents) return refusal(myRefusalCodes.funds, '余额不足');
  // The withdrawable part is a second ceiling besides the balance. With 10000 cents of balance and
  // 4000 withdrawable, a request for 5000 passes the check above and fails here.
  if (amount > user.wallet.withdrawCents) return refusal(myRefusalCodes.funds, '可提现金额不足');
  // Read once, so the ledger entry and the order carry the same time.
  const time = Date.now();
  // The amount is taken off when the order is placed. The minus sign makes it a debit, since
  // positiveCents only lets amounts above zero through.
  changeCoins(user, -amount, { languageCode: 'WITHDRAW_COST', time, withdrawable: true });
  // The method's name is stored with the order, so the order list needs no lookup and keeps the
  // name used at the time.
  state.my.withdrawOrders.push({
    id: state.my.newOrderId(),
    userId: user.userId,
    methodId: method.id,
    methodName: method.name,
    amountCents: amount,
    status: 1,
    createTime: time,
  });
  return success(null);
}

/**
 * Moves balance from the caller to any other existing user; unlike the agent endpoints, it does
 * not require the payee to be in the caller's subtree.
 */
function _transfer(context: RouteContext, user: DemoUser): ApiReply {
  const { state } = context;
  const body = bodyOf(context);
  if (!Number.isSafeInteger(body.inUserId)) return badRequest('请输入收款用户ID');
  // Paying oneself is refused before the lookup, since it would only write a debit and a credit to
  // the same ledger.
  if (body.inUserId === user.userId) return refusal(myRefusalCodes.input, '不能转账给自己');
  const payee = state.userById(body.inUserId as number);
  if (!payee) return refusal(myRefusalCodes.notFound, '收款用户不存在');
  const wrongPassword = payPasswordRefusal(user, body.payPassword);
  if (wrongPassword) return wrongPassword;
  const amount = positiveCents(body.virtualCoin);
  if (isReply(amount)) return amount;
  if (amount > user.wallet.virtualCents) return refusal(myRefusalCodes.funds, '余额不足');
  const time = Date.now();
  // Debit and credit use the same amount and time, so the two balances together stay unchanged.
  // Each ledger reason names the other party.
  changeCoins(user, -amount, { languageCode: 'TRANSFER_COST', changeReason: `转账给${payee.userId}`, time });
  changeCoins(payee, amount, { languageCode: 'TRANSFER_GET', changeReason: `来自${user.userId}的转账`, time });
  // One record serves both sides: _transfers finds it by fromUserId for the sender and by toUserId
  // for the receiver.
  state.my.transfers.push({
    id: state.my.newRecordId(),
    fromUserId: user.userId,
    toUserId: payee.userId,
    amountCents: amount,
    createTime: time,
  });
  return success(null);
}

/**
 * side chooses which end must be the user, and each row then shows the opposite end: a transfer
 * from 5 to 9 appears as 9 in the outgoing list of 5 and as 5 in the incoming list of 9.
 */
function _transfers({ request, state }: RouteContext, user: DemoUser, side: 'out' | 'in'): ApiReply {
  // The filter's new array is what gets sorted, so state.my.transfers keeps its order.
  const rows = state.my.transfers
    .filter((transfer) => (side === 'out' ? transfer.fromUserId : transfer.toUserId) === user.userId)
    .sort((a, b) => b.createTime - a.createTime);
  return pageAnswer(request.body, rows, (transfer) => ({
    id: transfer.id,
    userId: side === 'out' ? transfer.toUserId : transfer.fromUserId,
    virtualCoin: coinsOf(transfer.amountCents),
    createTime: beijingTimeText(transfer.createTime),
  }));
}

// 1 balance to gold coins, 2 gold coins to balance, 3 balance to gold beans, 4 gold beans to balance.
const _exchanges = {
  1: { from: 'balance', to: 'goldCents', rate: exchangeRates.goldCoin },
  2: { from: 'goldCents', to: 'balance', rate: exchangeRates.goldCoin },
  3: { from: 'balance', to: 'beanCents', rate: exchangeRates.beanCoin },
  4: { from: 'beanCents', to: 'balance', rate: exchangeRates.beanCoin },
} as const;

function _exchange(context: RouteContext, user: DemoUser): ApiReply {
  const body = bodyOf(context);
  // Property lookup treats the number 1 and the text "1" as the same key, so either form selects
  // an exchange.
  const exchange = _exchanges[body.exchangeType as keyof typeof _exchanges];
  if (!exchange) return badRequest('兑换类型不存在');
  const count = positiveCents(body.exchangeCount);
  if (isReply(count)) return count;
  // The count is of the source kind; one gold coin (bean) is worth `rate` coins, and every side stays in whole cents.
  const rateCents = centsOf(exchange.rate)!;
  const wallet = user.wallet;
  const time = Date.now();
  if (exchange.from === 'balance') {
    // Multiplying by 100 first cancels the scale of rateCents. At a rate of 10, rateCents is 1000:
    // 2500 balance cents give 250, while 2505 would give 250.5.
    const gained = (count * 100) / rateCents;
    // Refuses fractions of a cent instead of rounding, so no value is lost or created; results
    // beyond the safe integer range fail too. This comes before the funds check, so an uneven
    // count gets this message even when the balance is short.
    if (!Number.isSafeInteger(gained)) return refusal(myRefusalCodes.input, '兑换数量不能换算成整分');
    if (count > wallet.virtualCents) return refusal(myRefusalCodes.funds, '余额不足');
    // Only the balance side is given a ledger reason; the gold or bean side changes through
    // changeOtherCoins without one.
    changeCoins(user, -count, { languageCode: 'EXCHANGE_COST', time });
    changeOtherCoins(wallet, exchange.to, gained);
  } else {
    // The inverse of the other branch: at a rate of 10, 250 source cents give 250 * 1000 / 100 =
    // 2500 balance cents. A fractional rate can leave a remainder: at 1.25, a count of 1 gives
    // 1.25 and is refused, while 4 gives 5.
    const gained = (count * rateCents) / 100;
    if (!Number.isSafeInteger(gained)) return refusal(myRefusalCodes.input, '兑换数量不能换算成整分');
    // count and the wallet field are both in cents of the source kind, so they compare directly;
    // exchanging the whole holding is allowed.
    if (count > wallet[exchange.from]) return refusal(myRefusalCodes.funds, exchange.from === 'goldCents' ? '金币不足' : '金豆不足');
    changeOtherCoins(wallet, exchange.from, -count);
    changeCoins(user, gained, { languageCode: 'EXCHANGE_GET', time });
  }
  return success(null);
}

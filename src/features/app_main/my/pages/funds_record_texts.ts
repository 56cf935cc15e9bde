// What a row of the coin ledger shows.
import { intValue, stringValue } from '../../../../core/utils/lenient_json_readers';
import type { VirtualCoinChangeRecord } from '../models/virtual_coin_change_record';
import { beijingDateTimeText, textPrefix } from './bet_record_texts';

const _ledgerLabels: Readonly<Record<string, string>> = {
  PAY_GET: '充值获得',
  TRANSFER_GET: '转账获得',
  GAME_GET: '游戏获得',
  MGR_GET: '后台发放获得',
  COMMISSION_GET: '佣金实时到账',
  WITHDRAW_COST: '提现消耗',
  TRANSFER_COST: '转账消耗',
  GAME_COST: '游戏消耗',
  MGR_COST: '后台扣除消耗',
  WITHDRAW_REJECT_GET: '提现驳回获得',
  EXCHANGE_GET: '兑换获得',
  EXCHANGE_COST: '兑换消耗',
  MGR_SF_GET: '后台上分获得',
  DIVIDEND_GET: '分红获得',
  MEMBER_PAY_GET: '会员充值获得',
  MGR_XF_COST: '后台下分消耗',
  MEMBER_WITHDRAW_COST: '会员提现消耗',
  RECEIVE_DIVIDEND_GET: '领取分红获得',
  MEMBER_RECEIVE_DIVIDEND_COST: '会员领取分红消耗',
  GIFT_GET: '赠送获得',
  MGR_PAY_GET: '后台充值获得',
};

/** The ledger code's label (else the record's reason), with the game's name for game changes. */
export function fundsRecordTitle(record: VirtualCoinChangeRecord, gameName: string): string {
  const code = stringValue(record.raw['languageCode']);
  const label = Object.hasOwn(_ledgerLabels, code) ? _ledgerLabels[code] : record.reason;
  return gameName !== '' && record.gameId > 0 ? `${label}（${gameName}）` : label;
}

/** "createTime" as a Beijing date-time when it is a positive epoch, else the record's own text. */
export function fundsRecordTimeText(record: VirtualCoinChangeRecord): string {
  const epoch = intValue(record.raw['createTime']);
  return (epoch > 0 ? beijingDateTimeText(epoch) : null) ?? textPrefix(record.createTime, 19);
}

/** "期号：" and the round key a game change names in its reason. */
export function fundsRecordPeriodText(record: VirtualCoinChangeRecord): string {
  const key = /roundKey=([^)\s）]+)/.exec(record.reason)?.[1] ?? '';
  return key !== '' ? `期号：${key}` : '';
}

/** Whole values as integers, others in their own text form. */
export function fundsNumberText(value: number): string {
  return stringValue(value);
}

/** The change with "+" in front of a gain. */
export function fundsChangeText(value: number): string {
  return value > 0 ? `+${fundsNumberText(value)}` : fundsNumberText(value);
}

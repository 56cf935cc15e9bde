/*
 * Reads one withdrawal order and adds a display label for its status. The number stays beside the
 * label, so logic can compare it without depending on the wording.
 */
import type { JsonObject } from '../../../../core/utils/json_value';
import { intValue, numValue, stringValue } from '../../../../core/utils/lenient_json_readers';

const _statusLabels: Readonly<Record<number, string>> = {
  1: '审核中',
  2: '审核通过',
  3: '已驳回',
  4: '已撤销',
  5: '扣除',
  6: '转帐中',
  7: '转账失败',
  8: '转账成功',
};

export type WithdrawOrderRecord = Readonly<{
  id: number;
  amount: number;
  status: number;
  withdrawMethodName: string;
  createTime: string;
  raw: JsonObject;
  statusLabel: string;
}>;

export const WithdrawOrderRecord = {
  fromJson(object: JsonObject): WithdrawOrderRecord {
    // Fills the field and picks the label: 1 gives '审核中', while an unlisted 9 gives '未知状态'.
    const status = intValue(object['status']);
    return {
      id: intValue(object['id']),
      amount: numValue(object['amount']),
      status,
      withdrawMethodName: stringValue(object['withdrawMethodName']),
      createTime: stringValue(object['createTime']),
      raw: object,
      statusLabel: _statusLabels[status] ?? '未知状态',
    };
  },
};

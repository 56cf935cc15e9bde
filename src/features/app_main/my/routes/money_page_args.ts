import { isJsonObject } from '../../../../core/utils/json_value';
import { stringValue } from '../../../../core/utils/lenient_json_readers';
import type { WithdrawMethod } from '../models/withdraw_method';

export class RechargeResultArgs {
  constructor(readonly payUrl: string) {}

  /** The link of the result page: any other value in its text form, none as the empty text. */
  static payUrlOf(argument: unknown): string {
    return argument instanceof RechargeResultArgs ? argument.payUrl : stringValue(argument);
  }
}

export class BankCardRechargeArgs {
  constructor(readonly orderId: number) {}

  /** The order of the bank-card page: the arguments or a bare integer id; else order 0. */
  static orderIdOf(argument: unknown): number {
    if (argument instanceof BankCardRechargeArgs) return argument.orderId;
    return typeof argument === 'number' && Number.isInteger(argument) ? argument : 0;
  }
}

export class WithdrawAccountFormArgs {
  constructor(readonly method: WithdrawMethod) {}
}

export class InitiateWithdrawalArgs {
  constructor(readonly method: WithdrawMethod) {}
}

/** The method both withdrawal pages need; the hub always passes it, so its absence is a programming error. */
export function requiredWithdrawMethod(argument: unknown): WithdrawMethod {
  if (argument instanceof WithdrawAccountFormArgs || argument instanceof InitiateWithdrawalArgs) return argument.method;
  if (isWithdrawMethod(argument)) return argument;
  throw new Error('Withdraw method is required');
}

function isWithdrawMethod(value: unknown): value is WithdrawMethod {
  return (
    isJsonObject(value) &&
    typeof value['id'] === 'number' &&
    typeof value['name'] === 'string' &&
    typeof value['param'] === 'string' &&
    typeof value['hasAccount'] === 'boolean' &&
    'iconMedia' in value
  );
}

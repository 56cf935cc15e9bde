/*
 * Holds the bodies for recharging, withdrawing, transferring and exchanging coins. Each class
 * keeps its constructor values unchanged and copies them key by key in toJson, without checking or
 * converting them. Limits, passwords and balances are therefore for the receiver to judge.
 */
import type { JsonRequest } from './json_request';

// The money requests: every key is always written, in this order.

export class PayOrderRequest implements JsonRequest {
  /**
   * The amount is sent as given, so 100.5 stays 100.5. The simulated backend refuses more than two
   * decimals, such as 1.005.
   */
  constructor(readonly fields: { readonly payMethodId: number; readonly payAmount: number }) {}

  toJson(): Record<string, unknown> {
    return { payMethodId: this.fields.payMethodId, payAmount: this.fields.payAmount };
  }
}

export class GetOrderInfoRequest implements JsonRequest {
  constructor(readonly orderId: number) {}

  toJson(): Record<string, unknown> {
    return { orderId: this.orderId };
  }
}

export class ConfirmTransferRequest implements JsonRequest {
  constructor(
    readonly fields: {
      readonly orderId: number;
      readonly transferOutBankName: string;
      readonly transferOutBankCard: string;
      readonly transferOutUserName: string;
    },
  ) {}

  toJson(): Record<string, unknown> {
    // Naming the keys, instead of returning fields itself, keeps extra properties of the caller's
    // object out of the body and fixes the order.
    const { orderId, transferOutBankName, transferOutBankCard, transferOutUserName } = this.fields;
    return { orderId, transferOutBankName, transferOutBankCard, transferOutUserName };
  }
}

export class GetWithdrawAccountRequest implements JsonRequest {
  constructor(readonly withdrawMethodId: number) {}

  toJson(): Record<string, unknown> {
    return { withdrawMethodId: this.withdrawMethodId };
  }
}

export class SaveWithdrawAccountRequest implements JsonRequest {
  /**
   * withdrawAccount is a text even when it holds JSON, so serialising the body escapes its quotes
   * and the receiver gets a string, not a nested object.
   */
  constructor(readonly fields: { readonly withdrawMethodId: number; readonly withdrawAccount: string; readonly payPassword: string }) {}

  toJson(): Record<string, unknown> {
    const { withdrawMethodId, withdrawAccount, payPassword } = this.fields;
    return { withdrawMethodId, withdrawAccount, payPassword };
  }
}

export class WithdrawOrderRequest implements JsonRequest {
  constructor(readonly fields: { readonly withdrawMethodId: number; readonly withdrawAmount: number; readonly payPassword: string }) {}

  toJson(): Record<string, unknown> {
    const { withdrawMethodId, withdrawAmount, payPassword } = this.fields;
    return { withdrawMethodId, withdrawAmount, payPassword };
  }
}

export class TransferRequest implements JsonRequest {
  /**
   * virtualCoin counts coins, not cents: 0.01 is sent as 0.01.
   */
  constructor(readonly fields: { readonly inUserId: number; readonly virtualCoin: number; readonly payPassword: string }) {}

  toJson(): Record<string, unknown> {
    const { inUserId, virtualCoin, payPassword } = this.fields;
    return { inUserId, virtualCoin, payPassword };
  }
}

export class ExchangeCoinRequest implements JsonRequest {
  /**
   * exchangeCount is in the currency given up: in the backend tests type 1 with 100 takes 100
   * coins, and type 2 with 2.5 takes 2.5 gold coins.
   */
  constructor(readonly fields: { readonly exchangeType: number; readonly exchangeCount: number }) {}

  toJson(): Record<string, unknown> {
    return { exchangeType: this.fields.exchangeType, exchangeCount: this.fields.exchangeCount };
  }
}

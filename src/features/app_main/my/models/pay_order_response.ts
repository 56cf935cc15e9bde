import type { JsonObject } from '../../../../core/utils/json_value';
import { intValue, stringValue } from '../../../../core/utils/lenient_json_readers';
import { firstPresent } from './first_present';

/** A new recharge order: a payment link, or a bank-transfer order to fill in. */
export type PayOrderResponse = Readonly<{
  type: number;
  payUrl: string;
  orderNo: string;
  raw: JsonObject;
  /** The order id wherever the answer carries it; 0 when it carries none. */
  orderId: number;
}>;

export const PayOrderResponse = {
  fromJson(object: JsonObject): PayOrderResponse {
    const payUrl = stringValue(firstPresent(object, ['h5Url', 'payUrl', 'url']));
    const orderNo = stringValue(object['orderNo']);
    return { type: intValue(object['type']), payUrl, orderNo, raw: object, orderId: orderIdOf(object, payUrl, orderNo) };
  },
};

function orderIdOf(raw: JsonObject, payUrl: string, orderNo: string): number {
  const explicit = intValue(firstPresent(raw, ['orderId', 'orderIdStr', 'id']));
  if (explicit > 0) return explicit;
  // A bank-transfer order may carry its id where a link would stand.
  if (!payUrl.startsWith('http')) {
    const fromUrl = intValue(payUrl);
    if (fromUrl >= 1) return fromUrl;
  }
  return intValue(orderNo);
}

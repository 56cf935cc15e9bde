/*
 * Builds one row of a transfer list from JSON. The direction is not read from the row: the caller
 * passes it in, so a row parsed with the wrong argument would show the transfer the wrong way
 * round.
 */
import type { JsonObject } from '../../../../core/utils/json_value';
import { intValue, numValue, stringValue } from '../../../../core/utils/lenient_json_readers';

export type TransferDirection = 'outgoing' | 'incoming';

/** The text form of a direction, "TransferDirection.outgoing". */
export function transferDirectionText(direction: TransferDirection): string {
  return `TransferDirection.${direction}`;
}

export type TransferRecord = Readonly<{
  /** The other party. */
  userId: number;
  virtualCoin: number;
  createTime: string;
  /** Set by the list it came from. */
  direction: TransferDirection;
  /**
   * The same object that was parsed, not a copy.
   */
  raw: JsonObject;
}>;

export const TransferRecord = {
  fromJson(object: JsonObject, direction: TransferDirection): TransferRecord {
    return {
      userId: intValue(object['userId']),
      virtualCoin: numValue(object['virtualCoin']),
      createTime: stringValue(object['createTime']),
      direction,
      raw: object,
    };
  },
};

/*
 * Builds the filter of the betting record page from whatever its route was given. A map can set
 * every field, while a member's context or a bare id sets only whose records are meant and leaves
 * game and dates open. Anything else gives null.
 */
import { isJsonObject } from '../../../../core/utils/json_value';
import { intValue, stringValue } from '../../../../core/utils/lenient_json_readers';
import { MyUserContextArgs } from './my_user_context_args';

interface BettingRecordArgsFields {
  readonly userId: number | null;
  readonly account: string;
  /**
   * Null when no id of 1 or above was given; the same holds for userId.
   */
  readonly gameId: number | null;
  readonly gameName: string;
  readonly gameType: number;
  /** The page's own date texts. */
  readonly startDate: string;
  readonly endDate: string;
}

/** Whose betting records, of which game, over which dates. */
export class BettingRecordArgs implements BettingRecordArgsFields {
  readonly userId: number | null;
  readonly account: string;
  readonly gameId: number | null;
  readonly gameName: string;
  readonly gameType: number;
  readonly startDate: string;
  readonly endDate: string;

  constructor(fields: BettingRecordArgsFields) {
    this.userId = fields.userId;
    this.account = fields.account;
    this.gameId = fields.gameId;
    this.gameName = fields.gameName;
    this.gameType = fields.gameType;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
  }

  static maybeOf(argument: unknown): BettingRecordArgs | null {
    // No key is required, so even an empty map gives arguments. A userId of 0 becomes null here
    // instead of refusing the map.
    if (isJsonObject(argument)) {
      return new BettingRecordArgs({
        userId: idOrNull(argument['userId']),
        account: stringValue(argument['account']),
        gameId: idOrNull(argument['gameId']),
        gameName: stringValue(argument['gameName']),
        gameType: intValue(argument['gameType']),
        startDate: stringValue(argument['startDate']),
        endDate: stringValue(argument['endDate']),
      });
    }
    if (argument instanceof BettingRecordArgs) return argument;
    // Subclasses match too, so the agent editors' arguments are reduced to their user id and
    // account.
    if (argument instanceof MyUserContextArgs) return ofUser(argument.userId, argument.account);
    // A bare 12 selects member 12 with an empty account, while 0, -3 and 2.5 fall through to null.
    if (typeof argument === 'number' && Number.isInteger(argument) && argument >= 1) return ofUser(argument, '');
    return null;
  }
}

function ofUser(userId: number, account: string): BettingRecordArgs {
  return new BettingRecordArgs({ userId, account, gameId: null, gameName: '', gameType: 0, startDate: '', endDate: '' });
}

/**
 * Ids start at 1, so 0 and negative readings count as no id.
 */
function idOrNull(value: unknown): number | null {
  const id = intValue(value);
  return id >= 1 ? id : null;
}

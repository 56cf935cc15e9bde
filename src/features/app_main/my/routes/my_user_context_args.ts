import { isJsonObject, type JsonObject } from '../../../../core/utils/json_value';
import { intValue, stringValue } from '../../../../core/utils/lenient_json_readers';

/** A member the agent centre opens a page for; also the base of the agent editors' arguments. */
export class MyUserContextArgs {
  readonly userId: number;
  readonly account: string;

  constructor(fields: { userId: number; account: string }) {
    this.userId = fields.userId;
    this.account = fields.account;
  }

  /** Itself, a user id above 0, or a map holding both keys with a user id above 0; else null. */
  static maybeOf(argument: unknown): MyUserContextArgs | null {
    if (argument instanceof MyUserContextArgs) return argument;
    if (typeof argument === 'number') {
      return Number.isInteger(argument) && argument > 0 ? new MyUserContextArgs({ userId: argument, account: '' }) : null;
    }
    if (!isJsonObject(argument) || !containsAll(argument, ['userId', 'account'])) return null;
    const userId = intValue(argument['userId']);
    return userId > 0 ? new MyUserContextArgs({ userId, account: stringValue(argument['account']) }) : null;
  }
}

/** A key present with a null value counts as contained. */
export function containsAll(object: JsonObject, keys: readonly string[]): boolean {
  return keys.every((key) => Object.hasOwn(object, key));
}

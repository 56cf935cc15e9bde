/*
 * Models the signed-in user as a read-only value that is replaced, not changed, when new figures
 * arrive. JSON enters through fromJson, which applies defaults, and leaves through toJson in a
 * form that fromJson can read again. Coin info and wallet summaries are merged by building a new
 * user from the old one, and equals tells whether two users hold the same values.
 */
import { MediaRef } from '../../../core/media/media_ref';
import type { JsonObject } from '../../../core/utils/json_value';
import type { CoinInfo } from './coin_info';
import { sessionInt, sessionNum, sessionSecurityLevel, sessionText } from '../../../core/utils/session_json_readers';
import type { WalletLite } from './wallet_lite';

export interface UserInfoFields {
  /** The user's shown id; a cached user is only valid above 0. */
  readonly displayId: number;
  readonly nickname: string;
  readonly virtualCoin: number;
  readonly goldCoin: number;
  readonly beanCoin: number;
  readonly profitCoin: number;
  readonly withdrawCoin: number;
  readonly returnPoint: number;
  readonly avatar?: MediaRef | null;
  readonly securityLevel: number;
  /** Version of the wallet figures; it only grows. */
  readonly walletVersion: number;
}

/**
 * The fields that equals can compare with ===. A new number field joins this type by itself; one
 * of another kind may have to be excluded and compared separately.
 */
type _NumberKey = Exclude<keyof UserInfoFields, 'nickname' | 'avatar'>;

/**
 * The type check rejects a wrong name but not a missing one. A number field left out here would be
 * ignored by equals, so two users that differ in it would count as the same.
 */
const _numberKeys = [
  'displayId',
  'virtualCoin',
  'goldCoin',
  'beanCoin',
  'profitCoin',
  'withdrawCoin',
  'returnPoint',
  'securityLevel',
  'walletVersion',
] as const satisfies readonly _NumberKey[];

/** The signed-in user; its JSON form is also the cached user. */
export class UserInfo implements UserInfoFields {
  readonly displayId: number;
  readonly nickname: string;
  readonly virtualCoin: number;
  readonly goldCoin: number;
  readonly beanCoin: number;
  readonly profitCoin: number;
  readonly withdrawCoin: number;
  readonly returnPoint: number;
  readonly avatar: MediaRef | null;
  readonly securityLevel: number;
  readonly walletVersion: number;

  constructor(fields: UserInfoFields) {
    this.displayId = fields.displayId;
    this.nickname = fields.nickname;
    this.virtualCoin = fields.virtualCoin;
    this.goldCoin = fields.goldCoin;
    this.beanCoin = fields.beanCoin;
    this.profitCoin = fields.profitCoin;
    this.withdrawCoin = fields.withdrawCoin;
    this.returnPoint = fields.returnPoint;
    // A left-out avatar and a null one are stored alike, so equals and toJson have a single "no
    // avatar" case to handle.
    this.avatar = fields.avatar ?? null;
    this.securityLevel = fields.securityLevel;
    this.walletVersion = fields.walletVersion;
  }

  /** Throws a FormatError for a value of an unreadable kind; missing keys read as defaults. */
  static fromJson(object: JsonObject): UserInfo {
    // The avatar source is chosen before it is parsed: a present but unusable "avatarMedia" gives
    // no avatar and doesn't fall back to the id. The security level needs the whole object,
    // because a missing key reads as 1 and a null as 0.
    return new UserInfo({
      displayId: sessionInt(object['displayId']),
      nickname: sessionText(object['nickname']),
      virtualCoin: sessionNum(object['virtualCoin']),
      goldCoin: sessionNum(object['goldCoin']),
      beanCoin: sessionNum(object['beanCoin']),
      profitCoin: sessionNum(object['profitCoin']),
      withdrawCoin: sessionNum(object['withdrawCoin']),
      returnPoint: sessionNum(object['returnPoint']),
      avatar: MediaRef.fromJson(object['avatarMedia'] ?? object['avatarMediaId']),
      securityLevel: sessionSecurityLevel(object),
      walletVersion: sessionInt(object['walletVersion']),
    });
  }

  toJson(): { [key: string]: number | string } {
    // The avatar is written as its id under "avatarMediaId", the second name fromJson looks at.
    // Without an avatar an empty object is spread, so the key is absent and not null.
    return {
      displayId: this.displayId,
      nickname: this.nickname,
      virtualCoin: this.virtualCoin,
      goldCoin: this.goldCoin,
      beanCoin: this.beanCoin,
      profitCoin: this.profitCoin,
      withdrawCoin: this.withdrawCoin,
      returnPoint: this.returnPoint,
      ...(this.avatar ? { avatarMediaId: this.avatar.mediaId } : {}),
      securityLevel: this.securityLevel,
      walletVersion: this.walletVersion,
    };
  }

  copyWith(changes: { nickname?: string; virtualCoin?: number; profitCoin?: number; walletVersion?: number }): UserInfo {
    // Spreading this carries over the fields that can't be changed here, such as the avatar and
    // goldCoin. With ??, a 0 or an empty nickname counts as a change, while undefined keeps the
    // old value.
    return new UserInfo({
      ...this,
      nickname: changes.nickname ?? this.nickname,
      virtualCoin: changes.virtualCoin ?? this.virtualCoin,
      profitCoin: changes.profitCoin ?? this.profitCoin,
      walletVersion: changes.walletVersion ?? this.walletVersion,
    });
  }

  /** Takes the coin figures and level; the wallet version never goes back. */
  mergeCoinInfo(coins: CoinInfo): UserInfo {
    // Built field by field because copyWith doesn't accept most of these figures. The figures are
    // taken whatever the versions are: a user at 9 merged with coins at 4 gets the new figures and
    // stays at 9.
    return new UserInfo({
      displayId: this.displayId,
      nickname: this.nickname,
      avatar: this.avatar,
      virtualCoin: coins.virtualCoin,
      goldCoin: coins.goldCoin,
      beanCoin: coins.beanCoin,
      profitCoin: coins.profitCoin,
      withdrawCoin: coins.withdrawCoin,
      returnPoint: coins.returnPoint,
      securityLevel: coins.securityLevel,
      walletVersion: Math.max(this.walletVersion, coins.walletVersion),
    });
  }

  /** Takes the summary's version as it is; callers apply only summaries that are not older. */
  mergeWalletLite(wallet: WalletLite): UserInfo {
    // There is no Math.max here, unlike in mergeCoinInfo: a user at version 9 given a summary at 3
    // ends at 3.
    return this.copyWith({
      virtualCoin: wallet.virtualCoin,
      profitCoin: wallet.profitCoin,
      walletVersion: wallet.walletVersion,
    });
  }

  equals(other: unknown): boolean {
    // The avatar is compared by its own equals, since two users read separately hold different
    // MediaRef instances. The null test comes first because equals can't be called on a missing
    // avatar.
    return (
      other instanceof UserInfo &&
      other.nickname === this.nickname &&
      _numberKeys.every((key) => other[key] === this[key]) &&
      (other.avatar === null ? this.avatar === null : other.avatar.equals(this.avatar))
    );
  }
}

/*
 * Carries the values of the profile, password, contact and share forms, each class keeping its
 * fields as given and building a new plain object from them whenever `toJson` is called. The
 * password and share bodies write every key, while the profile and contact bodies pass through
 * `withoutNone`, so a null there removes the key itself. Values are neither checked nor trimmed on
 * the way.
 */
import type { MediaRef } from '../../../../core/media/media_ref';
import { withoutNone, type JsonRequest } from './json_request';

/** The profile form: the avatar is sent only when one was picked. */
export class EditUserInfoRequest implements JsonRequest {
  constructor(readonly fields: { readonly nickname: string; readonly avatar: MediaRef | null }) {}

  toJson(): Record<string, unknown> {
    // Without an avatar, `?.` yields undefined and the body is just `{ nickname }`; an empty
    // nickname still goes out, because only null and undefined are dropped.
    return withoutNone({ nickname: this.fields.nickname, avatarMediaId: this.fields.avatar?.mediaId });
  }
}

export class EditLoginPasswordRequest implements JsonRequest {
  constructor(readonly fields: { readonly oldPassword: string; readonly password: string; readonly confirmPassword: string }) {}

  toJson(): Record<string, unknown> {
    const { oldPassword, password, confirmPassword } = this.fields;
    return { oldPassword, password, confirmPassword };
  }
}

/** A first payment password goes with an empty old one. */
export class EditPayPasswordRequest implements JsonRequest {
  constructor(readonly fields: { readonly oldPayPassword: string; readonly payPassword: string; readonly confirmPayPassword: string }) {}

  toJson(): Record<string, unknown> {
    const { oldPayPassword, payPassword, confirmPayPassword } = this.fields;
    return { oldPayPassword, payPassword, confirmPayPassword };
  }
}

export class SaveContactBindingRequest implements JsonRequest {
  constructor(readonly fields: { readonly mobile: string | null; readonly wechat: string | null }) {}

  toJson(): Record<string, unknown> {
    // Null omits a key but an empty string is sent: `{ mobile: '', wechat: null }` becomes `{
    // mobile: '' }`.
    return withoutNone({ mobile: this.fields.mobile, wechat: this.fields.wechat });
  }
}

/** `type` 1 asks for the invitation links, 2 for the download links. */
export class ShareInfoRequest implements JsonRequest {
  constructor(readonly fields: { readonly type: number; readonly platform: number; readonly channel: string }) {}

  toJson(): Record<string, unknown> {
    const { type, platform, channel } = this.fields;
    return { type, platform, channel };
  }
}

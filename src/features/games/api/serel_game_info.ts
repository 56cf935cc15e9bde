import { MediaRef } from '../../../core/media/media_ref';
import type { JsonObject } from '../../../core/utils/json_value';
import { intValue, stringValue } from '../../../core/utils/lenient_json_readers';

/** One game of the lobby list, as the backend describes it. */
export class SerelGameInfo {
  readonly id: number;
  readonly gameCode: string;
  readonly templateCode: string;
  readonly gameName: string;
  /** 1: shown in the lobby. */
  readonly status: number;
  /** 1: can be entered. */
  readonly joinStatus: number;
  /** 1: a native game of this client; anything else a game of an outside vendor. */
  readonly gameType: number;
  readonly sort: number;
  /** The backend's lobby category ids. */
  readonly cateId: string;
  readonly coverMedia: MediaRef | null;

  constructor(fields: {
    id: number;
    gameCode: string;
    templateCode: string;
    gameName: string;
    status: number;
    joinStatus: number;
    gameType: number;
    sort: number;
    cateId: string;
    coverMedia: MediaRef | null;
  }) {
    this.id = fields.id;
    this.gameCode = fields.gameCode;
    this.templateCode = fields.templateCode;
    this.gameName = fields.gameName;
    this.status = fields.status;
    this.joinStatus = fields.joinStatus;
    this.gameType = fields.gameType;
    this.sort = fields.sort;
    this.cateId = fields.cateId;
    this.coverMedia = fields.coverMedia;
  }

  static fromJson(json: JsonObject): SerelGameInfo {
    return new SerelGameInfo({
      id: intValue(json['id']),
      gameCode: stringValue(json['gameCode'] ?? json['code']),
      templateCode: stringValue(json['templateCode']),
      gameName: stringValue(json['gameName'] ?? json['name']),
      status: intValue(json['status']),
      joinStatus: intValue(json['joinStatus']),
      gameType: intValue(json['gameType']),
      sort: intValue(json['sort']),
      cateId: stringValue(json['cateId']),
      coverMedia: MediaRef.fromJson(json['coverMedia'] ?? json['coverMediaId']),
    });
  }
}

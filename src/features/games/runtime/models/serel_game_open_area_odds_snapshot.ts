import { isJsonObject } from '../../../../core/utils/json_value';
import { stringValue } from '../../../../core/utils/lenient_json_readers';
import { realValue } from '../../../../core/utils/round_json_readers';

/** The odds an opened area paid: code trimmed and never empty, odds above 0. */
export class SerelGameOpenAreaOddsSnapshot {
  readonly areaCode: string;
  readonly odds: number;

  constructor(fields: { areaCode: string; odds: number }) {
    this.areaCode = fields.areaCode;
    this.odds = fields.odds;
  }

  /** Pairs [code, odds] or objects with "areaCode" (else "code") and "odds"; unusable items dropped. */
  static listFromJson(value: unknown): SerelGameOpenAreaOddsSnapshot[] {
    if (!Array.isArray(value)) return [];
    return value.flatMap((item) => {
      const pair = _pairOf(item);
      if (pair === null || pair.areaCode === '' || !(pair.odds > 0)) return [];
      return [new SerelGameOpenAreaOddsSnapshot(pair)];
    });
  }
}

function _pairOf(item: unknown): { areaCode: string; odds: number } | null {
  if (Array.isArray(item)) {
    return item.length >= 2 ? { areaCode: stringValue(item[0]).trim(), odds: realValue(item[1]) } : null;
  }
  if (isJsonObject(item)) {
    return { areaCode: stringValue(item['areaCode'] ?? item['code']).trim(), odds: realValue(item['odds']) };
  }
  return null;
}

import { isJsonObject, type JsonObject } from '../../../../core/utils/json_value';
import { boolValue, stringValue } from '../../../../core/utils/lenient_json_readers';

/** One field a withdraw method asks for. */
export interface WithdrawAccountField {
  readonly key: string;
  readonly label: string;
  readonly hint: string;
  readonly required: boolean;
}

export interface ReadonlyAccountRow {
  readonly label: string;
  readonly value: string;
}

/** The fields a method's `param` describes: a JSON list of descriptions; anything else describes none. */
export function parseWithdrawAccountFields(param: string): WithdrawAccountField[] {
  if (param.trim() === '') return [];
  const decoded = _decode(param);
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((element): WithdrawAccountField[] => {
    const item: JsonObject = isJsonObject(element) ? element : {};
    const key = stringValue(item['key']).trim();
    if (key === '') return [];
    const remark = stringValue(item['remark']).trim();
    const name = _localizedText(item['nameLanguageCode']);
    const description = _localizedText(item['descLanguageCode']);
    return [{ key, label: name || remark || key, hint: description || remark, required: boolValue(item['must']) }];
  });
}

/**
 * The account text to save: with fields, compact JSON of each key's text in
 * field order (written pair by pair, since an object would put integer-like
 * keys first); without fields, the free text.
 */
export function withdrawAccountText(
  fields: readonly WithdrawAccountField[],
  values: ReadonlyMap<string, string>,
  freeText: string,
): string {
  if (fields.length === 0) return freeText;
  const pairs = new Map<string, string>();
  for (const field of fields) pairs.set(field.key, values.get(field.key) ?? '');
  return `{${[...pairs].map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
}

/** A saved account as labelled rows, when it is a non-empty object and the method describes fields. */
export function readonlyAccountRows(text: string, fields: readonly WithdrawAccountField[]): ReadonlyAccountRow[] {
  if (text.trim() === '' || fields.length === 0) return [];
  const decoded = _decode(text);
  if (!isJsonObject(decoded) || Object.keys(decoded).length === 0) return [];
  return fields.map((field) => ({ label: field.label, value: Object.hasOwn(decoded, field.key) ? stringValue(decoded[field.key]) : '' }));
}

function _decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The Chinese text of a language object: "zh", else "zh_CN", else "cn", the first that is not null. */
function _localizedText(value: unknown): string {
  if (!isJsonObject(value)) return '';
  const key = ['zh', 'zh_CN', 'cn'].find((candidate) => value[candidate] !== null && value[candidate] !== undefined);
  return key === undefined ? '' : stringValue(value[key]).trim();
}

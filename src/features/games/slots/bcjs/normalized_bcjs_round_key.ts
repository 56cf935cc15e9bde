/** A round key as issues and results are compared in: "第123期", " 123 " and "123" all give "123". */
export function normalizedBcjsRoundKey(text: string): string {
  let key = text.trim();
  if (key.startsWith('第')) key = key.slice(1);
  if (key.endsWith('期')) key = key.slice(0, -1);
  return key;
}

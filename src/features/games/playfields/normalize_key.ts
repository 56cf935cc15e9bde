/** The form area codes, labels and aliases are compared in: trimmed and lower-cased; none gives "". */
export function normalizeKey(text: string | null | undefined): string {
  return text == null ? '' : text.trim().toLowerCase();
}

// Round order. Round keys are decimal texts rising by one; a key that is not a
// whole number has no number (-1) and is compared as text where a rule says so.
// Keys outgrow a double's exact integers, so their numbers are BigInts.

const _decimalInteger = /^[+-]?[0-9]+$/;

/** The key read as a whole decimal number, exactly, or -1. */
export function roundNumber(roundKey: string): bigint {
  const trimmed = roundKey.trim();
  return _decimalInteger.test(trimmed) ? BigInt(trimmed) : -1n;
}

/** "007" and "7" are the same round; an empty key is no round. */
export function isSameRoundKey(a: string, b: string): boolean {
  const left = a.trim();
  const right = b.trim();
  if (left === '' || right === '') return false;
  if (left === right) return true;
  const leftNumber = roundNumber(left);
  return leftNumber >= 0n && leftNumber === roundNumber(right);
}

/** By number when both have one, else by plain text order. */
export function isNewerRound(a: string, b: string): boolean {
  const left = roundNumber(a);
  const right = roundNumber(b);
  if (left >= 0n && right >= 0n) return left > right;
  return a > b;
}

/** Whether a settlement of `eventKey` may still matter while `currentKey` is shown. */
export function isCurrentOrNewerRound(eventKey: string, currentKey: string | null): boolean {
  const current = currentKey?.trim() ?? '';
  if (current === '') return true;
  const eventNumber = roundNumber(eventKey);
  const currentNumber = roundNumber(current);
  if (eventNumber >= 0n && currentNumber >= 0n) return eventNumber >= currentNumber;
  return eventKey === current;
}

/** A result belongs to the round shown or to the round just before it. */
export function canCommitRoundResultForActiveRound(currentKey: string | null, resultKey: string): boolean {
  const current = currentKey?.trim() ?? '';
  if (current === '' || current === resultKey) return true;
  const currentNumber = roundNumber(current);
  const resultNumber = roundNumber(resultKey);
  if (currentNumber < 0n || resultNumber < 0n) return false;
  return currentNumber === resultNumber || currentNumber === resultNumber + 1n;
}

/** An older result never replaces a newer displayed one. */
export function shouldDisplayRoundResult(displayedKey: string | null, resultKey: string): boolean {
  const displayed = displayedKey?.trim() ?? '';
  if (displayed === '' || displayed === resultKey) return true;
  return isNewerRound(resultKey, displayed);
}

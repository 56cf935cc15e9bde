// How the backend reads and checks a member's return points and dividend ratios.
import type { BackendState, DemoUser } from '../state/backend_state';
import type { ProfitBoundKey, ProfitValues } from '../state/my_centre_state';

export const returnPointKeys = [
  'returnPoint',
  'thirdReturnPoint',
  'liveReturnPoint',
  'sportReturnPoint',
  'comprehensiveReturnPoint',
] as const;
export const dividendRatioKeys = [
  'dividendRatio',
  'thirdDividendRatio',
  'liveDividendRatio',
  'sportDividendRatio',
  'comprehensiveDividendRatio',
] as const;
export type ProfitKey = (typeof returnPointKeys)[number] | (typeof dividendRatioKeys)[number];
type CategoryKey = Exclude<ProfitKey, 'returnPoint' | 'dividendRatio' | 'thirdReturnPoint' | 'thirdDividendRatio'>;

const _olderKey: Record<CategoryKey, ProfitKey> = {
  liveReturnPoint: 'returnPoint',
  sportReturnPoint: 'thirdReturnPoint',
  comprehensiveReturnPoint: 'thirdReturnPoint',
  liveDividendRatio: 'dividendRatio',
  sportDividendRatio: 'thirdDividendRatio',
  comprehensiveDividendRatio: 'thirdDividendRatio',
};

/** The per-category keys, return points first. */
export const categoryKeys = Object.keys(_olderKey) as CategoryKey[];

function _isCategory(key: ProfitKey): key is CategoryKey {
  return key in _olderKey;
}

/** The stored value: the wallet's older pair, the outside-vendor pair, or a category value (none when never set). */
export function storedProfitValue(state: BackendState, user: DemoUser, key: ProfitKey): number | null {
  if (key === 'returnPoint' || key === 'dividendRatio') return user.wallet[key];
  return _values(state, user)[key];
}

/** The value that counts: a category's own when set (0 included), else its older pair's. */
export function effectiveProfitValue(state: BackendState, user: DemoUser, key: ProfitKey): number {
  const stored = storedProfitValue(state, user, key);
  if (stored !== null) return stored;
  return _isCategory(key) ? (storedProfitValue(state, user, _olderKey[key]) ?? 0) : 0;
}

export function setProfitValue(state: BackendState, user: DemoUser, key: ProfitKey, value: number): void {
  if (key === 'returnPoint' || key === 'dividendRatio') user.wallet[key] = value;
  else _values(state, user)[key] = value;
}

/** A category value's bound as listed: set for the member, else 0 below and the agent's own value above. */
export function profitBound(state: BackendState, member: DemoUser, key: ProfitBoundKey): number | null {
  const values = _values(state, member);
  if (key in values.bounds) return values.bounds[key] ?? null;
  if (key.endsWith('Min')) return 0;
  const parent = member.parentUserId === null ? null : state.userById(member.parentUserId);
  return parent ? effectiveProfitValue(state, parent, key.slice(0, -3) as CategoryKey) : null;
}

const _round1 = (value: number) => Number(value.toFixed(1)) + 0;

/** A category value's range as the client's editor reads the listed bounds: one decimal, an inverted pair on its min. */
export function editableRange(state: BackendState, member: DemoUser, key: ProfitKey): { min: number; max: number } | null {
  if (!_isCategory(key)) return null;
  const serverMin = profitBound(state, member, `${key}Min`);
  const serverMax = profitBound(state, member, `${key}Max`);
  const current = effectiveProfitValue(state, member, key);
  const fallback = key.endsWith('ReturnPoint') ? 10 : 100;
  const min = _round1(serverMin ?? 0);
  const max = serverMax === null ? _round1(Math.max(current, fallback)) : _round1(serverMax);
  return { min, max: max >= min ? max : min };
}

function _values(state: BackendState, user: DemoUser): ProfitValues {
  return state.my.profitValues.get(user.userId)!;
}

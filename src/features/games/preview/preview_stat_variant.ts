import { areaKey } from './value_rules';

/** The colour of a trend token; the game screen maps each member to its colours. */
export const PreviewStatVariant = {
  blue: 'blue',
  purple: 'purple',
  orange: 'orange',
  khak: 'khak',
  slate: 'slate',
  green: 'green',
  red: 'red',
  // The twelve signs of xhyq, areas 1 to 12.
  xhyqAquarius: 'xhyqAquarius',
  xhyqPisces: 'xhyqPisces',
  xhyqAries: 'xhyqAries',
  xhyqTaurus: 'xhyqTaurus',
  xhyqGemini: 'xhyqGemini',
  xhyqCancer: 'xhyqCancer',
  xhyqLeo: 'xhyqLeo',
  xhyqVirgo: 'xhyqVirgo',
  xhyqLibra: 'xhyqLibra',
  xhyqScorpio: 'xhyqScorpio',
  xhyqSagittarius: 'xhyqSagittarius',
  xhyqCapricorn: 'xhyqCapricorn',
  fjmzPurple: 'fjmzPurple',
  fjmzRed: 'fjmzRed',
  fjmzBlue: 'fjmzBlue',
  fjmzOrange: 'fjmzOrange',
  fjmzSlate: 'fjmzSlate',
  fhlgPurple: 'fhlgPurple',
  fhlgRed: 'fhlgRed',
  fhlgBlue: 'fhlgBlue',
  fhlgOrange: 'fhlgOrange',
  fhlgWhite: 'fhlgWhite',
  themedPurple: 'themedPurple',
  themedRed: 'themedRed',
  themedBlue: 'themedBlue',
  themedOrange: 'themedOrange',
  themedCyan: 'themedCyan',
  themedWhite: 'themedWhite',
  bcjsSlate: 'bcjsSlate',
  bcjsOrange: 'bcjsOrange',
  bcjsBlue: 'bcjsBlue',
  bcjsPurple: 'bcjsPurple',
  bcjsRed: 'bcjsRed',
  /** The countdown cell after the last round; only the screen uses it. */
  count: 'count',
  /** A blank filler cell; only the screen uses it. */
  empty: 'empty',
} as const;
export type PreviewStatVariant = (typeof PreviewStatVariant)[keyof typeof PreviewStatVariant];

const V = PreviewStatVariant;

const _hjyyVariants: ReadonlyMap<string, PreviewStatVariant> = new Map([
  ['1', V.themedRed],
  ['2', V.themedRed],
  ['3', V.themedRed],
  ['4', V.themedBlue],
  ['5', V.themedPurple],
  ['6', V.green],
  ['7', V.themedOrange],
  ['8', V.khak],
  ['9', V.themedWhite],
  ['10', V.themedWhite],
  ['11', V.themedWhite],
  ['12', V.themedWhite],
]);

/** The colour of an hjyy area; " 03 " finds the colour of 3, labels and unknown codes none. */
export function hjyyStatVariantForAreaCode(code: string | null | undefined): PreviewStatVariant | null {
  return _hjyyVariants.get(areaKey(code ?? '')) ?? null;
}

/*
 * Gives every tone one frozen pair of background and text colours, built once at load and shared
 * by all readers. The record is typed over the whole variant set, so a new variant without an
 * entry fails to compile. `trendTagLook` looks up the token's tone here, and the tones of its
 * parts when it builds a gradient.
 */
import { PreviewStatVariant } from '../preview/preview_stat_variant';

/** The background and text colour of a tone, as ARGB. */
export interface StatToneColors {
  /**
   * The top byte is alpha: 0xff2d77d0 is opaque, while 0x00000000 draws nothing. Opaque values
   * exceed 2^31, so shift them with `>>>` to keep them positive.
   */
  readonly background: number;
  readonly text: number;
}

const V = PreviewStatVariant;
const _white = 0xffffffff;
/**
 * Freezes each pair, because the outer freeze is shallow. Leaving out `text` gives white;
 * `fjmzSlate`, on 0xfff5f5f5, passes black instead.
 */
const _on = (background: number, text = _white): StatToneColors => Object.freeze({ background, text });

/** Every tone's colours, shared by the trend cells, lanes and analysis cards. */
export const statTonePalette: Readonly<Record<PreviewStatVariant, StatToneColors>> = Object.freeze({
  [V.blue]: _on(0xff2d77d0),
  [V.purple]: _on(0xff9e48e6),
  [V.orange]: _on(0xffff8d2e),
  [V.khak]: _on(0xffd2a167),
  [V.slate]: _on(0xff7788a5),
  [V.green]: _on(0xff1fcc1e),
  [V.red]: _on(0xfffe3b2b),
  [V.xhyqAquarius]: _on(0xffff2b1d),
  [V.xhyqPisces]: _on(0xffff2b1d),
  [V.xhyqAries]: _on(0xffff2b1d),
  [V.xhyqTaurus]: _on(0xff0879c6),
  [V.xhyqGemini]: _on(0xffa64be4),
  [V.xhyqCancer]: _on(0xff18c927),
  [V.xhyqLeo]: _on(0xffff8b22),
  [V.xhyqVirgo]: _on(0xffe1b06e),
  [V.xhyqLibra]: _on(0xff75869a),
  [V.xhyqScorpio]: _on(0xff75869a),
  [V.xhyqSagittarius]: _on(0xff75869a),
  [V.xhyqCapricorn]: _on(0xff75869a),
  [V.fjmzPurple]: _on(0xffdd41f0),
  [V.fjmzRed]: _on(0xfffe3b2b),
  [V.fjmzBlue]: _on(0xff0879c6),
  [V.fjmzOrange]: _on(0xffff8b22),
  [V.fjmzSlate]: _on(0xfff5f5f5, 0xff000000),
  [V.fhlgPurple]: _on(0xff9e48e6),
  [V.themedPurple]: _on(0xff9e48e6),
  [V.fhlgRed]: _on(0xfffe3b2b),
  [V.themedRed]: _on(0xfffe3b2b),
  [V.fhlgBlue]: _on(0xff5b5ce2),
  [V.themedBlue]: _on(0xff5b5ce2),
  [V.fhlgOrange]: _on(0xffff8b22),
  [V.themedOrange]: _on(0xffff8b22),
  [V.themedCyan]: _on(0xff69c7e8),
  [V.fhlgWhite]: _on(_white, 0xff1f2430),
  [V.themedWhite]: _on(_white, 0xff1f2430),
  [V.bcjsSlate]: _on(0xffc5d2e5),
  [V.bcjsOrange]: _on(0xffff8b22),
  [V.bcjsBlue]: _on(0xff0879c6),
  [V.bcjsPurple]: _on(0xffa64be4),
  [V.bcjsRed]: _on(0xffff2b1d),
  [V.count]: _on(0xffdde5f6),
  [V.empty]: _on(0x00000000, 0x00000000),
});

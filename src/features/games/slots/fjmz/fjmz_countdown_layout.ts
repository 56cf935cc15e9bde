import { fjmzDesignScale, fjmzSnapToPhysicalPixel } from './fjmz_slot_rules';

/** Where the countdown's text and bar sit in their box, in CSS pixels. */
export interface FjmzCountdownLayout {
  /** The box's scale against its design width. */
  readonly scale: number;
  readonly textHeight: number;
  readonly top: number;
  readonly barLeft: number;
  readonly barTop: number;
  readonly barWidth: number;
  readonly barHeight: number;
  readonly barInset: number;
}

/**
 * Text over bar, centred as a block; the bar is a little narrower than the
 * text it sits under (`textWidth`, measured at the text's font size).
 */
export function fjmzCountdownLayout(width: number, height: number, textWidth: number, devicePixelRatio: number): FjmzCountdownLayout {
  const snap = (value: number) => fjmzSnapToPhysicalPixel(value, devicePixelRatio);
  const s = fjmzDesignScale(width, 455);
  const textHeight = snap(34 * s);
  const barHeight = snap(17 * s);
  const gap = snap(13 * s);
  const top = snap((height - (textHeight + gap + barHeight)) / 2);
  const barWidth = snap(Math.min(Math.max(textWidth * 0.88, 0), Math.max(width, 0)));
  return {
    scale: s,
    textHeight,
    top,
    barLeft: snap((width - barWidth) / 2),
    barTop: top + textHeight + gap,
    barWidth,
    barHeight,
    barInset: Math.min(Math.max(2 * s, 0), barHeight * 0.25),
  };
}

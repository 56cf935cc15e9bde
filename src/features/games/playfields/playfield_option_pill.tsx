import { argbColor } from '../../../core/widgets/argb_color';
import { FitText } from '../../../core/widgets/fit_text';

function _channelLuminance(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an ARGB colour, 0 (black) to 1 (white). */
export function relativeLuminance(argb: number): number {
  const red = _channelLuminance((argb >>> 16) & 0xff);
  const green = _channelLuminance((argb >>> 8) & 0xff);
  const blue = _channelLuminance(argb & 0xff);
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The colour moved a fraction of the way toward white; alpha stays. */
export function blendTowardWhite(argb: number, fraction: number): number {
  const mix = (channel: number) => Math.round(channel + (255 - channel) * fraction);
  const value = argb >>> 0;
  return ((value & 0xff000000) | (mix((value >>> 16) & 0xff) << 16) | (mix((value >>> 8) & 0xff) << 8) | mix(value & 0xff)) >>> 0;
}

/** Fill and text colour of a pill: dark text on a light fill; the selection lightens the fill only. */
export function playfieldPillColors(color: number | null, selected: boolean): { fill: number; text: number } {
  const base = color ?? 0xffa76dff;
  const text = relativeLuminance(base) > 0.72 ? 0xff1f2430 : 0xffffffff;
  return { fill: selected ? blendTowardWhite(base, 0.18) : base, text };
}

export function PlayfieldOptionPill({ label, selected, color = null }: { label: string; selected: boolean; color?: number | null }) {
  const colors = playfieldPillColors(color, selected);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        borderRadius: 9999,
        border: `2px solid ${argbColor(0xffffe066)}`,
        background: argbColor(colors.fill),
        color: argbColor(colors.text),
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <FitText style={{ width: '100%', height: '100%', fontSize: 18, fontWeight: 700, lineHeight: 1 }}>{label}</FitText>
    </div>
  );
}

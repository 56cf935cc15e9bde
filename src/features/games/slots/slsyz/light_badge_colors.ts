import { argbColor } from '../../../../core/widgets/argb_color';
import { relativeLuminance } from '../../playfields/playfield_option_pill';

const _white = 0xffffffff;

/** Light badges (only white among the defence games' colours) take dark text and a pale border. */
export function isLightBadgeColor(argb: number): boolean {
  return relativeLuminance(argb) > 0.72;
}

export function badgeForegroundFor(argb: number): number {
  return isLightBadgeColor(argb) ? 0xff1f2430 : _white;
}

export function badgeBorderColorFor(argb: number): number {
  return isLightBadgeColor(argb) ? 0xffe0e5f0 : 0xb3ffffff;
}

/** The outline colour of badge text; fully transparent on light badges. */
export function badgeStrokeFor(argb: number): number {
  return isLightBadgeColor(argb) ? 0x00ffffff : 0x802b3168;
}

/** CSS text shadows of badge text; none on light badges. */
export function badgeShadowsFor(argb: number): string | null {
  return isLightBadgeColor(argb) ? null : `0 1px 1px ${argbColor(0x99000000)}`;
}

/** A pale border of the given width on light badges only. */
export function lightBadgeBorderFor(argb: number, width: number): { color: number; width: number } | null {
  return isLightBadgeColor(argb) ? { color: 0xffe0e5f0, width } : null;
}

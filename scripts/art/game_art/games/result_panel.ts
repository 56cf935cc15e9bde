// The square result panel of hlqy and fhlg: a rimmed board with an inner line, a sheen along its top and an
// ornament in each corner; its middle stays plain for the texts the app writes.
import { panel } from '../toolkit';

export const resultPanelSize = 540;

export interface ResultPanelLook {
  /** Paint of the board, usually "url(#id)" of a gradient in the picture's defs. */
  readonly fill: string;
  readonly rim: string;
  readonly line: string;
  readonly corner: (x: number, y: number) => string;
}

export function resultPanelBody(look: ResultPanelLook): string {
  const size = resultPanelSize;
  const inset = 48;
  return (
    panel(8, 8, size - 16, size - 16, 46, { fill: look.fill, stroke: look.rim, strokeWidth: 6 }) +
    panel(24, 24, size - 48, size - 48, 34, { fill: 'none', stroke: look.line, strokeWidth: 2, opacity: 0.65 }) +
    `<path d="M54 10 H${size - 54} Q${size - 10} 10 ${size - 10} 54 V140 Q${size / 2} 100 10 140 V54 Q10 10 54 10 Z" fill="#ffffff" opacity="0.12"/>` +
    [inset, size - inset].flatMap((x) => [inset, size - inset].map((y) => look.corner(x, y))).join('')
  );
}

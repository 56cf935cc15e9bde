/*
 * Paints the header background of the login pop-up on a canvas that fills its parent. The
 * component measures its box, sizes the bitmap for the screen's pixel ratio and hands the drawing
 * context to the painter, which works in CSS pixels; a new size or ratio repaints everything.
 */
import { useLayoutEffect, useRef } from 'react';
import { useElementSize } from '../../../core/widgets/use_element_size';
import { useScreenMetrics } from '../../../core/widgets/screen_metrics';

/** Joins the midpoints of the four sides of the box. */
function drawDiamond(context: CanvasRenderingContext2D, x: number, y: number, width: number, height: number, colour: string): void {
  // A 10 by 14 box at (0, 0) gives the corners (5, 0), (10, 7), (5, 14) and (0, 7).
  context.beginPath();
  context.moveTo(x + width / 2, y);
  context.lineTo(x + width, y + height / 2);
  context.lineTo(x + width / 2, y + height);
  context.lineTo(x, y + height / 2);
  context.closePath();
  context.fillStyle = colour;
  context.fill();
}

/** A dark sweep, a gold sun rising from the lower left, and three small diamonds near the right. */
export function paintLoginNoticeHeader(context: CanvasRenderingContext2D, width: number, height: number): void {
  const sweep = context.createLinearGradient(0, 0, width, 0);
  sweep.addColorStop(0, '#1a2230');
  sweep.addColorStop(1, '#0e1115');
  context.fillStyle = sweep;
  context.fillRect(0, 0, width, height);

  // At a height of 100 the sun's radius is 130 around the lower left corner, and its gradient
  // starts at 26. The last stop is fully transparent, so the circle shows no hard rim.
  const radius = height * 1.3;
  const sun = context.createRadialGradient(0, height, radius * 0.2, 0, height, radius);
  sun.addColorStop(0, 'rgb(231 196 120 / 0.85)');
  sun.addColorStop(0.7, 'rgb(215 190 137 / 0.35)');
  sun.addColorStop(1, 'rgb(215 190 137 / 0)');
  context.fillStyle = sun;
  context.beginPath();
  context.arc(0, height, radius, 0, Math.PI * 2);
  context.fill();

  // The offsets count from the right edge in fixed pixels, while the vertical places follow the
  // height.
  drawDiamond(context, width - 86, height * 0.2, 10, 14, '#4d91ff');
  drawDiamond(context, width - 70, height * 0.55, 8, 11, '#f4e6c4');
  drawDiamond(context, width - 58, height * 0.25, 6, 9, '#46c2ee');
}

/** The pop-up's painted header background. */
export function LoginNoticeHeaderArt() {
  const [measure, size] = useElementSize();
  const canvas = useRef<HTMLCanvasElement>(null);
  const { devicePixelRatio } = useScreenMetrics();
  useLayoutEffect(() => {
    const target = canvas.current;
    if (!target || !size || size.width === 0) return;
    // A box 400 wide at a ratio of 2 gets an 800 pixel bitmap. Setting the size also clears the
    // canvas and its transform, so the scale below does not build up over repaints.
    target.width = Math.round(size.width * devicePixelRatio);
    target.height = Math.round(size.height * devicePixelRatio);
    const context = target.getContext('2d');
    if (!context) return;
    context.scale(devicePixelRatio, devicePixelRatio);
    paintLoginNoticeHeader(context, size.width, size.height);
  }, [size, devicePixelRatio]);
  return (
    <div ref={measure} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />
    </div>
  );
}

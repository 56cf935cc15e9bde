import { useEffect, useRef } from 'react';
import type { SvgaAnimationController } from './svga_animation_controller';

interface CanvasSize {
  width: number;
  height: number;
}

/** Paints the controller's frame fitted inside the canvas (contain), at the device pixel ratio. */
export function paintSvgaFrame(canvas: HTMLCanvasElement, size: CanvasSize, controller: SvgaAnimationController): void {
  const ratio = window.devicePixelRatio || 1;
  const width = Math.round(size.width * ratio);
  const height = Math.round(size.height * ratio);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) return;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, width, height);
  const movie = controller.movie;
  if (movie === null || width === 0 || height === 0) return;
  const scale = Math.min(width / movie.width, height / movie.height);
  context.setTransform(scale, 0, 0, scale, (width - movie.width * scale) / 2, (height - movie.height * scale) / 2);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'low';
  movie.drawFrame(context, controller.frame);
}

/** A canvas filling its box that draws the controller's current frame; empty while it has no movie. */
export function SvgaPlayerView({ controller, testId }: { controller: SvgaAnimationController; testId?: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    const size: CanvasSize = { width: canvas.clientWidth, height: canvas.clientHeight };
    const paint = () => paintSvgaFrame(canvas, size, controller);
    // The box's size is kept from its resize notices, so a frame never forces a layout.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(([entry]) => {
            size.width = entry.contentRect.width;
            size.height = entry.contentRect.height;
            paint();
          });
    observer?.observe(canvas);
    controller.addListener(paint);
    paint();
    return () => {
      controller.removeListener(paint);
      observer?.disconnect();
    };
  }, [controller]);

  return <canvas ref={canvasRef} data-testid={testId} style={{ display: 'block', width: '100%', height: '100%' }} />;
}

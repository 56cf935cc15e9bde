import { useEffect, useRef, type CSSProperties } from 'react';
import { browserFrameScheduler } from '../../platform/frame_scheduler/browser_frame_scheduler';
import type { FrameScheduler } from '../../platform/frame_scheduler/frame_scheduler';
import { decodeSizedImage } from '../../platform/ui/sized_image_decoder';
import { assetUrl } from './asset_url';
import { responsiveAssetCacheDimension } from './responsive_asset_cache_dimension';
import { useScreenMetrics } from './screen_metrics';
import { useAllowedSize } from './use_allowed_size';

export interface ResponsiveAssetImageProps {
  assetName: string;
  /** How the picture fills its box. */
  fit: CSSProperties['objectFit'];
  alignment?: CSSProperties['objectPosition'];
  /** When the decode may start; tests draw frames by hand. */
  frames?: FrameScheduler;
}

const _boxStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/**
 * An app asset decoded at the pixel size of the box its parent allows, not at
 * the asset's full size. In a parent without a set height only the width is
 * given, so the picture keeps its aspect ratio. Until the box is measured
 * nothing is decoded, and the decode starts once the frame that shows the box
 * is drawn: a page of many pictures paints its text first instead of waiting
 * while every fetch is set up.
 */
export function ResponsiveAssetImage({ assetName, fit, alignment = 'center', frames = browserFrameScheduler }: ResponsiveAssetImageProps) {
  const { probe, size } = useAllowedSize();
  const { devicePixelRatio } = useScreenMetrics();
  const canvas = useRef<HTMLCanvasElement>(null);
  const measured = size !== null;
  const width = measured ? responsiveAssetCacheDimension(size.width, devicePixelRatio) : null;
  const height = measured ? responsiveAssetCacheDimension(size.height, devicePixelRatio) : null;

  useEffect(() => {
    if (!measured) return;
    let current = true;
    const cancelStart = frames.afterNextFrame(() => {
      void decodeSizedImage(assetUrl(assetName), { width, height }).then(
        (bitmap) => {
          const target = canvas.current;
          if (current && target) {
            target.width = bitmap.width;
            target.height = bitmap.height;
            target.getContext('2d')?.drawImage(bitmap, 0, 0);
          }
          bitmap.close();
        },
        () => {
          // A missing or broken asset shows nothing.
          if (current && canvas.current) canvas.current.width = 0;
        },
      );
    });
    return () => {
      current = false;
      cancelStart();
    };
  }, [assetName, measured, width, height, frames]);

  return (
    <div style={_boxStyle}>
      {probe}
      <canvas ref={canvas} style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, objectPosition: alignment }} />
    </div>
  );
}

/*
 * Shows banners in a pager that can move either way without end. The page number grows or shrinks
 * freely, and bannerItemIndex wraps it onto the media list, or onto the bundled pictures when that
 * list is empty. A timer and a finished swipe both change the page; a drag adds a pixel offset to
 * the track until the pointer is released. Only the current page and its two neighbours are
 * mounted.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { BoxFillingAuthenticatedImage } from '../../../core/media/box_filling_authenticated_image';
import type { MediaRef } from '../../../core/media/media_ref';
import { ResponsiveAssetImage } from '../../../core/widgets/responsive_asset_image';
import styles from './home_views.module.css';

export const bannerFallbackAssets = [
  'assets/images/home_api/banner/banner_01_v3.webp',
  'assets/images/home_api/banner/banner_02_v3.webp',
  'assets/images/home_api/banner/banner_03_v3.webp',
] as const;

/**
 * Start page and origin of the track's coordinates. As 3000 is divisible by every count from 1 to
 * 6, a pager with up to six banners opens on item 0.
 */
export const bannerFirstPage = 3000;
export const bannerAutoPlayMs = 5000;
const _swipeShare = 0.2;

/** The item a page of the endless pager shows. */
export function bannerItemIndex(page: number, mediaCount: number): number {
  const count = mediaCount > 0 ? mediaCount : bannerFallbackAssets.length;
  // The second remainder keeps negative pages in range: with 3 items, page -1 gives -1, then 2,
  // while page 3001 gives 1.
  return ((page % count) + count) % count;
}

interface Drag {
  readonly startX: number;
  /**
   * Pixels moved since the press; negative means to the left.
   */
  readonly offset: number;
}

/** The endless banner pager: it moves on every 5 s while `autoPlays` holds and nobody drags it. */
export function HomeBannerSection({ media, token, autoPlays }: { media: readonly MediaRef[]; token: string | null; autoPlays: boolean }) {
  const [page, setPage] = useState(bannerFirstPage);
  const [drag, setDrag] = useState<Drag | null>(null);
  const [animating, setAnimating] = useState(false);
  const busy = useRef(false);
  // Copied into a ref on each render so that the timer reads the latest value without being
  // restarted by every drag.
  busy.current = drag !== null || animating;
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!autoPlays) return;
    const timer = setInterval(() => {
      // A tick that falls in a drag or an animation is skipped, not made up for later.
      if (busy.current) return;
      setAnimating(true);
      setPage((current) => current + 1);
    }, bannerAutoPlayMs);
    return () => clearInterval(timer);
  }, [autoPlays]);

  const onPointerDown = (event: ReactPointerEvent) => {
    // Capturing the pointer keeps the moves coming when it leaves the banner; the optional call
    // allows for elements without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({ startX: event.clientX, offset: 0 });
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    setDrag((current) => (current === null ? null : { ...current, offset: event.clientX - current.startX }));
  };
  const onPointerEnd = () => {
    if (drag === null) return;
    const width = box.current?.clientWidth ?? 0;
    // The threshold is a fifth of the width. At 400 px, a drag of -100 exceeds 80 and steps
    // forward by 1, +100 steps back, and exactly 80 stays on the page.
    const step = Math.abs(drag.offset) > width * _swipeShare ? -Math.sign(drag.offset) : 0;
    setDrag(null);
    setAnimating(true);
    setPage((current) => current + step);
  };

  const pages = [page - 1, page, page + 1];
  // Cancels the page's own left offset: page 3002 sits at 200% and the track moves by -200%, so it
  // fills the box.
  const shift = -(page - bannerFirstPage) * 100;
  return (
    <div
      ref={box}
      className={styles.banner}
      data-testid="home-banner-page-view"
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={styles.bannerTrack}
        style={{
          transform: `translate3d(calc(${shift}% + ${drag?.offset ?? 0}px), 0, 0)`,
          transition: animating && drag === null ? 'transform 550ms cubic-bezier(0.645, 0.045, 0.355, 1)' : 'none',
        }}
        onTransitionEnd={() => setAnimating(false)}
      >
        {pages.map((shown) => (
          <div
            key={shown}
            className={styles.bannerPage}
            style={{ left: `${(shown - bannerFirstPage) * 100}%` }}
            aria-hidden={shown !== page}
          >
            <BannerItem index={bannerItemIndex(shown, media.length)} media={media} token={token} />
          </div>
        ))}
      </div>
    </div>
  );
}

function BannerItem({ index, media, token }: { index: number; media: readonly MediaRef[]; token: string | null }) {
  const fallback = (
    <ResponsiveAssetImage assetName={bannerFallbackAssets[index % bannerFallbackAssets.length]} fit="cover" alignment="top center" />
  );
  // Undefined when there are no media, in which case the bundled picture is shown directly;
  // otherwise that picture is handed to the image as its fallback.
  const item = media[index];
  return (
    <div className={styles.bannerItem} data-testid={item ? `home-banner-media-${item.mediaId}` : `home-banner-fallback-${index}`}>
      {item ? (
        <BoxFillingAuthenticatedImage
          media={item}
          token={token}
          thumbnail
          cacheWidth={1024}
          fit="cover"
          alignment="top center"
          fallback={fallback}
        />
      ) : (
        fallback
      )}
      <div className={styles.bannerDim} />
      <div className={styles.bannerShade} />
    </div>
  );
}

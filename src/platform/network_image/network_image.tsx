import { useCallback, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { ImageRequest } from './image_cache';
import { useImageCache } from './image_cache_context';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  url: string;
  cacheKey?: string;
  headers?: Readonly<Record<string, string>>;
  /** Pixels. */
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Where the image sits in its box, as CSS object-position ("center", "left top", "50% 20%"). */
  alignment?: string;
  /** Shown while the image loads. */
  placeholder?: ReactNode;
  /** Shown when the image cannot be had; the placeholder when absent. */
  errorView?: ReactNode;
  fadeInMs?: number;
  fadeOutMs?: number;
  cacheWidth?: number;
  /** The CSS scaling hint of the image. */
  imageRendering?: CSSProperties['imageRendering'];
}

// loading: placeholder, image hidden until it has decoded; fading: image in, placeholder out;
// shown: image alone; failed: error view.
type Phase = 'loading' | 'fading' | 'shown' | 'failed';

interface ViewState {
  key: string;
  src: string | null;
  phase: Phase;
}

/** An image from the network through the image cache, with a placeholder that fades out. */
export function NetworkImage(props: NetworkImageProps) {
  const { url, cacheKey, headers, cacheWidth, width, height, fadeInMs = 500, fadeOutMs = 1000 } = props;
  const cache = useImageCache();
  const key = JSON.stringify([url, cacheKey ?? null, headers ?? {}, cacheWidth ?? null]);
  // Rebuilt only when the request itself changes, however often the caller rebuilds its headers.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for these four
  const request: ImageRequest = useMemo(() => ({ url, cacheKey, headers, cacheWidth }), [key]);

  const initial = (): ViewState => {
    const src = cache.peek(request);
    return { key, src, phase: src ? 'shown' : 'loading' };
  };
  const [state, setState] = useState(initial);
  const current = state.key === key ? state : initial();
  if (current !== state) setState(current);

  const update = useCallback(
    (next: Partial<ViewState>) => setState((previous) => (previous.key === key ? { ...previous, ...next } : previous)),
    [key],
  );

  useEffect(() => {
    if (current.src !== null) return;
    let live = true;
    cache.load(request).then(
      (src) => live && update({ src }),
      () => live && update({ phase: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [cache, request, current.src, update]);

  useEffect(() => {
    if (current.phase !== 'fading') return;
    const timer = setTimeout(() => update({ phase: 'shown' }), fadeOutMs);
    return () => clearTimeout(timer);
  }, [current.phase, fadeOutMs, update]);

  const sized = width !== undefined || height !== undefined;
  const fill: CSSProperties = sized ? { width: '100%', height: '100%' } : {};
  const overlay: CSSProperties = { position: 'absolute', inset: 0 };

  const { phase, src } = current;
  const imageVisible = phase === 'fading' || phase === 'shown';
  // The image and the placeholder stay the same elements from loading to fading, so that
  // their opacity changes run as transitions.
  return (
    <div style={{ position: 'relative', display: 'inline-block', verticalAlign: 'top', overflow: 'hidden', width, height }}>
      {phase === 'failed' ? (
        <div style={fill}>{props.errorView ?? props.placeholder}</div>
      ) : (
        src !== null && (
          <img
            src={src}
            alt=""
            draggable={false}
            onLoad={() => phase === 'loading' && update({ phase: 'fading' })}
            onError={() => {
              update({ phase: 'failed' });
              void cache.discard(request);
            }}
            style={{
              display: 'block',
              width: width === undefined ? undefined : '100%',
              height: height === undefined ? undefined : '100%',
              objectFit: props.fit ?? 'scale-down',
              objectPosition: props.alignment ?? 'center',
              imageRendering: props.imageRendering,
              opacity: imageVisible ? 1 : 0,
              transition: `opacity ${fadeInMs}ms`,
              ...(imageVisible ? {} : overlay),
            }}
          />
        )
      )}
      {(phase === 'loading' || phase === 'fading') && (
        <div style={phase === 'loading' ? fill : { ...overlay, opacity: 0, transition: `opacity ${fadeOutMs}ms`, pointerEvents: 'none' }}>
          {props.placeholder}
        </div>
      )}
    </div>
  );
}

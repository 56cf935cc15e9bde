import type { ReactNode } from 'react';
import { appConfig, type AppConfig } from '../config/app_config';
import { NetworkImage, type ImageFit } from '../../platform/network_image/network_image';
import { MediaClient } from './media_client';
import type { MediaRef } from './media_ref';

export interface AuthenticatedImageProps {
  media?: MediaRef | null;
  /** The signed-in user's session token. */
  token?: string | null;
  /** Shown without an image, while it loads and when it fails. */
  fallback: ReactNode;
  config?: AppConfig;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** CSS object-position of the image in its box. */
  alignment?: string;
  /** Pixels to which the image is decoded and stored. */
  cacheWidth?: number;
  thumbnail?: boolean;
}

/** A backend media item fetched with the user's token; never fetched without one. */
export function AuthenticatedImage({ media, token, fallback, config = appConfig, thumbnail = false, ...box }: AuthenticatedImageProps) {
  const trimmed = token?.trim() ?? '';
  if (!media || trimmed === '') return <>{fallback}</>;
  const client = new MediaClient(config);
  const url = thumbnail ? client.thumbnailUri(media) : client.contentUri(media);
  return (
    <NetworkImage
      url={url.href}
      cacheKey={client.cacheKey(media, thumbnail)}
      headers={client.authHeaders(trimmed)}
      width={box.width}
      height={box.height}
      fit={box.fit}
      alignment={box.alignment}
      cacheWidth={box.cacheWidth}
      placeholder={fallback}
      errorView={fallback}
      fadeOutMs={80}
      fadeInMs={120}
      // Bilinear scaling, as a low filter quality asks; browsers without the hint keep their own.
      imageRendering="smooth"
    />
  );
}

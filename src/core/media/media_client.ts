import { appConfig, type AppConfig } from '../config/app_config';
import type { MediaRef } from './media_ref';

/** Addresses, cache keys and request headers of backend media items. */
export class MediaClient {
  private readonly config: AppConfig;

  constructor(config: AppConfig = appConfig) {
    this.config = config;
  }

  contentUri(media: MediaRef): URL {
    return this.mediaUri(media, 'content');
  }

  thumbnailUri(media: MediaRef): URL {
    return this.mediaUri(media, 'thumbnail');
  }

  /** One key per item and variant, whatever the token, so pages and accounts share the cache. */
  cacheKey(media: MediaRef, thumbnail: boolean): string {
    const variant = thumbnail ? 'thumbnail' : 'content';
    return `${this.config.apiBaseUri.hostname}:${variant}:${media.mediaId}`;
  }

  authHeaders(token: string): Record<string, string> {
    return { token };
  }

  private mediaUri(media: MediaRef, variant: 'content' | 'thumbnail'): URL {
    return this.config.endpointUri(`media/${encodeURIComponent(media.mediaId)}/${variant}`);
  }
}

import { createContext, useContext } from 'react';
import { browserImageCache } from './browser_image_cache';
import type { ImageCache } from './image_cache';

/** Gives network images below it another cache than the app's, as tests do. */
export const ImageCacheContext = createContext<ImageCache | null>(null);

export function useImageCache(): ImageCache {
  return useContext(ImageCacheContext) ?? browserImageCache();
}

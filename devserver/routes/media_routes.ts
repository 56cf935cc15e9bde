/*
 * Serves a library picture's full content or thumbnail by the id in the path, with one handler
 * built per variant, and answers an unknown id with a 404 both in the body and as HTTP status.
 */
import { bytesReply } from '../api/api_reply';
import { refusal } from '../api/envelope';
import type { RouteContext, Router } from '../api/router';
import type { MediaLibrary } from '../media/media_library';

export function registerMediaRoutes(router: Router, library: MediaLibrary): void {
  const serve =
    (variant: 'content' | 'thumbnail') =>
    ({ params }: RouteContext) => {
      const item = library.item(params.id);
      if (!item) return refusal(404, '图片不存在', 404);
      return bytesReply(item.contentType, variant === 'content' ? item.content : item.thumbnail);
    };
  router.get('media/:id/content', serve('content')).get('media/:id/thumbnail', serve('thumbnail'));
}

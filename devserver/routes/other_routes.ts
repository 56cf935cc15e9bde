/*
 * Answers three POST paths from `state.content`: two wrap a stored value whole in the success
 * envelope, and the notice list goes through `pageAnswer` together with the request body.
 */
import { success } from '../api/envelope';
import { pageAnswer } from '../api/page_answer';
import type { RouteContext, Router } from '../api/router';

export function registerOtherRoutes(router: Router): void {
  router
    .post('other/getHomeConfig', ({ state }) => success(state.content.homeConfig))
    .post('other/getLoginPopupNotice', ({ state }) => success(state.content.loginPopup))
    .post('other/getNoticeList', _noticeList);
}

// The backend's order: pinned notices first, then the newest.
function _noticeList({ request, state }: RouteContext) {
  return pageAnswer(request.body, state.content.notices);
}

/*
 * Answers the client's update check from `state.appUpdate`, where a falsy value means no update.
 * The announced version is not compared with the client's, so any valid request hears of it.
 */
import { fieldsOf } from '../api/api_request';
import { badRequest, success } from '../api/envelope';
import type { RouteContext, Router } from '../api/router';

export function registerUpdateRoutes(router: Router): void {
  router.post('update/updateInfo', _updateInfo);
}

function _updateInfo({ request, state }: RouteContext) {
  const { channel, platform, version } = fieldsOf(request.body);
  // `Number.isInteger` does not convert, so a numeric string such as '100' is refused too.
  if (typeof channel !== 'string' || !Number.isInteger(platform) || !Number.isInteger(version)) {
    return badRequest();
  }
  const announced = state.appUpdate;
  if (!announced) return success({ needUpdate: false });
  return success({
    needUpdate: true,
    updateVersion: announced.updateVersion,
    updateContent: announced.updateContent,
    forceStatus: announced.forced ? 1 : 0,
    packageFileUrl: announced.packageFileUrl,
    updateVersionCode: (version as number) + 1,
    updateType: 1,
    wgtFileUrl: '',
  });
}

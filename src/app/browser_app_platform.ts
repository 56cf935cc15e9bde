/*
 * Gathers the browser implementations behind the platform interface that the app state is built
 * from. Some are created by the call, some are shared values from their modules, and two are
 * handed over as functions for the receiver to call.
 */
import { openBrowserKeyValueStore } from '../platform/key_value_store/browser_key_value_store';
import { BrowserLifecycle } from '../platform/lifecycle/browser_lifecycle';
import { BrowserDeviceInfoSource } from '../platform/device_info/browser_device_info_source';
import { buildAppInfoSource } from '../platform/app_info/app_info';
import { systemSecureRandom } from '../platform/secure_random/secure_random';
import { SnackBarController } from '../platform/snack_bar/snack_bar_controller';
import { BrowserUrlOpener } from '../platform/url_opener/browser_url_opener';
import { browserFrameScheduler } from '../platform/frame_scheduler/browser_frame_scheduler';
import { browserAddressHash } from '../platform/navigator/browser_address_hash';
import type { AppPlatform } from './zv_game_client_app_state';
import { appSecureStorage } from './early_start';

/** The platform of the web build. */
export function browserAppPlatform(): AppPlatform {
  // A second call would give a new lifecycle, snack bar controller and URL opener, but the same
  // secure storage, which is created when its module evaluates.
  return {
    openKeyValueStore: openBrowserKeyValueStore,
    secureStorage: appSecureStorage,
    lifecycle: new BrowserLifecycle(),
    deviceInfoSource: new BrowserDeviceInfoSource(),
    appInfoSource: buildAppInfoSource,
    random: systemSecureRandom,
    snackBar: new SnackBarController(),
    urlOpener: new BrowserUrlOpener(),
    frames: browserFrameScheduler,
    address: browserAddressHash(),
  };
}

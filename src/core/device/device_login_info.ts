/** The device fields of a sign-in request. */
export class DeviceLoginInfo {
  readonly installId: string;
  readonly deviceModel?: string;
  readonly osVersion?: string;

  /**
   * Only installId is required; the other two stay undefined when the caller leaves them out.
   */
  constructor({ installId, deviceModel, osVersion }: { installId: string; deviceModel?: string; osVersion?: string }) {
    this.installId = installId;
    this.deviceModel = deviceModel;
    this.osVersion = osVersion;
  }
}

/** The URL of an app asset such as "assets/images/home/shuolan_splash.png". */
export function assetUrl(assetName: string): string {
  return `${import.meta.env.BASE_URL}${assetName.replace(/^\/+/, '')}`;
}

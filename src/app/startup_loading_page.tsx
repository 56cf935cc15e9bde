import { assetUrl } from '../core/widgets/asset_url';

export const splashAsset = 'assets/images/home/shuolan_splash.png';

/** The splash page while the app builds and restores the session. */
export function StartupLoadingPage() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#062B28' }}>
      <img
        src={assetUrl(splashAsset)}
        alt="朔澜启动页"
        data-testid="startup-splash-image"
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
      />
    </div>
  );
}

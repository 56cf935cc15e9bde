import { useCallback, useEffect, useState } from 'react';
import { SvgaAssetAnimation } from '../../../../platform/svga_player/svga_asset_animation';

/** The longest the flight stays up, also when its file is slow, broken or long. */
export const oneShotMaxShownMs = 5000;

/** An app asset's SVGA animation played once, shown until it completes or the cap has passed. */
export function XgyzOneShotSvga({ assetPath, testId }: { assetPath: string; testId: string }) {
  const [visible, setVisible] = useState(true);
  const hide = useCallback(() => setVisible(false), []);
  useEffect(() => {
    const timer = setTimeout(hide, oneShotMaxShownMs);
    return () => clearTimeout(timer);
  }, [hide]);
  if (!visible) return null;
  return <SvgaAssetAnimation assetPath={assetPath} repeat={false} onCompleted={hide} testId={testId} />;
}

import { useMemo, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { PortalHost } from '../../platform/ui/portal_container';
import { canvasScreenMetrics, phoneDesignWidth, phoneViewportLayout } from './phone_viewport_layout';
import { ScreenMetricsContext, useWindowScreenMetrics, type ScreenMetrics } from './screen_metrics';
import { useAllowedSize } from './use_allowed_size';

export interface MobilePhoneViewportProps {
  child?: ReactNode;
}

function _insetVariables(metrics: ScreenMetrics): CSSProperties {
  return {
    '--zv-safe-area-inset-top': `${metrics.padding.top}px`,
    '--zv-safe-area-inset-right': `${metrics.padding.right}px`,
    '--zv-safe-area-inset-bottom': `${metrics.padding.bottom}px`,
    '--zv-safe-area-inset-left': `${metrics.padding.left}px`,
    '--zv-keyboard-inset-bottom': `${metrics.viewInsets.bottom}px`,
  } as CSSProperties;
}

const _fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/**
 * Lays every page out on a canvas 375 wide: in portrait the canvas is as tall
 * as the screen allows at that width and scaled to the screen from the top
 * centre; in landscape the child fills the space unscaled. Floating layers
 * mount inside the canvas, so they scale with it.
 */
export function MobilePhoneViewport({ child }: MobilePhoneViewportProps) {
  const { probe, size: measured } = useAllowedSize();
  const size = measured ?? { width: 0, height: 0 };
  const windowMetrics = useWindowScreenMetrics();
  const layout = phoneViewportLayout(size.width, size.height);
  const portrait = layout.kind === 'portrait' ? layout : null;

  const scale = portrait?.scale ?? null;
  const canvasHeight = portrait?.canvasHeight ?? 0;
  const metrics = useMemo(
    () => (scale === null ? windowMetrics : canvasScreenMetrics(windowMetrics, scale, canvasHeight)),
    [windowMetrics, scale, canvasHeight],
  );

  const framed = layout.kind !== 'unchanged';
  const canvasStyle: CSSProperties = portrait
    ? {
        ..._insetVariables(metrics),
        position: 'absolute',
        top: 0,
        left: (size.width - phoneDesignWidth) / 2,
        width: phoneDesignWidth,
        height: portrait.canvasHeight,
        overflow: 'hidden',
        transform: `scale(${portrait.scale})`,
        transformOrigin: 'top center',
      }
    : framed
      ? { ..._insetVariables(metrics), ..._fill }
      : { ..._insetVariables(metrics), position: 'relative', width: '100%', height: '100%' };

  // One element structure in every layout, so a rotation never remounts the app.
  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: framed ? '#ffffff' : undefined }}
      data-testid={framed ? 'mobile-phone-viewport-background' : undefined}
    >
      {probe}
      <div style={canvasStyle} data-testid={portrait ? 'mobile-phone-viewport' : undefined}>
        <ScreenMetricsContext.Provider value={metrics}>
          <PortalHost>{child}</PortalHost>
        </ScreenMetricsContext.Provider>
      </div>
    </div>
  );
}

/** The app-wide page builder: every page inside the phone viewport. */
export function mobilePhoneViewportBuilder(child: ReactNode | null | undefined): ReactElement {
  return <MobilePhoneViewport child={child ?? <div style={{ width: 0, height: 0 }} />} />;
}

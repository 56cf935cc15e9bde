import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useListenable } from '../listenable/use_listenable';
import { usePortalElement } from '../ui/portal_container';
import type { SnackBarController } from './snack_bar_controller';

export interface SnackBarHostProps {
  controller: SnackBarController;
}

const _barStyle: CSSProperties = {
  position: 'absolute',
  left: 15,
  right: 15,
  bottom: 'calc(10px + var(--zv-safe-area-inset-bottom, 0px))',
  zIndex: 900,
  boxSizing: 'border-box',
  minHeight: 48,
  padding: '14px 16px',
  borderRadius: 4,
  background: '#1C2026',
  color: '#F2F0EA',
  fontSize: 14,
  fontWeight: 600,
  lineHeight: '20px',
  boxShadow: '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  pointerEvents: 'auto',
};

/**
 * Shows the controller's current message as a floating bar at the bottom of
 * the nearest portal host. The text is plain text, never markup.
 */
export function SnackBarHost({ controller }: SnackBarHostProps) {
  const message = useListenable(controller, () => controller.current);
  const container = usePortalElement();
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = bar.current;
    if (typeof element?.animate !== 'function') return;
    const reduce = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (!reduce) element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 150, easing: 'ease-out' });
  }, [message?.id]);
  if (!message || !container) return null;
  return createPortal(
    <div ref={bar} key={message.id} role="status" aria-live="polite" data-testid="snack-bar" style={_barStyle}>
      {message.text}
    </div>,
    container,
  );
}

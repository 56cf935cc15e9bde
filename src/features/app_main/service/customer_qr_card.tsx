/*
 * Draws a card with a customer-service QR code whose size follows the measured width of the area
 * around it. The image, its frame and the placeholder shown in its stead all derive from that one
 * side length.
 */
import { AuthenticatedImage } from '../../../core/media/authenticated_image';
import type { MediaRef } from '../../../core/media/media_ref';
import { Icon } from '../../../core/widgets/icons';
import { useElementSize } from '../../../core/widgets/use_element_size';
import { useScreenMetrics } from '../../../core/widgets/screen_metrics';
import styles from './service_page.module.css';

/**
 * Used both as the frame's padding and in the image size, so the two always add up to the frame's
 * side.
 */
const _codeMargin = 10;

/** A customer-service QR code to scan, loaded with the session token. */
export function CustomerQrCard({ media, token, imageKeyPrefix }: { media: MediaRef; token: string | null; imageKeyPrefix: string }) {
  const [measure, size] = useElementSize();
  // Scales the decoded width to physical pixels: an image side of 252 at a ratio of 3 gives a
  // `cacheWidth` of 756.
  const { devicePixelRatio } = useScreenMetrics();
  // A width of 300 gives a side of 272 and an image of 252. Before measuring, 0 - 28 is raised to
  // 220; a width of 400 is capped at 280.
  const side = Math.min(Math.max((size?.width ?? 0) - 28, 220), 280);
  const imageSide = side - 2 * _codeMargin;
  const fallback = (
    <div className={styles.qrFallback} style={{ width: imageSide, height: imageSide }}>
      <Icon name="qrCode" size={Math.round(imageSide * 0.6)} />
    </div>
  );
  return (
    <section className={styles.card} data-testid="service-customer-qr-card">
      <div className={styles.qrHeader}>
        <span className={styles.qrHeaderIcon}>
          <Icon name="supportAgent" size={22} />
        </span>
        <div>
          <div className={styles.qrTitle}>客服二维码</div>
          <div className={styles.muted}>扫码联系在线客服</div>
        </div>
      </div>
      <div ref={measure} className={styles.qrArea}>
        <div className={styles.qrFrame} style={{ width: side, height: side, padding: _codeMargin }}>
          <div data-testid={`${imageKeyPrefix}-${media.mediaId}`} style={{ width: imageSide, height: imageSide }}>
            <AuthenticatedImage
              media={media}
              token={token}
              width={imageSide}
              height={imageSide}
              fit="cover"
              alignment="center"
              cacheWidth={Math.round(imageSide * devicePixelRatio)}
              fallback={fallback}
            />
          </div>
        </div>
      </div>
    </section>
  );
}

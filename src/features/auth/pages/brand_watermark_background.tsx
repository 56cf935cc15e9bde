import { assetUrl } from '../../../core/widgets/asset_url';
import { useScreenMetrics } from '../../../core/widgets/screen_metrics';
import styles from './auth_page.module.css';

export const brandMarkAsset = 'assets/images/home/shuolan_brand_mark.png';

/** The faint brand mark behind the sign-in and registration forms, under a dark veil. */
export function BrandWatermarkBackground({
  label,
  testId,
  opacity,
  widthFactor,
  topFactor,
}: {
  label: string;
  testId: string;
  opacity: number;
  /** The mark's side as a share of the page width. */
  widthFactor: number;
  /** Its top as a share of the page height. */
  topFactor: number;
}) {
  const { width, height } = useScreenMetrics();
  return (
    <>
      <img
        src={assetUrl(brandMarkAsset)}
        alt={label}
        data-testid={testId}
        className={styles.watermark}
        style={{ opacity, width: width * widthFactor, top: height * topFactor }}
      />
      <div className={styles.veil} />
    </>
  );
}

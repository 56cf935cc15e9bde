/*
 * Draws one island as layers placed inside a single box, with offsets, sizes and font sizes
 * derived from the width and height it is given. The badge code picks the two badge colours
 * through islandBadgeColors, which reads the two tables above it. Highlight, picture and odds are
 * each left out when their prop is false, null or empty, while the badge and the name are drawn
 * regardless. Nothing is kept between renders, so the picture depends on the props alone.
 */
import { memo } from 'react';
import { argbColor } from '../../../../core/widgets/argb_color';
import { assetUrl } from '../../../../core/widgets/asset_url';
import { FitText } from '../../../../core/widgets/fit_text';
import styles from './fjmz_game_slots.module.css';

/**
 * Codes 3 to 6 have a coloured circle here, and the codes in _darkNumbers keep the white one. A
 * code in both would get a dark number on a coloured circle.
 */
const _circleColors: Readonly<Record<string, number>> = { '3': 0xffc62ceb, '4': 0xffff232e, '5': 0xff006bd8, '6': 0xffff9c27 };
const _darkNumbers = new Set(['1', '2', '7', '8']);
const _white = 0xffffffff;

/** The ARGB circle and number colours of an island's number badge. */
export function islandBadgeColors(badgeCode: string): { circle: number; number: number } {
  return { circle: _circleColors[badgeCode] ?? _white, number: _darkNumbers.has(badgeCode) ? 0xff101828 : _white };
}

export interface IslandGameVisualOptionProps {
  readonly label: string;
  /**
   * Both the text in the circle and the exact key into the colour tables, so " 3" would miss the
   * entry for "3".
   */
  readonly badgeCode: string;
  readonly iconAsset: string | null;
  readonly oddsText: string;
  readonly selected: boolean;
  readonly highlighted: boolean;
  /** The area box in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

/**
 * One island: number badge, name, picture and odds, under a pale highlight
 * while it is the hop's or the drawn one. Props are plain values, so a hop
 * redraws only the two islands it moves between.
 */
export const IslandGameVisualOption = memo(function IslandGameVisualOption(props: IslandGameVisualOptionProps) {
  const { label, badgeCode, width: w, height: h } = props;
  const q = h * 0.13;
  const colors = islandBadgeColors(badgeCode);
  // Serves as box height and font size. The name spans 0.16 to 0.32 of the height, ending just
  // above the picture, which starts at 0.33.
  const labelHeight = h * 0.16;
  // Scale of the odds badge against a 150 pixel high island: a height of 300 gives 1.76, so 15 * k
  // is a 26.4 pixel font. A zero, negative or non-finite height falls back to 0.88.
  const k = 0.88 * (Number.isFinite(h / 150) && h > 0 ? h / 150 : 1);
  const radius = h * 0.08;
  return (
    <div className={styles.island}>
      {props.highlighted ? (
        <div
          data-testid={`fjmz-dispatch-highlight-${badgeCode}`}
          className={styles.highlight}
          style={{ borderRadius: Number.isFinite(radius) && radius > 0 ? radius : 1 }}
        />
      ) : null}
      <div
        data-testid={`game-positioned-option-number-${label}`}
        className={styles.numberBadge}
        style={{
          width: q,
          height: q,
          left: (w - q) / 2,
          padding: 0.16 * q,
          background: argbColor(colors.circle),
          boxShadow: `0 ${0.09 * q}px ${0.25 * q}px ${argbColor(0x520c2f7a)}`,
        }}
      >
        <FitText style={{ width: '100%', height: '100%' }}>
          <span style={{ color: argbColor(colors.number), fontSize: 0.64 * q, fontWeight: 900, lineHeight: 1 }}>{badgeCode}</span>
        </FitText>
      </div>
      <FitText
        testId={`game-positioned-option-label-${label}`}
        style={{ position: 'absolute', left: 0, top: h * 0.16, width: '100%', height: labelHeight }}
      >
        <span
          style={{
            color: argbColor(_white),
            fontSize: labelHeight,
            fontWeight: 900,
            lineHeight: 1,
            textShadow: `0 ${0.08 * labelHeight}px ${0.08 * labelHeight}px ${argbColor(0xb33856aa)}`,
          }}
        >
          {label}
        </span>
      </FitText>
      {props.iconAsset === null ? null : (
        <img
          className={styles.islandIcon}
          src={assetUrl(props.iconAsset)}
          alt=""
          draggable={false}
          style={{ top: h * 0.33, height: h * 0.61, transform: props.selected ? 'scale(1.05)' : undefined }}
        />
      )}
      {props.oddsText === '' ? null : (
        <div
          data-testid={`game-positioned-option-odds-${label}`}
          className={styles.oddsBadge}
          style={{
            top: h * 0.4,
            right: w * 0.12,
            borderRadius: 6 * k,
            padding: `${3 * k}px ${8 * k}px ${4 * k}px`,
            fontSize: 15 * k,
          }}
        >
          {props.oddsText}
        </div>
      )}
    </div>
  );
});

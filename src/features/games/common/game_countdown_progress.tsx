import { useRef, type CSSProperties, type ReactNode } from 'react';
import { argbColor } from '../../../core/widgets/argb_color';
import { useValueListenable } from '../../../platform/listenable/use_listenable';
import type { ValueListenable } from '../../../platform/listenable/value_notifier';

/** Negative seconds count as 0. */
export function safeSeconds(seconds: number): number {
  return seconds < 0 ? 0 : seconds;
}

/**
 * The seconds that make a full bar: while the countdown runs it only grows;
 * while it does not, it follows the current value.
 */
export class CountdownBarMaximum {
  private maximum: number;

  constructor(remainingSeconds: number) {
    this.maximum = safeSeconds(remainingSeconds);
  }

  get value(): number {
    return this.maximum;
  }

  update(remainingSeconds: number, running: boolean): void {
    const seconds = safeSeconds(remainingSeconds);
    if (running && this.maximum >= seconds) return;
    this.maximum = seconds;
  }

  /** The filled fraction for the current seconds. */
  fraction(remainingSeconds: number, running: boolean): number {
    const current = running ? safeSeconds(remainingSeconds) : 0;
    if (this.maximum <= 0) return 0;
    return Math.min(1, Math.max(0, current / this.maximum));
  }
}

export interface EdgeInsetsAll {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Rebuilds its child on every change of the seconds, which reach the builder never below 0. */
export function GameCountdownBuilder({ seconds, builder }: { seconds: ValueListenable<number>; builder: (seconds: number) => ReactNode }) {
  const value = useValueListenable(seconds);
  return <>{builder(safeSeconds(value))}</>;
}

export interface GameCountdownBarStyle {
  /** ARGB. */
  readonly trackColor: number;
  /** ARGB. */
  readonly fillColor: number;
  readonly padding: EdgeInsetsAll;
  /** CSS box shadows of the fill; none draws it without. */
  readonly shadows?: string | null;
}

/** A shrinking bar whose full length is the longest remaining time seen while the countdown runs. */
export function GameCountdownProgressBySeconds({
  remainingSeconds,
  running,
  style,
  className,
}: {
  remainingSeconds: number;
  running: boolean;
  style: GameCountdownBarStyle;
  className?: string;
}) {
  const maximum = useRef<CountdownBarMaximum | null>(null);
  if (maximum.current === null) maximum.current = new CountdownBarMaximum(remainingSeconds);
  else maximum.current.update(remainingSeconds, running);
  return <GameCountdownProgressBar progress={maximum.current.fraction(remainingSeconds, running)} style={style} className={className} />;
}

export function GameCountdownProgressBar({
  progress,
  style,
  className,
}: {
  progress: number;
  style: GameCountdownBarStyle;
  className?: string;
}) {
  const fraction = Math.min(1, Math.max(0, Number.isNaN(progress) ? 0 : progress));
  const { top, right, bottom, left } = style.padding;
  const track: CSSProperties = {
    boxSizing: 'border-box',
    borderRadius: 999,
    overflow: 'hidden',
    background: argbColor(style.trackColor),
    padding: `${top}px ${right}px ${bottom}px ${left}px`,
    display: 'flex',
    alignItems: 'center',
  };
  return (
    <div className={className} style={track} data-progress={fraction}>
      <div
        style={{
          width: `${fraction * 100}%`,
          height: '100%',
          borderRadius: 999,
          background: argbColor(style.fillColor),
          boxShadow: style.shadows ?? undefined,
        }}
      />
    </div>
  );
}

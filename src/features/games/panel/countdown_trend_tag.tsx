/*
 * Draws the seconds twice, as a light face with a dark one over it, and animates the pair without
 * replacing its elements. The tag subscribes to the countdown itself, so a tick re-renders this
 * cell alone. One layout effect starts the pop on mount and cancels it on unmount; another replays
 * it when the clamped seconds change.
 */
import { useLayoutEffect, useRef } from 'react';
import { argbColor } from '../../../core/widgets/argb_color';
import { FitText } from '../../../core/widgets/fit_text';
import { useValueListenable } from '../../../platform/listenable/use_listenable';
import type { ValueListenable } from '../../../platform/listenable/value_notifier';
import { safeSeconds } from '../common/game_countdown_progress';
import { startCountdownPop } from './countdown_pop';
import { trendCellFrame } from './trend_stat_tag';
import styles from './panel_views.module.css';

const _dark = 0xff5b6172;
const _light = 0xffffffff;

/**
 * The grid's last cell: the running seconds. It alone follows the countdown;
 * every new second pops it, dark to light.
 */
export function CountdownTrendTag({
  countdown,
  scale: s,
  showsAreaNumbers,
}: {
  countdown: ValueListenable<number>;
  scale: number;
  showsAreaNumbers: boolean;
}) {
  // Clamped before it is compared or shown: going from 0 to a negative value is no new second and
  // causes no pop.
  const seconds = safeSeconds(useValueListenable(countdown));
  const cell = useRef<HTMLDivElement>(null);
  const darkFace = useRef<HTMLDivElement>(null);
  const pop = useRef<ReturnType<typeof startCountdownPop> | null>(null);
  // Begins with the mounted value, so the second effect does not replay the pop that the first has
  // just started.
  const shownSeconds = useRef(seconds);
  // Runs before the browser paints, so the cell's first visible frame already belongs to the pop.
  // Both refs are set by then.
  useLayoutEffect(() => {
    pop.current = startCountdownPop(cell.current!, darkFace.current!);
    return () => pop.current?.stop();
  }, []);
  // The same elements every second, with a new text and the pop replayed: a
  // remount would rebuild their layout objects and layers on every tick.
  useLayoutEffect(() => {
    if (shownSeconds.current === seconds) return;
    shownSeconds.current = seconds;
    pop.current?.replay();
  }, [seconds]);
  return (
    // Contained: its pop touches nothing around it.
    <div style={{ position: 'relative', width: '100%', height: '100%', contain: 'strict' }}>
      <div ref={cell} data-testid="trend-countdown-tag" data-seconds={seconds} className={styles.countdownPop}>
        <CountdownFace seconds={seconds} scale={s} showsAreaNumbers={showsAreaNumbers} background={_light} foreground={_dark} />
        <div ref={darkFace} className={styles.countdownDarkFace}>
          <CountdownFace seconds={seconds} scale={s} showsAreaNumbers={showsAreaNumbers} background={_dark} foreground={_light} />
        </div>
      </div>
    </div>
  );
}

/**
 * Both faces share frame, inset and font size, so their digits lie exactly over each other and the
 * fade changes colors only.
 */
function CountdownFace({
  seconds,
  scale: s,
  showsAreaNumbers,
  background,
  foreground,
}: {
  seconds: number;
  scale: number;
  showsAreaNumbers: boolean;
  background: number;
  foreground: number;
}) {
  return (
    <div
      style={{
        ...trendCellFrame(showsAreaNumbers, s),
        position: 'absolute',
        inset: 0,
        background: argbColor(background),
        padding: `0 ${2 * s}px`,
      }}
    >
      <FitText style={{ width: '100%', height: '100%' }}>
        <span style={{ color: argbColor(foreground), fontSize: 18 * s, fontWeight: 800, lineHeight: 1 }}>{seconds}</span>
      </FitText>
    </div>
  );
}

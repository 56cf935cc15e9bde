import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Icon } from '../../../core/widgets/icons';
import styles from './home_views.module.css';

export const defaultMarqueeText = '每日首充赠送10%彩金，次笔赠送5%彩金，无上限';

// Forward 4 s, rest 800 ms, back 4 s, rest 1200 ms, as shares of one 10 s loop.
const _loopMs = 10_000;
const _forwardEnd = 4000 / _loopMs;
const _restEnd = 4800 / _loopMs;
const _backEnd = 8800 / _loopMs;

/** The text the bar shows: the configured one as it came, or the standing promotion when it is blank. */
export function marqueeShownText(text: string): string {
  return text.trim() === '' ? defaultMarqueeText : text;
}

/** One line that slides to its end and back when it is longer than the bar; it stands still while `running` is false. */
export function HomeNoticeBar({ text, running }: { text: string; running: boolean }) {
  const shown = marqueeShownText(text);
  const viewport = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(0);
  const motion = useRef<Animation | null>(null);
  const runningNow = useRef(running);
  runningNow.current = running;

  useLayoutEffect(() => {
    const outer = viewport.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const measure = () => setExtent(Math.max(0, inner.scrollWidth - outer.clientWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [shown]);

  useEffect(() => {
    const inner = line.current;
    if (!inner || extent <= 0 || typeof inner.animate !== 'function') return;
    const end = `translate3d(${-extent}px, 0, 0)`;
    const start = 'translate3d(0, 0, 0)';
    const animation = inner.animate(
      [
        { transform: start, offset: 0 },
        { transform: end, offset: _forwardEnd },
        { transform: end, offset: _restEnd },
        { transform: start, offset: _backEnd },
        { transform: start, offset: 1 },
      ],
      { duration: _loopMs, iterations: Infinity, easing: 'linear' },
    );
    if (!runningNow.current) animation.pause();
    motion.current = animation;
    return () => {
      animation.cancel();
      motion.current = null;
    };
  }, [extent]);

  // Paused where it stands, it goes on from there once shown again.
  useEffect(() => {
    if (running) motion.current?.play();
    else motion.current?.pause();
  }, [running]);

  return (
    <div className={styles.notice} data-testid="home-notice-bar">
      <Icon name="campaign" size={16} />
      <div ref={viewport} className={styles.noticeScroll} data-testid="home-notice-scroll">
        <div ref={line} className={styles.noticeLine} data-testid="home-notice-text">
          {shown}
        </div>
      </div>
    </div>
  );
}

// The panel benchmark's floor: React 19 and what a game page changes each
// countdown second (a text, a bar's width and its data attribute), nothing else.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const _roundSeconds = 60;

function BareCountdown() {
  const [seconds, setSeconds] = useState(_roundSeconds);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((left) => (left > 0 ? left - 1 : _roundSeconds)), 1000);
    return () => clearInterval(timer);
  }, []);
  const progress = seconds / _roundSeconds;
  return (
    <div data-testid="bare-countdown" style={{ position: 'relative', width: 300, height: 60, margin: 20 }}>
      <div style={{ fontSize: 18, fontWeight: 600, lineHeight: '30px' }}>浮礁觅珍倒计时{seconds}s</div>
      <div style={{ height: 12, background: '#152f52', borderRadius: 6 }}>
        <div
          data-progress={progress.toFixed(3)}
          style={{ height: '100%', width: `${progress * 100}%`, background: '#31d67d', borderRadius: 6 }}
        />
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BareCountdown />
  </StrictMode>,
);

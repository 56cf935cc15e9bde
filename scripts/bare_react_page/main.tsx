// The start-up benchmark's control: React 19 and one button, nothing else.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function BareButton() {
  const [taps, setTaps] = useState(0);
  return (
    <button data-testid="bare-button" onClick={() => setTaps(taps + 1)}>
      {taps}
    </button>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BareButton />
  </StrictMode>,
);

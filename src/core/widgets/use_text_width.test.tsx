// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTextWidth } from './use_text_width';

/**
 * The element arrives through a state-setting ref, so the first render gives the hook null and a
 * second one gives it the real element.
 */
function Probe({ text }: { text: string }) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const width = useTextWidth(element, text, 20, 600);
  return <div ref={setElement} data-testid="probe" data-width={width} />;
}

const width = () => Number(screen.getByTestId('probe').dataset.width);

let faceLoaded = false;
const measured: string[] = [];

beforeEach(() => {
  faceLoaded = false;
  measured.length = 0;
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      /**
       * Each character is 10 wide once the face counts as loaded and 8 before, so the six
       * characters of the first text measure 60 or 48.
       */
      getContext() {
        return {
          font: '',
          measureText: (text: string) => {
            measured.push(text);
            return { width: text.length * (faceLoaded ? 10 : 8) };
          },
        };
      }
    },
  );
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document, 'fonts');
});

describe('useTextWidth', () => {
  it('asks the font set only for characters it has not seen loaded, and measures each text once', async () => {
    let finishLoading = () => {};
    const fonts = {
      check: vi.fn(() => faceLoaded),
      load: vi.fn(() => new Promise<void>((resolve) => (finishLoading = resolve))),
    };
    // Must be configurable, or the cleanup after the test could not delete it again.
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
    const { rerender } = render(<Probe text="倒计时12s" />);
    // A fallback face first, then the loaded one.
    expect(width()).toBe(48);
    faceLoaded = true;
    // Settling the load inside act lets the promise callbacks and the state update finish before
    // the next check.
    await act(async () => finishLoading());
    expect(width()).toBe(60);
    rerender(<Probe text="倒计时21s" />);
    rerender(<Probe text="倒计时12s" />);
    // The text with 21 reuses characters already known to be loaded, so neither new render asks
    // the font set again.
    expect([width(), fonts.check.mock.calls.length, fonts.load.mock.calls.length]).toEqual([60, 1, 1]);
    // Once in the fallback face and once in the loaded one; the later return to this text is
    // served from the kept widths.
    expect(measured.filter((text) => text === '倒计时12s')).toHaveLength(2);
    // The characters 3 and 0 are new, which forces a second check. The face is loaded by then, so
    // no second load is needed.
    rerender(<Probe text="倒计时30s" />);
    expect([width(), fonts.check.mock.calls.length]).toEqual([60, 2]);
  });
});

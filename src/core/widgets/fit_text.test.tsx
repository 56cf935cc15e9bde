// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '../../test/fake_resize_observer';
import { FitText } from './fit_text';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('FitText', () => {
  it('scales every text of one build to its box before the frame, each by its own width', async () => {
    // jsdom computes no layout, so widths are faked at 10 px per character against a box of 40.
    // Heights stay 0, and 0 / 0 is dropped from the factors, so width alone decides.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return Number(this.textContent?.length ?? 0) * 10;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(40);
    render(
      <>
        {['ab', 'abcdefgh', 'abcd'].map((text) => (
          <FitText key={text} testId={text}>
            {text}
          </FitText>
        ))}
      </>,
    );
    // Lets the microtask queued by the layout effects run, since that is where the transforms are
    // written.
    await act(async () => {});
    const transforms = ['ab', 'abcdefgh', 'abcd'].map((id) => (screen.getByTestId(id).firstElementChild as HTMLElement).style.transform);
    // 20 px and 40 px fit into 40 and get no transform; 80 px gives 40 / 80 = 0.5.
    expect(transforms).toEqual(['', 'scale(0.5)', '']);
  });

  // Last: the texts share one observer, made on first use.
  it('with an observer, measures when it reports a size and not on a rebuild, so a new second costs no layout', async () => {
    const { resizeAll } = stubResizeObserver(() => ({ width: 40, height: 20 }));
    let reads = 0;
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      reads += 1;
      return Number(this.textContent?.length ?? 0) * 10;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(40);
    const { rerender } = render(<FitText testId="fit">abcdefgh</FitText>);
    await act(async () => {});
    const transform = () => (screen.getByTestId('fit').firstElementChild as HTMLElement).style.transform;
    expect(transform()).toBe('scale(0.5)');
    const measured = reads;
    rerender(<FitText testId="fit">abcdefghij</FitText>);
    await act(async () => {});
    // The new text is 100 px wide, but with an observer present the effect on `children` requests
    // no fit, so nothing is read until a size is reported.
    expect(reads).toBe(measured);
    resizeAll();
    await act(async () => {});
    // The reported size triggers the fit: 40 / 100 = 0.4.
    expect(transform()).toBe('scale(0.4)');
    // `restoreAllMocks` does not undo stubbed globals, so that is done here.
    vi.unstubAllGlobals();
  });
});

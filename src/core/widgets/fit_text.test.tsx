// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './fit_text';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('FitText', () => {
  it('scales every text of one build to its box before the frame, each by its own width', async () => {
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
    await act(async () => {});
    const transforms = ['ab', 'abcdefgh', 'abcd'].map((id) => (screen.getByTestId(id).firstElementChild as HTMLElement).style.transform);
    expect(transforms).toEqual(['', 'scale(0.5)', '']);
  });
});

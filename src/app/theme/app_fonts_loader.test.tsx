// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../../platform/frame_scheduler/fake_frame_scheduler';
import { AppFontsLoader, appFontsDelayMs } from './app_fonts_loader';

/**
 * vi.mock is hoisted above the imports, so the counter needs vi.hoisted to exist when the factory
 * runs.
 */
const fonts = vi.hoisted(() => ({ imports: 0 }));
vi.mock('./app_fonts', () => {
  fonts.imports += 1;
  return {};
});

afterEach(() => vi.useRealTimers());

describe('AppFontsLoader', () => {
  it('asks for the font rules a while after the first page is drawn, not at all for a page that left before, and once in all', async () => {
    vi.useFakeTimers();
    const frames = new FakeFrameScheduler();
    const leaving = render(<AppFontsLoader frames={frames} />);
    await act(async () => frames.drawFrame());
    // The frame was drawn, so the timer is already running; unmounting has to clear it.
    leaving.unmount();
    await act(async () => vi.advanceTimersByTime(appFontsDelayMs));
    expect(fonts.imports).toBe(0);

    render(<AppFontsLoader frames={frames} />);
    // No frame has been drawn for this second page, so time alone must not start the import.
    await act(async () => vi.advanceTimersByTime(appFontsDelayMs));
    expect(fonts.imports).toBe(0);
    await act(async () => frames.drawFrame());
    await act(async () => vi.advanceTimersByTime(appFontsDelayMs - 1));
    expect(fonts.imports).toBe(0);
    await act(async () => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    // The dynamic import resolves asynchronously, so the count is polled for.
    await vi.waitFor(() => expect(fonts.imports).toBe(1));

    // The module-level flag is set by now, so a new mount does not even ask for a frame.
    render(<AppFontsLoader frames={frames} />);
    expect(frames.pendingCount).toBe(0);
  });
});

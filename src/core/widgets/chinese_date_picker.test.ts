// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTimeValue } from '../utils/beijing_time';
import { showChineseDatePicker } from './chinese_date_picker';

// `cleanup` unmounts only what the testing library rendered. The container that `open` appends by
// hand goes with the body's children, so a leftover button text cannot match in the next test.
afterEach(async () => {
  cleanup();
  document.body.replaceChildren();
});

/**
 * The promise is handed back inside an object. Returned bare from an async function it would be
 * awaited, and `open` could not finish before the user had picked a day.
 */
async function open(initialDate: DateTimeValue) {
  const container = document.createElement('div');
  document.body.append(container);
  let picked!: Promise<DateTimeValue | null>;
  await act(async () => {
    picked = showChineseDatePicker({
      getContainer: () => container,
      initialDate,
      firstDate: DateTimeValue.local(2024, 1, 1),
      lastDate: DateTimeValue.local(2024, 12, 31),
    });
  });
  await waitFor(() => expect(container.textContent).toContain('选择日期'));
  return { container, picked };
}

describe('showChineseDatePicker', () => {
  it('shows the day in Chinese inside the given container and gives it back as a local midnight', async () => {
    // A Beijing date-time's own fields name the day, whatever the device's zone.
    const { container, picked } = await open(DateTimeValue.utc(2024, 3, 1, 20, 30));
    expect(container.textContent).toContain('2024年');
    expect(container.textContent).toContain('3月');
    await act(async () => fireEvent.click(screen.getByText('确定')));
    const day = await picked;
    // On a device at UTC+8 the instant 20:30 UTC already falls on 2 March. The result is 1 March
    // because the fields 2024, 3 and 1 are carried over, not the instant.
    expect(day).toEqual(DateTimeValue.local(2024, 3, 1));
  });

  it('gives null when dismissed', async () => {
    const { picked } = await open(DateTimeValue.local(2024, 6, 15));
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(await picked).toBeNull();
  });
});

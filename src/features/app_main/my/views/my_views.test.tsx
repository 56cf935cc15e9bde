// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../../core/network/api_exception';
import { amountInputFilter, digitsOnlyFilter, shrinkToFitScale } from './my_input_filters';
import { mySubmitErrorText } from './my_submit_error_text';
import { MyAmountField, MyAmountText, MyEmptyState, MyErrorState, MyIntegerField, MyPrimaryButton, MySection } from './my_views';

// Restoring the mocks matters for the width getters patched on `HTMLElement.prototype`: left in
// place, they would feed 120 and 300 to every later test that measures an element.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('input filters', () => {
  // The match starts at the first character and stops at the first one that does not fit. '1.2.3'
  // takes "1", the point and "2", then ends at the second point; 'a12' and '-3' match nothing and
  // give an empty text. Full-width digits are not matched by `\d`.
  it.each([
    ['12.345', '12.34'],
    ['12a', '12'],
    ['a12', ''],
    ['1.2.3', '1.2'],
    ['12.', '12.'],
    ['', ''],
    ['.5', '.5'],
    ['-3', ''],
    ['１２', ''],
  ])('keeps the amount part of %j', (text, kept) => {
    expect(amountInputFilter(text)).toBe(kept);
  });

  it.each([
    ['12a3', '123'],
    ['1 2-3', '123'],
    ['abc', ''],
  ])('keeps the digits of %j', (text, kept) => {
    expect(digitsOnlyFilter(text)).toBe(kept);
  });

  // The first number is the available width, the second the natural one: 100 / 250 gives 0.4. A
  // width of 0 gives 1, so a box that has no width yet does not shrink its figure to nothing.
  it.each([
    [100, 250, 0.4],
    [100, 80, 1],
    [0, 80, 1],
    [100, 100, 1],
  ])('fits a figure of %d into %d', (available, natural, scale) => {
    expect(shrinkToFitScale(available, natural)).toBe(scale);
  });
});

/**
 * The field shows only the value it is handed, so a parent has to store the filtered text and pass
 * it back, as a real form does.
 */
function AmountHarness({ onValue }: { onValue: (value: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <MyAmountField
      value={value}
      label="金额"
      suffix="元"
      testId="amount"
      onChange={(next) => {
        setValue(next);
        onValue(next);
      }}
    />
  );
}

describe('My-centre shared views', () => {
  it('parts three children with two dividers and shows no empty title', () => {
    const { container } = render(
      <MySection title="">
        <div>a</div>
        <div>b</div>
        <div>c</div>
      </MySection>,
    );
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    expect(container.textContent).toBe('abc');
  });

  it('filters what is typed and pasted into an amount field', () => {
    const seen = vi.fn();
    render(<AmountHarness onValue={seen} />);
    const input = screen.getByTestId('amount') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '12.345' } });
    expect(input.value).toBe('12.34');
    // The filter gives '12.34' again, so the stored value does not change, yet the input must
    // still drop the "x".
    fireEvent.change(input, { target: { value: '12.34x' } });
    expect(input.value).toBe('12.34');
    fireEvent.change(input, { target: { value: '1.2.3' } });
    expect(input.value).toBe('1.2');
    expect(input.inputMode).toBe('decimal');
    expect(screen.getByText('元')).toBeTruthy();
  });

  it('keeps digits only in the receiving user field', () => {
    const onChange = vi.fn();
    render(<MyIntegerField value="" onChange={onChange} testId="user" />);
    // No parent stores the value here, so the test looks at the callback's argument and not at the
    // input's text.
    fireEvent.change(screen.getByTestId('user'), { target: { value: '12a3' } });
    expect(onChange).toHaveBeenCalledWith('123');
    expect(screen.getByText('收款用户ID')).toBeTruthy();
  });

  // Busy wins over a present handler, and a missing handler disables the button but leaves its
  // label in place.
  it.each([
    [false, () => {}, true, '提交'],
    [true, () => {}, false, ''],
    [false, null, false, '提交'],
  ])('a primary button busy %s reacts to taps: %s', (busy, handler, reacts, label) => {
    // A null handler stays null instead of becoming a mock, since null itself is what disables the
    // button.
    const onPressed = handler && vi.fn(handler);
    render(<MyPrimaryButton label="提交" busy={busy} onPressed={onPressed} testId="submit" />);
    const button = screen.getByTestId('submit') as HTMLButtonElement;
    fireEvent.click(button);
    expect(onPressed ? onPressed.mock.calls.length > 0 : false).toBe(reacts);
    expect(button.disabled).toBe(!reacts);
    expect(button.textContent).toBe(label);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(busy ? 1 : 0);
  });

  it('shrinks a long figure as a whole to fit its cell', () => {
    // jsdom does no layout, so both widths are supplied: a box of 120 and a figure of 300 give 120
    // / 300 = 0.4.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300);
    render(<MyAmountText text="123456789012.55" testId="figure" />);
    const figure = screen.getByText('123456789012.55');
    expect(figure.style.transform).toBe('scale(0.4)');
  });

  it('offers a retry under a failure and shows an empty text', () => {
    const onRetry = vi.fn();
    render(
      <>
        <MyErrorState message="加载失败" onRetry={onRetry} />
        <MyEmptyState message="暂无记录" />
      </>,
    );
    fireEvent.click(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });
});

describe('mySubmitErrorText', () => {
  // An `ApiException` shows its own message, except that a network failure is replaced by a
  // general network text. Other errors, and values that are not errors, get the submit fallback,
  // so 'boom' never reaches the user.
  it.each([
    [new ApiException('余额不足', { code: 3005 }), '余额不足'],
    [new Error('boom'), '提交失败，请稍后重试'],
    [42, '提交失败，请稍后重试'],
    [new ApiException('Network request failed: x'), '网络异常，请稍后重试'],
  ])('of %s', (error, text) => {
    expect(mySubmitErrorText(error)).toBe(text);
  });
});

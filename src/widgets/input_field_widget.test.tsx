/*
 * Drives the field by typing, pressing and clicking, and reads the result from the DOM or from a
 * controller the test holds. Typed text passes through the formatters and then the length limit
 * before it is stored, so the expected values are what is left after both. Text set on a
 * controller from code is wrapped in `act`, since it reaches the field through a subscription and
 * not through a user event. `maxLines={1}` gives a one-line input; without it the field is a
 * textarea.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InputFieldWidget } from './input_field_widget';
import { TextEditingController } from './text_editing_controller';
import { renderWidget } from './widget_test_harness';
import { WidgetWithTitle } from './widget_with_title';

/**
 * Looks the element up anew on each call and needs exactly one textbox on the page. A password
 * input has no textbox role, so the password test queries the container instead.
 */
const field = () => screen.getByRole('textbox');

describe('InputFieldWidget', () => {
  // Leaving `inputFormatters` out and passing an empty list are different cases: the `??` fallback
  // to the grouping formatter applies only to the first, and `[]` stays empty. The last row ends
  // at 123, below a thousand, so it shows no comma.
  it.each([
    [
      'a number field without formatters groups thousands',
      { keyboardType: 'number' as const },
      '1234567',
      '1,234,567',
    ],
    [
      'a number field with an empty formatter list leaves digits alone',
      { keyboardType: 'number' as const, inputFormatters: [] },
      '1234567',
      '1234567',
    ],
    ['a text field never formats', {}, '1234567', '1234567'],
    ['a number field drops what is not a digit', { keyboardType: 'number' as const }, '12a3', '123'],
  ])('%s', async (_, props, typed, shown) => {
    renderWidget(<InputFieldWidget maxLines={1} ariaLabel="amount" {...props} />);
    await userEvent.type(field(), typed);
    expect(field()).toHaveValue(shown);
  });

  it('caps an amount field at 21 characters and shows no counter', async () => {
    const controller = new TextEditingController();
    const { container } = renderWidget(
      <InputFieldWidget
        controller={controller}
        keyboardType="number"
        isAmount
        maxLines={1}
        ariaLabel="amount"
      />,
    );
    // The seventeenth digit would give 12,345,678,901,234,567, which is 22 characters. Cutting
    // that to 21 would leave the wrongly grouped 12,345,678,901,234,56, so `limitLength` returns
    // the old, already full text whole.
    await userEvent.type(field(), '12345678901234567890');
    // 16 digits fill the 21 characters with their five commas; further digits are refused.
    expect(field()).toHaveValue('1,234,567,890,123,456');
    expect(controller.text).toHaveLength(21);
    // An input's value is not part of `textContent`, so an empty string means that no counter or
    // other text is drawn around it.
    expect(container.textContent).toBe('');
  });

  it('cuts plain text at maxLength and keeps the first characters', async () => {
    renderWidget(<InputFieldWidget maxLength={4} maxLines={1} ariaLabel="code" />);
    // The keys arrive one by one, so 'e' and 'f' are refused by a field that is already full. The
    // branch that cuts a long paste is not reached here.
    await userEvent.type(field(), 'abcdef');
    expect(field()).toHaveValue('abcd');
  });

  // The letter range runs from U+0621 to U+06CC. Sin is U+0633 and falls inside it; the Persian 5
  // is U+06F5, above it, and so counts as left to right.
  it.each([
    ['the Persian letter sin', 'س', 'rtl'],
    ['the digit 5', '5', 'ltr'],
    ['a Persian digit, outside the letter range', '۵', 'ltr'],
    ['a Latin letter', 'a', 'ltr'],
  ])('autoOrder: %s typed first gives %s', async (_, first, order) => {
    const controller = new TextEditingController();
    renderWidget(<InputFieldWidget controller={controller} autoOrder maxLines={1} ariaLabel="name" />);
    await userEvent.type(field(), first);
    expect(field()).toHaveAttribute('dir', order);
  });

  it('autoOrder keeps the order while more characters of the other script follow, and decides again at one character', async () => {
    const controller = new TextEditingController();
    renderWidget(<InputFieldWidget controller={controller} autoOrder maxLines={1} ariaLabel="name" />);
    // The first key makes a one-character text and sets rtl. From the second key on,
    // `automaticOrder` returns null and the stored order is left alone.
    await userEvent.type(field(), 'سabc');
    expect(field()).toHaveAttribute('dir', 'rtl');
    act(() => {
      controller.text = 'a';
    });
    expect(field()).toHaveAttribute('dir', 'ltr');
    // Empty text also gives null, so the ltr decided by the 'a' before it stays.
    act(() => {
      controller.text = '';
    });
    expect(field()).toHaveAttribute('dir', 'ltr');
  });

  it('a given text order always wins over autoOrder', async () => {
    const controller = new TextEditingController();
    renderWidget(
      <InputFieldWidget controller={controller} autoOrder textOrder="ltr" maxLines={1} ariaLabel="name" />,
    );
    // Sin does set the automatic order to rtl, but `textOrder` comes earlier in the `??` chain, so
    // the stored order is not used.
    await userEvent.type(field(), 'س');
    expect(field()).toHaveAttribute('dir', 'ltr');
  });

  it.each([
    ['en', undefined, 'For example: 15,000,000'],
    ['fa', undefined, 'مثلا: ۱۵,۰۰۰,۰۰۰'],
    ['en', 'Search', 'Search'],
  ] as const)('hint in %s given %s shows %s', (language, hintText, shown) => {
    renderWidget(<InputFieldWidget hintText={hintText} maxLines={1} ariaLabel="x" />, { language });
    expect(field()).toHaveAttribute('placeholder', shown);
  });

  it('an empty hint shows no hint', () => {
    renderWidget(<InputFieldWidget hintText="" maxLines={1} ariaLabel="x" />);
    // `??` keeps the empty string instead of falling back to the example amount, and `||` later
    // turns it into undefined, so React leaves the attribute out.
    expect(field()).not.toHaveAttribute('placeholder');
  });

  it('reports changes and submissions, and is named by the caption above it', async () => {
    const onChanged = vi.fn();
    const onFieldSubmitted = vi.fn();
    renderWidget(
      <WidgetWithTitle title="Mobile">
        <InputFieldWidget
          onChanged={onChanged}
          onFieldSubmitted={onFieldSubmitted}
          textInputAction="next"
          maxLines={1}
        />
      </WidgetWithTitle>,
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Mobile' }), 'ab{Enter}');
    // Three keys give two calls: Enter submits without changing the text, and `onChanged` runs
    // only when the text differs from the controller's old one.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    expect(onFieldSubmitted).toHaveBeenCalledWith('ab');
  });

  it('a disabled field takes no input; a field without a controller starts with its initial value', async () => {
    // The initial value seeds the field's own controller once, in a `useState` initialiser, so
    // changing the prop later would not change the text.
    renderWidget(<InputFieldWidget enabled={false} initialValue="09121234567" maxLines={1} ariaLabel="x" />);
    expect(field()).toBeDisabled();
    await userEvent.type(field(), '1');
    expect(field()).toHaveValue('09121234567');
  });

  it('hides the characters of a password and follows text set by the screen', () => {
    const controller = new TextEditingController('secret');
    const { container } = renderWidget(<InputFieldWidget controller={controller} obscureText maxLines={1} />);
    const input = container.querySelector('input') as HTMLInputElement;
    expect(input.type).toBe('password');
    act(() => {
      controller.text = 'other';
    });
    expect(input.value).toBe('other');
  });

  it('without a line limit is a multi-line field where Enter starts a new line', async () => {
    const onFieldSubmitted = vi.fn();
    renderWidget(<InputFieldWidget onFieldSubmitted={onFieldSubmitted} ariaLabel="text" />);
    // In a multi-line field Enter submits only when a `textInputAction` is given. There is none
    // here, so the key handler returns early and the new line goes in.
    await userEvent.type(field(), 'a{Enter}b');
    expect(field().tagName).toBe('TEXTAREA');
    expect(field()).toHaveValue('a\nb');
    expect(onFieldSubmitted).not.toHaveBeenCalled();
  });

  it('a press anywhere in the box focuses the text, but not one on an icon button, nor in a disabled field', () => {
    const pressed = vi.fn();
    const { rerender } = renderWidget(
      <InputFieldWidget
        maxLines={1}
        ariaLabel="password"
        prefixIcon={<svg data-testid="lock" />}
        suffixIcon={
          <button type="button" onClick={pressed}>
            eye
          </button>
        }
      />,
    );
    // `fireEvent` returns false when a handler called `preventDefault`. The box does so because
    // the default action of a press there could take the focus away from the text again.
    const box = field().parentElement as HTMLElement;
    // Above the 24 px high text, inside the 70 px box.
    expect(fireEvent.mouseDown(box)).toBe(false);
    expect(field()).toHaveFocus();
    act(() => field().blur());
    // The lock is a bare picture with no control around it, so a press on it counts as one on the
    // box. The blur before it makes sure the focus comes from this press.
    fireEvent.mouseDown(screen.getByTestId('lock'));
    expect(field()).toHaveFocus();
    act(() => field().blur());
    // True means the default action was left alone: `closest` finds the button inside the box, and
    // the handler returns before it moves the focus.
    expect(fireEvent.mouseDown(screen.getByRole('button', { name: 'eye' }))).toBe(true);
    expect(field()).not.toHaveFocus();

    rerender(<InputFieldWidget maxLines={1} ariaLabel="password" enabled={false} />);
    fireEvent.mouseDown(field().parentElement as HTMLElement);
    expect(field()).not.toHaveFocus();
  });
});

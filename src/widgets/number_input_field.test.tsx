/*
 * Checks the count and percent fields by pressing their buttons and typing into their text box,
 * then reading the controller or the screen. The `TextEditingController` is the state that test
 * and field share, so a press shows up there without any callback. `increased` and `decreased` are
 * also called directly, for steps larger than one and for texts that are not plain digits.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { decreased, increased, NumberInputField } from './number_input_field';
import { PercentInputField } from './percent_input_field';
import { TextEditingController } from './text_editing_controller';
import { renderWidget } from './widget_test_harness';

describe('NumberInputField', () => {
  it.each([
    ['minus at the minimum does nothing', '0', 'Decrease', '0'],
    ['plus from the minimum', '0', 'Increase', '1'],
    ['plus at the maximum does nothing', '100', 'Increase', '100'],
    ['minus', '7', 'Decrease', '6'],
    ['plus on an empty field does nothing', '', 'Increase', ''],
    ['a typed 0 below a minimum of 1 stays', '0', 'Increase', '1'],
  ])('%s', async (_, start, button, expected) => {
    const controller = new TextEditingController(start);
    renderWidget(
      <NumberInputField controller={controller} minimum={0} maximum={100} step={1} ariaLabel="count" />,
    );
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(controller.text).toBe(expected);
    // The box is compared as well as the controller, because a text set by a button must also
    // reach the input.
    expect(screen.getByRole('textbox', { name: 'count' })).toHaveValue(expected);
  });

  // Keys arrive one at a time: 2 and 25 stay within the maximum, then 250 passes it and becomes
  // 100. Letters leave the text empty, not 0.
  it.each([
    ['250', '100'],
    ['abc', ''],
  ])('typing %s shows %s', async (typed, shown) => {
    const controller = new TextEditingController();
    renderWidget(<NumberInputField controller={controller} minimum={0} maximum={100} ariaLabel="count" />);
    await userEvent.type(screen.getByRole('textbox'), typed);
    expect(controller.text).toBe(shown);
  });

  it('an emptied field shows 0', async () => {
    const controller = new TextEditingController('12');
    renderWidget(<NumberInputField controller={controller} minimum={0} maximum={100} ariaLabel="count" />);
    await userEvent.type(screen.getByRole('textbox'), '{Backspace}{Backspace}');
    expect(controller.text).toBe('0');
  });

  // The calls run while the table is built. 98 + 5 = 103 is cut to 100, 3 - 5 = -2 is raised to 1,
  // and the spaces around 4 are trimmed. The comma in 1,000 fails the digits-only pattern, so the
  // result is null although 1000 is below 5000.
  it.each([
    [increased('98', 100, 5), '100'],
    [decreased('3', 1, 5), '1'],
    [decreased(' 4 ', 1, 1), '3'],
    [increased('1,000', 5000, 1), null],
  ])('steps larger than one stop at the ends: %s', (result, expected) => {
    expect(result).toBe(expected);
  });
});

describe('PercentInputField', () => {
  // No limits are passed, so these rows pin the field's own: a default minimum of 1, a maximum of
  // 100 and a step of 1.
  it.each([
    ['1', 'Decrease', '1'],
    ['99', 'Increase', '100'],
    ['100', 'Increase', '100'],
    ['50', 'Decrease', '49'],
  ])('holding %s, %s gives %s', async (start, button, expected) => {
    const controller = new TextEditingController(start);
    renderWidget(<PercentInputField controller={controller} ariaLabel="percent" />);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(controller.text).toBe(expected);
  });

  it('shows the percent sign beside the number and names its buttons in Persian', () => {
    renderWidget(<PercentInputField controller={new TextEditingController('10')} ariaLabel="percent" />, {
      language: 'fa',
    });
    expect(screen.getByText('%')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'کاهش' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'افزایش' })).toBeInTheDocument();
  });
});

/*
 * Checks the look of each dot and the number of joining lines for several positions, including a
 * finished wizard.
 */
import { describe, expect, it } from 'vitest';
import { StepperWidget } from './stepper_widget';
import { renderWidget } from './widget_test_harness';

describe('StepperWidget', () => {
  // Reads the looks in document order, which is the order of the steps.
  const looks = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-step]')].map((d) => d.getAttribute('data-step'));

  it.each([
    [0, 3, ['current', 'later', 'later']],
    [1, 3, ['passed', 'current', 'later']],
    [3, 3, ['passed', 'passed', 'passed']],
    [2, 7, ['passed', 'passed', 'current', 'later', 'later', 'later', 'later']],
  ])('step %i of %i', (currentStep, stepCount, expected) => {
    // With 3 of 3, the ids 0 to 2 are all below `currentStep`, so no dot is current.
    const { container } = renderWidget(<StepperWidget currentStep={currentStep} stepCount={stepCount} />);
    expect(looks(container)).toEqual(expected);
    // A line before every dot but the first.
    expect(container.querySelectorAll('[role="progressbar"] > span:not([data-step])')).toHaveLength(
      stepCount - 1,
    );
  });
});

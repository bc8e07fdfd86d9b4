import { Fragment } from 'react';
import styles from './stepper_widget.module.css';

export interface StepperWidgetProps {
  /** Counted from 0; equal to `stepCount` when every step is done. */
  readonly currentStep: number;
  readonly stepCount: number;
}

type StepLook = 'passed' | 'current' | 'later';

function lookOf(id: number, currentStep: number): StepLook {
  if (id < currentStep) return 'passed';
  return id === currentStep ? 'current' : 'later';
}

/** One step's dot. */
function Circle({ id, currentStep }: { id: number; currentStep: number }) {
  const look = lookOf(id, currentStep);
  return (
    <span className={`${styles.dot} ${styles[look]}`} data-step={look}>
      <span className={styles.inner} />
    </span>
  );
}

/** The progress row of the multi-step wizards: a dot per step, joined by lines. */
export function StepperWidget({ currentStep, stepCount }: StepperWidgetProps) {
  return (
    <div
      className={styles.row}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={stepCount}
      aria-valuenow={Math.min(currentStep, stepCount)}
    >
      {Array.from({ length: stepCount }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && <span className={styles.line} />}
          <Circle id={i} currentStep={currentStep} />
        </Fragment>
      ))}
    </div>
  );
}

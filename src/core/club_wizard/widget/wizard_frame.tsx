import type { ReactNode } from 'react';
import { useBackHandler, useNavigator } from '../../../app/routes';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { AppBarButton } from '../../../widgets/app_bar_button';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { StepperWidget } from '../../../widgets/stepper_widget';
import styles from './wizard_frame.module.css';
import '../../../l10n/fa/wizards';

export interface WizardFrameProps {
  readonly icon: string;
  readonly title: string;
  readonly stepCount: number;
  /** The current step, counted from 0. */
  readonly level: number;
  /** One step back (only called after the first step). */
  readonly onBack: () => void;
  /** The steps, each in a `WizardStep`. */
  readonly children: ReactNode;
}

/**
 * The frame of a campaign wizard: header with back arrow and close button, progress row, and the
 * stack of steps. The system back goes one step back, and closes the page (no result) on the first.
 */
export function WizardFrame({ icon, title, stepCount, level, onBack, children }: WizardFrameProps) {
  const l10n = useL10n();
  const navigator = useNavigator();

  useBackHandler(() => {
    if (level === 0) void navigator.pop();
    else onBack();
  });

  return (
    <div className={styles.page}>
      <AppBarWidget
        center={
          <h1 className={styles.title}>
            <SvgViewer name={icon} width={20} height={20} />
            <span>{title}</span>
          </h1>
        }
        leading={
          level > 0 ? (
            <AppBarButton
              icon="arrowStart"
              label={l10n.wizardsBack}
              turned={l10n.localeName !== 'fa'}
              onPressed={onBack}
            />
          ) : undefined
        }
        trailing={
          <AppBarButton
            icon="closeThin"
            iconSize={16}
            label={l10n.wizardsClose}
            onPressed={() => void navigator.pop()}
          />
        }
      />
      <div className={styles.stepper}>
        <StepperWidget stepCount={stepCount} currentStep={level} />
      </div>
      <div className={styles.steps}>{children}</div>
    </div>
  );
}

/** One step of the stack: always mounted, so what was entered survives; only the current is shown. */
export function WizardStep({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  return (
    <section
      className={styles.step}
      hidden={!shown}
      data-testid="wizard-step"
      data-shown={shown || undefined}
    >
      {children}
    </section>
  );
}

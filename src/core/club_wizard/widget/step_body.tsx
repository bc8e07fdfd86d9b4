import { type ReactNode, useCallback, useRef } from 'react';
import { useL10n } from '../../../l10n';
import { ChooseTimeFrame } from '../../../widgets/choose_time_frame/choose_time_frame';
import { ProviderContentBody } from '../../../widgets/provider_content_body';
import { timeList } from '../model/time_list';
import { StepHeading } from './amount_field';
import styles from './steps.module.css';
import '../../../l10n/fa/wizards';

/** A first step's body: its fields over the step's "next" button. */
export function StepBody({
  onNext,
  children,
}: {
  readonly onNext: () => void;
  readonly children: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <ProviderContentBody buttonText={l10n.wizardsNext} onPressed={onNext}>
      <div className={styles.content}>{children}</div>
    </ProviderContentBody>
  );
}

/**
 * The day count of a period chip row: what the row last reported (it reports its first chip once,
 * when first shown), 7 before that. Gives the reader and the row's callback.
 */
export function useChosenDays(): readonly [() => number, (days: number) => void] {
  const days = useRef<number | null>(null);
  const onChanged = useCallback((chosen: number) => {
    days.current = chosen;
  }, []);
  return [() => days.current ?? 7, onChanged];
}

/** A captioned row of the six period chips. */
export function DaysChoice({
  title,
  testId,
  onChanged,
}: {
  readonly title: string;
  readonly testId: string;
  readonly onChanged: (days: number) => void;
}) {
  const l10n = useL10n();
  return (
    <StepHeading title={title} tooltip={l10n.wizardsDeadlineForUse}>
      <div className={styles.chips} data-testid={testId}>
        <ChooseTimeFrame options={timeList(l10n)} onChanged={onChanged} />
      </div>
    </StepHeading>
  );
}

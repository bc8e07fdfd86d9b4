import { useBloc } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { RegisterCubit } from '../cubit/register_cubit';
import { StepHeader } from '../widget/step_header';
import styles from './steps.module.css';

/** A level whose view is not there yet: its header, whose close mark returns to the route map. */
export function StepNotBuilt() {
  const l10n = useL10n();
  const cubit = useBloc(RegisterCubit);
  return (
    <div className={styles.step} data-testid="step-not-built">
      <StepHeader title={l10n.signUpTitle} onClose={() => void cubit.wellPop()} />
    </div>
  );
}

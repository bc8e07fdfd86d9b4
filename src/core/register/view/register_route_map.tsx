/*
 * Shows how far the sign-up has come and leads on to the next step. A pure function turns the
 * progress number into flags for three rows, and the component joins them by position with the
 * icons and titles. The close button uses the shared closing hook, while the continue button
 * leaves the choice of level to the cubit.
 */
import { useBloc } from '../../../bloc';
import { SvgViewer } from '../../../components/icons';
import { useL10n } from '../../../l10n';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import button from '../../login/widget/icon_button.module.css';
import { RegisterCubit } from '../cubit/register_cubit';
import { ItemLevelWidget } from '../widget/item_level_widget';
import { useCloseRegisterPage } from './close_register_page';
import styles from './register_route_map.module.css';
import '../../../l10n/fa/sign_in';
import '../../../l10n/fa/sign_up';

/** The rows of the route map by the service's progress; a negative progress marks and ticks none. */
export function routeMapRows(step: number): readonly { current: boolean; done: boolean }[] {
  // The bounds meet without overlapping, so at most one row is current and the rows before it are
  // ticked. For step 3, the first two rows are done (3 >= 2 and 3 >= 3) and the third is current;
  // from step 4 on, all are done and none is current.
  return [
    { current: step === 0 || step === 1, done: step >= 2 },
    { current: step === 2, done: step >= 3 },
    { current: step === 3, done: step >= 4 },
  ];
}

/** The identity steps and where the merchant stands; "Continue" opens the step the service expects. */
export function RegisterRouteMap() {
  const l10n = useL10n();
  const close = useCloseRegisterPage();
  const cubit = useBloc(RegisterCubit);
  const rows = routeMapRows(cubit.step);
  // The order must match routeMapRows, since the two lists are joined by index. The icon name also
  // serves as the React key, so it has to stay unique.
  const items = [
    { icon: 'national_card', title: l10n.signUpRowNationalCard },
    { icon: 'person_tick', title: l10n.signUpRowVideo },
    { icon: 'lock', title: l10n.signUpRowPassword },
  ];
  return (
    <div>
      <header className={styles.header}>
        <span className={styles.spacer} />
        <h1 className={styles.title}>{l10n.signUpRouteMapTitle}</h1>
        <button type="button" className={button.iconButton} aria-label={l10n.loginClose} onClick={close}>
          <SvgViewer name="closeThin" />
        </button>
      </header>
      <ol className={styles.rows}>
        {items.map((item, i) => (
          <ItemLevelWidget
            key={item.icon}
            icon={item.icon}
            title={item.title}
            current={rows[i]?.current ?? false}
            done={rows[i]?.done ?? false}
          />
        ))}
      </ol>
      <div className={styles.continue}>
        <CustomButtonWidget
          backgroundColor="#257CFF"
          radius={10}
          className={styles.continueButton}
          onPressed={() => cubit.routeMapContinue()}
        >
          <span className={styles.continueText}>{l10n.signUpContinue}</span>
        </CustomButtonWidget>
      </div>
    </div>
  );
}

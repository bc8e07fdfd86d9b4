import { useLayoutEffect } from 'react';
import { useBackHandler } from '../../../app/routes/use_back_handler';
import { useBloc, useBlocState } from '../../../bloc';
import { usePlatform } from '../../../platform';
import { useKeyboardInset } from '../../../widgets/keyboard_visibility_widget';
import { RegisterCubit } from '../cubit/register_cubit';
import styles from '../widget/way_in_page.module.css';
import { useCloseRegisterPage } from './close_register_page';
import { stepKind, stepViews } from './register_steps';

/**
 * The sign-up on one page: the view of the current level's kind. The back action closes the page
 * from the number, the code and the route map, and returns to the route map from every other step.
 */
export function RegisterPage() {
  const cubit = useBloc(RegisterCubit);
  const level = useBlocState(cubit, () => cubit.level);
  const close = useCloseRegisterPage();
  const platform = usePlatform();
  const keyboardInset = useKeyboardInset();
  useLayoutEffect(() => {
    cubit.keyboardSize = keyboardInset;
  }, [cubit, keyboardInset]);

  const onWillPop = () => {
    if (cubit.wellPop()) close();
  };
  useBackHandler(onWillPop);

  const kind = stepKind(level);
  return (
    <div className={styles.page} data-level={level}>
      <div className={styles.body} key={kind}>
        {stepViews[kind](cubit, platform.camera)}
      </div>
    </div>
  );
}

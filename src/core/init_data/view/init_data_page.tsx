/*
 * Draws the state of the InitDataCubit and hands control to the AppBloc once loading has
 * succeeded. The ring stands for any state but the error, success included, so it stays up until
 * the application bloc moves on. The retry goes back to the cubit, whose next states redraw the
 * page.
 */
import { useEffect } from 'react';
import { AppBloc } from '../../../app/bloc/app_bloc';
import { useBloc, useBlocState } from '../../../bloc';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { SpinnerRing } from '../../../widgets/loading_widget';
import { InitDataCubit } from '../cubit/init_data_cubit';
import styles from './init_data_page.module.css';

/** The reference-data step: a waiting ring, the error view with retry, and on success the way on. */
export function InitDataPage() {
  const cubit = useBloc(InitDataCubit);
  const appBloc = useBloc(AppBloc);
  const state = useBlocState(cubit);

  useEffect(() => {
    // Done in an effect because it acts on another bloc, which must not happen during rendering.
    if (state.kind === 'InitDataSuccess') appBloc.checkHasDevice();
  }, [state, appBloc]);

  return (
    <main className={styles.body} data-testid="init-data-page" data-state={state.kind}>
      {state.kind === 'InitDataError' ? (
        <ErrorAppWidget
          errorType={ErrorType.connectionError}
          color="black"
          onRetry={() => void cubit.checkInitData()}
        />
      ) : (
        <SpinnerRing color="#257CFF" strokeWidth={4} />
      )}
    </main>
  );
}

/*
 * Lists the providers held by SelectProviderCubit and turns a tap into an authentication check,
 * whose answer goes to the parent through onAuth. One-off effects, the toast and the callback,
 * hang on the listener, while the list is read from the cubit rather than from the state. A loaded
 * list therefore stays on screen while the state moves through loading, error and answer.
 */
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { StatusToast, showToast } from '../../../utils/show_toast';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { SelectProviderCubit } from '../cubit/select_provider_cubit';
import styles from './add_device.module.css';
import '../../../l10n/fa/devices';

export interface SelectProviderPageProps {
  /** The authentication check's answer for the provider tapped. */
  readonly onAuth: (needsAuthentication: boolean, providerId: number) => void;
}

/** The provider step: the merchant taps the card reader's provider. */
export function SelectProviderPage({ onAuth }: SelectProviderPageProps) {
  const l10n = useL10n();
  const cubit = useBloc(SelectProviderCubit);
  const state = useBlocState(cubit);

  useBlocListener(cubit, (next) => {
    if (next.kind === 'SelectProviderError') showToast(next.message, StatusToast.error);
    // Both answers are passed on; this step does not decide what follows from them.
    if (next.kind === 'SelectProviderAuth') onAuth(next.needsAuthentication, next.providerId);
  });

  // Separates the first load from later work: without providers, loading and error replace the
  // whole view; with a list, loading only lays a cover over it and an error only toasts.
  const empty = cubit.providers.length === 0;
  if (state.kind === 'SelectProviderLoading' && empty) return <LoadingWidget />;
  if (state.kind === 'SelectProviderError' && empty) {
    return (
      <div className={styles.center}>
        <ErrorAppWidget
          errorType={ErrorType.connectionError}
          color="#000000"
          onRetry={() => void cubit.getProvider()}
        />
      </div>
    );
  }
  return (
    <>
      <h2 className={styles.heading}>{l10n.addDeviceChooseProvider}</h2>
      <ul className={styles.providers} aria-label={l10n.addDeviceChooseProvider}>
        <li className={styles.fade} aria-hidden="true" />
        {cubit.providers.map((provider, index) => (
          <li key={provider.id ?? `p-${index}`}>
            <button
              type="button"
              className={styles.provider}
              disabled={provider.id === null}
              onClick={() => {
                // A provider without an id cannot be checked, so its button is disabled; the test
                // here also narrows the id to a non-null value for the call.
                if (provider.id !== null) void cubit.authenticationProvider(provider.id);
              }}
            >
              {provider.name ?? '-'}
            </button>
          </li>
        ))}
      </ul>
      {state.kind === 'SelectProviderLoading' && (
        <div className={styles.cover}>
          <LoadingWidget />
        </div>
      )}
    </>
  );
}

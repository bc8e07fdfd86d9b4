/*
 * Draws the audience level from its own holder, which starts loading the list as it is made, and
 * passes the choice to the page's holder. A tap writes the chosen id to the audience holder; the
 * button reads it from there. While a load runs or after it has failed, a loading or an error body
 * takes the list's place, and the error body's retry starts the load again.
 */
import { useBlocListener, useBlocState, useProvided } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { ProviderContentBody } from '../../../widgets/provider_content_body';
import { SelectWidget } from '../../../widgets/select_widget';
import { NewMessageCubit } from '../cubit/new_message_cubit';
import { SendToCubit } from '../cubit/send_to_cubit';
import styles from '../view/new_message_page.module.css';
import '../../../l10n/fa/group_message';

/** The audience level: one choice among the audiences the service offers. */
export function SendToWidget({ shown }: { readonly shown: boolean }) {
  const l10n = useL10n();
  const cubit = useProvided(SendToCubit);
  const page = useProvided(NewMessageCubit);
  // The list is a plain field of the holder, so it is this state that brings the redraw: success
  // is emitted only after the list is filled.
  const state = useBlocState(cubit);

  // An error that arrives while the merchant still writes is shown only by the error body.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'SendToError' && shown) {
      showToast(next.message, StatusToast.error);
    }
  });

  const submit = () => {
    // Compared with null and not tested for truth, so an audience with the id 0 could still be
    // chosen.
    if (cubit.selectedId === null) showToast(l10n.groupMessageSelectOne, StatusToast.error);
    else page.sendToId = cubit.selectedId;
  };

  if (state.kind === 'SendToError') {
    return (
      <div className={styles.status}>
        <ErrorAppWidget
          errorType={ErrorType.connectionError}
          color="#000000"
          onRetry={() => void cubit.messageSendTo()}
        />
      </div>
    );
  }
  // The initial state needs no branch, because the holder's constructor has moved on to loading
  // before it returns.
  if (state.kind === 'SendToLoading') {
    return (
      <div className={styles.status}>
        <LoadingWidget />
      </div>
    );
  }
  return (
    <ProviderContentBody buttonText={l10n.groupMessageNext} onPressed={submit}>
      <h2 className={styles.heading}>{l10n.groupMessageSendTo}</h2>
      <SelectWidget
        ariaLabel={l10n.groupMessageSendTo}
        items={cubit.list.map(({ id, title }) => ({ id, label: title }))}
        selectedId={cubit.selectedId ?? undefined}
        onChanged={(id) => {
          // Kept in the holder, so the choice outlives a redraw and is there when the button is
          // pressed; the write emits no state.
          cubit.selectedId = id;
        }}
      />
    </ProviderContentBody>
  );
}

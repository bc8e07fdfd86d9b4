/*
 * Shows the send-link question in a sheet and runs the request through a SendLinkCubit made for
 * that sheet. Yes starts the request, the resulting state comes back through the listener as a
 * toast, and only success closes the sheet from there. No closes it without a request.
 */
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../../bloc';
import { SvgViewer } from '../../../../../components/icons';
import { useL10n } from '../../../../../l10n';
import type { RemoteVelorRepository } from '../../../../../remote_velor_repository';
import { StatusToast, showToast } from '../../../../../utils/show_toast/show_toast';
import { CustomButtonWidget } from '../../../../../widgets/custom_button_widget';
import { LoadingWidget } from '../../../../../widgets/loading_widget';
import { showSheet } from '../../../../../widgets/sheet_stack';
import { SendLinkCubit } from '../cubit/send_link_cubit';
import styles from './send_link_widget.module.css';
import '../../../../../l10n/fa/customers';

/** Asks whether to text the customer the profile-completion link; stays open after a refusal. */
export function SendLinkWidget({ close }: { close: () => void }) {
  const l10n = useL10n();
  const cubit = useProvided(SendLinkCubit);
  const state = useBlocState(cubit);
  // Toasts and closing are side effects, so they run in the listener and not while rendering.
  // After an error the sheet stays, and the buttons return for another try.
  useBlocListener(cubit, (current) => {
    if (current.kind === 'SendLinkSuccess') {
      showToast(current.message);
      close();
    } else if (current.kind === 'SendLinkError') {
      showToast(current.message, StatusToast.error);
    }
  });
  // The spinner replaces both buttons while loading, so neither Yes nor No can be pressed until
  // the answer arrives.
  return (
    <div className={styles.panel} data-testid="send-link-sheet">
      <SvgViewer name="share" width={36} height={36} />
      <h2 className={styles.title}>{l10n.customerDetailsSendLink}</h2>
      <p className={styles.question}>{l10n.customerDetailsSendLinkQuestion}</p>
      {state.kind === 'SendLinkLoading' ? (
        <LoadingWidget />
      ) : (
        <div className={styles.buttons}>
          <CustomButtonWidget
            backgroundColor="#257CFF"
            radius={10}
            style={{ flex: 1, blockSize: 48 }}
            onPressed={() => void cubit.sendLink()}
          >
            <span className={styles.yes}>{l10n.customerDetailsYes}</span>
          </CustomButtonWidget>
          <CustomButtonWidget
            backgroundColor="#292929"
            radius={10}
            style={{ flex: 1, blockSize: 48 }}
            onPressed={close}
          >
            <span className={styles.no}>{l10n.customerDetailsNo}</span>
          </CustomButtonWidget>
        </div>
      )}
    </div>
  );
}

/** Opens the send-link sheet for one customer. */
export function showSendLinkSheet(
  id: number,
  remote: RemoteVelorRepository,
  label: string,
): Promise<unknown> {
  // Each opening creates its own cubit and so starts at SendLinkInitial. The arrow around close
  // discards any argument a button passes, so the sheet closes without a result.
  return showSheet<unknown>(
    (close) => (
      <BlocProvider create={() => new SendLinkCubit(id, remote)}>
        <SendLinkWidget close={() => close()} />
      </BlocProvider>
    ),
    { label },
  );
}

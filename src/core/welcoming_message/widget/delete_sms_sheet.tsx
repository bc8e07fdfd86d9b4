import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { showBottomSheetWidget } from '../../../utils/function_utils/sheets';
import { StatusToast, showToast, toastText } from '../../../utils/show_toast/show_toast';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { SpinnerRing } from '../../../widgets/loading_widget';
import { useSheetClose } from '../../../widgets/sheet_host';
import { DeleteSmsCubit } from '../cubit/delete_sms_cubit';
import styles from './delete_sms_sheet.module.css';
import '../../../l10n/fa/sms_editor';

/**
 * The confirmation sheet of an automatic text message: "Yes" deletes (the buttons give way to a
 * spinner meanwhile), "No" closes with no result; success toasts and closes the sheet with true.
 */
export function DeleteSmsSheet<P extends string>({
  cubit,
  question,
  successText,
}: {
  readonly cubit: DeleteSmsCubit<P>;
  readonly question: string;
  /** The success toast; none shows no toast. */
  readonly successText?: string;
}) {
  const l10n = useL10n();
  const close = useSheetClose<boolean>();
  useBlocState(cubit);
  useBlocListener(cubit, (state) => {
    if (state.kind === `${cubit.prefix}Error`) {
      showToast(toastText(l10n, (state as { message: string }).message), StatusToast.error);
    } else if (state.kind === `${cubit.prefix}Success`) {
      if (successText !== undefined) showToast(successText, StatusToast.success);
      close(true);
    }
  });
  return (
    <div className={styles.body}>
      <SvgViewer name="danger" width={40} height={40} />
      <strong className={styles.alarm}>{l10n.smsAlarm}</strong>
      <p className={styles.question}>{question}</p>
      {cubit.isLoading ? (
        <SpinnerRing color="#FFFFFF" label={l10n.smsRemove} />
      ) : (
        <div className={styles.buttons}>
          <CustomButtonWidget
            backgroundColor="#000000"
            side={{ color: '#FFFFFF' }}
            radius={10}
            fixedSize={{ width: 90, height: 40 }}
            onPressed={() => void cubit.delete()}
          >
            <span style={{ color: '#FFFFFF' }}>{l10n.smsYes}</span>
          </CustomButtonWidget>
          <CustomButtonWidget
            backgroundColor="#FFFFFF"
            radius={10}
            fixedSize={{ width: 90, height: 40 }}
            onPressed={() => close()}
          >
            <span style={{ color: '#000000' }}>{l10n.smsNo}</span>
          </CustomButtonWidget>
        </div>
      )}
    </div>
  );
}

/**
 * Opens the confirmation sheet (250 high unless given) under a new delete holder; resolves with true once the
 * message was deleted, and with false for "No", a tap outside or back.
 */
export async function confirmSmsDelete<P extends string>({
  label,
  create,
  question,
  successText,
  height = 250,
}: {
  readonly label: string;
  readonly create: () => DeleteSmsCubit<P>;
  readonly question: string;
  readonly successText?: string;
  readonly height?: number;
}): Promise<boolean> {
  const removed = await showBottomSheetWidget<boolean>({
    height,
    label,
    child: () => (
      <BlocProvider create={create}>
        <ProvidedDeleteSheet question={question} successText={successText} />
      </BlocProvider>
    ),
  });
  return removed === true;
}

function ProvidedDeleteSheet({
  question,
  successText,
}: {
  readonly question: string;
  readonly successText?: string;
}) {
  const cubit = useProvided(DeleteSmsCubit);
  return <DeleteSmsSheet cubit={cubit} question={question} successText={successText} />;
}

/*
 * Renders an icon button that asks its cubit for the subscription when pressed and hands the
 * answer to the parent through `onResult`. The cubit's state drives both ends: the listener turns
 * an error into a toast and a success into the callback, while the rendered state swaps the icon
 * for a spinner.
 */
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { StatusToast, showToast } from '../../../utils/show_toast';
import { SpinnerRing } from '../../../widgets/loading_widget';
import { CheckRemainingDeviceCubit } from '../cubit/check_remaining_device_cubit';
import styles from './check_remaining_device_widget.module.css';
import '../../../l10n/fa/devices';

export interface CheckRemainingDeviceWidgetProps {
  /** Whether the subscription has room, and its plan (none when the answer has none). */
  readonly onResult: (canAdd: boolean, plan: number | null) => void;
}

/** The orange add button: asks for room in the subscription, then hands the answer on. */
export function CheckRemainingDeviceWidget({ onResult }: CheckRemainingDeviceWidgetProps) {
  const l10n = useL10n();
  const cubit = useBloc(CheckRemainingDeviceCubit);
  const state = useBlocState(cubit);

  useBlocListener(cubit, (next) => {
    if (next.kind === 'CheckRemainingDeviceError') showToast(next.message, StatusToast.error);
    // An error ends at the toast, so the parent hears of successful answers alone, including those
    // where `canAdd` is false.
    if (next.kind === 'CheckRemainingDeviceSuccess') onResult(next.canAdd, next.plan);
  });

  // Disables the button during a request, so a second press cannot start another one.
  const loading = state.kind === 'CheckRemainingDeviceLoading';
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={l10n.devicesAddDevice}
      aria-busy={loading}
      disabled={loading}
      onClick={() => void cubit.getSubscription()}
    >
      {loading ? <SpinnerRing size={12} strokeWidth={2} color="#FFFFFF" /> : <SvgViewer name="add" />}
    </button>
  );
}

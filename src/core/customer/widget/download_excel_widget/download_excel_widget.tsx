import { useBlocListener, useBlocState, useProvided } from '../../../../bloc';
import { SvgViewer } from '../../../../components/icons';
import { useL10n } from '../../../../l10n';
import { showToast, toastText } from '../../../../utils/show_toast/show_toast';
import { SpinnerRing } from '../../../../widgets/loading_widget';
import { DownloadExcelCubit } from './cubit/download_excel_cubit';
import styles from './download_excel_widget.module.css';
import '../../../../l10n/fa/customers';

/** The export button; a ring turns over it while an export runs, and it stays pressable. */
export function DownloadExcelWidget() {
  const l10n = useL10n();
  const cubit = useProvided(DownloadExcelCubit);
  const state = useBlocState(cubit);
  // The success kind, as the product shows it, which does not translate the failure keys itself.
  useBlocListener(cubit, (s) => {
    if (s.kind === 'DownloadExcelError') showToast(toastText(l10n, s.message));
  });
  return (
    <ExportButton
      label={l10n.customersExportButton}
      busy={state.kind === 'DownloadExcelProgress'}
      onPress={() => void cubit.downloadExcel()}
    />
  );
}

/** The button as it shows before its holder exists. */
export function DownloadExcelPlaceholder() {
  return <ExportButton label={useL10n().customersExportButton} busy={false} />;
}

function ExportButton({ label, busy, onPress }: { label: string; busy: boolean; onPress?: () => void }) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      aria-busy={busy}
      data-testid={onPress ? 'export-button' : undefined}
      onClick={onPress}
    >
      <SvgViewer name="documentDownload" width={24} height={24} />
      {busy ? (
        <span className={styles.ring}>
          <SpinnerRing size={40} strokeWidth={1.5} color="#000000" />
        </span>
      ) : null}
    </button>
  );
}

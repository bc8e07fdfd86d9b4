/*
 * Lets the merchant type the unique part of the address and has the cubit check it. The cubit's
 * state decides what is drawn: loading replaces the form, an error fills the message under the
 * field, and success calls onSuccess from an effect. The typed text sits in the cubit's
 * controller, so it does not depend on the form staying mounted during loading.
 */
import { useEffect } from 'react';
import { useBlocState, useProvided } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { latinDigitsFormatter } from '../../../utils/input_formatter/input_formatter';
import { toastText } from '../../../utils/show_toast/show_toast';
import { InputFieldWidget } from '../../../widgets/input_field_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { WidgetWithTitle } from '../../../widgets/widget_with_title';
import { ChooseVelorUrlCubit } from '../cubit/choose_velor_url_cubit';
import { StepButton } from './step_button';
import styles from './velor_link.module.css';
import '../../../l10n/fa/velor_link';

/**
 * Built once at module level, so the field gets the same array on every render.
 */
const latinDigitsOnly = [latinDigitsFormatter];

/** Step 3: the unique part after the service's base address; its errors stand under the field. */
export function ChooseVelorUrlScreen({ onSuccess }: { readonly onSuccess: () => void }) {
  const l10n = useL10n();
  const cubit = useProvided(ChooseVelorUrlCubit);
  const state = useBlocState(cubit);
  const succeeded = state.kind === 'ChooseVelorUrlSuccess';
  // Runs after the render, because onSuccess closes the page and must not be called while
  // rendering. If onSuccess changes while the state is still success, it is called again, so the
  // callback has to tolerate a repeat.
  useEffect(() => {
    if (succeeded) onSuccess();
  }, [succeeded, onSuccess]);

  // This early return has to stay below the hooks, which must run in the same order on every
  // render.
  if (state.kind === 'ChooseVelorUrlLoading') return <LoadingWidget />;
  const error = state.kind === 'ChooseVelorUrlError';
  return (
    <div className={styles.step}>
      <WidgetWithTitle title={l10n.velorLinkUniqueTitle} childOrder="ltr">
        <InputFieldWidget
          controller={cubit.urlController}
          // Latin letters and digits only: a digit typed on a Persian keyboard is the Latin one.
          inputFormatters={latinDigitsOnly}
          textOrder="ltr"
          maxLines={1}
          textInputAction="next"
          hintText="unique"
          prefixIcon={<span className={styles.prefix}>{cubit.velorBaseUrl ?? ''}</span>}
        />
      </WidgetWithTitle>
      <div
        className={`${styles.message} ${error ? styles.error : styles.hiddenMessage}`}
        role={error ? 'alert' : undefined}
        aria-hidden={error ? undefined : true}
      >
        <SvgViewer name="info" width={18} height={18} />
        <span>{error ? toastText(l10n, state.message) : l10n.velorLinkUniqueInfo}</span>
      </div>
      <StepButton text={l10n.velorLinkSaveData} onPressed={() => void cubit.checkUrl(l10n)} />
    </div>
  );
}

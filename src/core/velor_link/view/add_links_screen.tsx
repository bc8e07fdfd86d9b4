/*
 * Shows the editable list of titled links and reports how saving it went. The rows and their text
 * controllers belong to the provided cubit, so no form state is held here: the buttons call the
 * cubit, and the states it emits come back as a render or, through the listener, as a toast or the
 * move to the next step.
 */
import { useBlocListener, useBlocState, useProvided } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { StatusToast, showToast, toastText } from '../../../utils/show_toast/show_toast';
import { InputFieldWidget } from '../../../widgets/input_field_widget';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { WidgetWithTitle } from '../../../widgets/widget_with_title';
import { AddLinksCubit } from '../cubit/add_links_cubit';
import { AddRowButton } from './add_row_button';
import { StepButton } from './step_button';
import styles from './velor_link.module.css';
import '../../../l10n/fa/sms_editor';
import '../../../l10n/fa/velor_link';

/**
 * One link row. The text lives in the two controllers passed in, so the row can be drawn again
 * without losing it. Without onRemove no remove button is drawn.
 */
function LinkItem({
  title,
  url,
  onRemove,
}: {
  readonly title: TextEditingController;
  readonly url: TextEditingController;
  readonly onRemove?: () => void;
}) {
  const l10n = useL10n();
  return (
    <div className={styles.step} data-testid="link-item">
      <WidgetWithTitle
        title={l10n.velorLinkLinkTitle}
        alignment="spaceBetween"
        trailing={
          onRemove && (
            <button
              type="button"
              className={styles.removeButton}
              aria-label={l10n.smsRemove}
              onClick={onRemove}
            >
              <SvgViewer name="remove" />
            </button>
          )
        }
      >
        <InputFieldWidget
          controller={title}
          textOrder="rtl"
          maxLines={1}
          textInputAction="next"
          hintText={l10n.velorLinkLinkTitleHint}
        />
      </WidgetWithTitle>
      <WidgetWithTitle title={l10n.velorLinkLinkAddress}>
        <InputFieldWidget
          controller={url}
          textOrder="ltr"
          maxLines={1}
          textInputAction="next"
          hintText="https://instagram.com/myshop"
        />
      </WidgetWithTitle>
      <hr className={styles.divider} />
    </div>
  );
}

/** Step 2: up to five titled links of the shop page. */
export function AddLinksScreen({ onNext }: { readonly onNext: () => void }) {
  const l10n = useL10n();
  const cubit = useProvided(AddLinksCubit);
  const state = useBlocState(cubit);
  // Toasts and the step change belong in the listener, since doing them while rendering would
  // repeat them on each redraw. Only AddLinksSuccess moves on; the error states leave the merchant
  // on this step.
  useBlocListener(cubit, (s) => {
    if (s.kind === 'AddLinksMaxLinksError') showToast(l10n.velorLinkMaxLinks, StatusToast.error);
    else if (s.kind === 'AddLinksError') showToast(toastText(l10n, s.message), StatusToast.error);
    else if (s.kind === 'AddLinksInvalidUrl')
      showToast(l10n.velorLinkInvalidUrl(s.position), StatusToast.error);
    else if (s.kind === 'AddLinksSuccess') onNext();
  });
  // Rows are keyed by the pair's id, not by index, so removing the middle one of three keeps the
  // last row's fields tied to their own controllers. The first row gets no remove handler, so the
  // list cannot be emptied from here.
  return (
    <div className={styles.step}>
      <h2 className={styles.heading}>{l10n.velorLinkMyLinks}</h2>
      {cubit.linksControllers.map((p, i) => (
        <LinkItem
          key={p.id}
          title={p.title}
          url={p.url}
          onRemove={i === 0 ? undefined : () => cubit.removeLink(i)}
        />
      ))}
      <AddRowButton text={l10n.velorLinkAddLink} onPressed={() => cubit.addLink()} />
      <StepButton
        text={l10n.velorLinkNext}
        isLoading={state.kind === 'AddLinksLoading'}
        onPressed={() => void cubit.assignLinks()}
      />
    </div>
  );
}

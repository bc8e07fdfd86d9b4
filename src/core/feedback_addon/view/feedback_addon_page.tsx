/*
 * Shows the add-on editor as three panes side by side on a sliding track, with the cubit deciding
 * which one is in view. Typed text stays in the field controllers until a step is submitted; the
 * question and message then go into the cubit's model, while the delay is handed over with the
 * save. The result comes back through a listener, which toasts it and closes the page on success.
 * Deletion runs beside this in its own sheet, and both ways of finishing share one flag so that
 * the page closes once.
 */
import { useEffect, useRef } from 'react';
import { useBackHandler, useNavigator } from '../../../app/routes';
import { BlocProvider, useBlocListener, useBlocState, useProvided, useRepository } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { Languages } from '../../../l10n/languages';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { StatusToast, showToast, toastText } from '../../../utils/show_toast/show_toast';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { InputFieldWidget } from '../../../widgets/input_field_widget';
import { NumberInputField } from '../../../widgets/number_input_field';
import { ProviderContentBody } from '../../../widgets/provider_content_body';
import { StepperWidget } from '../../../widgets/stepper_widget';
import { useTextEditingController } from '../../../widgets/text_editing_controller';
import { WidgetWithTitle } from '../../../widgets/widget_with_title';
import { WriteMessageCubit, WriteMessageWidget } from '../../../widgets/write_message_widget';
import page from '../../welcoming_message/view/sms_page.module.css';
import { AppBarIconButton } from '../../welcoming_message/widget/app_bar_buttons';
import { delayHours, FeedbackAddonCubit } from '../cubit/feedback_addon_cubit';
import { showDeleteFeedbackBottomSheet } from '../widgets/delete_feedback_bottom_sheet/delete_feedback_bottom_sheet';
import styles from './feedback_addon_page.module.css';
import '../../../l10n/fa/feedback';
import '../../../l10n/fa/sms_editor';

/** The feedback message's template group and the editor's text type. */
const feedbackTemplateGroup = 6;
/**
 * Handed to the message cubit, while the group above goes to the widget that offers the templates.
 */
const feedbackTextType = 5;

/** The editor's header title: the feedback icon and "Feedback". */
export function FeedbackTitle({ text }: { readonly text: string }) {
  return (
    <h1 className={page.titleRow}>
      <SvgViewer name="feedback" width={20} height={20} />
      <span>{text}</span>
    </h1>
  );
}

/**
 * Creates the feedback add-on in three steps (question, text message, delay), or changes the text
 * and delay of the existing one and offers its deletion; closes with true after a change.
 */
export function FeedbackAddonPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useProvided(FeedbackAddonCubit);
  const remote = useRepository(RemoteVelorRepository);
  // This subscription is what redraws the page: the step is a plain field on the cubit, so it is
  // read afresh below after each emission.
  const state = useBlocState(cubit);
  const questionController = useTextEditingController(cubit.model.question);
  const timeController = useTextEditingController(String(cubit.model.sendTime));
  // Read after the delete sheet resolves, by which time the page may be gone.
  const mounted = useRef(true);
  // Only the first success (or deletion) toasts and closes the page.
  const done = useRef(false);
  const index = cubit.index;
  const loading = state.kind === 'FeedbackAddonLoading';
  // Sets the direction of the slide: at step 2 the track is shifted by 200% for fa and by -200%
  // for other locales.
  const rtl = l10n.localeName === Languages.fa;

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // An error toasts and leaves the page and its values in place, so the user can press save again.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'FeedbackAddonError') {
      showToast(toastText(l10n, next.message), StatusToast.error);
    } else if (next.kind === 'FeedbackAddonSuccess' && !done.current) {
      // Set before the pop, so a deletion that resolves later finds the page already finished.
      done.current = true;
      showToast(cubit.update ? l10n.feedbackUpdated : l10n.feedbackActivated, StatusToast.success);
      void navigator.pop(true);
    }
  });

  // Back on the later steps goes one step back; on the first it leaves the page.
  useBackHandler(() => cubit.back(), index > 0);

  const submitQuestion = () => {
    const question = questionController.text;
    // Only a wholly empty text is refused; spaces count as content and the question is passed on
    // untrimmed.
    if (question === '') {
      showToast(l10n.feedbackQuestionEmpty, StatusToast.error);
      return;
    }
    // Stored before moving on, since a create request later takes the question from the model and
    // not from this controller.
    cubit.setQuestion(question);
    cubit.next();
  };

  const save = () => {
    const hours = delayHours(timeController.text);
    // Compared with null and not tested for truthiness, because 0 hours is a valid delay.
    if (hours === null) {
      showToast(l10n.feedbackDelayMissing, StatusToast.error);
      return;
    }
    // Not awaited: success and failure both arrive as states in the listener above.
    void (cubit.update ? cubit.updateData(hours) : cubit.saveData(hours));
  };

  const remove = async () => {
    // Narrows the id for the call below; in create mode there is nothing to delete.
    if (cubit.id === null) return;
    const removed = await showDeleteFeedbackBottomSheet(l10n, remote, cubit.id);
    // A declined sheet resolves false and changes nothing. The other two checks prevent a second
    // pop, which could close the page beneath, if the editor has gone or a save has already
    // finished it.
    if (removed && mounted.current && !done.current) {
      done.current = true;
      void navigator.pop(true);
    }
  };

  // The first step has no previous one, so its place is taken by the delete button in edit mode
  // and left empty in create mode.
  const leading =
    index > 0 ? (
      <AppBarIconButton kind="back" onPressed={() => cubit.back()} />
    ) : cubit.update ? (
      <AppBarIconButton kind="remove" onPressed={() => void remove()} />
    ) : undefined;

  // Panes lie in reading order; the track moves towards the start side by one width a step.
  const shift = rtl ? index * 100 : -index * 100;
  // All three panes stay mounted, so their fields keep what was typed when the user steps back.
  // The ones out of view are made inert and hidden from assistive technology, or focus could move
  // into a pane that can't be seen.
  const pane = (at: number) => ({
    className: styles.pane,
    inert: index !== at,
    'aria-hidden': index !== at,
  });

  // The close button pops without a value, whereas a save or deletion pops true, so the opener can
  // tell whether anything changed.
  return (
    <div className={page.page}>
      <AppBarWidget
        center={<FeedbackTitle text={l10n.feedbackTitle} />}
        leading={leading}
        trailing={<AppBarIconButton kind="close" onPressed={() => void navigator.pop()} />}
      />
      <div className={page.stepper}>
        <StepperWidget stepCount={3} currentStep={index} />
      </div>
      <div className={styles.viewport}>
        <div className={styles.track} style={{ transform: `translateX(${shift}%)` }} data-step={index}>
          <section {...pane(0)}>
            <ProviderContentBody
              buttonText={l10n.writeMessageNext}
              isLoading={loading}
              onPressed={submitQuestion}
            >
              <div className={styles.content}>
                <WidgetWithTitle title={l10n.feedbackQuestionTitle}>
                  <InputFieldWidget
                    controller={questionController}
                    maxLines={5}
                    textOrder="rtl"
                    hintTextOrder="rtl"
                    enabled={!cubit.update}
                    hintText={l10n.feedbackQuestionHint}
                    keyboardType="multiline"
                  />
                </WidgetWithTitle>
              </div>
            </ProviderContentBody>
          </section>
          <section {...pane(1)}>
            <BlocProvider create={() => new WriteMessageCubit(remote, feedbackTextType)}>
              <WriteMessageWidget
                title={l10n.feedbackSmsTitle}
                emptyTextError={l10n.feedbackSmsEmpty}
                initialText={cubit.model.sms}
                templateGroup={feedbackTemplateGroup}
                maxLength={518}
                showTemplates
                onSubmit={(text) => {
                  // Setting the text emits nothing; the emission from next redraws the page, and
                  // by then the model already holds the new message for the save.
                  cubit.setSms(text);
                  cubit.next();
                }}
              />
            </BlocProvider>
          </section>
          <section {...pane(2)}>
            <ProviderContentBody buttonText={l10n.smsSaveData} isLoading={loading} onPressed={save}>
              <div className={styles.content}>
                <div style={{ blockSize: '3dvh' }} />
                <p className={styles.note}>{l10n.feedbackDelayNote}</p>
                <hr className={styles.divider} />
                <WidgetWithTitle title={l10n.feedbackDelayTitle}>
                  <NumberInputField
                    controller={timeController}
                    minimum={1}
                    maximum={100}
                    step={1}
                    backgroundColor="#F5F5F7"
                  />
                </WidgetWithTitle>
                <div className={styles.hint}>
                  <SvgViewer name="question" width={18} height={18} />
                  <p className={styles.note}>{l10n.feedbackDelayHint}</p>
                </div>
              </div>
            </ProviderContentBody>
          </section>
        </div>
      </div>
    </div>
  );
}

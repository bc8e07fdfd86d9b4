/*
 * Draws the two steps of the birthday greeting, an editor and a preview with a save button, and
 * switches between them by the cubit's step. The editor has its own WriteMessageCubit and hands
 * its text to the greeting cubit, which the preview then reads. Success shows a toast and closes
 * the page with true; an error shows a toast and leaves the preview in place.
 */
import { useRef } from 'react';
import { useBackHandler, useNavigator } from '../../../app/routes';
import { BlocProvider, useBlocListener, useBlocState, useProvided, useRepository } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { StatusToast, showToast, toastText } from '../../../utils/show_toast/show_toast';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { StepperWidget } from '../../../widgets/stepper_widget';
import { WriteMessageCubit, WriteMessageWidget } from '../../../widgets/write_message_widget';
import page from '../../welcoming_message/view/sms_page.module.css';
import { AppBarIconButton } from '../../welcoming_message/widget/app_bar_buttons';
import { CreateBirthdayMessageCubit } from '../cubit/create_birthday_message_cubit';
import { BirthdayMessageCards, BirthdayMessageTitle } from '../widget/birthday_message_cards';
import styles from './create_birthday_message_page.module.css';
import '../../../l10n/fa/sms_editor';

/** Writes the birthday greeting, previews it and saves it; closes with true once saved. */
export function CreateBirthdayMessagePage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useProvided(CreateBirthdayMessageCubit);
  // Needed for the editor's own cubit below; the greeting cubit already holds its remote.
  const remote = useRepository(RemoteVelorRepository);
  // Besides driving the save button's spinner, this subscription redraws the page so that
  // cubit.step and cubit.text are read again. Neither is part of the state object.
  const state = useBlocState(cubit);
  // A ref and not state, because it must change at once and needs no redraw.
  const closing = useRef(false);
  const step = cubit.step;

  useBlocListener(cubit, (next) => {
    if (next.kind === 'CreateBirthdayMessageSuccess' && !closing.current) {
      // Set before the pop, so a further success state while the page is leaving cannot pop the
      // page beneath it.
      closing.current = true;
      showToast(l10n.birthdayMessageCreated, StatusToast.success);
      void navigator.pop(true);
    } else if (next.kind === 'CreateBirthdayMessageError') {
      showToast(toastText(l10n, next.message), StatusToast.error);
    }
  });

  // At the preview the back action goes back to the editor; at the editor it leaves the page.
  useBackHandler(() => cubit.back(), step === 1);

  // The header's back button appears at step 1 and calls the same cubit.back as the system back
  // action, which does nothing during a save. The close button leaves from either step, without a
  // result. The save button keeps its handler while loading; a repeated press is dropped inside
  // saveData.
  return (
    <div className={page.page}>
      <AppBarWidget
        center={<BirthdayMessageTitle />}
        leading={step === 1 ? <AppBarIconButton kind="back" onPressed={() => cubit.back()} /> : undefined}
        trailing={<AppBarIconButton kind="close" onPressed={() => void navigator.pop()} />}
      />
      <div className={page.stepper}>
        <StepperWidget stepCount={2} currentStep={step} />
      </div>
      <div className={page.body}>
        {/* Both steps stay mounted, so the text survives the preview and back. */}
        <div className={page.step} hidden={step !== 0}>
          <BlocProvider create={() => new WriteMessageCubit(remote, null)}>
            <WriteMessageWidget
              title={l10n.birthdayMessageText}
              emptyTextError={l10n.birthdayMessageEmpty}
              maxLength={518}
              onSubmit={(text) => cubit.next(text)}
            />
          </BlocProvider>
        </div>
        <div className={`${page.step} ${styles.preview}`} hidden={step !== 1}>
          <BirthdayMessageCards text={cubit.text} />
          <div className={styles.save}>
            <CustomButtonWidget
              backgroundColor="#257CFF"
              radius={10}
              fixedSize={{ width: 160, height: 60 }}
              isLoading={state.kind === 'CreateBirthdayMessageLoading'}
              ariaLabel={l10n.smsSaveData}
              onPressed={() => void cubit.saveData()}
            >
              <span style={{ color: '#FFFFFF' }}>{l10n.smsSaveData}</span>
            </CustomButtonWidget>
          </div>
        </div>
      </div>
    </div>
  );
}

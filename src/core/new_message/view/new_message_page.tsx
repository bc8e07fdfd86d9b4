import { useState } from 'react';
import { useBackHandler, useNavigator } from '../../../app/routes';
import { BlocProvider, useBlocState, useProvided, useRepository } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { StepperWidget } from '../../../widgets/stepper_widget';
import { WriteMessageCubit, WriteMessageWidget } from '../../../widgets/write_message_widget';
import page from '../../welcoming_message/view/sms_page.module.css';
import { AppBarIconButton } from '../../welcoming_message/widget/app_bar_buttons';
import { NewMessageCubit } from '../cubit/new_message_cubit';
import { NewMessageLevel } from '../cubit/new_message_state';
import { PreviewMessageCubit } from '../cubit/preview_message_cubit';
import { SendToCubit } from '../cubit/send_to_cubit';
import { PreviewMessageWidget } from '../widget/preview_message_widget';
import { SendToWidget } from '../widget/send_to_widget';
import styles from './new_message_page.module.css';
import '../../../l10n/fa/group_message';

/** Hands the editor's text to the page's state holder, which moves on to the audience. */
export function confirmMessage(cubit: NewMessageCubit, text: string): void {
  cubit.textMessage = text;
}

/** The group message: write, choose the audience, see the price and send. Closes without a result. */
export function NewMessagePage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useProvided(NewMessageCubit);
  const remote = useRepository(RemoteVelorRepository);
  useBlocState(cubit);
  const level = cubit.level;
  // The editor starts with the text held when the page opened (the draft's, at the price preview).
  const [initialText] = useState(() => cubit.text);

  // The back action steps one level back; at the first level it leaves the page.
  useBackHandler(() => cubit.onBackLevel(), level !== NewMessageLevel.writeMessage);

  return (
    <div className={page.page}>
      <AppBarWidget
        height={68}
        center={<h1 className={page.titleRow}>{l10n.groupMessageTitle}</h1>}
        leading={
          level === NewMessageLevel.writeMessage ? undefined : (
            <AppBarIconButton kind="back" onPressed={() => cubit.onBackLevel()} />
          )
        }
        trailing={<AppBarIconButton kind="close" onPressed={() => void navigator.pop()} />}
      />
      <div className={page.stepper}>
        <StepperWidget stepCount={3} currentStep={level} />
      </div>
      <div className={page.body}>
        {/* The first two levels stay mounted, so the text, the audiences and the choice survive. */}
        <div className={styles.level} hidden={level !== NewMessageLevel.writeMessage}>
          <BlocProvider create={() => new WriteMessageCubit(remote, null)}>
            <WriteMessageWidget
              title={l10n.groupMessageText}
              emptyTextError={l10n.groupMessageEmpty}
              maxLength={518}
              initialText={initialText}
              onSubmit={(text) => confirmMessage(cubit, text.trim())}
            />
          </BlocProvider>
        </div>
        <div className={styles.level} hidden={level !== NewMessageLevel.sendTo}>
          <BlocProvider create={() => new SendToCubit(cubit.sendTo, remote)}>
            <SendToWidget shown={level === NewMessageLevel.sendTo} />
          </BlocProvider>
        </div>
        <div className={styles.level} hidden={level !== NewMessageLevel.preview}>
          {level === NewMessageLevel.preview && cubit.text !== null && cubit.sendTo !== null ? (
            <BlocProvider create={() => new PreviewMessageCubit(cubit.text ?? '', remote, cubit.sendTo ?? 0)}>
              <PreviewMessageWidget />
            </BlocProvider>
          ) : null}
        </div>
      </div>
    </div>
  );
}

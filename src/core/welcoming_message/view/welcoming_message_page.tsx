/*
 * Joins two ways of changing the message to one way of closing. Editor text goes to the cubit's
 * `submit`, and the outcome returns through the state listener; the delete button awaits a
 * confirmation sheet that has its own cubit. Both end in a pop with true, and they share the
 * `done` flag so that the page is popped with true once.
 */
import { useEffect, useRef } from 'react';
import { useNavigator } from '../../../app/routes';
import { BlocProvider, useBlocListener, useProvided, useRepository } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { StatusToast, showToast, toastText } from '../../../utils/show_toast/show_toast';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { WriteMessageCubit, WriteMessageWidget } from '../../../widgets/write_message_widget';
import { DeleteWelcomingMessageCubit } from '../cubit/delete_welcoming_message_cubit';
import { WelcomingMessageCubit } from '../cubit/welcoming_message_cubit';
import { AppBarIconButton } from '../widget/app_bar_buttons';
import { confirmSmsDelete } from '../widget/delete_sms_sheet';
import styles from './sms_page.module.css';
import '../../../l10n/fa/sms_editor';

/** Creates the welcome message, or changes or deletes the existing one; closes with true after a change. */
export function WelcomingMessagePage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const cubit = useProvided(WelcomingMessageCubit);
  const remote = useRepository(RemoteVelorRepository);
  const mounted = useRef(true);
  // A double press sends twice; only the first success toasts and closes the page.
  const done = useRef(false);

  useEffect(() => {
    // Set again here because StrictMode in development runs the cleanup and then the effect once
    // more on the same refs; otherwise the flag would stay false and a delete would not close the
    // page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(cubit, (state) => {
    if (state.kind === 'WelcomingMessageError') {
      showToast(toastText(l10n, state.message), StatusToast.error);
    } else if (state.kind === 'WelcomingMessageSuccess' && !done.current) {
      // Set before the pop, so a second success that arrives while the page is closing is ignored.
      // Errors do not look at this flag.
      done.current = true;
      showToast(cubit.isUpdate ? l10n.welcomeUpdated : l10n.welcomeCreated, StatusToast.success);
      void navigator.pop(true);
    }
  });

  const remove = async () => {
    const removed = await confirmSmsDelete({
      label: l10n.welcomeTitle,
      // Each opening of the sheet gets a new cubit, so an earlier failed attempt leaves no state
      // behind.
      create: () => new DeleteWelcomingMessageCubit(remote),
      question: l10n.welcomeDeleteQuestion,
      successText: l10n.welcomeDeleted,
    });
    // While the sheet was open, the page may have been removed or a pending save may have closed
    // it. Another pop would then take away whatever page is on top.
    if (removed && mounted.current && !done.current) {
      done.current = true;
      void navigator.pop(true);
    }
  };

  return (
    <div className={styles.page}>
      <AppBarWidget
        title={l10n.welcomeTitle}
        leading={<AppBarIconButton kind="back" onPressed={() => void navigator.pop()} />}
        trailing={
          cubit.isUpdate ? <AppBarIconButton kind="remove" onPressed={() => void remove()} /> : undefined
        }
      />
      <div className={styles.body}>
        <BlocProvider create={() => new WriteMessageCubit(remote, null)}>
          <WriteMessageWidget
            title={l10n.welcomeEditorTitle}
            emptyTextError={l10n.welcomeEmpty}
            buttonText={l10n.smsSaveData}
            initialText={cubit.message?.text ?? ''}
            templateGroup={0}
            maxLength={518}
            onSubmit={(text) => void cubit.submit(text)}
          />
        </BlocProvider>
      </div>
    </div>
  );
}

import { useEffect, useRef } from 'react';
import { useNavigator } from '../../../app/routes';
import { Languages } from '../../../app/setting/language/languages';
import { BlocProvider, useBlocListener, useProvided, useRepository } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { showBottomSheetWidget } from '../../../utils/function_utils/sheets';
import { StatusToast, showToast, toastText } from '../../../utils/show_toast/show_toast';
import appBarButton from '../../../widgets/app_bar_button.module.css';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { WriteMessageCubit, WriteMessageWidget } from '../../../widgets/write_message_widget';
import { DeleteWelcomingMessageCubit } from '../cubit/delete_welcoming_message_cubit';
import { WelcomingMessageCubit } from '../cubit/welcoming_message_cubit';
import { DeleteSmsSheet } from '../widget/delete_sms_sheet';
import styles from './sms_page.module.css';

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
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(cubit, (state) => {
    if (state.kind === 'WelcomingMessageError') {
      showToast(toastText(l10n, state.message), StatusToast.error);
    } else if (state.kind === 'WelcomingMessageSuccess' && !done.current) {
      done.current = true;
      showToast(cubit.isUpdate ? l10n.welcomeUpdated : l10n.welcomeCreated, StatusToast.success);
      void navigator.pop(true);
    }
  });

  const remove = async () => {
    const removed = await showBottomSheetWidget<boolean>({
      height: 250,
      label: l10n.welcomeTitle,
      child: () => (
        <BlocProvider create={() => new DeleteWelcomingMessageCubit(remote)}>
          <DeleteWelcomingSheet />
        </BlocProvider>
      ),
    });
    if (removed === true && mounted.current && !done.current) {
      done.current = true;
      void navigator.pop(true);
    }
  };

  return (
    <div className={styles.page}>
      <AppBarWidget
        title={l10n.welcomeTitle}
        leading={
          <button
            type="button"
            className={appBarButton.button}
            aria-label={l10n.smsBack}
            onClick={() => void navigator.pop()}
          >
            <SvgViewer
              name="arrow_to_start"
              className={l10n.localeName === Languages.fa ? undefined : appBarButton.turned}
            />
          </button>
        }
        trailing={
          cubit.isUpdate ? (
            <button
              type="button"
              className={appBarButton.button}
              aria-label={l10n.smsRemove}
              onClick={() => void remove()}
            >
              <SvgViewer name="remove" />
            </button>
          ) : undefined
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

function DeleteWelcomingSheet() {
  const l10n = useL10n();
  const cubit = useProvided(DeleteWelcomingMessageCubit);
  return (
    <DeleteSmsSheet cubit={cubit} question={l10n.welcomeDeleteQuestion} successText={l10n.welcomeDeleted} />
  );
}

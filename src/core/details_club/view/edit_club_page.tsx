/*
 * Shows the editor for one campaign message and hands the result to the page that opened it. The
 * text goes from the editor to cubit.edit; the cubit's states come back through a listener, which
 * shows a toast and, on success, pops with the texts. The effect and the listener share the done
 * flag, so those two together pop at most once.
 */
import { useEffect, useRef } from 'react';
import { useNavigator } from '../../../app/routes';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useRepository } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { StatusToast, showToast, toastText } from '../../../utils/show_toast/show_toast';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { WriteMessageCubit, WriteMessageWidget } from '../../../widgets/write_message_widget';
import page from '../../welcoming_message/view/sms_page.module.css';
import { AppBarIconButton } from '../../welcoming_message/widget/app_bar_buttons';
import { EditClubCubit } from '../cubit/edit_club_cubit';
import { editTitle } from './details_club_rules';
import '../../../l10n/fa/club';

/**
 * Edits one message of a campaign; closes with the five saved texts. Opened without its campaign
 * (a typed address, another campaign's record) it closes at once with no result and sends nothing.
 */
export function EditClubPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const remote = useRepository(RemoteVelorRepository);
  const cubit = useBloc(EditClubCubit);
  useBlocState(cubit);
  const done = useRef(false);
  const missing = cubit.model === null;

  useEffect(() => {
    if (missing && !done.current) {
      // Set before the pop, so that a second run of this effect, for instance when navigator
      // changes, cannot pop another page.
      done.current = true;
      void navigator.pop();
    }
  }, [missing, navigator]);

  // An error leaves done untouched, so the editor stays open and the text can be submitted again.
  useBlocListener(cubit, (state) => {
    if (state.kind === 'EditClubError') showToast(toastText(l10n, state.message), StatusToast.error);
    else if (state.kind === 'EditClubSuccess' && !done.current) {
      done.current = true;
      showToast(l10n.clubMissionAccomplished, StatusToast.success);
      void navigator.pop(state.texts);
    }
  });

  const back = <AppBarIconButton kind="back" onPressed={() => void navigator.pop()} />;
  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // It also narrows the model for the title below; the closing itself is done by the effect.
  if (cubit.model === null) return null;
  return (
    <div className={page.page} data-testid="edit-club">
      <AppBarWidget title={editTitle(l10n, cubit.kind, cubit.model.type)} leading={back} />
      <div className={page.body}>
        <BlocProvider create={() => new WriteMessageCubit(remote, cubit.model?.type ?? null)}>
          <WriteMessageWidget
            title=""
            emptyTextError={l10n.clubEmptySms}
            buttonText={l10n.clubSubmit}
            isLoading={cubit.isLoading}
            initialText={cubit.initialText}
            showTemplates
            templateGroup={cubit.kind}
            maxLength={518}
            onSubmit={(text) => void cubit.edit(text.trim())}
          />
        </BlocProvider>
      </div>
    </div>
  );
}

/*
 * Draws the card of the welcome message and drives its switch through the SMSItemCubit provided
 * above it. Switching on calls the cubit at once. Switching off first opens a bottom sheet that
 * has a DisableSMSCubit of its own, and the card's cubit is told only when that sheet returns
 * true. A toast confirms a successful switch-on.
 */
import { BlocProvider, useBlocListener, useBlocState, useProvided, useRepository } from '../../../bloc';
import { EditButton } from '../../../components/buttons/edit_button';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { showBottomSheetWidget } from '../../../utils/function_utils/sheets';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { useShownRef } from '../../../utils/use_shown_ref';
import { ToggleSwitch } from '../../../widgets/toggle_switch';
import { DeleteSmsSheet } from '../../welcoming_message/widget/delete_sms_sheet';
import { DisableSMSCubit, SMSItemCubit } from '../cubit/sms_item_cubit';
import { CardFrame } from './club_cards';
import cards from './club_cards.module.css';
import '../../../l10n/fa/club';

/**
 * The active welcome message's card: its switch and its edit button. Switching off asks first; the
 * switch moves only once the service agreed.
 */
export function SMSItemWidget({
  title,
  description,
  onEdit,
}: {
  readonly title: string;
  readonly description: string;
  /** Opens the editor with the message as it stands now. */
  readonly onEdit: (cubit: SMSItemCubit) => void;
}) {
  const l10n = useL10n();
  const remote = useRepository(RemoteVelorRepository);
  const cubit = useProvided(SMSItemCubit);
  // Called for its subscription alone: the markup reads `enabled` from the cubit, so without this
  // line a change of state would not redraw the switch or its caption.
  useBlocState(cubit);
  const shown = useShownRef();

  useBlocListener(cubit, (state) => {
    if (state.kind === 'SMSEnableSuccess') showToast(l10n.clubWelcomeEnabled, StatusToast.success);
  });

  const switchOff = async () => {
    const off = await showBottomSheetWidget<boolean>({
      height: 255,
      label: title,
      child: () => (
        <BlocProvider create={() => new DisableSMSCubit(remote, cubit.model.text)}>
          <DisableSheet name={title} />
        </BlocProvider>
      ),
    });
    // The sheet may stay open for long, so the card can be gone by now; `shown` guards against
    // that. Comparing with true makes a sheet that yields no result count as "keep it on".
    if (off === true && shown.current) cubit.disableSMS();
  };

  return (
    <CardFrame
      icon="message-text"
      title={title}
      testId="card-welcome"
      trailing={<EditButton tooltip={l10n.clubEdit} onPressed={() => onEdit(cubit)} />}
    >
      <p className={cards.description}>{description}</p>
      <div className={cards.switchRow}>
        <ToggleSwitch
          value={cubit.enabled}
          ariaLabel={title}
          activeColor="#257CFF"
          onToggle={(on) => {
            // A toggle while the cubit is loading is dropped in both directions, so no second
            // request or sheet starts over a running one.
            if (cubit.isLoading) return;
            if (on) void cubit.enableSMS();
            else void switchOff();
          }}
        />
        <span>{cubit.enabled ? l10n.clubDisable : l10n.clubEnable}</span>
      </div>
    </CardFrame>
  );
}

/**
 * Must be rendered below the BlocProvider made in `switchOff`, which supplies its cubit.
 */
function DisableSheet({ name }: { readonly name: string }) {
  const l10n = useL10n();
  const cubit = useProvided(DisableSMSCubit);
  return (
    <DeleteSmsSheet
      cubit={cubit}
      question={l10n.clubDisableQuestion(name)}
      successText={l10n.clubDisabled(name)}
    />
  );
}

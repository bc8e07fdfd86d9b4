/*
 * Shows the birthday greeting in a full-screen layer and lets the merchant delete it. The layer's
 * close function carries the outcome: called with true after a confirmed delete and without a
 * value by the back button, it settles the promise that openBirthdayMessageDetails returned. The
 * deletion itself runs in the confirmation sheet, and this page only waits for its answer.
 */
import { useEffect, useRef } from 'react';
import { useRepository } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { useSheetClose } from '../../../widgets/sheet_host';
import { showFullScreenLayer } from '../../../widgets/sheet_stack';
import {
  BirthdayMessageCards,
  BirthdayMessageTitle,
} from '../../create_birthday_message/widget/birthday_message_cards';
import page from '../../welcoming_message/view/sms_page.module.css';
import { AppBarIconButton } from '../../welcoming_message/widget/app_bar_buttons';
import { confirmSmsDelete } from '../../welcoming_message/widget/delete_sms_sheet';
import { BirthdayMessageDeleteCubit } from '../cubit/birthday_message_delete_cubit';
import styles from './birthday_message_details_page.module.css';
import '../../../l10n/fa/sms_editor';

/**
 * Shows the birthday greeting as a page without a route name; resolves with true once it was
 * deleted, with none when the merchant went back.
 */
export function openBirthdayMessageDetails(text: string): Promise<boolean | undefined> {
  // The type argument is the type of the layer's result and has to match the one the page gives to
  // useSheetClose.
  return showFullScreenLayer<boolean>(() => <BirthdayMessageDetailsPage text={text} />);
}

/** The birthday greeting and its deletion; lives in a full-screen layer. */
export function BirthdayMessageDetailsPage({ text }: { readonly text: string }) {
  const l10n = useL10n();
  const close = useSheetClose<boolean>();
  const remote = useRepository(RemoteVelorRepository);
  // Lets remove see, after its wait, whether this page is still there.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs the cleanup and
    // then the effect once more on mounting; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const remove = async () => {
    const removed = await confirmSmsDelete({
      label: l10n.birthdayWithMessage,
      // A factory rather than an instance, so no delete cubit is created until a confirmation is
      // asked for.
      create: () => new BirthdayMessageDeleteCubit(remote),
      question: l10n.birthdayMessageDeleteQuestion,
      successText: l10n.birthdayMessageDeleted,
    });
    // Without a confirmed delete the page stays open. The second test covers a layer that went
    // away while the confirmation was pending, which must not be closed again.
    if (removed && mounted.current) close(true);
  };

  return (
    <div className={`${page.page} ${page.fill}`}>
      <AppBarWidget
        center={<BirthdayMessageTitle />}
        leading={<AppBarIconButton kind="back" onPressed={() => close()} />}
        trailing={<AppBarIconButton kind="remove" onPressed={() => void remove()} />}
      />
      <div className={styles.body}>
        <BirthdayMessageCards text={text} />
      </div>
    </div>
  );
}

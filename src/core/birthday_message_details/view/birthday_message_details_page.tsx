import { useEffect, useRef } from 'react';
import { Languages } from '../../../app/setting/language/languages';
import { BlocProvider, useProvided, useRepository } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { showBottomSheetWidget } from '../../../utils/function_utils/sheets';
import appBarButton from '../../../widgets/app_bar_button.module.css';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { useSheetClose } from '../../../widgets/sheet_host';
import { showFullScreenLayer } from '../../../widgets/sheet_stack';
import {
  BirthdayMessageCards,
  BirthdayMessageTitle,
} from '../../create_birthday_message/widget/birthday_message_cards';
import page from '../../welcoming_message/view/sms_page.module.css';
import { DeleteSmsSheet } from '../../welcoming_message/widget/delete_sms_sheet';
import { BirthdayMessageDeleteCubit } from '../cubit/birthday_message_delete_cubit';
import styles from './birthday_message_details_page.module.css';

/**
 * Shows the birthday greeting as a page without a route name; resolves with true once it was
 * deleted, with none when the merchant went back.
 */
export function openBirthdayMessageDetails(text: string): Promise<boolean | undefined> {
  return showFullScreenLayer<boolean>(() => <BirthdayMessageDetailsPage text={text} />);
}

/** The birthday greeting and its deletion; lives in a full-screen layer. */
export function BirthdayMessageDetailsPage({ text }: { readonly text: string }) {
  const l10n = useL10n();
  const close = useSheetClose<boolean>();
  const remote = useRepository(RemoteVelorRepository);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const remove = async () => {
    const removed = await showBottomSheetWidget<boolean>({
      height: 250,
      label: l10n.birthdayWithMessage,
      child: () => (
        <BlocProvider create={() => new BirthdayMessageDeleteCubit(remote)}>
          <DeleteBirthdaySheet />
        </BlocProvider>
      ),
    });
    if (removed === true && mounted.current) close(true);
  };

  return (
    <div className={`${page.page} ${page.fill}`}>
      <AppBarWidget
        center={<BirthdayMessageTitle />}
        leading={
          <button
            type="button"
            className={appBarButton.button}
            aria-label={l10n.smsBack}
            onClick={() => close()}
          >
            <SvgViewer
              name="arrowStart"
              className={l10n.localeName === Languages.fa ? undefined : appBarButton.turned}
            />
          </button>
        }
        trailing={
          <button
            type="button"
            className={appBarButton.button}
            aria-label={l10n.smsRemove}
            onClick={() => void remove()}
          >
            <SvgViewer name="remove" />
          </button>
        }
      />
      <div className={styles.body}>
        <BirthdayMessageCards text={text} />
      </div>
    </div>
  );
}

function DeleteBirthdaySheet() {
  const l10n = useL10n();
  const cubit = useProvided(BirthdayMessageDeleteCubit);
  return (
    <DeleteSmsSheet
      cubit={cubit}
      question={l10n.birthdayMessageDeleteQuestion}
      successText={l10n.birthdayMessageDeleted}
    />
  );
}

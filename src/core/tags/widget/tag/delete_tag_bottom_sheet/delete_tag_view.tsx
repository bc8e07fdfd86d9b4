/*
 * Asks whether a tag should really be deleted and reports the outcome through the close callback.
 * The outer component creates the cubit for the given id, and the inner view reads it from the
 * provider, starts the request on "Yes" and listens for the result. Success shows a toast and
 * closes the sheet with true; an error shows its message and leaves the sheet open for another
 * try.
 */
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../../bloc';
import { SvgViewer } from '../../../../../components/icons';
import { useL10n } from '../../../../../l10n';
import type { RemoteVelorRepository } from '../../../../../remote_velor_repository';
import { StatusToast, showToast } from '../../../../../utils/show_toast/show_toast';
import { CustomButtonWidget } from '../../../../../widgets/custom_button_widget';
import { LoadingWidget } from '../../../../../widgets/loading_widget';
import { DeleteTagCubit } from './delete_tag_cubit';
import styles from './delete_tag_view.module.css';
import '../../../../../l10n/fa/customers';

export interface DeleteBottomSheetProps {
  readonly remote: Pick<RemoteVelorRepository, 'deleteTag'>;
  readonly id: number;
  /** True after the tag was deleted; nothing for "No". */
  readonly close: (deleted?: boolean) => void;
}

/** The delete confirmation of one tag, with its own state holder. */
export function DeleteBottomSheet({ remote, id, close }: DeleteBottomSheetProps) {
  return (
    <BlocProvider create={() => new DeleteTagCubit(remote, id)}>
      <DeleteTagView close={close} />
    </BlocProvider>
  );
}

/**
 * A component of its own because useProvided has to run below the BlocProvider that the parent
 * renders.
 */
function DeleteTagView({ close }: { close: (deleted?: boolean) => void }) {
  const l10n = useL10n();
  const cubit = useProvided(DeleteTagCubit);
  const state = useBlocState(cubit);
  useBlocListener(cubit, (current) => {
    if (current.kind === 'DeleteTagSuccess') {
      showToast(l10n.tagsDeleted);
      // The true tells the opener that the tag is gone; "No" calls close without a value.
      close(true);
    } else if (current.kind === 'DeleteTagError') {
      showToast(current.message, StatusToast.error);
    }
  });
  // While the request runs, the loading indicator replaces both buttons, so neither a second
  // delete nor "No" can be pressed. After an error the buttons come back.
  return (
    <div className={styles.sheet} data-testid="delete-tag-sheet">
      <SvgViewer name="danger" width={32} height={32} />
      <h2 className={styles.title}>{l10n.tagsAlarm}</h2>
      <p className={styles.question}>{l10n.tagsDeleteQuestion}</p>
      {state.kind === 'DeleteTagLoading' ? (
        <LoadingWidget />
      ) : (
        <div className={styles.buttons}>
          <CustomButtonWidget
            backgroundColor="#F04438"
            radius={10}
            style={{ flex: 1, blockSize: 46 }}
            onPressed={() => void cubit.deleteTag()}
          >
            <span className={styles.buttonText}>{l10n.tagsYes}</span>
          </CustomButtonWidget>
          <CustomButtonWidget
            backgroundColor="#292929"
            radius={10}
            style={{ flex: 1, blockSize: 46 }}
            onPressed={() => close()}
          >
            <span className={styles.buttonText}>{l10n.tagsNo}</span>
          </CustomButtonWidget>
        </div>
      )}
    </div>
  );
}

/*
 * Shows the card-reader list held by DeviceCubit and starts every action on it. The first page
 * loads on mount, later ones near the end of the scroll or while the list is too short to scroll;
 * a pull down starts afresh. Rows and flags are read from the cubit itself, and subscribing to its
 * state brings the rerender. Sheets work with cubits of their own on the same repository, and a
 * saved edit is put back into the list by id. Added readers and purchases set `cubit.changed`, the
 * result the page closes with.
 */
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useBackHandler, useNavigator } from '../../../app/routes';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useRepository } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { StatusToast, showToast } from '../../../utils/show_toast';
import { useShownRef } from '../../../utils/use_shown_ref';
import { AppBarButton } from '../../../widgets/app_bar_button';
import { CustomDialogWidget } from '../../../widgets/custom_dialog_widget';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { NoContentType, NoContentWidget } from '../../../widgets/no_content_widget';
import { PullToRefresh } from '../../../widgets/pull_to_refresh/pull_to_refresh';
import { showSheet } from '../../../widgets/sheet_stack';
import { CheckRemainingDeviceCubit } from '../cubit/check_remaining_device_cubit';
import { DeviceCubit, type EditedDevice } from '../cubit/device_cubit';
import { DeviceEditTitleCubit } from '../cubit/device_edit_title_cubit';
import { ResetPasswordCubit } from '../cubit/reset_password_cubit';
import type { Device } from '../model/device';
import { CheckRemainingDeviceWidget } from '../widget/check_remaining_device_widget';
import { DeviceEditTitleWidget } from '../widget/device_edit_title_widget';
import { ItemDeviceWidget } from '../widget/item_device_widget';
import { ResetDevicePasswordView } from '../widget/reset_device_password_view';
import { SupportSheet } from '../widget/support_sheet';
import { addDeviceAction, onBoughtCapacity, openAddDevice, takeBoughtCapacity } from './device_add_flow';
import styles from './device_page.module.css';
import '../../../l10n/fa/devices';

/** A further page is asked for this close to the end of the list. */
const loadMoreDistance = 130;

/**
 * The merchant's card readers: rename one, ask for its new password or its removal, add one. It
 * closes with whether a card reader was added or capacity bought.
 */
export function DevicePage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const remote = useRepository(RemoteVelorRepository);
  const cubit = useBloc(DeviceCubit);
  const state = useBlocState(cubit);
  const list = useRef<HTMLDivElement | null>(null);
  // Blocks a second request for a further page while one is running. It is a ref because scroll
  // events must see the new value at once, without a rerender.
  const loadingMore = useRef(false);
  // Handed to addDeviceAction inside a function, so it is read after the sheet or the buy page
  // closes, not when the action starts.
  const shown = useShownRef();

  useEffect(() => {
    void cubit.getDevice();
  }, [cubit]);

  // Back from a purchase that needed no payment: this page was built anew and carries on.
  useEffect(() => {
    const resume = () => {
      // Taking the note clears it, so the call on mount and a later notification cannot both open
      // the add page for one purchase.
      if (!takeBoughtCapacity() || cubit.isClosed) return;
      cubit.changed = true;
      void openAddDevice(navigator, cubit);
    };
    // The note may have been left before this page mounted; the subscription below covers one left
    // afterwards.
    resume();
    return onBoughtCapacity(resume);
  }, [cubit, navigator]);

  useBlocListener(cubit, (next) => {
    // An error leaves the flag set, so scrolling does not repeat a failed request. The retry at
    // the end of the list calls the cubit directly, and its success clears the flag.
    if (next.kind === 'DeviceSuccess') loadingMore.current = false;
    if (next.kind === 'DeviceError') showToast(next.message ?? '', StatusToast.error);
  });

  // Shared by the close button and the back action; `changed` is read when the merchant leaves.
  const leave = () => void navigator.pop(cubit.changed);
  useBackHandler(leave);

  const onScroll = useCallback(() => {
    const el = list.current;
    if (!el || loadingMore.current || cubit.isEnd) return;
    // With a content height of 1000 and a visible height of 600 the limit is 1000 - 600 - 130 =
    // 270, so a scrollTop of 271 asks for the next page and 270 does not.
    if (el.scrollTop > el.scrollHeight - el.clientHeight - loadMoreDistance) {
      loadingMore.current = true;
      void cubit.getDevice();
    }
  }, [cubit]);
  const bindList = useCallback(
    (el: HTMLDivElement | null) => {
      // The list element comes and goes as the body switches between loading, error and rows. The
      // old element gives up its listener before the new one is stored, and null just clears the
      // ref.
      list.current?.removeEventListener('scroll', onScroll);
      list.current = el;
      el?.addEventListener('scroll', onScroll, { passive: true });
    },
    [onScroll],
  );

  // A page that does not fill the list asks for the next one itself.
  useEffect(() => {
    const el = list.current;
    if (state.kind !== 'DeviceSuccess' || !el || cubit.isEnd || loadingMore.current) return;
    // Such a list cannot scroll, so onScroll would never run. The effect runs again on each new
    // state and goes on until the list overflows or ends. A height of 0 means there is no layout
    // to judge by, and nothing is asked for.
    if (el.clientHeight > 0 && el.scrollHeight <= el.clientHeight) {
      loadingMore.current = true;
      void cubit.getDevice();
    }
  }, [state, cubit]);

  const withId = (device: Device, open: (id: number) => void) => {
    // The edit and password requests need an id, so a record without one gets a toast instead of a
    // sheet.
    if (device.id === null) showToast('serverError', StatusToast.error);
    else open(device.id);
  };

  const openEdit = (device: Device) =>
    withId(device, async (id) => {
      const saved = await showSheet<EditedDevice>(
        <BlocProvider create={() => new DeviceEditTitleCubit(remote, id)}>
          <DeviceEditTitleWidget
            title={device.title ?? ''}
            phone={device.phone ?? ''}
            address={device.address ?? ''}
          />
        </BlocProvider>,
        { isDismissible: false, label: l10n.devicesEditTitle },
      );
      // Closing the sheet without saving gives no value, and the page's cubit may have closed
      // while it was open.
      if (!saved || cubit.isClosed) return;
      // Found again by its id: a reload meanwhile may have moved it.
      const index = cubit.model.results.findIndex((d) => d.id === id);
      // An index of -1 means the reader is no longer in the loaded list, and there is no row to
      // update.
      if (index >= 0) cubit.editDevice(index, saved);
    });

  const openPassword = (device: Device) =>
    withId(device, (id) => {
      // Each opening creates a new ResetPasswordCubit, so the sheet starts from its initial state
      // and not from an earlier password.
      void showSheet(
        <BlocProvider create={() => new ResetPasswordCubit(remote, id)}>
          <ResetDevicePasswordView />
        </BlocProvider>,
        { label: l10n.devicesPassword },
      );
    });

  // Only an explicit true agrees; closing the sheet in another way gives false and ends the add
  // action.
  const askForCapacity = async () =>
    (await showSheet<boolean>(
      <CustomDialogWidget
        title={l10n.devicesCapacityTitle}
        text={l10n.devicesCapacityText}
        buttonText={l10n.devicesSubmit}
      />,
    )) === true;

  const rows = cubit.model.results;
  let body: ReactNode;
  // The order matters: the list comes last, when there is neither a first load, a full-page error
  // nor an empty result. It can still meet a DeviceError state, which then shows a retry below the
  // rows that are already loaded.
  if (cubit.loadingState) {
    body = <LoadingWidget />;
  } else if (cubit.errorState) {
    body = (
      <div className={styles.center}>
        <ErrorAppWidget
          errorType={ErrorType.connectionError}
          color="#000000"
          onRetry={() => void cubit.getDevice({ fresh: true })}
        />
      </div>
    );
  } else if (cubit.noContentState) {
    body = (
      <div className={styles.center}>
        <NoContentWidget type={NoContentType.device} color="#000000" text={l10n.devicesEmpty} />
      </div>
    );
  } else {
    body = (
      <PullToRefresh
        className={styles.refresh}
        scrollRef={bindList}
        // The list starts again from page 1; the indicator does not wait for it.
        onRefresh={() => {
          void cubit.getDevice({ fresh: true });
        }}
      >
        <ul className={styles.list} data-testid="device-list">
          {rows.map((device, index) => (
            <li key={device.id ?? `row-${index}`}>
              <ItemDeviceWidget
                device={device}
                onOption={(option) => {
                  // Option 3 edits the reader; every other option, removal among them, leads to
                  // the support sheet.
                  if (option === 3) openEdit(device);
                  else void showSheet(<SupportSheet />, { label: l10n.devicesSupportCall });
                }}
                onRequestPassword={() => openPassword(device)}
              />
            </li>
          ))}
          {!cubit.isEnd && (
            <li className={styles.more}>
              {state.kind === 'DeviceError' ? (
                <ErrorAppWidget
                  errorType={ErrorType.connectionError}
                  hideMessage
                  onRetry={() => void cubit.getDevice()}
                />
              ) : (
                <LoadingWidget />
              )}
            </li>
          )}
        </ul>
      </PullToRefresh>
    );
  }

  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <AppBarButton icon="closeThin" label={l10n.devicesClose} onPressed={leave} />
        <h1 className={styles.title}>{l10n.devicesTitle}</h1>
        <BlocProvider create={() => new CheckRemainingDeviceCubit(remote)}>
          <CheckRemainingDeviceWidget
            onResult={(canAdd, plan) =>
              void addDeviceAction(navigator, cubit, () => shown.current, askForCapacity, canAdd, plan)
            }
          />
        </BlocProvider>
      </header>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

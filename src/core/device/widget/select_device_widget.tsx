import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc';
import { useL10n } from '../../../l10n';
import type { ScrollController } from '../../../utils/list_view/scroll_controller';
import { StatusToast, showToast } from '../../../utils/show_toast';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { SpinnerRing } from '../../../widgets/loading_widget';
import { NoContentType, NoContentWidget } from '../../../widgets/no_content_widget';
import { useMaybeSheetClose } from '../../../widgets/sheet_host';
import { DeviceCubit } from '../cubit/device_cubit';
import { Device } from '../model/device';
import styles from './select_device_widget.module.css';
import { SelectItemDeviceWidget } from './select_item_device_widget';
import '../../../l10n/fa/devices';

/** A row's height with its gap, for the rule that decides whether the list moves the sheet. */
export const pickerRowExtent = 80;
/** A further page is asked for this close to the end of the list. */
export const loadMoreDistance = 130;

/** The list moves the sheet (takes its controller) only when its rows are taller than half the window. */
export function listTakesSheetController(loaded: number, windowHeight: number): boolean {
  return (loaded + 1) * pickerRowExtent > windowHeight / 2;
}

export interface SelectDeviceWidgetProps {
  /** The controller the draggable sheet hands to its builder. */
  readonly controller: ScrollController;
  /** The opener's selected card reader; none, or the all-null record, for all card readers. */
  readonly selected: Device | null | undefined;
}

/**
 * The card-reader picker's body: "All devices" and the merchant's card readers, page by page. It
 * needs a `DeviceCubit` above it and closes its sheet with the chosen `Device`.
 */
export function SelectDeviceWidget({ controller, selected }: SelectDeviceWidgetProps) {
  const l10n = useL10n();
  const cubit = useBloc(DeviceCubit);
  const state = useBlocState(cubit);
  const close = useMaybeSheetClose<Device>();
  const list = useRef<HTMLUListElement | null>(null);
  const askingMore = useRef(false);

  useEffect(() => {
    void cubit.getDevice();
  }, [cubit]);

  useBlocListener(cubit, (next) => {
    if (next.kind === 'DeviceSuccess') askingMore.current = false;
    if (next.kind === 'DeviceError') showToast(next.message ?? '', StatusToast.error);
  });

  const loadMore = useCallback(() => {
    const el = list.current;
    if (!el || askingMore.current || cubit.isEnd) return;
    const maxScrollExtent = Math.max(0, el.scrollHeight - el.clientHeight);
    if (el.scrollTop > maxScrollExtent - loadMoreDistance) {
      askingMore.current = true;
      void cubit.getDevice();
    }
  }, [cubit]);

  const rows = cubit.model.results;
  const takesController = listTakesSheetController(rows.length, window.innerHeight);
  const bindList = useCallback(
    (el: HTMLUListElement | null) => {
      list.current = el;
      controller.attach(takesController ? el : null);
    },
    [controller, takesController],
  );

  // A page that does not fill the list asks for the next one itself.
  useEffect(() => {
    const el = list.current;
    if (state.kind !== 'DeviceSuccess' || !el || cubit.isEnd || askingMore.current) return;
    if (el.clientHeight > 0 && el.scrollHeight <= el.clientHeight) {
      askingMore.current = true;
      void cubit.getDevice();
    }
  }, [state, cubit]);

  useEffect(() => () => controller.attach(null), [controller]);

  const allSelected = Device.isAll(selected);
  let body: ReactNode;
  if (cubit.loadingState) {
    body = (
      <div className={styles.center}>
        <SpinnerRing />
      </div>
    );
  } else if (cubit.errorState) {
    body = (
      <div className={styles.center}>
        <ErrorAppWidget
          errorType={ErrorType.connectionError}
          color="#FFFFFF"
          onRetry={() => void cubit.getDevice({ fresh: true })}
        />
      </div>
    );
  } else if (rows.length === 0) {
    body = (
      <div className={styles.center}>
        <NoContentWidget type={NoContentType.device} color="#FFFFFF" />
      </div>
    );
  } else {
    body = (
      <ul ref={bindList} className={styles.list} onScroll={loadMore} data-testid="select-device-list">
        <li>
          <SelectItemDeviceWidget
            device={null}
            selected={allSelected}
            onPressed={() => close(Device.all())}
          />
        </li>
        {rows.map((device, index) => (
          <li key={device.id ?? `row-${index}`}>
            <SelectItemDeviceWidget
              device={device}
              selected={!allSelected && device.id === selected?.id}
              onPressed={() => close(device)}
            />
          </li>
        ))}
        {!cubit.isEnd && (
          <li className={styles.center}>
            {state.kind === 'DeviceError' ? (
              <ErrorAppWidget
                errorType={ErrorType.connectionError}
                hideMessage
                onRetry={() => void cubit.getDevice()}
              />
            ) : (
              <SpinnerRing size={24} strokeWidth={3} />
            )}
          </li>
        )}
      </ul>
    );
  }

  return (
    <div className={styles.panel}>
      <h2 className={styles.title}>{l10n.deviceSelectTitle}</h2>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

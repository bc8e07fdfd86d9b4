/*
 * Draws the price level of a group message from two state holders: one loads the service's price
 * and credit, the other creates the message and stores the draft. The button follows the credit:
 * enough of it sends the message, too little stores the draft, points the location at the preview
 * and opens the top-up sheet. A paid top-up loads the price again, and the button is chosen anew
 * from the answer. Three refs hold what must not cause a redraw: whether the widget is mounted,
 * whether the page is closing and whether a top-up is running.
 */
import { useEffect, useRef } from 'react';
import { useNavigator, useRouteArgs } from '../../../app/routes';
import { useBlocListener, useBlocState, useProvided, useRepository } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { RemoteVelorRepository } from '../../../remote_velor_repository';
import { afterNextPaint } from '../../../utils/function_utils/after_paint';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { CustomDividerWidget } from '../../../widgets/custom_divider_widget';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { ProviderContentBody } from '../../../widgets/provider_content_body';
import { TextPriceWidget } from '../../../widgets/text_price_widget';
import { showSmsSendIncrease } from '../../increase_credit/view/select_amount_increase_widget';
import { NewMessageCubit } from '../cubit/new_message_cubit';
import { PreviewMessageCubit } from '../cubit/preview_message_cubit';
import styles from '../view/new_message_page.module.css';
import '../../../l10n/fa/group_message';
import '../../../l10n/fa/profile';

/**
 * Turns the callback into a promise, so that the top-up can await a paint between two of its
 * steps.
 */
const afterPaint = () => new Promise<void>((resolve) => afterNextPaint(resolve));

/** The price level: the service's price and credit, then send or top the credit up. */
export function PreviewMessageWidget() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { pathParameters } = useRouteArgs();
  const remote = useRepository(RemoteVelorRepository);
  const cubit = useProvided(PreviewMessageCubit);
  const page = useProvided(NewMessageCubit);
  const state = useBlocState(cubit);
  const pageState = useBlocState(page);
  // Read after the awaits of the top-up, during which the merchant may leave this level; a ref
  // gives the value of that moment, where a captured variable would keep the old one.
  const mounted = useRef(true);
  const closing = useRef(false);
  const topUp = useRef(false);

  useEffect(() => {
    // Set on each run of the effect, not only by the initial value: React's strict mode cleans up
    // and runs it again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(cubit, (next) => {
    if (next.kind === 'PreviewMessageError') showToast(next.message, StatusToast.error);
  });
  useBlocListener(page, (next) => {
    if (next.kind === 'NewMessageError') showToast(next.message, StatusToast.error);
    else if (next.kind === 'NewMessageSuccess' && !closing.current) {
      // Marked before the pop, so that a further success state neither repeats the toast nor pops
      // a second time.
      closing.current = true;
      showToast(l10n.groupMessageSent, StatusToast.success);
      void navigator.pop();
    }
  });

  const smsSendIncrease = async () => {
    const paid = await showSmsSendIncrease(remote, l10n.creditSelectAmount);
    // Only a paid top-up asks for the price again, because the model on the screen still holds the
    // credit read before the payment.
    if (paid && mounted.current) void cubit.preview();
  };

  const submit = async () => {
    if (cubit.hasCredit) {
      // Not awaited: the outcome comes back as a state of the page's holder, which the listener
      // above turns into a toast and, on success, a pop.
      void page.createMessage();
      return;
    }
    // One top-up at a time: a second press while the draft is written opens no second sheet.
    if (cubit.model === null || topUp.current) return;
    topUp.current = true;
    // The flag is cleared on each way out, an early return or a throw included; left set, it would
    // block every later top-up until the widget is mounted again.
    try {
      await openTopUp();
    } finally {
      topUp.current = false;
    }
  };

  const openTopUp = async () => {
    // Awaited before the location changes, so that the address does not name the preview ahead of
    // the draft stored for it.
    await page.storeModel();
    if (!mounted.current) return;
    // A fresh load of this entry (the browser's back from the gateway) opens the preview again.
    const tab = pathParameters.homeTab ?? 'customer';
    await navigator.replaceLocation(
      navigator.namedLocation('newMessage', { pathParameters: { homeTab: tab, newMessageTab: 'preview' } }),
    );
    // The page's back handler holds its entry again before the sheet takes its own.
    await afterPaint();
    // Checked a second time, since the location change and the paint also leave time to go away;
    // no sheet then opens over another level.
    if (mounted.current) await smsSendIncrease();
  };

  if (state.kind === 'PreviewMessageError') {
    return (
      <div className={styles.status}>
        <ErrorAppWidget
          errorType={ErrorType.connectionError}
          color="#000000"
          onRetry={() => void cubit.preview()}
        />
      </div>
    );
  }
  // The error state has returned above, so a price kept from an earlier load is not drawn over a
  // failed one. The null test below covers any state reached before a first price.
  const model = cubit.model;
  if (state.kind === 'PreviewMessageLoading' || model === null) {
    return (
      <div className={styles.status}>
        <LoadingWidget />
      </div>
    );
  }
  // While the message is being created the button has no handler, so a second press cannot create
  // it twice.
  const sending = pageState.kind === 'NewMessageLoading';
  return (
    <ProviderContentBody
      buttonText={cubit.hasCredit ? l10n.groupMessageSend : l10n.groupMessageIncreaseCredit}
      isLoading={sending}
      onPressed={sending ? undefined : () => void submit()}
    >
      <div className={styles.card} data-testid="group-message-price">
        <div className={styles.row}>
          <span>{l10n.groupMessageCharacters}</span>
          <span className={styles.value}>{model.length}</span>
        </div>
        <div className={styles.row}>
          <span>{l10n.groupMessageUnitPrice}</span>
          <span className={styles.value}>
            <TextPriceWidget amount={model.unitPrice} />
          </span>
        </div>
        <div className={styles.row}>
          <span>{l10n.groupMessageTotal}</span>
          <span className={styles.value}>{model.totalSmsCount}</span>
        </div>
        <CustomDividerWidget />
        <div className={styles.row}>
          <span>{l10n.groupMessageCredit}</span>
          <span className={styles.value}>{`${model.credit} ${l10n.groupMessageRial}`}</span>
        </div>
      </div>
    </ProviderContentBody>
  );
}

/*
 * Shows one subscription in a bottom sheet. The opening function creates a cubit inside the
 * sheet's provider, the cubit starts reading by itself, and the body follows its states: a
 * spinner, an error with a retry, or a list of labelled rows. The heading and the close button
 * stay in place throughout.
 */
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../bloc';
import { SvgViewer } from '../../../../components/icons';
import { useL10n } from '../../../../l10n';
import type { RemoteVelorRepository } from '../../../../remote_velor_repository';
import { numberToString } from '../../../../utils/function_utils/number_utils';
import { StatusToast, showToast } from '../../../../utils/show_toast/show_toast';
import { ErrorAppWidget, ErrorType } from '../../../../widgets/error_widget';
import { LoadingWidget } from '../../../../widgets/loading_widget';
import { useSheetClose } from '../../../../widgets/sheet_host';
import { showSheet } from '../../../../widgets/sheet_stack';
import { deviceQuotaText, periodText, serviceDateText } from '../profile_format';
import { DetailsSubscriptionCubit } from './details_subscription_cubit';
import styles from './details_subscription_widget.module.css';
import '../../../../l10n/fa/fields';
import '../../../../l10n/fa/profile';

/** The subscription details sheet's body. */
export function DetailsSubscriptionWidget() {
  const l10n = useL10n();
  const close = useSheetClose();
  const cubit = useProvided(DetailsSubscriptionCubit);
  const state = useBlocState(cubit);
  // Puts the message in a toast because the error body below does not show it.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'DetailsSubscriptionError') showToast(next.message, StatusToast.error);
  });

  // Stays null in the Initial state, where the sheet has just its heading.
  let body = null;
  if (state.kind === 'DetailsSubscriptionLoading') body = <LoadingWidget />;
  else if (state.kind === 'DetailsSubscriptionError') {
    // Drawn as a connection error whatever the cause was; the retry calls the same method the
    // constructor used, so the body goes back to the spinner first.
    body = (
      <ErrorAppWidget
        errorType={ErrorType.connectionError}
        color="#ffffff"
        onRetry={() => void cubit.getSubscription()}
      />
    );
  } else if (state.kind === 'DetailsSubscriptionSuccess') {
    const { model } = state;
    // Missing days and price read as 0, missing dates as "-". The device count is tested for null
    // here because deviceQuotaText would turn null into "0", and an unknown quota should stay
    // blank. With 15 devices, 5 days left and no plan, the rows read 15, 5 days and "-" for the
    // period.
    const rows: [string, string][] = [
      [l10n.subscriptionPeriod, periodText(l10n.localeName, model.plan?.duration)],
      [l10n.subscriptionRemaining, `${model.daysLeft ?? 0} ${l10n.profileDay}`],
      [l10n.subscriptionStartDate, serviceDateText(model.startDate)],
      [l10n.subscriptionEndDate, serviceDateText(model.endDate)],
      [
        l10n.subscriptionDeviceCount,
        model.totalDevice === null ? '' : deviceQuotaText(l10n, model.totalDevice),
      ],
      [l10n.subscriptionAmountPaid, `${numberToString(model.totalPrice ?? 0)} ${l10n.fieldsRial}`],
    ];
    // The labels double as React keys, so they have to differ from one another in each language.
    body = (
      <dl className={styles.rows}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.row}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    );
  }

  // The close button wraps close in a function so that the click event is not passed on as an
  // argument.
  return (
    <div className={styles.sheet} data-testid="subscription-details">
      <div className={styles.head}>
        <button type="button" className={styles.close} aria-label={l10n.sheetClose} onClick={() => close()}>
          <SvgViewer name="closeThin" />
        </button>
        <h2 className={styles.title}>{l10n.subscriptionDetailsTitle}</h2>
        <span className={styles.gap} />
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/** Opens the details of the subscription with this id; the sheet returns nothing. */
export function showDetailsSubscription(
  remote: RemoteVelorRepository,
  id: number,
  label: string,
): Promise<unknown> {
  // The cubit is built by the provider's create function, so each opening gets its own cubit and a
  // new read. The repository comes in as an argument, which spares the sheet's content a lookup of
  // its own.
  return showSheet(
    <BlocProvider create={() => new DetailsSubscriptionCubit(id, remote)}>
      <DetailsSubscriptionWidget />
    </BlocProvider>,
    { label },
  );
}

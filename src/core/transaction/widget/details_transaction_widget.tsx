/*
 * Shows one transaction in a sheet and leads on to the customer's profile. openTransactionDetails
 * puts a cubit for the row's id around the widget, which draws a waiting, error or loaded view by
 * the cubit's state and reads the loaded data from cubit.model. The Profile button does not
 * navigate: it closes the sheet with a customer id, which comes back as the result of showSheet,
 * and the opener then pushes the route. The badge follows the listed row, while the status word
 * and discount box follow the loaded details.
 */
import type { AppNavigator } from '../../../app/routes';

/** The sheet closes with the customer whose profile the merchant asked for. */
interface ProfileRequest {
  /**
   * Not nullable: a transaction without a customer id never closes the sheet with a request.
   */
  readonly customerId: number;
}

import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../bloc';
import { SvgViewer } from '../../../components/icons/svg_viewer';
import { type AppLocalizations, useL10n } from '../../../l10n';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { numberHandler } from '../../../utils/function_utils/number_utils';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { ErrorAppWidget, ErrorType } from '../../../widgets/error_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { useSheetClose } from '../../../widgets/sheet_host';
import { showSheet } from '../../../widgets/sheet_stack';
import { DetailsTransactionCubit } from '../cubit/details_transaction_cubit';
import { type Discount, detailsDateTime } from '../model/details_transaction_model';
import type { Transaction } from '../model/transaction_model';
import { BottomSheetWidget } from './bottom_sheet_widget';
import styles from './details_transaction_widget.module.css';
import { rialText, titleStatus } from './transaction_texts';
import '../../../l10n/fa/transactions';

/** The explanation under a discount for an earlier purchase, in the text set's language. */
export function discountSentence(l10n: AppLocalizations, discount: Discount): string {
  // May be missing, so the amounts and days below fall back to 0 rather than leaving a gap in the
  // sentence.
  const previous = discount.previousTransaction;
  // Type 2 is worded by the price of one earlier purchase, the percentage and the maximum
  // discount. Other type ids get the sentence about the total bought over a period.
  if (discount.type.id === 2) {
    return l10n.transactionPreviousPurchaseSentence(
      ` ${rialText(l10n, previous?.price ?? 0)} `,
      String(discount.percent ?? 0),
      rialText(l10n, previous?.maxDiscountAmount ?? 0),
    );
  }
  // A missing day count is treated like 0 and reads as the word for today; a count of 30 gives
  // "30" followed by the word for day.
  const days = previous?.totalDay ?? 0;
  const period = days !== 0 ? `${numberHandler(days)} ${l10n.transactionDay}` : l10n.transactionToday;
  return l10n.transactionTotalPurchaseSentence(
    period,
    rialText(l10n, previous?.totalPrice ?? 0),
    numberHandler(discount.amount ?? 0),
  );
}

/**
 * One label and value line, used in the discount box and for the tracking code and bank. Without
 * an icon name no icon element is drawn, so the label starts the line.
 */
function Row({ label, value, icon }: { label: string; value: string; icon?: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>
        {icon && <SvgViewer name={icon} width={18} height={18} />}
        {label}
      </span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

/** The details of one transaction, under the `DetailsTransactionCubit` above it. */
export function DetailsTransactionWidget({ showProfile }: { showProfile: boolean }) {
  const l10n = useL10n();
  // Comes from the BlocProvider in openTransactionDetails; the widget needs such a provider above
  // it.
  const cubit = useProvided(DetailsTransactionCubit);
  // The state drives the redraw, while the data is read from the cubit's model, so this
  // subscription is what brings a newly loaded model onto the screen.
  const state = useBlocState(cubit);
  // The type argument has to match the one given to showSheet in the opener, because the value
  // passed to close becomes that call's result.
  const close = useSheetClose<ProfileRequest>();
  // The toast is raised from a listener and not while rendering, so an ordinary redraw of the
  // error view does not show the message again.
  useBlocListener(cubit, (s) => {
    if (s.kind === 'DetailsTransactionError') showToast(s.message ?? '', StatusToast.error);
  });

  // The initial state counts as loading, so the error view does not flash up before the first
  // request has started.
  if (state.kind === 'DetailsTransactionLoading' || state.kind === 'DetailsTransactionInitial') {
    return (
      <div className={styles.placeholder}>
        <LoadingWidget />
      </div>
    );
  }
  // The null check also covers a state that reports no error but has no model, and it lets the
  // code below use the model without further checks.
  if (state.kind === 'DetailsTransactionError' || cubit.model === null) {
    return (
      <div className={styles.placeholder}>
        <ErrorAppWidget
          errorType={ErrorType.connectionError}
          color="#FFFFFF"
          onRetry={() => void cubit.getTransaction()}
        />
      </div>
    );
  }
  const m = cubit.model;
  // Taken from the loaded details, not from the row that coloured the badge. Id 0 is success; any
  // other id gives the red status word and no discount box.
  const success = m.state.id === 0;
  // Both conditions are needed: a failed or cancelled transaction may still carry discounts, and
  // its price must not appear struck through.
  const discounted = success && cubit.haveDiscount;
  // Splits the creation time for two separate lines: "1403-5-9 14:07:33.120" gives the date
  // 1403/5/9 and the time 14:07.
  const { date, time } = detailsDateTime(m.createTime);
  const customerId = m.customer.id;
  // The opener goes to the profile once the sheet is gone.
  const openProfile = () => {
    // The button is already hidden without an id; the check here also narrows the type to the
    // number that ProfileRequest requires.
    if (customerId !== null) close({ customerId });
  };
  // This test id exists only in the loaded view, so waiting for it means waiting for the details.
  return (
    <div className={styles.details} data-testid="transaction-details">
      <p className={styles.device}>
        <span className={styles.light}>{`${l10n.transactionDevice}: `}</span>
        <span>{m.device?.title ?? '-'}</span>
      </p>
      <div className={styles.amountRow}>
        <div className={styles.amounts}>
          {discounted && <s className={styles.before}>{rialText(l10n, m.price)}</s>}
          <span className={styles.final}>
            <b>{rialText(l10n, m.finalPrice)}</b>{' '}
            <span style={{ color: success ? '#257CFF' : '#F04438' }}>{titleStatus(l10n, m.state.id)}</span>
          </span>
        </div>
        <div className={styles.when}>
          <span>{time}</span>
          <span>{date}</span>
        </div>
      </div>
      <div className={styles.customer}>
        <span className={styles.customerName} dir="ltr">
          <SvgViewer name="person_solid" width={18} height={18} color="#257CFF" />
          <span>{m.customer.displayName ?? ''}</span>
        </span>
        {showProfile && customerId !== null && (
          <button type="button" className={styles.profile} onClick={openProfile}>
            {l10n.transactionProfile}
          </button>
        )}
      </div>
      {discounted && (
        <div className={styles.discounts} data-testid="discount-box">
          <Row label={l10n.transactionAmountBeforeDiscount} value={rialText(l10n, m.price)} />
          {m.discountBirthday && (
            <Row
              icon="award"
              label={l10n.transactionBirthdayDiscount}
              value={rialText(l10n, m.discountBirthday.amount ?? 0)}
            />
          )}
          {m.discountBeforeBuy && (
            <>
              <Row
                icon="percent"
                label={l10n.transactionPreviousPurchaseDiscount}
                value={rialText(l10n, m.discountBeforeBuy.amount ?? 0)}
              />
              <p className={styles.sentence}>{discountSentence(l10n, m.discountBeforeBuy)}</p>
            </>
          )}
          <hr className={styles.blackLine} />
          <Row label={l10n.transactionFinalAmount} value={rialText(l10n, m.finalPrice)} />
        </div>
      )}
      <Row label={l10n.transactionTrackingCode} value={m.code} />
      <Row label={l10n.transactionIssuingBank} value={m.bank.name} />
    </div>
  );
}

/** Opens the details of a listed transaction; the badge comes from the row, so it is right even when the load fails. */
export async function openTransactionDetails(
  transaction: Transaction,
  repository: Pick<RemoteVelorRepository, 'getTransactionDetails'>,
  showProfile: boolean,
  navigator: AppNavigator,
): Promise<void> {
  // Stays pending while the sheet is open. The cubit is created inside the provider, so each
  // opened sheet loads with its own.
  const asked = await showSheet<ProfileRequest>(
    <BottomSheetWidget isSuccess={transaction.state?.id === 0}>
      <BlocProvider create={() => new DetailsTransactionCubit(transaction.id, repository)}>
        <DetailsTransactionWidget showProfile={showProfile} />
      </BlocProvider>
    </BottomSheetWidget>,
  );
  // Closed without asking for a profile, so there is nowhere to go.
  if (asked === undefined) return;
  // Path parameters are text, hence customer 3 is passed as "3"; the returned promise also covers
  // this push.
  await navigator.push('detailsCustomer', {
    pathParameters: { homeTab: 'transaction', customerId: String(asked.customerId) },
  });
}

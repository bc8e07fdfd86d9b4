/*
 * Draws the invoice with its period, device count and amounts, lets the user add or remove a
 * discount, and confirms the purchase. A code is entered in a sheet with its own cubit, and the
 * returned record is merged into this page's cubit; removing a code goes through this page's cubit
 * directly. After a confirmation the listener opens the bank address, moves on within the landing,
 * or reports success and leaves the page. The amounts come from the cubit's model, while its state
 * tells which button is busy.
 */
import { useNavigator } from '../../../../../app/routes';
import { useBlocListener, useBlocState, useProvided, useRepository } from '../../../../../bloc';
import { SvgViewer } from '../../../../../components/icons';
import { useL10n } from '../../../../../l10n';
import { usePlatform } from '../../../../../platform';
import { RemoteVelorRepository } from '../../../../../remote_velor_repository';
import { convertDayToYearsOrMonth, numberToString } from '../../../../../utils/function_utils';
import { launchUrlSameTab } from '../../../../../utils/function_utils/launch_url';
import { StatusToast, showToast } from '../../../../../utils/show_toast/show_toast';
import { useShownRef } from '../../../../../utils/use_shown_ref';
import { CustomButtonWidget } from '../../../../../widgets/custom_button_widget';
import { CustomDividerWidget } from '../../../../../widgets/custom_divider_widget';
import { BuySubscriptionCubit } from '../../../cubit/buy_subscription_cubit';
import { decimalText, subtractDecimal } from '../../../model/decimal';
import styles from '../../../view/buy_subscription.module.css';
import { StepFooterButton } from '../../../view/step_parts';
import {
  confirmReturnUrl,
  FactorSubscriptionCubit,
  onLanding,
  TypeSubscription,
} from '../cubit/factor_subscription_cubit';
import { showDiscountCode } from './discount_code_sheet';
import '../../../../../l10n/fa/fields';
import '../../../../../l10n/fa/profile';

/** A decimal amount as the invoice writes it: grouped, its fraction kept (1,500,000.0), then "Rial". */
export function invoiceAmount(text: string, rial: string): string {
  return `${numberToString(text)} ${rial}`;
}

/**
 * `dir="auto"` lets each value take its direction from its own text, whatever the direction of the
 * page.
 */
function Row({ label, value, big = false }: { label: string; value: string; big?: boolean }) {
  return (
    <div className={styles.line}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={big ? styles.total : undefined} dir="auto">
        {value}
      </span>
    </div>
  );
}

/** The invoice step: the amounts, the discount code and the confirmation. */
export function FactorSubscriptionWidget() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const platform = usePlatform();
  const remote = useRepository(RemoteVelorRepository);
  const page = useProvided(BuySubscriptionCubit);
  const cubit = useProvided(FactorSubscriptionCubit);
  const state = useBlocState(cubit);
  const shown = useShownRef();

  useBlocListener(cubit, (next) => {
    if (next.kind === 'FactorSubscriptionError') {
      showToast(next.message, StatusToast.error);
      return;
    }
    // A discount removed on this page also ends in a success, but needs nothing here: the render
    // shows the new amounts. Without the type check, removing a code would leave the page.
    if (next.kind !== 'FactorSubscriptionSuccess' || next.type !== TypeSubscription.confirmSubscription)
      return;
    // The cubit sets `url` before emitting, so it belongs to this confirmation. Payment comes
    // first, whichever route the purchase began on; the cases below are reached only when there is
    // nothing to pay.
    if (cubit.url !== null) {
      void launchUrlSameTab(platform.launcher, cubit.url);
      return;
    }
    // A purchase begun on the landing carries on to the device form instead of going back.
    if (onLanding(navigator.location)) {
      void navigator.go('addDeviceFormLanding');
      return;
    }
    showToast(l10n.buyDone, StatusToast.success);
    // The `true` goes back to the opener as the result, marking a finished purchase.
    void navigator.pop(true);
  });

  const addDiscount = async () => {
    // The sheet starts from the current record, so what it returns already builds on the values
    // shown here.
    const merged = await showDiscountCode(cubit.model, remote, l10n.buyDiscountCode);
    // `merged` is undefined when the sheet is closed without an accepted code. The page itself may
    // also be gone by the time the sheet resolves, hence the second check.
    if (merged && shown.current) cubit.changeModel(merged);
  };

  // Read on each render, because the cubit puts a new record in place of the old one after a
  // merge.
  const { model } = cubit;
  const rial = l10n.fieldsRial;
  // Only null gives a dash; an amount of 0 is still written out as an amount.
  const amount = (value: number | null) => (value === null ? '-' : invoiceAmount(decimalText(value), rial));
  // Decides between the two discount controls: with a discount the card shows its amount and a
  // remove button, without one the button that opens the sheet.
  const hasDiscount = model.discount !== null;
  // Keeps the running operation's type, so that removing a discount and confirming each show
  // progress on their own button. The cubit ignores a new request while one is loading, so the two
  // do not overlap.
  const loading = state.kind === 'FactorSubscriptionLoading' ? state.type : null;
  // The discount amount is worked out, not read: a price of 3000000 and a final price of 2700000
  // give 300000, and a dash stands in if either is null. The footer offers payment unless the
  // final price is exactly 0, so a null final price still reads as payment. The return address is
  // computed on the press, from the location at that moment.
  return (
    <>
      <div className={styles.body} data-testid="subscription-invoice">
        <div className={styles.card}>
          <Row
            label={l10n.subscriptionPeriod}
            value={model.duration === null ? '-' : convertDayToYearsOrMonth(l10n.localeName, model.duration)}
          />
          <Row
            label={l10n.buyDeviceCount}
            value={model.deviceCount === null ? '-' : String(model.deviceCount)}
          />
          <Row label={l10n.buyFinalAmount} value={amount(model.price)} />
          {hasDiscount ? (
            <>
              <Row
                label={l10n.buyDiscount}
                value={
                  model.price === null || model.finalPrice === null
                    ? '-'
                    : invoiceAmount(subtractDecimal(model.price, model.finalPrice), rial)
                }
              />
              <CustomButtonWidget
                radius={8}
                padding="2px 10px"
                side={{ color: '#F04438' }}
                className={styles.deleteDiscount}
                isLoading={loading === TypeSubscription.updateSubscription}
                loadingColor="#F04438"
                loadingSize={16}
                onPressed={() => void cubit.updateSubscription(null)}
              >
                <span className={styles.deleteDiscount}>{l10n.buyDeleteDiscount}</span>
              </CustomButtonWidget>
            </>
          ) : null}
          <CustomDividerWidget />
          <Row label={l10n.creditAmountToPaid} value={amount(model.finalPrice)} big />
        </div>
        {hasDiscount ? null : (
          <CustomButtonWidget
            backgroundColor="#ffffff"
            radius={10}
            style={{ inlineSize: '100%', blockSize: 50 }}
            onPressed={() => void addDiscount()}
          >
            <span className={styles.discountButton}>
              <SvgViewer name="discount" />
              {l10n.buyHaveDiscount}
            </span>
          </CustomButtonWidget>
        )}
      </div>
      <StepFooterButton
        text={cubit.payment ? l10n.creditPayment : l10n.buySubmit}
        busy={loading === TypeSubscription.confirmSubscription}
        onPressed={() => void cubit.confirmSubscription(confirmReturnUrl(navigator.location, page.planId))}
      />
    </>
  );
}

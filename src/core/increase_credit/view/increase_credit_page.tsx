/*
 * Shows a created payment as an invoice and sends the user to the bank gateway. Paying opens the
 * payment's address in the same tab and keeps in a ref whether that worked; the next resume of the
 * app then closes the page with true. The close button passes undefined instead, so the opener can
 * tell the two apart. True means only that the user came back, not that the payment went through.
 */
import { useEffect, useRef } from 'react';
import { useL10n } from '../../../l10n';
import { usePlatform } from '../../../platform';
import { launchUrlSameTab } from '../../../utils/function_utils/launch_url';
import { numberToString } from '../../../utils/function_utils/number_utils';
import { AppBarButton } from '../../../widgets/app_bar_button';
import { AppBarWidget } from '../../../widgets/app_bar_widget';
import { CustomButtonWidget } from '../../../widgets/custom_button_widget';
import { CustomDividerWidget } from '../../../widgets/custom_divider_widget';
import { TextPriceWidget } from '../../../widgets/text_price_widget';
import type { GetPaymentModel } from '../model/get_payment_model';
import styles from './increase_credit.module.css';
import '../../../l10n/fa/fields';
import '../../../l10n/fa/profile';

export interface IncreaseCreditPageProps {
  readonly payment: GetPaymentModel;
  /** Closes the page: true after the gateway was opened and the app came back, none otherwise. */
  readonly close: (result?: boolean) => void;
}

/** The credit invoice: the amounts and the button that opens the bank gateway. */
export function IncreaseCreditPage({ payment, close }: IncreaseCreditPageProps) {
  const l10n = useL10n();
  const platform = usePlatform();
  // A ref, because the resume listener must read the current value and a change needs no repaint.
  const launched = useRef(false);
  const latestClose = useRef(close);
  // Keeps the newest `close` within reach of a listener that subscribes once per platform. With
  // `close` as an effect dependency, an opener that passes an inline arrow would cause a new
  // subscription on each of its renders.
  latestClose.current = close;

  // Back from the gateway: the payment's outcome is the service's to tell, so the opener reloads.
  useEffect(
    () =>
      platform.lifecycle.onResumed(() => {
        // Without this check, switching away from the app and back would close an invoice whose
        // gateway was never opened.
        if (launched.current) latestClose.current(true);
      }),
    [platform],
  );

  const pay = async () => {
    // A refused or missing address gives false, so the invoice stays open on a later resume.
    launched.current = await launchUrlSameTab(platform.launcher, payment.url ?? '');
  };

  // Cuts the decimals off: 1000000.75 becomes 1000000. Null is kept apart because `Math.trunc`
  // would turn it into 0, and the row would show a zero amount instead of "-".
  const charge = payment.chargeAmount === null ? null : Math.trunc(payment.chargeAmount);
  return (
    <div className={styles.invoice} data-testid="credit-invoice">
      <AppBarWidget
        title={l10n.creditInvoice}
        trailing={
          <AppBarButton icon="closeThin" label={l10n.sheetClose} onPressed={() => close(undefined)} />
        }
      />
      <div className={styles.rows}>
        <div className={styles.row}>
          <span className={styles.rowLabel}>{l10n.creditAmount}</span>
          {charge === null ? <span>-</span> : <TextPriceWidget amount={charge} />}
        </div>
        <div className={styles.row}>
          <span className={styles.rowLabel}>{l10n.creditTax}</span>
          <span dir="ltr">
            {payment.taxPercent === null ? '-' : `${numberToString(payment.taxPercent)} %`}
          </span>
        </div>
        <CustomDividerWidget />
        <div className={styles.row}>
          <span className={styles.rowLabel}>{l10n.creditAmountToPaid}</span>
          {payment.amount === null ? <span>-</span> : <TextPriceWidget amount={payment.amount} />}
        </div>
      </div>
      <div className={styles.pay}>
        <CustomButtonWidget
          backgroundColor="#257CFF"
          radius={10}
          style={{ inlineSize: '100%', blockSize: 50 }}
          onPressed={() => void pay()}
        >
          <span className={styles.buttonText}>{l10n.creditPayment}</span>
        </CustomButtonWidget>
      </div>
    </div>
  );
}

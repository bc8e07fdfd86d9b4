import { showFullScreenLayer } from '../../../widgets/sheet_stack';
import type { GetPaymentModel } from '../model/get_payment_model';
import { IncreaseCreditPage } from './increase_credit_page';

/** Opens the credit invoice over the whole screen; true when it closed after the gateway. */
export async function openCreditInvoice(payment: GetPaymentModel, label: string): Promise<boolean> {
  const result = await showFullScreenLayer<boolean>(
    (close) => <IncreaseCreditPage payment={payment} close={(value) => close(value)} />,
    { label },
  );
  return result === true;
}

import type { ReactNode } from 'react';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../bloc';
import { useL10n } from '../../../l10n';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import { useSheetClose } from '../../../widgets/sheet_host';
import { showSheet } from '../../../widgets/sheet_stack';
import type { ChargeRemote } from '../cubit/charge_request';
import { ApiType } from '../cubit/increase_credit_state';
import { SelectAmountIncreaseCubit } from '../cubit/select_amount_increase_cubit';
import { SmsSendIncreaseCubit } from '../cubit/sms_send_increase_cubit';
import type { GetPaymentModel } from '../model/get_payment_model';
import { newMessagePreviewReturnUrl, profileReturnUrl } from '../model/return_url';
import { IncreaseAmountBody } from './increase_amount_body';
import { openCreditInvoice } from './open_credit_invoice';
import '../../../l10n/fa/profile';

/** Opens the invoice of a created payment; the sheet closes with true once the invoice did. */
function useOpenInvoice(): (payment: GetPaymentModel) => void {
  const l10n = useL10n();
  const close = useSheetClose<boolean>();
  return (payment) => {
    void openCreditInvoice(payment, l10n.creditInvoice).then((paid) => {
      // Closing a sheet that is already gone does nothing.
      if (paid) close(true);
    });
  };
}

/** The profile's top-up sheet; closes with true after a payment at the gateway. */
export function SelectAmountIncreaseWidget() {
  const cubit = useProvided(SelectAmountIncreaseCubit);
  const state = useBlocState(cubit);
  const openInvoice = useOpenInvoice();
  useBlocListener(cubit, (next) => {
    if (next.kind === 'SelectAmountIncreaseError') showToast(next.message, StatusToast.error);
    else if (next.kind === 'SelectAmountIncreaseSuccess') openInvoice(next.payment);
  });
  return (
    <IncreaseAmountBody
      loading={state.kind === 'SelectAmountIncreaseLoading'}
      onSubmit={(text) => void cubit.getChargeUrl(text)}
    />
  );
}

/** The group message's top-up sheet; closes with true after a payment at the gateway. */
export function SmsSendIncreaseWidget() {
  const cubit = useProvided(SmsSendIncreaseCubit);
  const state = useBlocState(cubit);
  const openInvoice = useOpenInvoice();
  useBlocListener(
    cubit,
    (next) => {
      if (next.kind === 'SmsSendIncreaseError') showToast(next.message, StatusToast.error);
      else if (next.kind === 'SmsSendIncreaseSuccess') openInvoice(next.payment);
    },
    (previous, next) =>
      next.kind !== 'SmsSendIncreaseInitial' && next.apiType === ApiType.chargeUrl && next !== previous,
  );
  return (
    <IncreaseAmountBody
      loading={state.kind === 'SmsSendIncreaseLoading'}
      onSubmit={(text) => void cubit.getChargeUrl(text)}
    />
  );
}

/** A top-up sheet that only its own controls (or the back action) close; true after a payment. */
async function openTopUpSheet(body: ReactNode, label: string): Promise<boolean> {
  return (await showSheet<boolean>(body, { isDismissible: false, label })) === true;
}

/** Opens the profile's top-up sheet; true when the credit was paid at the gateway. */
export function showSelectAmountIncrease(remote: ChargeRemote, label: string): Promise<boolean> {
  return openTopUpSheet(
    <BlocProvider create={() => new SelectAmountIncreaseCubit(remote, profileReturnUrl)}>
      <SelectAmountIncreaseWidget />
    </BlocProvider>,
    label,
  );
}

/** Opens the group message's top-up sheet; true when the credit was paid at the gateway. */
export function showSmsSendIncrease(remote: ChargeRemote, label: string): Promise<boolean> {
  return openTopUpSheet(
    <BlocProvider create={() => new SmsSendIncreaseCubit(remote, newMessagePreviewReturnUrl)}>
      <SmsSendIncreaseWidget />
    </BlocProvider>,
    label,
  );
}

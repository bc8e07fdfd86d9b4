import { useNavigator } from '../../../app/routes';
import type { AppLocalizations } from '../../../l10n';
import { StatusToast, showToast } from '../../../utils/show_toast/show_toast';
import type { CustomersDevice } from '../cubit/customers_cubit';
import type { CustomersState } from '../cubit/customers_state';
import type { CustomersModel } from '../model/get_customers_model';
import '../../../l10n/fa/customers';

/** The scroll-to-top button shows above this offset. */
export const scrollTopOffset = 400;
/** The compact card-reader chip shows above this offset. */
export const chipOffset = 350;

/** The name the card-reader button shows. */
export function deviceName(l10n: AppLocalizations, device: CustomersDevice | null): string {
  if (device === null || device.id === null) return l10n.customersAllDevices;
  return device.title ?? l10n.customersNoTitleDevice;
}

/** Shown or not after a scroll to `offset`: exactly at the line nothing changes. */
export function visibleAfter(shown: boolean, offset: number, line: number): boolean {
  if (offset > line) return true;
  if (offset < line) return false;
  return shown;
}

/** The toast of a list error: its message (the toast layer words a failure that has none). */
export function errorToast(state: CustomersState): void {
  if (state.kind !== 'CustomersError') return;
  showToast(state.message ?? '', StatusToast.error);
}

/** Opens a customer's profile. */
export function useOpenCustomer(): (customer: CustomersModel) => void {
  const navigator = useNavigator();
  return (customer) => {
    if (customer.id === null) return;
    void navigator.push('detailsCustomer', {
      pathParameters: { homeTab: 'customer', customerId: String(customer.id) },
    });
  };
}

import type { CustomersDevice } from '../cubit/customers_cubit';

/** Opens the card-reader picker; resolves with the chosen reader, or undefined when closed without one. */
export async function openDevicePicker(
  _selected: CustomersDevice | null,
): Promise<CustomersDevice | undefined> {
  return undefined;
}

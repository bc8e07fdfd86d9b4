/*
 * Connects the customer edit address to its page and cubit. The holder builds the cubit from the
 * path id and the route extra, while an id that does not parse shows the invalid-address page, so
 * the fallback 0 is never saved.
 */
import type { RoutePage } from '../../app/routes/route_page';
import { parseStrictId } from '../../utils/strict_id';
import { InvalidAddressPage } from '../../widgets/invalid_address_page';
import { EditCustomerCubit } from './cubit/edit_customer_cubit';
import { editCustomerExtraOf } from './model/edit_customer_extra';
import { EditCustomerPage } from './view/edit_customer_page';

export default {
  // Made only when the page reads it, which it does only for a valid id.
  holders: [
    ({ pathParameters, extra }, { remote }) =>
      new EditCustomerCubit(
        parseStrictId(pathParameters.customerId) ?? 0,
        editCustomerExtraOf(extra),
        remote,
      ),
  ],
  page: ({ pathParameters }) =>
    parseStrictId(pathParameters.customerId) === null ? <InvalidAddressPage /> : <EditCustomerPage />,
} satisfies RoutePage;

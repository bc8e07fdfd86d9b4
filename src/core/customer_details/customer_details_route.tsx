import type { RoutePage } from '../../app/routes/route_page';
import { parseStrictId } from '../../utils/strict_id';
import { InvalidAddressPage } from '../../widgets/invalid_address_page';
import { CustomerDetailsCubit } from './cubit/customer_details_cubit';
import { CustomerDetailsPage } from './view/customer_details_page';

export default {
  // Made only when the page reads it, which it does only for a valid id.
  holders: [
    ({ pathParameters }, { remote }) =>
      new CustomerDetailsCubit(parseStrictId(pathParameters.customerId) ?? 0, remote),
  ],
  page: ({ pathParameters }) =>
    parseStrictId(pathParameters.customerId) === null ? <InvalidAddressPage /> : <CustomerDetailsPage />,
} satisfies RoutePage;

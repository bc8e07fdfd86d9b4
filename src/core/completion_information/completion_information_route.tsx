import type { RoutePage } from '../../app/routes';
import { addressPrefillOf, CompletionInformationCubit } from './cubit/completion_information_cubit';
import { CompletionInformationPage } from './view/completion_information_page';

/**
 * The business address form: prefilled from the profile's extra; opened without one (the home's
 * reminder, a fresh open of the address) it reads the stored address first.
 */
export default {
  holders: [
    ({ extra }, { remote, authentication }) => {
      const cubit = new CompletionInformationCubit({
        repository: remote,
        authenticationRepository: authentication,
        model: addressPrefillOf(extra),
      });
      void cubit.loadStoredAddress();
      return cubit;
    },
  ],
  page: () => <CompletionInformationPage />,
} satisfies RoutePage;

import type { RoutePage } from '../../app/routes';
import { addressPrefillOf, CompletionInformationCubit } from './cubit/completion_information_cubit';
import { CompletionInformationPage } from './view/completion_information_page';

/** The business address form: prefilled from the profile's extra, empty from the home's reminder. */
export default {
  holders: [
    ({ extra }, { remote, authentication }) =>
      new CompletionInformationCubit({
        repository: remote,
        authenticationRepository: authentication,
        model: addressPrefillOf(extra),
      }),
  ],
  page: () => <CompletionInformationPage />,
} satisfies RoutePage;

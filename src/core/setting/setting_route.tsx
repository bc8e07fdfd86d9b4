/*
 * Builds the settings page from the address's query; an absent version becomes an empty string.
 */
import type { RoutePage } from '../../app/routes';
import { SettingPage } from './view/setting_page';

export default {
  page: ({ queryParameters }) => (
    <SettingPage version={queryParameters.version ?? ''} lastVersion={queryParameters.lastVersion ?? ''} />
  ),
} satisfies RoutePage;

import type { AppLocalizations } from './app_localizations';

export const appLocalizationsEn: AppLocalizations = {
  localeName: 'en',

  // --- common ---
  id: 'Id',
  title: 'Title',
  add: 'Add',

  // --- shared screen parts: toasts, number helpers, error and empty views ---
  toastConnectionError: 'Error connecting to the server',
  toastServerError: 'Server error. Contact support',
  toastVpnError: 'Please turn off your filter and try again',
  functionUtilsYear: 'Year',
  functionUtilsMonth: 'Month',
  functionUtilsDay: 'Day',
  errorConnectionTitle: 'Error connecting to the server',
  errorConnectionDetail: 'Check the internet status of your phone',
  errorServerTitle: 'An error has occurred on the server',
  errorServerDetail: 'Contact support',
  errorVpnTitle: 'No access to the server',
  errorVpnDetail: 'Using this app is only limited to Iran IPs. if you are using VPN, please turn it OFF.',
  errorTryAgain: 'Try again',
  noContentTransaction: 'No transaction has been made',
  noContentCustomer: '',
  noContentMessage: 'There are no messages to display',
  noContentDevice: 'No device has been added',
  noContentOther: 'No items found',
  noContentSearchHint: 'Use more common phrases or contact support',

  // @end-of-texts (new sections go above this line)
};

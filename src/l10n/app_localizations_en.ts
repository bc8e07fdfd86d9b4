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

  // --- capture and drawing: chart, map, camera, card photo, QR reader ---
  chartToday: 'Today',
  chartYesterday: 'Yesterday',
  mapSubmit: 'Submit',
  mapOpenPicker: 'Choose the position on the map',
  mapMyLocation: 'My location',
  mapZoomIn: 'Zoom in',
  mapZoomOut: 'Zoom out',
  mapLocationOff: 'Location is off :/',
  mapNeedPermission: 'need permission',
  mapEnableFromSettings: 'enable from Settings',
  cameraEnableAccess: "To authenticate, enable access to the camera from within the phone's settings",
  cameraSetting: 'Setting',
  cameraBrowserHelpTitle: 'Allow the camera',
  cameraBrowserHelpText:
    'Tap the lock or settings icon beside the page address, set Camera to Allow, then come back to this page.',
  cameraBrowserHelpDone: 'Done',
  cameraClose: 'Close',
  cameraTakePicture: 'Take the picture',
  cameraExpansionTooSmall: 'Camera expansion is very small',
  qrScanTitle: 'Scan the QR code',
  qrScanHint: 'Scan QrCode with your phone.',

  // @end-of-texts (new sections go above this line)
};

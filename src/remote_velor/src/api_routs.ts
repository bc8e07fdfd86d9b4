/*
 * Builds the absolute addresses that ApiRepository sends its requests to. Except for apiServerUrl,
 * each function puts the node's base address from the shared Utils record in front of a fixed
 * path. Callers append ids, further segments or a query themselves, which works because the paths
 * end in a slash; apiGetInitDate, ending in an open query, is the exception. The base address is
 * joined as it stands, so it must not end in a slash, or the result would contain two in a row.
 */
import { Utils } from './utils';

// Each getter reads the base at every call, so a change of server node applies to the next request.
const node = (): string => Utils.inst.userInformation.baseUrl ?? '';

/** The distribution server: which node serves a mobile number. */
export const apiServerUrl = (): string => `${Utils.inst.distributionUrl}/api/v1/user/`;
/**
 * Served by the node like the sign-in route, not by the distribution server.
 */
export const apiGetRefreshToken = (): string => `${node()}/api/v1/token/refresh/`;

// --- account, sign-in, sign-up and reference data ---
export const apiLogin = (): string => `${node()}/api/v1/token/`;
export const apiCheckPassword = (): string => `${node()}/api/v1/users/check_login_data/`;
export const apiChangePassword = (): string => `${node()}/api/v1/users/change_password/`;
export const apiForgetPasswordSendSms = (): string => `${node()}/api/v1/forget-password/send_sms/`;
export const apiForgetPasswordCheckOtp = (): string => `${node()}/api/v1/forget-password/check_sms_code/`;
export const apiForgetPassword = (): string => `${node()}/api/v1/forget-password/reset/`;
export const apiSendSms = (): string => `${node()}/api/v1/register/send_sms/`;
export const apiCheckOtp = (): string => `${node()}/api/v1/register/check_otp/`;
/**
 * Registration itself is v2 while its SMS, serial and bank steps are v1. The version differs from
 * route to route, so it cannot move into node().
 */
export const apiSignUp = (): string => `${node()}/api/v2/register/`;
export const apiChangeNationalCartSerial = (): string => `${node()}/api/v1/register/change_serial/`;
export const apiGetBankForRegister = (): string => `${node()}/api/v1/register/banks/`;
export const apiGetState = (): string => `${node()}/api/v1/states/`;
export const apiGetCity = (): string => `${node()}/api/v1/cities/`;
/**
 * Ends in an open query parameter: the caller appends the encoded value directly, with neither a
 * slash nor another "?".
 */
export const apiGetInitDate = (): string => `${node()}/api/v1/init-data/?checksum=`;
export const apiCheckUpdate = (): string => `${node()}/api/v1/application/`;
export const apiAddFcmId = (): string => `${node()}/api/v1/users/add_fcm_id/`;
export const apiGetMessage = (): string => `${node()}/api/v1/messages/`;

// --- customers, tags, transactions, dashboard and card readers ---
export const apiGetCustomers = (): string => `${node()}/api/v1/customers/`;
/**
 * Sits beside the single-customer addresses: "chart/" and "export_excel/" stand where an id would,
 * and numeric ids cannot collide with them.
 */
export const apiGetCustomersChart = (): string => `${node()}/api/v1/customers/chart/`;
export const apiGetExportExcel = (): string => `${node()}/api/v1/customers/export_excel/`;
export const apiTags = (): string => `${node()}/api/v1/tags/`;
export const apiAssignTagsToCustomer = (): string => `${node()}/api/v1/tags/assign_customer/`;
/**
 * Serves both the list and, with an id appended, one transaction.
 */
export const apiGetTransaction = (): string => `${node()}/api/v1/transactions/`;
export const apiGetTransactionChart = (): string => `${node()}/api/v1/transactions/chart/`;
export const apiDashboard = (): string => `${node()}/api/v1/users/dashboard/`;
/**
 * The base for the page listing and for "7/reset_password/" under a single card reader.
 */
export const apiGetDevice = (): string => `${node()}/api/v1/devices/`;
/** The card reader's id takes the place of the "id" segment. */
export const apiEditDevice = (): string => `${node()}/api/v1/devices/id/descriptive_specifications/`;
export const apiGetSpecification1 = (): string => `${node()}/api/v1/devices/specification/`;
/**
 * The same path as apiGetSpecification1 apart from the version, so swapping the two still yields a
 * well-formed address.
 */
export const apiGetSpecification2 = (): string => `${node()}/api/v2/devices/specification/`;
export const apiAssignDeviceUser = (): string => `${node()}/api/v1/devices/assign_device_user/`;
export const apiProviderAuthentication = (): string => `${node()}/api/v1/users/shaparak_authentication/`;

// --- merchant profile, subscription, payments and shop link ---
export const apiUser = (): string => `${node()}/api/v1/users/profile/`;
export const apiUserCredit = (): string => `${node()}/api/v1/users/credit/`;
export const apiUserInfo = (): string => `${node()}/api/v1/users/info/`;
/**
 * Also the base for a plan's price calculation, where ApiRepository appends the id and
 * "calculate_plan".
 */
export const apiGetPlan = (): string => `${node()}/api/v1/plans/`;
export const apiSubscription = (): string => `${node()}/api/v1/subscription/`;
export const apiAddDeviceToSubscription = (): string => `${node()}/api/v1/subscription/add_device/`;
export const apiPayments = (): string => `${node()}/api/v2/payments/`;
export const apiVelorBaseUrl = (): string => `${node()}/api/v1/addon/shop-link/base_link/`;
/**
 * "shop-link-url" is a path of its own and not a child of "shop-link"; the similar names are easy
 * to mix up.
 */
export const apiVelorLinkUrl = (): string => `${node()}/api/v1/addon/shop-link-url/`;
export const apiVelorLinkCheckUrl = (): string => `${node()}/api/v1/addon/shop-link/check_url/`;
export const apiVelorLink = (): string => `${node()}/api/v1/addon/shop-link/`;

// --- club, add-ons, birthday and welcome messages, feedback ---
export const apiCreateClubs = (): string => `${node()}/api/v1/clubs/`;
export const apiAddon = (): string => `${node()}/api/v1/addon/`;
export const apiBirthdayMessage = (): string => `${node()}/api/v1/addon/birthday_sms/`;
export const apiWelcomingMessage = (): string => `${node()}/api/v1/addon/welcome_sms/`;
/**
 * Also the parent of a feedback's "answers/" pages.
 */
export const apiFeedbackAddon = (): string => `${node()}/api/v1/addon/feedback/`;

// --- group text messages, templates and variables ---
export const apiGetMessages = (): string => `${node()}/api/v1/sms/master/`;
export const apiGetMessageSendTo = (): string => `${node()}/api/v1/sms/send/to/`;
export const apiPreviewMessage = (): string => `${node()}/api/v1/sms/send/preview/`;
export const apiCreateMessage = (): string => `${node()}/api/v1/sms/send/`;
export const apiGetMessageTemplates = (): string => `${node()}/api/v1/templates/`;
/**
 * The caller appends a query that starts with "?", so none may be added here.
 */
export const apiGetVariablesMessage = (): string => `${node()}/api/v1/sms/vars/`;

// @more-operations (other families go above this line)

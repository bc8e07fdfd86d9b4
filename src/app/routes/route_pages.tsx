import { loadHomeGlyphs } from '../../components/icons/icon_registry';
import { CheckUpdateRoute } from '../../core/check_update/check_update_page';
import loginRoute from '../../core/login/login_route';
import landingRoute from '../../core/register/view/landing_route';
import { lazyEntry } from './lazy_entry';
import { lazyRoute, type RouteEntry } from './route_page';
import type { RouteId } from './route_table';

/*
 * The page of every route, one entry per route (the key is the route's name; "start" is "/").
 * A route without an entry shows a placeholder page. A page is a chunk of its own: its module's
 * default export is its `RoutePage` (holders and view), and its entry here is one line, e.g.
 *
 *   devices: lazyRoute(() => import('../../core/device/devices_route')),
 *
 * Keep one entry per route and put new ones above the marker of their family.
 */
export const routePages: Partial<Record<RouteId, RouteEntry>> = {
  // The first screens are drawn from the entry itself; every other page is a chunk of its own.
  start: { page: () => <CheckUpdateRoute isStartPage /> },
  // The reference-data step draws only the first screens' glyphs (its error view's).
  initData: lazyEntry(() => import('../../core/init_data/init_data_route')),
  login: loginRoute,
  forgetPassword: lazyRoute(() => import('../../core/forget_password/forget_password_route')),
  landing: landingRoute,
  // Home draws its own glyphs before its first tab shows; the tabs bring the rest (home_tabs).
  home: lazyRoute(() => import('../../core/home/home_route'), loadHomeGlyphs),
  setting: lazyRoute(() => import('../../core/setting/setting_route')),
  editPassword: lazyRoute(() => import('../../core/change_password/change_password_route')),
  checkUpdate: lazyRoute(() => import('../../core/check_update/check_update_route')),
  // --- sign-up ---
  register: lazyRoute(() => import('../../core/register/view/register_route')),
  // @end-of-signup-pages

  // --- customers and tags ---
  searchCustomer: lazyRoute(() => import('../../core/customer/search_customers_route')),
  resultCustomers: lazyRoute(() => import('../../core/customer/result_customers_route')),
  detailsCustomer: lazyRoute(() => import('../../core/customer_details/customer_details_route')),
  editCustomer: lazyRoute(() => import('../../core/edit_customer/edit_customer_route')),
  tags: lazyRoute(() => import('../../core/tags/tags_route')),
  tag: lazyRoute(() => import('../../core/tags/tag_route')),
  // @end-of-customers-pages

  // --- club, campaigns, messages, feedback ---
  birthdayCongrats: lazyRoute(() => import('../../core/birthday_congrats/birthday_congrats_route')),
  messageBirthday: lazyRoute(
    () => import('../../core/create_birthday_message/create_birthday_message_route'),
  ),
  welcomingMessage: lazyRoute(() => import('../../core/welcoming_message/welcoming_message_route')),
  detailsClub: lazyRoute(() => import('../../core/details_club/details_club_route')),
  editClub: lazyRoute(() => import('../../core/details_club/edit_club_route')),
  newMessage: lazyRoute(() => import('../../core/new_message/new_message_route')),
  messagesSent: lazyRoute(() => import('../../core/message_sent/message_sent_route')),
  feedbackAddon: lazyRoute(() => import('../../core/feedback_addon/feedback_addon_route')),
  feedbackPreview: lazyRoute(() => import('../../core/view_feedbacks/view_feedbacks_route')),
  rewardsForMoreBuy: lazyRoute(() => import('../../core/club_wizard/create_award_targeting_route')),
  discountForEveryBuy: lazyRoute(() => import('../../core/club_wizard/create_future_discount_route')),
  discountBirthday: lazyRoute(() => import('../../core/club_wizard/create_birthdate_discount_route')),
  // @end-of-club-pages

  // --- transactions ---
  searchTransaction: lazyRoute(() => import('../../core/transaction/search_transaction_route')),
  resultTransaction: lazyRoute(() => import('../../core/transaction/result_transaction_route')),
  // @end-of-transactions-pages

  // --- card readers ---
  devices: lazyRoute(() => import('../../core/device/devices_route')),
  addDevice: lazyRoute(() => import('../../core/add_device/add_device_route')),
  showDeviceCode: lazyRoute(() => import('../../core/add_device/show_device_code_route')),
  landingDevice: lazyRoute(() => import('../../core/landing_device/landing_device_route')),
  addDeviceFormLanding: lazyRoute(() => import('../../core/add_device/add_device_landing_route')),
  showDeviceCodeFromLanding: lazyRoute(() => import('../../core/add_device/show_device_code_route')),
  // @end-of-devices-pages

  // --- profile and subscription ---
  buySubscription: lazyRoute(() => import('../../core/buy_subscription/buy_subscription_route')),
  buySubscriptionFormLanding: lazyRoute(
    () => import('../../core/buy_subscription/buy_subscription_landing_route'),
  ),
  // @end-of-profile-pages

  // --- shop link and merchant information ---
  createVelorLink: lazyRoute(() => import('../../core/velor_link/velor_link_route')),
  editAddress: lazyRoute(() => import('../../core/completion_information/completion_information_route')),
  editUserInformation: lazyRoute(
    () => import('../../core/edit_user_information/edit_user_information_route'),
  ),
  // @end-of-velor_link-pages

  // @end-of-pages (new entries go above this line)
};

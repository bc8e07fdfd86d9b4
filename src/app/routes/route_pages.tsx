import { ChangePasswordCubit } from '../../core/change_password/cubit/change_password_cubit';
import { ChangePasswordPage } from '../../core/change_password/view/change_password_page';
import { CheckUpdateRoute } from '../../core/check_update/check_update_page';
import { ForgetPasswordCubit } from '../../core/forget_password/cubit/forget_password_cubit';
import { ForgetPasswordPage } from '../../core/forget_password/view/forget_password_page';
import { HomeCubit } from '../../core/home/cubit/home_cubit';
import { Home } from '../../core/home/home';
import { InitDataCubit } from '../../core/init_data/cubit/init_data_cubit';
import { InitDataPage } from '../../core/init_data/view/init_data_page';
import { LoginPageCubit } from '../../core/login/cubit/login_page_cubit';
import { LoginPage } from '../../core/login/view/login_page';
import { LandingPage } from '../../core/register/view/landing_page';
import { SettingPage } from '../../core/setting/view/setting_page';
import { ServerUrlCubit } from '../setting/server_url/server_url_cubit';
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
  start: { page: () => <CheckUpdateRoute isStartPage /> },
  initData: {
    holders: [(_, { local, remote }) => new InitDataCubit(local, remote)],
    page: () => <InitDataPage />,
  },
  login: {
    holders: [
      (_, { authentication }) => new LoginPageCubit(authentication),
      (_, { authentication }) => new ServerUrlCubit(authentication),
    ],
    page: () => <LoginPage />,
  },
  forgetPassword: {
    holders: [(_, { authentication, remote }) => new ForgetPasswordCubit(authentication, remote)],
    page: () => <ForgetPasswordPage />,
  },
  landing: { page: () => <LandingPage /> },
  home: {
    holders: [
      ({ pathParameters }, { authentication, local, remote }) =>
        new HomeCubit(authentication, local, remote, pathParameters.homeTab ?? null),
    ],
    page: ({ pathParameters, queryParameters }) => (
      <Home homeTab={pathParameters.homeTab ?? null} status={queryParameters.status ?? null} />
    ),
  },
  setting: {
    page: ({ queryParameters }) => (
      <SettingPage version={queryParameters.version ?? ''} lastVersion={queryParameters.lastVersion ?? ''} />
    ),
  },
  editPassword: {
    holders: [
      (_, { remote, authentication, local }) => new ChangePasswordCubit(remote, authentication, local),
    ],
    page: () => <ChangePasswordPage />,
  },
  checkUpdate: { page: () => <CheckUpdateRoute isStartPage={false} /> },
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
  rewardsForMoreBuy: lazyRoute(() => import('../../core/club_wizard/create_award_targeting_route')),
  discountForEveryBuy: lazyRoute(() => import('../../core/club_wizard/create_future_discount_route')),
  discountBirthday: lazyRoute(() => import('../../core/club_wizard/create_birthdate_discount_route')),
  // @end-of-club-pages

  // --- transactions ---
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
  // @end-of-velor_link-pages

  // @end-of-pages (new entries go above this line)
};

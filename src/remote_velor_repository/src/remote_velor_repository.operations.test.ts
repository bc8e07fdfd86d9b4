// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type AbstractReturnResponse, AbstractStatusType, BoolStreamController } from '../../remote_velor';
import {
  type LoopbackServer,
  pointClientAt,
  startLoopbackServer,
} from '../../remote_velor/src/test_support/loopback_server';
import {
  AddDeviceToSubscriptionModel,
  AddSubscriptionModel,
  AssignDeviceUserModel,
  AssignShopLinkModel,
  AuthenticationProviderModel,
  ConfirmSubscriptionModel,
  CreateBirthdateDiscountModel,
  CreateBirthdayMessageModel,
  CreateFeedbackAddonModel,
  CreateFutureDiscountModel,
  CreateMessageModel,
  CreatePaymentModel,
  CreateTargetingDiscountModel,
  CreateWelcomingMessageModel,
  EditAddressModel,
  EditClubModel,
  EditCustomerModel,
  EditCustomerTagsModel,
  EditDeviceModel,
  FilterCustomersModel,
  GetTransactionsModel,
  LocationModel,
  NewTagModel,
  NewVelorShopModel,
  PreviewMessageModel,
  RemoteVelorRepository,
  ShopLinkUrlModel,
  UpdateFeedbackAddonModel,
  UpdateSubscriptionModel,
  UpdateWelcomingMessageModel,
  UserInfoModel,
} from '..';

/**
 * Filled in beforeAll. The closures in the tables and tests read it when they run, so they see the
 * started server.
 */
let server: LoopbackServer;
/**
 * Shared by all the tables below; the rows capture it while they are being collected, which works
 * because it is built at module level and needs no server yet.
 */
const repo = new RemoteVelorRepository();

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
// Clears the recorded requests, restores the plain success answer and points the client at the
// server again, so a delayed answer set by a cancellation test does not reach the next test.
beforeEach(async () => {
  server.requests.length = 0;
  server.answer = () => ({ status: 200, body: { payload: {}, message: null } });
  await pointClientAt(server.url);
});

/**
 * call must resolve to a response object because expectOneRequest reads its status. It stays a
 * function so that nothing is sent while the table is being collected.
 */
type Row = [
  name: string,
  call: () => Promise<AbstractReturnResponse>,
  method: string,
  path: string,
  /** The raw text after "?", byte for byte. */
  query: string,
  /** The JSON body as it must go out (key order counts); undefined for none. */
  body: unknown,
];

/**
 * Makes the call, then compares the single recorded request with the row, part by part. It is
 * stricter than a structural comparison: query and body are matched as text, so parameter order,
 * key order and the style of encoding all count.
 */
async function expectOneRequest(call: Row[1], method: string, path: string, query: string, body: unknown) {
  const result = await call();
  // Checked before the request list, so a call refused before sending shows up as a wrong status
  // and not merely as a missing request.
  expect(result.status).toBe(AbstractStatusType.success);
  // One operation must cause one request. This also makes the read of requests[0] below
  // meaningful.
  expect(server.requests).toHaveLength(1);
  const request = server.requests[0]!;
  expect(request.method).toBe(method);
  expect(request.path).toBe(path);
  expect(request.query).toBe(query);
  // No body means zero bytes, which is different from an empty object: the updateSubscription row
  // expects the two characters {}. Otherwise the text must equal JSON.stringify of the row's body,
  // so { text: 'Welcome', enable: 0 } matches only {"text":"Welcome","enable":0}. JSON.stringify
  // drops undefined properties, so a null the service should receive has to be written as null in
  // the row.
  if (body === undefined) expect(request.rawBody.length).toBe(0);
  else expect(request.rawBody.toString('utf8')).toBe(JSON.stringify(body));
}

/**
 * device stands last here but first in the expected query,
 * device=12&day=false&week=true&month=false. The repository sets the parameter order, not the
 * order of the caller's keys.
 */
const chart = { day: false, week: true, month: false, device: 12 };

// The later rows fix two ways of building a query. Filter records are form-encoded, so the search
// 'a&page=9 #1' goes out as a%26page%3D9+%231, with + for the space. Queries written into the
// address are percent-encoded, so the terminal id '۱۲ 34' becomes %DB%B1%DB%B2%2034, with %20 for
// the space. Swapping one encoder for the other fails the rows that contain spaces.
describe('the customer, transaction, card-reader, account, club and message operations', () => {
  // Some rows fix what a record does with values left out or empty. EditCustomerModel turns an
  // empty mobile into null, EditDeviceModel sends motto and terminal as null when they are not
  // given, and EditClubModel does the same for its two missing texts. EditAddressModel leaves
  // cityTitle out of the body and nests the rest under attr. UpdateSubscriptionModel with a code
  // of blanks still sends a body, {}. The location text '(35.7,51.4,16)' must survive being parsed
  // and written out again.
  it.each<Row>([
    // customers and tags
    [
      'getCustomersList',
      () => repo.getCustomersList(new FilterCustomersModel({ page: 3 })),
      'GET',
      '/api/v1/customers/',
      'page=3',
      undefined,
    ],
    [
      'getCustomersChart',
      () => repo.getCustomersChart(chart),
      'GET',
      '/api/v1/customers/chart/',
      'device=12&day=false&week=true&month=false',
      undefined,
    ],
    ['getExportExcel', () => repo.getExportExcel(), 'GET', '/api/v1/customers/export_excel/', '', undefined],
    ['getCustomerDetails', () => repo.getCustomerDetails(57), 'GET', '/api/v1/customers/57/', '', undefined],
    [
      'editCustomer',
      () =>
        repo.editCustomer(
          57,
          new EditCustomerModel({ firstName: 'Sara', lastName: 'Ahmadi', birthDay: '1370-2-9', mobile: '' }),
        ),
      'PUT',
      '/api/v1/customers/57/',
      '',
      { first_name: 'Sara', last_name: 'Ahmadi', birth_day: '1370-2-9', mobile: null },
    ],
    [
      'customerMakeProfileLink',
      () => repo.customerMakeProfileLink(57),
      'GET',
      '/api/v1/customers/57/make_profile_link/',
      '',
      undefined,
    ],
    ['getTags', () => repo.getTags(), 'GET', '/api/v1/tags/', '', undefined],
    [
      'addNewTag',
      () => repo.addNewTag(new NewTagModel({ title: 'VIP', description: 'big buyers' })),
      'POST',
      '/api/v1/tags/',
      '',
      { title: 'VIP', description: 'big buyers' },
    ],
    [
      'updateTag',
      () => repo.updateTag(4, new NewTagModel({ title: 'VIP', description: '' })),
      'PUT',
      '/api/v1/tags/4/',
      '',
      { title: 'VIP', description: '' },
    ],
    ['deleteTag', () => repo.deleteTag(4), 'DELETE', '/api/v1/tags/4/', '', undefined],
    [
      'editCustomerTags',
      () => repo.editCustomerTags(new EditCustomerTagsModel({ customer: 57, tags: [4, 9] })),
      'POST',
      '/api/v1/tags/assign_customer/',
      '',
      { customer: 57, tags: [4, 9] },
    ],
    // transactions and dashboard
    [
      'getTransactionList',
      () => repo.getTransactionList(new GetTransactionsModel({ page: 2 })),
      'GET',
      '/api/v1/transactions/',
      'page=2',
      undefined,
    ],
    [
      'getTransactionDetails',
      () => repo.getTransactionDetails(801),
      'GET',
      '/api/v1/transactions/801/',
      '',
      undefined,
    ],
    [
      'getTransactionChart',
      () => repo.getTransactionChart({ day: true, week: false, month: false, device: 3 }),
      'GET',
      '/api/v1/transactions/chart/',
      'device=3&day=true&week=false&month=false',
      undefined,
    ],
    ['getDashboardData', () => repo.getDashboardData(), 'GET', '/api/v1/users/dashboard/', '', undefined],
    // card readers
    ['getDevices', () => repo.getDevices(2), 'GET', '/api/v1/devices/', 'page=2', undefined],
    [
      'editDevice',
      () => repo.editDevice(12, new EditDeviceModel({ title: 'Till 1', address: 'Main St', phone: '021' })),
      'PUT',
      '/api/v1/devices/12/descriptive_specifications/',
      '',
      { title: 'Till 1', address: 'Main St', motto: null, phone: '021', terminal: null },
    ],
    [
      'deviceResetPassword',
      () => repo.deviceResetPassword(12),
      'GET',
      '/api/v1/devices/12/reset_password/',
      '',
      undefined,
    ],
    [
      'getDeviceSpecificationQr',
      () => repo.getDeviceSpecificationQr(2, '4f1c-88ab'),
      'GET',
      '/api/v1/devices/specification/',
      'code=4f1c-88ab&provider_id=2',
      undefined,
    ],
    [
      'getDeviceSpecificationCode',
      () => repo.getDeviceSpecificationCode(2, '10203040'),
      'GET',
      '/api/v2/devices/specification/',
      'code=10203040&provider_id=2',
      undefined,
    ],
    [
      'assignDeviceUser',
      () =>
        repo.assignDeviceUser(
          new AssignDeviceUserModel({ code: 'uuid-1', title: 'Till', address: 'Main St', phone: '021' }),
        ),
      'POST',
      '/api/v1/devices/assign_device_user/',
      '',
      { code: 'uuid-1', title: 'Till', address: 'Main St', phone: '021' },
    ],
    [
      'providerAuthentication',
      () => repo.providerAuthentication(new AuthenticationProviderModel({ provider: 2 })),
      'POST',
      '/api/v1/users/shaparak_authentication/',
      '',
      { provider: 2 },
    ],
    // merchant profile, subscription, payments and shop link
    ['getUser', () => repo.getUser(), 'GET', '/api/v1/users/profile/', '', undefined],
    ['getUserCredit', () => repo.getUserCredit(), 'GET', '/api/v1/users/credit/', '', undefined],
    [
      'editAddress',
      () =>
        repo.editAddress(
          new EditAddressModel({
            address: 'Main St 4',
            postalCode: '1234567890',
            city: 3,
            state: 8,
            cityTitle: 'x',
          }),
        ),
      'POST',
      '/api/v1/users/profile/',
      '',
      { attr: { address: 'Main St 4', postal_code: '1234567890', city: 3, state: 8 } },
    ],
    [
      'updateUserInfo',
      () => repo.updateUserInfo(new UserInfoModel({ activeMobile: '09120000001' })),
      'POST',
      '/api/v1/users/info/',
      '',
      { active_mobile: '09120000001' },
    ],
    ['getPlan', () => repo.getPlan(), 'GET', '/api/v1/plans/', 'page=1', undefined],
    [
      'calculatePlan',
      () => repo.calculatePlan(5, 3),
      'GET',
      '/api/v1/plans/5/calculate_plan',
      'device_count=3',
      undefined,
    ],
    [
      'addSubscription',
      () => repo.addSubscription(new AddSubscriptionModel({ plan: 5, deviceCount: 3 })),
      'POST',
      '/api/v1/subscription/',
      '',
      { plan: 5, device_count: 3 },
    ],
    [
      'addDeviceToSubscription',
      () => repo.addDeviceToSubscription(new AddDeviceToSubscriptionModel({ deviceCount: 2 })),
      'POST',
      '/api/v1/subscription/add_device/',
      '',
      { device_count: 2 },
    ],
    ['getSubscription', () => repo.getSubscription(), 'GET', '/api/v1/subscription/', 'page=1', undefined],
    [
      'getSubscriptionById',
      () => repo.getSubscriptionById(31),
      'GET',
      '/api/v1/subscription/31/',
      '',
      undefined,
    ],
    [
      'updateSubscription',
      () => repo.updateSubscription(31, new UpdateSubscriptionModel({ code: '  ' })),
      'PUT',
      '/api/v1/subscription/31/',
      '',
      {},
    ],
    [
      'confirmSubscription',
      () => repo.confirmSubscription(31, new ConfirmSubscriptionModel({ returnUrl: 'homePage/profile' })),
      'PUT',
      '/api/v1/subscription/31/confirm/',
      '',
      { return_url: 'homePage/profile' },
    ],
    [
      'createPayment',
      () => repo.createPayment(new CreatePaymentModel({ amount: 500000, returnUrl: 'homePage/profile' })),
      'POST',
      '/api/v2/payments/',
      '',
      { amount: 500000, return_url: 'homePage/profile' },
    ],
    [
      'getVelorBaseUrl',
      () => repo.getVelorBaseUrl(),
      'GET',
      '/api/v1/addon/shop-link/base_link/',
      '',
      undefined,
    ],
    ['getShopLinks', () => repo.getShopLinks(), 'GET', '/api/v1/addon/shop-link-url/', '', undefined],
    [
      'assignShopLinks',
      () =>
        repo.assignShopLinks(
          new AssignShopLinkModel({
            links: [new ShopLinkUrlModel({ title: 'Site', url: 'https://a.example' })],
          }),
        ),
      'POST',
      '/api/v1/addon/shop-link-url/',
      '',
      { links: [{ title: 'Site', url: 'https://a.example' }] },
    ],
    [
      'checkUrl',
      () => repo.checkUrl('my-shop'),
      'POST',
      '/api/v1/addon/shop-link/check_url/',
      '',
      { url: 'my-shop' },
    ],
    [
      'createVelorShop',
      () =>
        repo.createVelorShop(
          new NewVelorShopModel({
            title: 'Shop',
            address: 'Main St',
            phone: ['021'],
            location: LocationModel.fromString('(35.7,51.4,16)'),
          }),
        ),
      'POST',
      '/api/v1/addon/shop-link/',
      '',
      { title: 'Shop', address: 'Main St', phone: ['021'], location: '(35.7,51.4,16)' },
    ],
    ['deleteVelorLink', () => repo.deleteVelorLink(), 'DELETE', '/api/v1/addon/shop-link/', '', undefined],
    // club, add-ons, birthday and welcome messages, feedback
    ['getClubs', () => repo.getClubs(), 'GET', '/api/v1/clubs/', '', undefined],
    [
      'createClubs',
      () =>
        repo.createClubs(
          new CreateBirthdateDiscountModel({
            discountPercent: 10,
            maxDiscountAmount: 500000,
            smsText: 'Happy birthday',
            sendSmsDay: -1,
          }),
        ),
      'POST',
      '/api/v1/clubs/',
      '',
      {
        data: {
          device: null,
          discount_percent: 10,
          max_discount_amount: 500000,
          sms_text: 'Happy birthday',
          send_sms_day: -1,
        },
        type: 1,
      },
    ],
    ['getDetailsClub', () => repo.getDetailsClub(6), 'GET', '/api/v1/clubs/6/', '', undefined],
    [
      'editClub',
      () => repo.editClub(new EditClubModel({ text: 't', smsBeforeDiscountDeadline: 'b' }), 6),
      'PUT',
      '/api/v1/clubs/6/',
      '',
      {
        data: {
          text: 't',
          sms_before_discount_deadline: 'b',
          sms_after_using_discount: null,
          sms_after_win: null,
        },
      },
    ],
    ['deleteClub', () => repo.deleteClub(6), 'DELETE', '/api/v1/clubs/6/', '', undefined],
    ['getAddons', () => repo.getAddons(), 'GET', '/api/v1/addon/', '', undefined],
    [
      'getBirthdayMessage',
      () => repo.getBirthdayMessage(),
      'GET',
      '/api/v1/addon/birthday_sms/',
      '',
      undefined,
    ],
    [
      'createBirthdayMessage',
      () => repo.createBirthdayMessage(new CreateBirthdayMessageModel({ text: 'Happy birthday' })),
      'POST',
      '/api/v1/addon/birthday_sms/',
      '',
      { text: 'Happy birthday' },
    ],
    [
      'deleteBirthdayMessage',
      () => repo.deleteBirthdayMessage(),
      'DELETE',
      '/api/v1/addon/birthday_sms/',
      '',
      undefined,
    ],
    [
      'createWelcomingMessage',
      () => repo.createWelcomingMessage(new CreateWelcomingMessageModel({ text: 'Welcome' })),
      'POST',
      '/api/v1/addon/welcome_sms/',
      '',
      { text: 'Welcome', enable: 1 },
    ],
    [
      'updateWelcomingMessage',
      () => repo.updateWelcomingMessage(new UpdateWelcomingMessageModel({ text: 'Welcome', enable: false })),
      'POST',
      '/api/v1/addon/welcome_sms/',
      '',
      { text: 'Welcome', enable: 0 },
    ],
    [
      'deleteWelcomingMessage',
      () => repo.deleteWelcomingMessage(),
      'DELETE',
      '/api/v1/addon/welcome_sms/',
      '',
      undefined,
    ],
    [
      'createFeedbackAddon',
      () =>
        repo.createFeedbackAddon(
          new CreateFeedbackAddonModel({ question: 'How?', sms: 'Rate us', sendTime: 2 }),
        ),
      'POST',
      '/api/v1/addon/feedback/',
      '',
      { question: 'How?', sms: 'Rate us', send_time: 2 },
    ],
    [
      'updateFeedbackAddon',
      () =>
        repo.updateFeedbackAddon(
          new UpdateFeedbackAddonModel({ id: 9, question: 'How?', sms: 'Rate', sendTime: 4 }),
        ),
      'PUT',
      '/api/v1/addon/feedback/9/',
      '',
      { question: 'How?', sms: 'Rate', send_time: 4 },
    ],
    [
      'deleteFeedbackAddon',
      () => repo.deleteFeedbackAddon(9),
      'DELETE',
      '/api/v1/addon/feedback/9/',
      '',
      undefined,
    ],
    ['getFeedbackStats', () => repo.getFeedbackStats(9), 'GET', '/api/v1/addon/feedback/9/', '', undefined],
    [
      'getFeedbackComments',
      () => repo.getFeedbackComments(9, 2),
      'GET',
      '/api/v1/addon/feedback/9/answers/',
      'page=2',
      undefined,
    ],
    // group text messages, templates and variables
    [
      'getSentMessages',
      () => repo.getSentMessages('1402-7-5', 2, '1402-8-1'),
      'GET',
      '/api/v1/sms/master/',
      'status=&send_time__gte=1402-7-5&send_time__lte=1402-8-1&page=2',
      undefined,
    ],
    ['getMessageSendTo', () => repo.getMessageSendTo(), 'GET', '/api/v1/sms/send/to/', 'page=1', undefined],
    [
      'previewMessage',
      () => repo.previewMessage(new PreviewMessageModel({ text: 'Sale {name}', sendTo: 3 })),
      'POST',
      '/api/v1/sms/send/preview/',
      '',
      { text: 'Sale {name}', send_to: 3 },
    ],
    [
      'createMessage',
      () => repo.createMessage(new CreateMessageModel({ text: 'Sale {name}', sendTo: 3 })),
      'POST',
      '/api/v1/sms/send/',
      '',
      { text: 'Sale {name}', send_to: 3 },
    ],
    ['getTextTemplates', () => repo.getTextTemplates(2), 'GET', '/api/v1/templates/', 'type=2', undefined],
    [
      'getVariablesMessage',
      () => repo.getVariablesMessage([1, 5]),
      'GET',
      '/api/v1/sms/vars/',
      'page=1&categories=1%2C5',
      undefined,
    ],

    // query maps: the HTTP client form-encodes them and leaves out what the record leaves out
    [
      'customer list, every criterion: Persian words and spaces encoded, ids joined',
      () =>
        repo.getCustomersList(
          new FilterCustomersModel({
            page: 1,
            createDateGte: '1402-7-5',
            createDateLte: '1402-8-1',
            type: 'loyal',
            search: 'علی رضا',
            transactionGte: 2,
            tagIdIn: [3, 7],
          }),
        ),
      'GET',
      '/api/v1/customers/',
      'page=1&create_date__gte=1402-7-5&create_date__lte=1402-8-1&type=loyal' +
        '&search=%D8%B9%D9%84%DB%8C+%D8%B1%D8%B6%D8%A7&transaction__gte=2&tag_id__in=3%2C7',
      undefined,
    ],
    [
      'customer list: empty end date, zero minimum and no tags are not sent',
      () =>
        repo.getCustomersList(
          new FilterCustomersModel({
            page: 1,
            createDateGte: '1402-7-5',
            createDateLte: '',
            transactionGte: 0,
            tagIdIn: [],
          }),
        ),
      'GET',
      '/api/v1/customers/',
      'page=1&create_date__gte=1402-7-5',
      undefined,
    ],
    [
      'transaction list: empty dates and search still sent, customer 0 sent, lists joined',
      () =>
        repo.getTransactionList(
          new GetTransactionsModel({
            page: 1,
            createDateGte: '',
            createDateLte: '',
            search: '',
            customerId: 0,
            type: 'discounted',
            tagIdIn: [1, 2],
            stateIn: [4],
          }),
        ),
      'GET',
      '/api/v1/transactions/',
      'page=1&create_date__gte=&create_date__lte=&search=&customer_id=0&type=discounted&tag_id__in=1%2C2&state__in=4',
      undefined,
    ],
    [
      'transaction list: a search of symbols cannot add a parameter',
      () => repo.getTransactionList(new GetTransactionsModel({ page: 1, search: 'a&page=9 #1' })),
      'GET',
      '/api/v1/transactions/',
      'page=1&search=a%26page%3D9+%231',
      undefined,
    ],

    // queries written into the address: empty values stay, values are percent-encoded
    [
      'chart for all card readers asks with "device=" empty',
      () => repo.getCustomersChart({ day: false, week: false, month: true }),
      'GET',
      '/api/v1/customers/chart/',
      'device=&day=false&week=false&month=true',
      undefined,
    ],
    [
      'chart with device null is the same',
      () => repo.getTransactionChart({ day: false, week: true, month: false, device: null }),
      'GET',
      '/api/v1/transactions/chart/',
      'device=&day=false&week=true&month=false',
      undefined,
    ],
    [
      'sent messages without dates: status and both dates empty',
      () => repo.getSentMessages(null, 1, undefined),
      'GET',
      '/api/v1/sms/master/',
      'status=&send_time__gte=&send_time__lte=&page=1',
      undefined,
    ],
    [
      'variables without a category: page alone',
      () => repo.getVariablesMessage([]),
      'GET',
      '/api/v1/sms/vars/',
      'page=1',
      undefined,
    ],
    [
      'variables with one category',
      () => repo.getVariablesMessage([4]),
      'GET',
      '/api/v1/sms/vars/',
      'page=1&categories=4',
      undefined,
    ],
    [
      'a scanned QR text cannot change the address',
      () => repo.getDeviceSpecificationQr(2, 'http://x/?a=1&provider_id=9#f'),
      'GET',
      '/api/v1/devices/specification/',
      'code=http%3A%2F%2Fx%2F%3Fa%3D1%26provider_id%3D9%23f&provider_id=2',
      undefined,
    ],
    [
      'a typed terminal id with blanks and Persian digits is encoded',
      () => repo.getDeviceSpecificationCode(2, '۱۲ 34'),
      'GET',
      '/api/v2/devices/specification/',
      'code=%DB%B1%DB%B2%2034&provider_id=2',
      undefined,
    ],
    [
      'a sent-message date of other characters is encoded',
      () => repo.getSentMessages('1402-7-5&page=9', 1, null),
      'GET',
      '/api/v1/sms/master/',
      'status=&send_time__gte=1402-7-5%26page%3D9&send_time__lte=&page=1',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    // The rows hold apart rules for empty values that differ by operation. The customer filter
    // leaves out an empty createDateLte, a transactionGte of 0 and an empty tagIdIn, so only page
    // and create_date__gte remain. The transaction filter sends empty dates, an empty search and
    // customer_id=0. Charts send device= for a missing or null device, sent messages keep status=
    // and empty dates, and getVariablesMessage([]) drops categories. Lists are joined with commas,
    // which encoding turns into %2C, so [1, 5] becomes 1%2C5.
    await expectOneRequest(call, method, path, query, body);
  });

  // Complements the rows above by decoding the query as a receiver would, so it checks that the
  // text survives the round trip and not how it is spelled on the way.
  it('a scanned code reaches the service intact', async () => {
    // Holds each kind of character that could go wrong: ? & = and # have a meaning in an address,
    // the Persian digit needs several UTF-8 bytes, and the space and the plus are easily confused.
    const code = 'http://x/?a=1&b=۲ c+d#f';
    await repo.getDeviceSpecificationQr(2, code);
    // URLSearchParams reads a bare + as a space, so 'c+d' comes back unchanged only if the plus
    // was sent as %2B.
    const params = new URLSearchParams(server.requests[0]!.query);
    // Exactly two keys, in this order. An unescaped & in the code would add a third one, b.
    expect([...params.keys()]).toEqual(['code', 'provider_id']);
    expect(params.get('code')).toBe(code);
  });
});

// Each of these numbers would otherwise be written as text into a path or query, giving addresses
// such as /api/v1/customers/1.5/ or /api/v1/tags/Infinity/.
describe('ids and numbers that go into an address are checked before anything is sent', () => {
  // A complete record, so the NaN id is the only thing in the editDevice row that can cause the
  // refusal.
  const device = new EditDeviceModel({ title: 't', address: 'a', phone: 'p' });
  // Covers fractions, NaN and infinity, in paths and in queries alike. Number('57/../1') is NaN,
  // because Number accepts a string only if the whole of it is numeric. The feedback row takes its
  // id from the record and not from an argument, and the category row shows that one bad entry,
  // the 2.5 in [1, 2.5], refuses the whole call.
  it.each<[string, () => Promise<AbstractReturnResponse>]>([
    ['a fractional customer id', () => repo.getCustomerDetails(1.5)],
    [
      'a customer id that is not a number',
      () =>
        repo.editCustomer(
          Number('57/../1'),
          new EditCustomerModel({ firstName: 'a', lastName: 'b', birthDay: '', mobile: '' }),
        ),
    ],
    ['an infinite tag id', () => repo.deleteTag(Number.POSITIVE_INFINITY)],
    ['a card-reader id of NaN', () => repo.editDevice(Number.NaN, device)],
    [
      'a fractional device in a chart',
      () => repo.getCustomersChart({ day: true, week: false, month: false, device: 2.5 }),
    ],
    ['a fractional provider id', () => repo.getDeviceSpecificationCode(1.1, '123')],
    ['a fractional page', () => repo.getDevices(0.5)],
    ['a fractional device count', () => repo.calculatePlan(5, 1.5)],
    [
      'a feedback add-on id from the record',
      () =>
        repo.updateFeedbackAddon(
          new UpdateFeedbackAddonModel({ id: Number.NaN, question: 'q', sms: 's', sendTime: 1 }),
        ),
    ],
    ['a fractional feedback page', () => repo.getFeedbackComments(9, 1.5)],
    ['a fractional category', () => repo.getVariablesMessage([1, 2.5])],
    ['a fractional sent-message page', () => repo.getSentMessages(null, 1.2, null)],
  ])('%s', async (_name, call) => {
    // The refusal comes back as a resolved response. A call that threw or rejected would fail the
    // test here, so callers can handle a bad id through status like other errors.
    const result = await call();
    // statusCode is null because no HTTP answer exists, which separates this outcome from an error
    // status sent by the service.
    expect(result).toMatchObject({
      status: AbstractStatusType.error,
      statusCode: null,
      message: 'serverError',
    });
    // The check has to come before sending: an error status alone would also be possible after a
    // request had gone out.
    expect(server.requests).toHaveLength(0);
  });
});

describe('the two cancellable list queries', () => {
  // The cancel stream is the second argument of both operations. Each row takes the controller as
  // a parameter, so every test uses a fresh one and a true from one row cannot cancel the next.
  it.each<[string, (cancel: BoolStreamController) => Promise<AbstractReturnResponse>]>([
    ['getCustomersList', (c) => repo.getCustomersList(new FilterCustomersModel({ page: 1 }), c.stream)],
    ['getTransactionList', (c) => repo.getTransactionList(new GetTransactionsModel({ page: 1 }), c.stream)],
  ])('%s: a true while in flight ends it with status cancel', async (_name, call) => {
    // The "!" tells TypeScript that the variable is set before use. That holds because a Promise
    // runs its executor at once, so arrived is assigned before the request is made.
    let arrived!: () => void;
    const inFlight = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    // Runs when the request reaches the server, so it releases the waiting test at a moment when
    // the client is still without an answer. The delay of 5,000 ms leaves the cancel ample time to
    // come first; a cancel that had no effect could not produce the expected status.
    server.answer = () => {
      arrived();
      return { status: 200, body: { payload: { results: [] }, message: null }, delayMs: 5_000 };
    };
    const cancel = new BoolStreamController();
    // Not awaited yet: the test has to go on and cancel while this call is pending.
    const pending = call(cancel);
    // Without this wait the cancel could come before the request was sent, and the test would no
    // longer cover a request in flight.
    await inFlight;
    // The false goes first to show that it neither ends the request nor stops the client from
    // listening for the true that follows.
    cancel.add(false);
    cancel.add(true);
    const result = await pending;
    cancel.close();
    // The answer prepared with status 200 must not show through, so both message and statusCode
    // are null.
    expect(result).toMatchObject({ status: AbstractStatusType.cancel, message: null, statusCode: null });
  });

  it.each<[string, (cancel: BoolStreamController) => Promise<AbstractReturnResponse>]>([
    ['getCustomersList', (c) => repo.getCustomersList(new FilterCustomersModel({ page: 1 }), c.stream)],
    ['getTransactionList', (c) => repo.getTransactionList(new GetTransactionsModel({ page: 1 }), c.stream)],
  ])('%s: a false does nothing and the answer comes through', async (_name, call) => {
    // The delay of 50 ms keeps the request open while the false is delivered, yet lets the test
    // finish quickly.
    server.answer = () => ({ status: 200, body: { payload: { next: null }, message: null }, delayMs: 50 });
    const cancel = new BoolStreamController();
    const pending = call(cancel);
    // Added straight after the call starts, without waiting for the server as the test above does;
    // a false must be harmless at whatever point it is seen.
    cancel.add(false);
    const result = await pending;
    cancel.close();
    // The payload is the inner { next: null } from the envelope, which shows that the server's own
    // answer was delivered and not a substitute made by the cancel path.
    expect(result).toMatchObject({ status: AbstractStatusType.success, payload: { next: null } });
  });
});

describe('club creation', () => {
  // createClubs accepts several kinds of record, and the number sent as type follows from the
  // record, since no caller passes it. These rows fix 2 and 3; the createClubs row in the large
  // table fixes 1 for the birthday discount.
  it.each([
    ['discount for every purchase', new CreateFutureDiscountModel({ expireDay: 7 }), 2],
    ['reward for buying more', new CreateTargetingDiscountModel({ targetPrice: 100 }), 3],
  ])('%s sends its own kind', async (_name, model, type) => {
    await repo.createClubs(model);
    // toMatchObject looks at type alone and allows further keys, so the fields of these two
    // records can change without breaking this test.
    expect(server.requests[0]!.body).toMatchObject({ type });
  });
});

/*
 * Pins the exact wire form of the request records, and the completeness check of the address
 * record. One table pairs constructed records with expected literals; wire() calls toJson() and
 * stringifies the result, which must match the stringified literal, so the key order of a literal
 * is part of the expectation. A separate case follows withPage() from one transaction query to the
 * next, and a second table varies one complete address to see which gaps isCompleted reports.
 */
import { AssignShopLinkModel } from './assign_shop_link_model';
import { CreateBirthdateDiscountModel } from './create_birthdate_discount_model';
import { CreateFutureDiscountModel } from './create_future_discount_model';
import { CreateTargetingDiscountModel } from './create_targeting_discount_model';
import { CreateWelcomingMessageModel } from './create_welcoming_message_model';
import { EditAddressModel } from './edit_address_model';
import { EditClubModel } from './edit_club_model';
import { EditCustomerModel } from './edit_customer_model';
import { EditCustomerTagsModel } from './edit_customer_tags_model';
import { EditDeviceModel } from './edit_device_model';
import { FilterCustomersModel } from './filter_customers_model';
import { GetTransactionsModel } from './get_transactions_model';
import { LocationModel } from './location_model';
import { NewVelorShopModel } from './new_velor_shop_model';
import { ShopLinkUrlModel } from './shop_link_url_model';
import { UpdateFeedbackAddonModel } from './update_feedback_addon_model';
import { UpdateSubscriptionModel } from './update_subscription_model';
import { UpdateWelcomingMessageModel } from './update_welcoming_message_model';

// Compared as JSON text, so key order, nesting and integer-vs-text all count.
const wire = (record: { toJson(): unknown }) => JSON.stringify(record.toJson());

// Several rows sit where similar builder rules differ. An empty date is dropped by the customer
// query, which uses whenNotEmpty, but sent by the transaction query, which uses whenSet. Zero
// splits the same way: transactionGte 0 falls to whenSetAndNotZero, while customerId 0 passes
// whenSet and goes out as 0. An empty search is sent by both queries, and empty id lists by
// neither. Swapping one rule for a near relative in a record changes the wire form and should fail
// one of these rows.
describe('toJson rules', () => {
  // A row holds the case name, the record and the expected map; "as const" keeps it a tuple, so
  // the callback gets three separately typed arguments. Write the expected keys in sending order
  // and with their wire types: customer_id is the number 57, but tag_id__in is the text '1,2'. A
  // key added to a record's toJson() has to be added to that record's rows in the same position,
  // unless its rule leaves it out there.
  it.each([
    ['customer query: page alone', new FilterCustomersModel({ page: 1 }), { page: 1 }],
    [
      'customer query: every criterion, in order, tag ids joined',
      new FilterCustomersModel({
        page: 2,
        createDateGte: '1402-7-5',
        createDateLte: '1402-8-1',
        type: 'loyal',
        search: 'علی رضا',
        transactionGte: 3,
        tagIdIn: [3, 7],
      }),
      {
        page: 2,
        create_date__gte: '1402-7-5',
        create_date__lte: '1402-8-1',
        type: 'loyal',
        search: 'علی رضا',
        transaction__gte: 3,
        tag_id__in: '3,7',
      },
    ],
    [
      'customer query: empty end date, zero minimum and no tags are left out; an empty search is sent',
      new FilterCustomersModel({
        page: 1,
        createDateGte: '1402-7-5',
        createDateLte: '',
        search: '',
        transactionGte: 0,
        tagIdIn: [],
      }),
      { page: 1, create_date__gte: '1402-7-5', search: '' },
    ],
    ['transaction query: page alone', new GetTransactionsModel({ page: 4 }), { page: 4 }],
    [
      'transaction query: empty dates and customer 0 are still sent, empty lists are not',
      new GetTransactionsModel({
        page: 1,
        createDateGte: '',
        createDateLte: '',
        search: '',
        customerId: 0,
        tagIdIn: [],
        stateIn: [],
      }),
      { page: 1, create_date__gte: '', create_date__lte: '', search: '', customer_id: 0 },
    ],
    [
      'transaction query: every criterion, in order',
      new GetTransactionsModel({
        page: 2,
        createDateGte: '1403-1-1',
        createDateLte: '1403-1-31',
        search: '6037',
        customerId: 57,
        type: 'no-discount',
        tagIdIn: [1, 2],
        stateIn: [5],
      }),
      {
        page: 2,
        create_date__gte: '1403-1-1',
        create_date__lte: '1403-1-31',
        search: '6037',
        customer_id: 57,
        type: 'no-discount',
        tag_id__in: '1,2',
        state__in: '5',
      },
    ],
    [
      'customer edit: empty texts go as null, the tags never',
      new EditCustomerModel({ firstName: 'Sara', lastName: '', birthDay: '', mobile: '', tags: [{ id: 1 }] }),
      { first_name: 'Sara', last_name: null, birth_day: null, mobile: null },
    ],
    [
      'customer tags: no tag chosen is an empty list',
      new EditCustomerTagsModel({ customer: 57, tags: [] }),
      { customer: 57, tags: [] },
    ],
    [
      'card reader: motto and terminal always null',
      new EditDeviceModel({ title: 'Till 1', address: 'Main St', phone: '021' }),
      { title: 'Till 1', address: 'Main St', motto: null, phone: '021', terminal: null },
    ],
    ['discount code: none gives {}', new UpdateSubscriptionModel(), {}],
    ['discount code: blanks give {}', new UpdateSubscriptionModel({ code: '   ' }), {}],
    [
      'discount code: sent with its blanks',
      new UpdateSubscriptionModel({ code: ' OFF20 ' }),
      { code: ' OFF20 ' },
    ],
    [
      'address: wrapped in "attr", a missing city as null, titles not sent',
      new EditAddressModel({
        address: 'Main St 4',
        postalCode: '1234567890',
        state: 8,
        stateTitle: 'Tehran',
      }),
      { attr: { address: 'Main St 4', postal_code: '1234567890', city: null, state: 8 } },
    ],
    [
      'shop page: no position, no "location"',
      new NewVelorShopModel({ title: 'Shop', address: 'Main St', phone: ['021', '0912'] }),
      { title: 'Shop', address: 'Main St', phone: ['021', '0912'] },
    ],
    [
      'shop page: a position from the map keeps its floating zoom',
      new NewVelorShopModel({
        title: 'Shop',
        address: 'Main St',
        phone: [],
        location: LocationModel.fromMap(35.7, 51.4, 16),
      }),
      { title: 'Shop', address: 'Main St', phone: [], location: '(35.7,51.4,16.0)' },
    ],
    ['shop links: none is an empty list', new AssignShopLinkModel({ links: [] }), { links: [] }],
    [
      'shop links: one object per link, in order',
      new AssignShopLinkModel({
        links: [
          new ShopLinkUrlModel({ title: 'Site', url: 'https://a.example' }),
          new ShopLinkUrlModel({ title: 'Chat', url: 'https://b.example' }),
        ],
      }),
      {
        links: [
          { title: 'Site', url: 'https://a.example' },
          { title: 'Chat', url: 'https://b.example' },
        ],
      },
    ],
    [
      'birthday discount: "device" null inside "data", type 1 beside it',
      new CreateBirthdateDiscountModel({
        discountPercent: 10,
        maxDiscountAmount: 500000,
        smsText: 'Hi',
        sendSmsDay: -2,
      }),
      {
        data: {
          device: null,
          discount_percent: 10,
          max_discount_amount: 500000,
          sms_text: 'Hi',
          send_sms_day: -2,
        },
        type: 1,
      },
    ],
    [
      'discount for every purchase: unset values go as null, type 2',
      new CreateFutureDiscountModel({ minimumPurchase: 100000, smsAfterWin: 'Won' }),
      {
        data: {
          expire_day: null,
          minimum_purchase: 100000,
          discount_percent: null,
          max_discount_amount: null,
          minimum_amount_next_purchase: null,
          sms_after_win: 'Won',
          sms_before_discount_deadline: null,
          sms_after_using_discount: null,
        },
        type: 2,
      },
    ],
    [
      'reward for buying more: key order, type 3',
      new CreateTargetingDiscountModel({
        expireDay: 30,
        reachGoalDay: 60,
        targetPrice: 2000000,
        discountAmount: 100000,
        smsAfterPurchase: 'a',
        smsBeforeDiscountDeadline: 'b',
        smsAfterUsingDiscount: 'c',
        smsAfterWin: 'd',
      }),
      {
        data: {
          expire_day: 30,
          reach_goal_day: 60,
          target_price: 2000000,
          discount_amount: 100000,
          sms_after_purchase: 'a',
          sms_before_discount_deadline: 'b',
          sms_after_using_discount: 'c',
          sms_after_win: 'd',
        },
        type: 3,
      },
    ],
    [
      'club edit: no after-purchase text, no key; the other texts always, null when missing',
      new EditClubModel({ text: 'x', smsAfterWin: 'w' }),
      {
        data: {
          text: 'x',
          sms_before_discount_deadline: null,
          sms_after_using_discount: null,
          sms_after_win: 'w',
        },
      },
    ],
    [
      'club edit: an after-purchase text comes second',
      new EditClubModel({ text: 'x', smsAfterPurchase: '' }),
      {
        data: {
          text: 'x',
          sms_after_purchase: '',
          sms_before_discount_deadline: null,
          sms_after_using_discount: null,
          sms_after_win: null,
        },
      },
    ],
    [
      'welcome message: created switched on',
      new CreateWelcomingMessageModel({ text: 'Hi' }),
      { text: 'Hi', enable: 1 },
    ],
    [
      'welcome message: switched off is 0',
      new UpdateWelcomingMessageModel({ text: 'Hi', enable: false }),
      { text: 'Hi', enable: 0 },
    ],
    [
      'welcome message: switched on is 1',
      new UpdateWelcomingMessageModel({ text: 'Hi', enable: true }),
      { text: 'Hi', enable: 1 },
    ],
    [
      'feedback edit: the id stays out of the body',
      new UpdateFeedbackAddonModel({ id: 9, question: 'How?', sms: 'Rate us', sendTime: 2 }),
      { question: 'How?', sms: 'Rate us', send_time: 2 },
    ],
  ] as const)('%s', (_name, record, expected) => {
    // Text equality is stricter than toEqual: {"page":1,"search":""} and the same keys reversed
    // would differ. A null stays visible in the text, which separates a key sent as null from one
    // left out, as with the card reader's motto. A key holding undefined would vanish in
    // JSON.stringify and look the same as an absent one.
    expect(wire(record)).toBe(JSON.stringify(expected));
  });

  // The source query leaves its dates, type and tags unset, so the copy must carry nulls through
  // the constructor without turning them into keys.
  it('a transaction query for another page keeps every criterion', () => {
    const first = new GetTransactionsModel({ page: 1, search: 'x', customerId: 3, stateIn: [1, 2] });
    const next = first.withPage(2);
    // The expectation is derived from the first query's own map, {page: 1, search: 'x',
    // customer_id: 3, state__in: '1,2'}, with only page replaced by 2. A criterion lost in the
    // copy would therefore show up as a missing key.
    expect(next.toJson()).toEqual({ ...first.toJson(), page: 2 });
    // readonly is enforced at compile time only, so this checks at run time that the source kept
    // its page.
    expect(first.page).toBe(1);
  });
});

// Texts and ids are judged differently: a text of blanks counts as missing, whereas an id is
// missing when null, and 0 is a valid choice.
describe('EditAddressModel.isCompleted', () => {
  // The baseline is complete, and the failing rows override exactly one field of it, so a false
  // result can be traced to that field.
  const full = { address: 'Main St 4', postalCode: '1234567890', city: 3, state: 8 };
  it.each([
    ['everything set', full, true],
    ['address of blanks', { ...full, address: '  ' }, false],
    ['postal code of blanks', { ...full, postalCode: ' ' }, false],
    ['no city', { ...full, city: null }, false],
    ['no province', { ...full, state: null }, false],
    ['city id 0 still counts as chosen', { ...full, city: 0 }, true],
  ])('%s', (_name, init, expected) => {
    // toBe(true) accepts only the boolean itself, so a getter that returned a truthy text or id
    // instead would fail.
    expect(new EditAddressModel(init).isCompleted).toBe(expected);
  });
});

/*
 * Hands each service operation to one `ApiRepository` call and returns that call's promise as it
 * is. Methods that take a model convert it with `toJson()` during the call, while ids, pages and
 * other plain values travel as separate arguments. Some methods settle an argument themselves,
 * such as page 1 for certain lists. The class holds nothing but the `api` reference, so it neither
 * stores tokens nor enforces an order of calls. Callers carry values from one answer into the next
 * request, for instance the hash from `sendSms` into `checkOtp`.
 */
import {
  type AbstractReturnResponse,
  ApiRepository,
  type BoolStream,
  type ChartQuery,
  type FileBytes,
  type ProgressCallback,
} from '../../remote_velor';
import type { AddDeviceToSubscriptionModel } from './model/add_device_to_subscription_model';
import type { AddSubscriptionModel } from './model/add_subscription_model';
import type { AssignDeviceUserModel } from './model/assign_device_user_model';
import type { AssignShopLinkModel } from './model/assign_shop_link_model';
import type { AuthenticationProviderModel } from './model/authentication_provider_model';
import type { ChangeNationalCartSerialModel } from './model/change_national_cart_serial_model';
import type { ChangePasswordModel } from './model/change_password_model';
import type { CheckOtpModel } from './model/check_otp_model';
import type { CheckPasswordModel } from './model/check_password_model';
import type { CheckUpdateModel } from './model/check_update_model';
import type { ConfirmSubscriptionModel } from './model/confirm_subscription_model';
import type { CreateBirthdayMessageModel } from './model/create_birthday_message_model';
import type { CreateClubModel } from './model/create_club_model';
import type { CreateFeedbackAddonModel } from './model/create_feedback_addon_model';
import type { CreateMessageModel } from './model/create_message_model';
import type { CreatePaymentModel } from './model/create_payment_model';
import type { CreateWelcomingMessageModel } from './model/create_welcoming_message_model';
import type { EditAddressModel } from './model/edit_address_model';
import type { EditClubModel } from './model/edit_club_model';
import type { EditCustomerModel } from './model/edit_customer_model';
import type { EditCustomerTagsModel } from './model/edit_customer_tags_model';
import type { EditDeviceModel } from './model/edit_device_model';
import type { FilterCustomersModel } from './model/filter_customers_model';
import type { ForgetPasswordCheckOtpModel } from './model/forget_password_check_otp_model';
import type { ForgetPasswordModel } from './model/forget_password_model';
import type { ForgetPasswordSendSmsModel } from './model/forget_password_send_sms_model';
import type { GetServerUrlModel } from './model/get_server_url_model';
import type { GetTransactionsModel } from './model/get_transactions_model';
import type { LoginModel } from './model/login_model';
import type { NewTagModel } from './model/new_tag_model';
import type { NewVelorShopModel } from './model/new_velor_shop_model';
import type { PreviewMessageModel } from './model/preview_message_model';
import type { RegisterModel } from './model/register_model';
import type { SendSmsModel } from './model/send_sms_model';
import type { UpdateFeedbackAddonModel } from './model/update_feedback_addon_model';
import type { UpdateSubscriptionModel } from './model/update_subscription_model';
import type { UpdateWelcomingMessageModel } from './model/update_welcoming_message_model';
import type { UserInfoModel } from './model/user_info_model';

/**
 * The single entry point of every service operation. Records become maps at the call; every method ends
 * in a `ReturnResponse` and never throws.
 */
export class RemoteVelorRepository {
  /**
   * The default lets callers write `new RemoteVelorRepository()`; passing an instance replaces the
   * whole request layer, for example in a test. The reference is fixed for the life of the object.
   */
  constructor(private readonly api: ApiRepository = new ApiRepository()) {}

  // --- account, sign-in, sign-up and reference data ---

  getServerUrl(model: GetServerUrlModel): Promise<AbstractReturnResponse> {
    return this.api.serverUrl(model.toJson());
  }

  /**
   * A refused sign-in resolves with status `error` and a message. After repeated refusals the
   * payload can hold a `captcha`, and the next `LoginModel` must then carry the answer to it. On
   * success the payload has `access` and `refresh`, which the caller stores.
   */
  login(model: LoginModel): Promise<AbstractReturnResponse> {
    return this.api.login(model.toJson());
  }

  /**
   * The verdict is the payload's `is_valid`, so read that as well as the status.
   */
  checkPassword(model: CheckPasswordModel): Promise<AbstractReturnResponse> {
    return this.api.checkPassword(model.toJson());
  }

  /**
   * A wrong current password gives status `error` with code 400 and the service's own message,
   * which can be shown to the user.
   */
  changePassword(model: ChangePasswordModel): Promise<AbstractReturnResponse> {
    return this.api.changePassword(model.toJson());
  }

  /**
   * First of three recovery steps: this sends the SMS code, `forgetPasswordCheckOtp` exchanges it,
   * and `forgetPassword` sets the new password.
   */
  forgetPasswordSendSms(model: ForgetPasswordSendSmsModel): Promise<AbstractReturnResponse> {
    return this.api.forgetPasswordSendSms(model.toJson());
  }

  /**
   * The payload's `code` is what `forgetPassword` needs. The SMS code typed by the user ends its
   * use here.
   */
  forgetPasswordCheckOtp(model: ForgetPasswordCheckOtpModel): Promise<AbstractReturnResponse> {
    return this.api.forgetPasswordCheckOtp(model.toJson());
  }

  /**
   * Needs the code from the previous step's payload together with the new password; no mobile
   * number is passed again.
   */
  forgetPassword(model: ForgetPasswordModel): Promise<AbstractReturnResponse> {
    return this.api.forgetPassword(model.toJson());
  }

  /**
   * Starts a sign-up. Keep the payload's `hash`, because `checkOtp` wants it along with the same
   * mobile number and the typed code.
   */
  sendSms(model: SendSmsModel): Promise<AbstractReturnResponse> {
    return this.api.sendSms(model.toJson());
  }

  /**
   * The payload tells how far the sign-up has come: a fresh number gets step 0 with null data.
   */
  checkOtp(model: CheckOtpModel): Promise<AbstractReturnResponse> {
    return this.api.checkOtp(model.toJson());
  }

  /** JSON, or multipart with one file: the video when given, else the image under `partName`. */
  signUp(
    model: RegisterModel,
    partName?: string | null,
    image?: FileBytes | null,
    onSendProgress?: ProgressCallback | null,
    video?: FileBytes | null,
  ): Promise<AbstractReturnResponse> {
    // Called once per sign-up step with the same growing record. The optional arguments are
    // positional: `signUp(record, 'front_national_card', bytes)` sends a picture, `signUp(record,
    // null, null, onProgress, video)` sends the video, and `signUp(record)` sends no file.
    return this.api.signUp(model.toJson(), partName, image, onSendProgress, video);
  }

  changeNationalCartSerial(model: ChangeNationalCartSerialModel): Promise<AbstractReturnResponse> {
    return this.api.changeNationalCartSerial(model.toJson());
  }

  /** The first page only. */
  getBankForRegister(): Promise<AbstractReturnResponse> {
    return this.api.getBanksOnRegister(1);
  }

  getProvince(): Promise<AbstractReturnResponse> {
    return this.api.getProvince();
  }

  /**
   * `provinceId` is an id from `getProvince`: 1 gives a list that contains city 101, while an
   * unknown one such as 99 resolves with status `notFound`.
   */
  getCity(provinceId: number): Promise<AbstractReturnResponse> {
    return this.api.getCity(provinceId);
  }

  /**
   * Leaving out the checksum and passing null come to the same thing, since `??` turns both into
   * an empty text and the layer below gets a string either way. When the checksum matches the
   * current data the payload is `{}`, so the caller must keep the data it already has and not
   * overwrite it with the answer.
   */
  getInitDate(options: { checksum?: string | null } = {}): Promise<AbstractReturnResponse> {
    return this.api.getInitDate(options.checksum ?? '');
  }

  /**
   * Success alone does not mean that there is an update: the payload is null when the given
   * release is current, and otherwise has a `download_link`. That link can go straight into
   * `download`.
   */
  checkUpdate(model: CheckUpdateModel): Promise<AbstractReturnResponse> {
    return this.api.checkUpdate(model.toJson());
  }

  /** Downloads an absolute address into the file at `savePath`; a `true` on `stream` cancels. */
  download(
    onReceiveProgress: ProgressCallback | null | undefined,
    savePath: string,
    stream: BoolStream | null | undefined,
    url: string,
  ): Promise<AbstractReturnResponse> {
    // The address comes last here and the progress callback first, so `download(null, path, null,
    // link)` is the plain form without progress or cancelling. On success the payload has the
    // `path` and the `size` in bytes.
    return this.api.download(onReceiveProgress, savePath, stream, url);
  }

  addFCMID(token: string): Promise<AbstractReturnResponse> {
    return this.api.addFCMID(token);
  }

  /**
   * Takes the id of the last notice seen; starting from 0, the first entry of `results` is notice
   * 1.
   */
  getMessage(lastSeenMessage: number): Promise<AbstractReturnResponse> {
    return this.api.getMessage(lastSeenMessage);
  }

  /**
   * The payload is the `Uint8Array` itself, so the whole body sits in memory. For a large file
   * `download` is the better choice, as it writes to a path.
   */
  getImageBytes(url: string): Promise<AbstractReturnResponse> {
    return this.api.getImageBytes(url);
  }

  // --- customers, tags, transactions, dashboard and card readers ---

  /** A `true` on `cancel` aborts the query in flight; it then ends with status cancel. */
  getCustomersList(
    filter: FilterCustomersModel,
    cancel?: BoolStream | null,
  ): Promise<AbstractReturnResponse> {
    return this.api.getCustomersList(filter.toJson(), cancel);
  }

  /**
   * A `ChartQuery` is passed on as it is, without `toJson()`. `getTransactionChart` takes the same
   * type, so one query can serve both charts.
   */
  getCustomersChart(query: ChartQuery): Promise<AbstractReturnResponse> {
    return this.api.getCustomersChart(query);
  }

  getExportExcel(): Promise<AbstractReturnResponse> {
    return this.api.getExportExcel();
  }

  getCustomerDetails(id: number): Promise<AbstractReturnResponse> {
    return this.api.getCustomerDetails(id);
  }

  /**
   * The id travels beside the map, so the model describes the changes and need not name the
   * customer.
   */
  editCustomer(id: number, model: EditCustomerModel): Promise<AbstractReturnResponse> {
    return this.api.editCustomer(id, model.toJson());
  }

  customerMakeProfileLink(id: number): Promise<AbstractReturnResponse> {
    return this.api.customerMakeProfileLink(id);
  }

  getTags(): Promise<AbstractReturnResponse> {
    return this.api.getTags();
  }

  addNewTag(model: NewTagModel): Promise<AbstractReturnResponse> {
    return this.api.addNewTag(model.toJson());
  }

  /**
   * The order is swapped on the way: callers give the id first, the layer below takes the map
   * first. `updateTag(7, model)` becomes `updateTag(map, 7)`. Creating and renaming share
   * `NewTagModel`.
   */
  updateTag(id: number, model: NewTagModel): Promise<AbstractReturnResponse> {
    return this.api.updateTag(model.toJson(), id);
  }

  deleteTag(id: number): Promise<AbstractReturnResponse> {
    return this.api.deleteTag(id);
  }

  /**
   * There is no id argument, so the model has to say which customers are meant as well as which
   * tags.
   */
  editCustomerTags(model: EditCustomerTagsModel): Promise<AbstractReturnResponse> {
    return this.api.editCustomerTags(model.toJson());
  }

  /** A `true` on `cancel` aborts the query in flight; it then ends with status cancel. */
  getTransactionList(
    model: GetTransactionsModel,
    cancel?: BoolStream | null,
  ): Promise<AbstractReturnResponse> {
    return this.api.getTransactionList(model.toJson(), cancel);
  }

  getTransactionDetails(id: number): Promise<AbstractReturnResponse> {
    return this.api.getTransactionDetails(id);
  }

  getTransactionChart(query: ChartQuery): Promise<AbstractReturnResponse> {
    return this.api.getTransactionChart(query);
  }

  getDashboardData(): Promise<AbstractReturnResponse> {
    return this.api.getDashboardData();
  }

  /**
   * The caller does the paging here, unlike `getPlan` and `getSubscription`, which fix the page at
   * 1.
   */
  getDevices(page: number): Promise<AbstractReturnResponse> {
    return this.api.getDevices(page);
  }

  editDevice(id: number, model: EditDeviceModel): Promise<AbstractReturnResponse> {
    return this.api.editDevice(id, model.toJson());
  }

  deviceResetPassword(id: number): Promise<AbstractReturnResponse> {
    return this.api.deviceResetPassword(id);
  }

  /** `code` is the text read from the card reader's QR code. */
  getDeviceSpecificationQr(providerId: number, code: string): Promise<AbstractReturnResponse> {
    // One of two ways to look up a card reader. Use this one after a scan and
    // `getDeviceSpecificationCode` when the id was typed; both need the provider, and both take a
    // number and then a text, so the compiler will not notice if the two methods are confused.
    return this.api.getDeviceSpecificationQr(providerId, code);
  }

  /** `terminalId` is the terminal id as the merchant typed it. */
  getDeviceSpecificationCode(providerId: number, terminalId: string): Promise<AbstractReturnResponse> {
    return this.api.getDeviceSpecificationCode(providerId, terminalId);
  }

  assignDeviceUser(model: AssignDeviceUserModel): Promise<AbstractReturnResponse> {
    return this.api.assignDeviceUser(model.toJson());
  }

  providerAuthentication(model: AuthenticationProviderModel): Promise<AbstractReturnResponse> {
    return this.api.providerAuthentication(model.toJson());
  }

  // --- merchant profile, subscription, payments and shop link ---

  getUser(): Promise<AbstractReturnResponse> {
    return this.api.getUser();
  }

  getUserCredit(): Promise<AbstractReturnResponse> {
    return this.api.getUserCredit();
  }

  editAddress(model: EditAddressModel): Promise<AbstractReturnResponse> {
    return this.api.editAddress(model.toJson());
  }

  updateUserInfo(model: UserInfoModel): Promise<AbstractReturnResponse> {
    return this.api.updateUserInfo(model.toJson());
  }

  /** The first page only. */
  getPlan(): Promise<AbstractReturnResponse> {
    return this.api.getPlan(1);
  }

  /**
   * Both arguments are plain numbers, so swapping them compiles: three devices on plan 5 is
   * `calculatePlan(5, 3)`.
   */
  calculatePlan(planId: number, deviceCount: number): Promise<AbstractReturnResponse> {
    return this.api.calculatePlan(planId, deviceCount);
  }

  addSubscription(model: AddSubscriptionModel): Promise<AbstractReturnResponse> {
    return this.api.addSubscription(model.toJson());
  }

  addDeviceToSubscription(model: AddDeviceToSubscriptionModel): Promise<AbstractReturnResponse> {
    return this.api.addDeviceToSubscription(model.toJson());
  }

  /** The first page only. */
  getSubscription(): Promise<AbstractReturnResponse> {
    return this.api.getSubscription(1);
  }

  /**
   * Asks by id directly, so it does not depend on the subscription being on the first page that
   * `getSubscription` reads.
   */
  getSubscriptionById(id: number): Promise<AbstractReturnResponse> {
    return this.api.getSubscriptionById(id);
  }

  updateSubscription(id: number, model: UpdateSubscriptionModel): Promise<AbstractReturnResponse> {
    return this.api.updateSubscription(id, model.toJson());
  }

  /**
   * Takes the id in the same position as `updateSubscription`, but has a model and an operation of
   * its own; updating does not confirm as far as this class goes.
   */
  confirmSubscription(id: number, model: ConfirmSubscriptionModel): Promise<AbstractReturnResponse> {
    return this.api.confirmSubscription(id, model.toJson());
  }

  createPayment(model: CreatePaymentModel): Promise<AbstractReturnResponse> {
    return this.api.createPayment(model.toJson());
  }

  getVelorBaseUrl(): Promise<AbstractReturnResponse> {
    return this.api.getVelorBaseUrl();
  }

  getShopLinks(): Promise<AbstractReturnResponse> {
    return this.api.getShopLinks();
  }

  assignShopLinks(model: AssignShopLinkModel): Promise<AbstractReturnResponse> {
    return this.api.assignShopLinks(model.toJson());
  }

  /** Asks for `url` as the unique part of the shop page's address. */
  checkUrl(url: string): Promise<AbstractReturnResponse> {
    return this.api.checkUrl(url);
  }

  createVelorShop(model: NewVelorShopModel): Promise<AbstractReturnResponse> {
    return this.api.createVelorShop(model.toJson());
  }

  /**
   * Takes no argument, so the caller cannot choose which link goes.
   */
  deleteVelorLink(): Promise<AbstractReturnResponse> {
    return this.api.deleteVelorLink();
  }

  // --- club, add-ons, birthday and welcome messages, feedback ---

  getClubs(): Promise<AbstractReturnResponse> {
    return this.api.getClubs();
  }

  /** The record's own class writes the club kind. */
  createClubs(model: CreateClubModel): Promise<AbstractReturnResponse> {
    return this.api.createClubs(model.toJson());
  }

  getDetailsClub(id: number): Promise<AbstractReturnResponse> {
    return this.api.getDetailsClub(id);
  }

  /**
   * The model comes first and the id second, the reverse of `editCustomer`, `editDevice` and
   * `updateTag`. The types differ, so a mix-up fails to compile.
   */
  editClub(model: EditClubModel, id: number): Promise<AbstractReturnResponse> {
    return this.api.editClub(model.toJson(), id);
  }

  deleteClub(id: number): Promise<AbstractReturnResponse> {
    return this.api.deleteClub(id);
  }

  getAddons(): Promise<AbstractReturnResponse> {
    return this.api.getAddons();
  }

  getBirthdayMessage(): Promise<AbstractReturnResponse> {
    return this.api.getBirthdayMessage();
  }

  createBirthdayMessage(model: CreateBirthdayMessageModel): Promise<AbstractReturnResponse> {
    return this.api.createBirthdayMessage(model.toJson());
  }

  /**
   * Reading, creating and deleting the birthday message all work without an id: callers handle it
   * as a single message, not as a list.
   */
  deleteBirthdayMessage(): Promise<AbstractReturnResponse> {
    return this.api.deleteBirthdayMessage();
  }

  createWelcomingMessage(model: CreateWelcomingMessageModel): Promise<AbstractReturnResponse> {
    return this.api.createWelcomingMessage(model.toJson());
  }

  /** Switching the message on or off and saving its text all go through here. */
  updateWelcomingMessage(model: UpdateWelcomingMessageModel): Promise<AbstractReturnResponse> {
    return this.api.updateWelcomingMessage(model.toJson());
  }

  /**
   * Like the birthday message, the welcome message is addressed without an id in its create,
   * update and delete calls.
   */
  deleteWelcomingMessage(): Promise<AbstractReturnResponse> {
    return this.api.deleteWelcomingMessage();
  }

  createFeedbackAddon(model: CreateFeedbackAddonModel): Promise<AbstractReturnResponse> {
    return this.api.createFeedbackAddon(model.toJson());
  }

  /** The add-on's id comes from the record and goes into the address. */
  updateFeedbackAddon(model: UpdateFeedbackAddonModel): Promise<AbstractReturnResponse> {
    return this.api.updateFeedbackAddon(model.id, model.toJson());
  }

  deleteFeedbackAddon(id: number): Promise<AbstractReturnResponse> {
    return this.api.deleteFeedbackAddon(id);
  }

  getFeedbackStats(id: number): Promise<AbstractReturnResponse> {
    return this.api.getFeedbackStats(id);
  }

  /**
   * `id` is the add-on and `page` the page of its comments, both plain numbers, so mind the order.
   * `getFeedbackStats` takes the same id without a page.
   */
  getFeedbackComments(id: number, page: number): Promise<AbstractReturnResponse> {
    return this.api.getFeedbackComments(id, page);
  }

  // --- group text messages, templates and variables ---

  /** Dates are Jalali year-month-day texts; none asks without that bound. */
  getSentMessages(
    from: string | null | undefined,
    page: number,
    to: string | null | undefined,
  ): Promise<AbstractReturnResponse> {
    // Goes to `getMessages`, the group messages sent to customers. The similarly named
    // `getMessage` above reads notices instead. The page stands between the two dates, in the same
    // order as in the layer below.
    return this.api.getMessages(from, page, to);
  }

  /** The first page only. */
  getMessageSendTo(): Promise<AbstractReturnResponse> {
    return this.api.getMessageSendTo(1);
  }

  /**
   * Has its own model type, so a record made for `createMessage` may need converting before it can
   * be previewed.
   */
  previewMessage(model: PreviewMessageModel): Promise<AbstractReturnResponse> {
    return this.api.previewMessage(model.toJson());
  }

  createMessage(model: CreateMessageModel): Promise<AbstractReturnResponse> {
    return this.api.createMessage(model.toJson());
  }

  getTextTemplates(type: number): Promise<AbstractReturnResponse> {
    return this.api.getTextTemplates(type);
  }

  /** The first page only; no categories asks for all. */
  getVariablesMessage(categories: readonly number[]): Promise<AbstractReturnResponse> {
    // The layer below takes the page before the categories, hence the leading 1. The list is typed
    // readonly, so this method cannot change the caller's array.
    return this.api.getVariablesMessage(1, categories);
  }

  // @more-operations (other families go above this line)
}

/*
 * Declares the contract between the callers of the service and whatever class carries the calls
 * out; it holds types only and leaves no code at run time. Inputs are loose values, such as ids,
 * page numbers and strings, or a `JsonMap`, which is the type the request models' `toJson`
 * returns. Every method gives back a promise of `AbstractReturnResponse`, so callers unwrap one
 * common answer type whatever the operation. The compiler does not tie a map to its operation, so
 * the caller must pair the right model with the right method.
 */
import type {
  AbstractReturnResponse,
  BoolStream,
  ChartQuery,
  FileBytes,
  JsonMap,
  ProgressCallback,
} from '../../remote_velor';

/** One method per service operation, under the names of `ApiRepository`; maps where the facade takes records. */
export interface AbstractRemoteVelorRepository {
  // --- account, sign-in, sign-up and reference data ---
  serverUrl(map: JsonMap): Promise<AbstractReturnResponse>;
  login(map: JsonMap): Promise<AbstractReturnResponse>;
  /**
   * `CheckPasswordModel` builds a map for this with the keys `username` and `password`.
   */
  checkPassword(map: JsonMap): Promise<AbstractReturnResponse>;
  changePassword(map: JsonMap): Promise<AbstractReturnResponse>;
  forgetPasswordSendSms(map: JsonMap): Promise<AbstractReturnResponse>;
  forgetPasswordCheckOtp(map: JsonMap): Promise<AbstractReturnResponse>;
  forgetPassword(map: JsonMap): Promise<AbstractReturnResponse>;
  sendSms(map: JsonMap): Promise<AbstractReturnResponse>;
  checkOtp(map: JsonMap): Promise<AbstractReturnResponse>;
  /**
   * The optional arguments are positional, so a video without an image needs the gaps filled:
   * `signUp(map, null, null, null, video)`.
   */
  signUp(
    map: JsonMap,
    partName?: string | null,
    image?: FileBytes | null,
    onSendProgress?: ProgressCallback | null,
    video?: FileBytes | null,
  ): Promise<AbstractReturnResponse>;
  changeNationalCartSerial(map: JsonMap): Promise<AbstractReturnResponse>;
  getBanksOnRegister(page: number): Promise<AbstractReturnResponse>;
  getProvince(): Promise<AbstractReturnResponse>;
  getCity(id: number): Promise<AbstractReturnResponse>;
  getInitDate(checksum: string): Promise<AbstractReturnResponse>;
  checkUpdate(map: JsonMap): Promise<AbstractReturnResponse>;
  /**
   * Progress and stream may be null or undefined but still have to be passed, because required
   * arguments follow them. `savePath` and `url` are both strings, so swapping them still compiles.
   */
  download(
    onReceiveProgress: ProgressCallback | null | undefined,
    savePath: string,
    stream: BoolStream | null | undefined,
    url: string,
  ): Promise<AbstractReturnResponse>;
  addFCMID(token: string): Promise<AbstractReturnResponse>;
  getMessage(lastSeenMessage: number): Promise<AbstractReturnResponse>;
  /**
   * The bytes are not returned bare; they have to be taken out of the common answer type like any
   * other result.
   */
  getImageBytes(url: string): Promise<AbstractReturnResponse>;

  // --- customers, tags, transactions, dashboard and card readers ---
  getCustomersList(map: JsonMap, stream?: BoolStream | null): Promise<AbstractReturnResponse>;
  getCustomersChart(query: ChartQuery): Promise<AbstractReturnResponse>;
  getExportExcel(): Promise<AbstractReturnResponse>;
  getCustomerDetails(id: number): Promise<AbstractReturnResponse>;
  editCustomer(id: number, map: JsonMap): Promise<AbstractReturnResponse>;
  customerMakeProfileLink(id: number): Promise<AbstractReturnResponse>;
  getTags(): Promise<AbstractReturnResponse>;
  addNewTag(map: JsonMap): Promise<AbstractReturnResponse>;
  /**
   * The map comes first and the id second here and in `editClub`, the reverse of `editCustomer`
   * and `editDevice`.
   */
  updateTag(map: JsonMap, id: number): Promise<AbstractReturnResponse>;
  deleteTag(id: number): Promise<AbstractReturnResponse>;
  /**
   * No id argument exists, so whatever identifies the customer has to travel inside the map.
   */
  editCustomerTags(map: JsonMap): Promise<AbstractReturnResponse>;
  getTransactionList(map: JsonMap, stream?: BoolStream | null): Promise<AbstractReturnResponse>;
  getTransactionDetails(id: number): Promise<AbstractReturnResponse>;
  getTransactionChart(query: ChartQuery): Promise<AbstractReturnResponse>;
  getDashboardData(): Promise<AbstractReturnResponse>;
  getDevices(page: number): Promise<AbstractReturnResponse>;
  editDevice(id: number, map: JsonMap): Promise<AbstractReturnResponse>;
  deviceResetPassword(id: number): Promise<AbstractReturnResponse>;
  /**
   * Shares its exact signature with `getDeviceSpecificationCode`, so the compiler cannot tell when
   * one is called in place of the other.
   */
  getDeviceSpecificationQr(providerId: number, code: string): Promise<AbstractReturnResponse>;
  getDeviceSpecificationCode(providerId: number, code: string): Promise<AbstractReturnResponse>;
  assignDeviceUser(map: JsonMap): Promise<AbstractReturnResponse>;
  providerAuthentication(map: JsonMap): Promise<AbstractReturnResponse>;

  // --- merchant profile, subscription, payments and shop link ---
  getUser(): Promise<AbstractReturnResponse>;
  getUserCredit(): Promise<AbstractReturnResponse>;
  /**
   * `EditAddressModel` nests its fields one level down, as {"attr": {"address": ...,
   * "postal_code": ..., "city": ..., "state": ...}}, so a flat map has a different shape.
   */
  editAddress(map: JsonMap): Promise<AbstractReturnResponse>;
  updateUserInfo(map: JsonMap): Promise<AbstractReturnResponse>;
  getPlan(page: number): Promise<AbstractReturnResponse>;
  /**
   * Both arguments are numbers and their order is not checked: id 4 with 2 devices is
   * `calculatePlan(4, 2)`.
   */
  calculatePlan(id: number, deviceCount: number): Promise<AbstractReturnResponse>;
  addSubscription(map: JsonMap): Promise<AbstractReturnResponse>;
  /**
   * Neither this signature nor `AddDeviceToSubscriptionModel` names a subscription; the map holds
   * only `device_count`.
   */
  addDeviceToSubscription(map: JsonMap): Promise<AbstractReturnResponse>;
  getSubscription(page: number): Promise<AbstractReturnResponse>;
  getSubscriptionById(id: number): Promise<AbstractReturnResponse>;
  updateSubscription(id: number, map: JsonMap): Promise<AbstractReturnResponse>;
  confirmSubscription(id: number, map: JsonMap): Promise<AbstractReturnResponse>;
  createPayment(map: JsonMap): Promise<AbstractReturnResponse>;
  getVelorBaseUrl(): Promise<AbstractReturnResponse>;
  getShopLinks(): Promise<AbstractReturnResponse>;
  /**
   * `AssignShopLinkModel` carries the complete ordered list, so a caller changing one link still
   * passes the others along.
   */
  assignShopLinks(map: JsonMap): Promise<AbstractReturnResponse>;
  checkUrl(url: string): Promise<AbstractReturnResponse>;
  createVelorShop(map: JsonMap): Promise<AbstractReturnResponse>;
  deleteVelorLink(): Promise<AbstractReturnResponse>;

  // --- club, add-ons, birthday and welcome messages, feedback ---
  getClubs(): Promise<AbstractReturnResponse>;
  /**
   * Expects the wrapped form that `CreateClubModel.toJson` returns, with `data` and `type` side by
   * side, for each of the three club kinds.
   */
  createClubs(map: JsonMap): Promise<AbstractReturnResponse>;
  getDetailsClub(id: number): Promise<AbstractReturnResponse>;
  editClub(map: JsonMap, id: number): Promise<AbstractReturnResponse>;
  deleteClub(id: number): Promise<AbstractReturnResponse>;
  getAddons(): Promise<AbstractReturnResponse>;
  getBirthdayMessage(): Promise<AbstractReturnResponse>;
  createBirthdayMessage(map: JsonMap): Promise<AbstractReturnResponse>;
  deleteBirthdayMessage(): Promise<AbstractReturnResponse>;
  createWelcomingMessage(map: JsonMap): Promise<AbstractReturnResponse>;
  /**
   * Takes no id, unlike `updateFeedbackAddon`, so a caller cannot choose between several welcome
   * messages.
   */
  updateWelcomingMessage(map: JsonMap): Promise<AbstractReturnResponse>;
  deleteWelcomingMessage(): Promise<AbstractReturnResponse>;
  createFeedbackAddon(map: JsonMap): Promise<AbstractReturnResponse>;
  updateFeedbackAddon(id: number, map: JsonMap): Promise<AbstractReturnResponse>;
  deleteFeedbackAddon(id: number): Promise<AbstractReturnResponse>;
  getFeedbackStats(id: number): Promise<AbstractReturnResponse>;
  /**
   * The id comes before the page; both are numbers, so a swap goes unnoticed by the compiler.
   */
  getFeedbackComments(id: number, page: number): Promise<AbstractReturnResponse>;

  // --- group text messages, templates and variables ---
  getMessages(
    from: string | null | undefined,
    page: number,
    to: string | null | undefined,
  ): Promise<AbstractReturnResponse>;
  getMessageSendTo(page: number): Promise<AbstractReturnResponse>;
  previewMessage(map: JsonMap): Promise<AbstractReturnResponse>;
  createMessage(map: JsonMap): Promise<AbstractReturnResponse>;
  getTextTemplates(type: number): Promise<AbstractReturnResponse>;
  /**
   * The readonly array type stops an implementation from changing the caller's list and lets
   * constant arrays be passed.
   */
  getVariablesMessage(page: number, categories: readonly number[]): Promise<AbstractReturnResponse>;

  // @more-operations (other families go above this line)
}

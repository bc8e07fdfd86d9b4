/*
 * Turns method calls into HTTP requests and returns what callApi makes of them. Each method hands
 * callApi a closure that builds the address, usually from api_routs, and sends it through a
 * client. The class keeps no state: the node, the clients and the file store are read from
 * Utils.inst when the closure runs. Requests to the node therefore need its base address recorded
 * first, which ApiVelorConfig.setInformation does. Most calls use the shared client, while
 * serverUrl and getImageBytes use a bare one. Only download writes to the file store.
 */
import type { AbstractRemoteVelorRepository } from '../../remote_velor_repository';
import * as routs from './api_routs';
import type { BoolStream } from './bool_stream';
import { callApi } from './call_api';
import type { ChartQuery } from './chart_query';
import { InvalidRequestError, pathId, queryText, queryValue } from './http_common';
import type { JsonMap } from './json';
import type { AbstractReturnResponse } from './return_response';
import { Utils } from './utils';

/** Bytes sent or received so far, and the total (-1 when the answer gives no length). */
export type ProgressCallback = (count: number, total: number) => void;

/** File bytes for a multipart part. */
export type FileBytes = Uint8Array | ArrayBuffer | Blob;

/**
 * A function and not a constant, so the client is looked up at each request and a replaced Utils
 * instance or client takes effect.
 */
const shared = () => Utils.inst.http;

/** "?device=&day=&week=&month=": the card reader's id ("" for all) and the three flags as "true"/"false". */
function chartQueryText(query: ChartQuery): string {
  // Only null and undefined mean "all card readers"; an id of 0 still goes through pathId. Device
  // 7 with only the day flag set gives "?device=7&day=true&week=false&month=false".
  const device = query.device === null || query.device === undefined ? null : pathId(query.device);
  return queryText([
    ['device', device],
    ['day', query.day],
    ['week', query.week],
    ['month', query.month],
  ]);
}

/** "?code=&provider_id=": the scanned or typed code is encoded, so it cannot change the address. */
function specificationQueryText(code: string, providerId: number): string {
  // The code comes first in the query, although the public methods take providerId first.
  return queryText([
    ['code', code],
    ['provider_id', pathId(providerId)],
  ]);
}

/**
 * Wraps the bytes in a new Blob even when they already are one, because a Blob's type is fixed at
 * creation and the part must carry the type given here.
 */
function filePart(bytes: FileBytes, type: string): Blob {
  return bytes instanceof Blob ? new Blob([bytes], { type }) : new Blob([bytes as BlobPart], { type });
}

/** A multipart form: one text part per map entry in map order (null as ""), then the file part. */
function multipartForm(map: JsonMap, name: string, file: Blob, fileName: string): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(map)) {
    // null is tested first because typeof null is 'object' and JSON.stringify would send the text
    // "null". Arrays and nested objects become JSON: { a: null, n: 5, t: [1, 2] } gives the parts
    // "", "5" and "[1,2]".
    form.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  // The file name is passed explicitly; without it a Blob part would be named "blob".
  form.append(name, file, fileName);
  return form;
}

/**
 * Exact matches only: a longer name that merely starts with "localhost" fails. The host must come
 * from URL.hostname, which keeps the brackets around an IPv6 address.
 */
function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
}

/** A download address from the service: the merchant's node, https, or loopback http in development. */
function checkedDownloadAddress(address: string): string {
  const utils = Utils.inst;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // Thrown for a relative path too, since no base is given to URL.
    throw new InvalidRequestError('the download address is not an absolute address');
  }
  const node = utils.userInformation.baseUrl;
  // The origin covers scheme, host and port together. With the node on http port 8000, an http
  // download from port 8000 of that host passes here, while port 8001 falls through to the rules
  // below.
  if (node && url.origin === new URL(node).origin) return url.href;
  if (url.protocol === 'https:') return url.href;
  // Plain http to a host other than the node needs both the development switch and a loopback
  // name.
  if (url.protocol === 'http:' && utils.allowLoopbackHttp && isLoopbackHost(url.hostname)) return url.href;
  throw new InvalidRequestError('the download address is refused');
}

/**
 * Builds each request (address, verb, body or query, options) and hands it to `callApi`. Takes maps where
 * the facade takes records.
 */
export class ApiRepository implements AbstractRemoteVelorRepository {
  // --- account, sign-in, sign-up and reference data ---

  serverUrl(map: JsonMap): Promise<AbstractReturnResponse> {
    // Goes out through the bare client, because this request is addressed to the distribution
    // server and not to the node the shared client serves.
    return callApi(() => Utils.inst.bareClient().post(routs.apiServerUrl(), map), {
      notFormatResponse: true,
    });
  }

  login(map: JsonMap): Promise<AbstractReturnResponse> {
    // The route function is called inside the closure, so the node is read when the request is
    // made and not when the method is called. The same holds for the other methods that post a map
    // as their body.
    return callApi(() => shared().post(routs.apiLogin(), map));
  }

  checkPassword(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiCheckPassword(), map));
  }

  changePassword(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiChangePassword(), map));
  }

  /**
   * Sending the code, checking it and resetting the password are three separate requests. Nothing
   * is remembered here between them, so each map must carry all that its own step needs.
   */
  forgetPasswordSendSms(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiForgetPasswordSendSms(), map));
  }

  forgetPasswordCheckOtp(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiForgetPasswordCheckOtp(), map));
  }

  forgetPassword(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiForgetPassword(), map));
  }

  /**
   * The registration counterpart of forgetPasswordSendSms, with its own route; the two are not
   * interchangeable.
   */
  sendSms(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiSendSms(), map));
  }

  checkOtp(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiCheckOtp(), map));
  }

  signUp(
    map: JsonMap,
    partName?: string | null,
    image?: FileBytes | null,
    onSendProgress?: ProgressCallback | null,
    video?: FileBytes | null,
  ): Promise<AbstractReturnResponse> {
    // The body is built inside the closure, so each run of it gets a fresh form.
    return callApi(() => {
      // Sends at most one file. A video wins over an image and ignores partName; an image counts
      // only together with partName. With neither, the plain map is the body. The tests are for
      // presence and not for length, so an empty byte array still produces a multipart form.
      let body: JsonMap | FormData = map;
      if (video) body = multipartForm(map, 'video', filePart(video, 'video/mp4'), 'tmp.mp4');
      else if (image && partName)
        body = multipartForm(map, partName, filePart(image, 'image/png'), 'tmp.png');
      // When the event has no total, -1 is reported, as ProgressCallback promises; without a
      // callback no handler is installed.
      return shared().post(routs.apiSignUp(), body, {
        onUploadProgress: onSendProgress
          ? (event) => onSendProgress(event.loaded, event.total ?? -1)
          : undefined,
      });
    });
  }

  changeNationalCartSerial(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiChangeNationalCartSerial(), map));
  }

  getBanksOnRegister(page: number): Promise<AbstractReturnResponse> {
    // The arrow is async because pathId runs before the request exists: a throw from it becomes a
    // rejected promise that callApi receives like a failed request, not a synchronous throw. Other
    // closures that check ids or page numbers are async for the same reason.
    return callApi(async () =>
      shared().get(`${routs.apiGetBankForRegister()}${queryText([['page', pathId(page)]])}`),
    );
  }

  getProvince(): Promise<AbstractReturnResponse> {
    return callApi(() => shared().get(routs.apiGetState()));
  }

  getCity(id: number): Promise<AbstractReturnResponse> {
    // The route ends in a slash, so id 5 gives "cities/5/". The trailing slash is part of the
    // address for single records throughout this class.
    return callApi(async () => shared().get(`${routs.apiGetCity()}${pathId(id)}/`));
  }

  getInitDate(checksum: string): Promise<AbstractReturnResponse> {
    // The route already ends in "?checksum=", so only the value is appended; queryText here would
    // add a second question mark.
    return callApi(() => shared().get(`${routs.apiGetInitDate()}${queryValue(checksum)}`));
  }

  checkUpdate(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiCheckUpdate(), map));
  }

  download(
    onReceiveProgress: ProgressCallback | null | undefined,
    savePath: string,
    stream: BoolStream | null | undefined,
    url: string,
  ): Promise<AbstractReturnResponse> {
    // The checks, the request and the file handling share one closure, so callApi's cancel token
    // covers the transfer and a failure in one of them ends up in the catch below.
    return callApi(
      async ({ cancelToken }) => {
        // Taken once before the request, so the write and the clean-up use the same store even if
        // the Utils instance changes meanwhile.
        const files = Utils.inst.files;
        try {
          // The address check runs inside the try: a refused address sends nothing and also leaves
          // savePath cleared. The body arrives as one buffer, so the whole file is held in memory
          // until it is written.
          const answer = await shared().get<ArrayBuffer>(checkedDownloadAddress(url), {
            responseType: 'arraybuffer',
            signal: cancelToken,
            onDownloadProgress: onReceiveProgress
              ? (event) => onReceiveProgress(event.loaded, event.total ?? -1)
              : undefined,
          });
          // Only a successful answer becomes the file; an error page must not pass for the package.
          if (answer.status < 200 || answer.status > 299) {
            // Removes whatever lies at savePath, so a file from an earlier download is not
            // mistaken for the result of this one. The real status is kept and data is null.
            await files.remove(savePath);
            return { status: answer.status, statusText: answer.statusText, data: null };
          }
          // Bytes actually received, not the length the server announced.
          const size = answer.data.byteLength;
          await files.write(savePath, new Blob([answer.data]));
          // The caller gets the path and the size in place of the bytes.
          return { status: answer.status, statusText: answer.statusText, data: { path: savePath, size } };
        } catch (error) {
          // A write that failed halfway must not leave a partial file. An error from the removal
          // itself is swallowed so that the original error is the one passed on.
          await files.remove(savePath).catch(() => undefined);
          throw error;
        }
      },
      { notFormatResponse: true, stream: stream ?? undefined },
    );
  }

  addFCMID(token: string): Promise<AbstractReturnResponse> {
    // The service expects the token under the key fcm_id, so the bare string is wrapped here.
    return callApi(() => shared().post(routs.apiAddFcmId(), { fcm_id: token }));
  }

  getMessage(lastSeenMessage: number): Promise<AbstractReturnResponse> {
    // The query goes through the client's params option here, unlike the page listings, which
    // build their query text with queryText.
    return callApi(() =>
      shared().get(routs.apiGetMessage(), { params: { last_seen_message: lastSeenMessage } }),
    );
  }

  /**
   * The address is used as given. FirebaseApi passes only what its pictureAddress accepted, and a
   * new caller has to do its own check.
   */
  getImageBytes(url: string): Promise<AbstractReturnResponse> {
    return callApi(
      async () => {
        // A bare client: neither our headers nor the token go to the picture's host.
        const answer = await Utils.inst.bareClient({ timeout: 15_000 }).get<ArrayBuffer>(url, {
          responseType: 'arraybuffer',
        });
        // The Uint8Array wrapper matters: FirebaseApi tests the payload with instanceof
        // Uint8Array, and a raw ArrayBuffer would make it drop the picture.
        return { status: answer.status, statusText: answer.statusText, data: new Uint8Array(answer.data) };
      },
      { notFormatResponse: true },
    );
  }

  // --- customers, tags, transactions, dashboard and card readers ---

  getCustomersList(map: JsonMap, stream?: BoolStream | null): Promise<AbstractReturnResponse> {
    // The map becomes the query and not a body. The cancel token must be passed on as signal, or
    // cancelling would not reach the request; a null stream becomes undefined to fit the option's
    // type.
    return callApi(
      ({ cancelToken }) => shared().get(routs.apiGetCustomers(), { params: map, signal: cancelToken }),
      { stream: stream ?? undefined },
    );
  }

  getCustomersChart(query: ChartQuery): Promise<AbstractReturnResponse> {
    return callApi(async () => shared().get(`${routs.apiGetCustomersChart()}${chartQueryText(query)}`));
  }

  getExportExcel(): Promise<AbstractReturnResponse> {
    return callApi(() => shared().get(routs.apiGetExportExcel()));
  }

  getCustomerDetails(id: number): Promise<AbstractReturnResponse> {
    // Single customers live under the list's own route: the list is "customers/", customer 12 is
    // "customers/12/".
    return callApi(async () => shared().get(`${routs.apiGetCustomers()}${pathId(id)}/`));
  }

  editCustomer(id: number, map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(async () => shared().put(`${routs.apiGetCustomers()}${pathId(id)}/`, map));
  }

  customerMakeProfileLink(id: number): Promise<AbstractReturnResponse> {
    // Sent as a GET although the path names an action.
    return callApi(async () => shared().get(`${routs.apiGetCustomers()}${pathId(id)}/make_profile_link/`));
  }

  getTags(): Promise<AbstractReturnResponse> {
    return callApi(() => shared().get(routs.apiTags()));
  }

  addNewTag(map: JsonMap): Promise<AbstractReturnResponse> {
    // Tags share one route: GET and POST act on "tags/", PUT and DELETE on "tags/5/".
    return callApi(() => shared().post(routs.apiTags(), map));
  }

  /**
   * The map comes before the id here and in editClub, while editCustomer, editDevice and
   * updateSubscription take the id first.
   */
  updateTag(map: JsonMap, id: number): Promise<AbstractReturnResponse> {
    return callApi(async () => shared().put(`${routs.apiTags()}${pathId(id)}/`, map));
  }

  deleteTag(id: number): Promise<AbstractReturnResponse> {
    return callApi(async () => shared().delete(`${routs.apiTags()}${pathId(id)}/`));
  }

  editCustomerTags(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiAssignTagsToCustomer(), map));
  }

  getTransactionList(map: JsonMap, stream?: BoolStream | null): Promise<AbstractReturnResponse> {
    // Wired like getCustomersList: filters as query parameters, with callApi's token as the
    // signal.
    return callApi(
      ({ cancelToken }) => shared().get(routs.apiGetTransaction(), { params: map, signal: cancelToken }),
      { stream: stream ?? undefined },
    );
  }

  getTransactionDetails(id: number): Promise<AbstractReturnResponse> {
    return callApi(async () => shared().get(`${routs.apiGetTransaction()}${pathId(id)}/`));
  }

  getTransactionChart(query: ChartQuery): Promise<AbstractReturnResponse> {
    return callApi(async () => shared().get(`${routs.apiGetTransactionChart()}${chartQueryText(query)}`));
  }

  getDashboardData(): Promise<AbstractReturnResponse> {
    return callApi(() => shared().get(routs.apiDashboard()));
  }

  getDevices(page: number): Promise<AbstractReturnResponse> {
    return callApi(async () => shared().get(`${routs.apiGetDevice()}${queryText([['page', pathId(page)]])}`));
  }

  editDevice(id: number, map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(async () => {
      // The route holds a literal "id" segment in its middle, so the id is spliced in and not
      // appended.
      const route = routs.apiEditDevice();
      // Only the path's "id" segment, never an "id" inside the host.
      const at = route.lastIndexOf('/id/');
      // The first slice stops before "/id/" and the second resumes after its four characters, so
      // both slashes are written again. With id 42, "devices/id/descriptive_specifications/"
      // becomes "devices/42/descriptive_specifications/". The route must keep that segment:
      // without it lastIndexOf returns -1 and the slices cut in the wrong places.
      const address = `${route.slice(0, at)}/${pathId(id)}/${route.slice(at + '/id/'.length)}`;
      return shared().put(address, map);
    });
  }

  deviceResetPassword(id: number): Promise<AbstractReturnResponse> {
    // Also a GET, though the path names a reset, so calling it is more than a read.
    return callApi(async () => shared().get(`${routs.apiGetDevice()}${pathId(id)}/reset_password/`));
  }

  getDeviceSpecificationQr(providerId: number, code: string): Promise<AbstractReturnResponse> {
    // The QR and the typed-code lookups send the same query; only the route differs, v1 here and
    // v2 in getDeviceSpecificationCode.
    return callApi(async () =>
      shared().get(`${routs.apiGetSpecification1()}${specificationQueryText(code, providerId)}`),
    );
  }

  getDeviceSpecificationCode(providerId: number, code: string): Promise<AbstractReturnResponse> {
    return callApi(async () =>
      shared().get(`${routs.apiGetSpecification2()}${specificationQueryText(code, providerId)}`),
    );
  }

  assignDeviceUser(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiAssignDeviceUser(), map));
  }

  providerAuthentication(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiProviderAuthentication(), map));
  }

  // --- merchant profile, subscription, payments and shop link ---

  getUser(): Promise<AbstractReturnResponse> {
    return callApi(() => shared().get(routs.apiUser()));
  }

  getUserCredit(): Promise<AbstractReturnResponse> {
    return callApi(() => shared().get(routs.apiUserCredit()));
  }

  /** The address is saved to the same address the profile is read from. */
  editAddress(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiUser(), map));
  }

  updateUserInfo(map: JsonMap): Promise<AbstractReturnResponse> {
    // Posts to "users/info/", a different address from the profile that getUser and editAddress
    // share.
    return callApi(() => shared().post(routs.apiUserInfo(), map));
  }

  getPlan(page: number): Promise<AbstractReturnResponse> {
    return callApi(async () => shared().get(`${routs.apiGetPlan()}${queryText([['page', pathId(page)]])}`));
  }

  /** No "/" between "calculate_plan" and its query. */
  calculatePlan(id: number, deviceCount: number): Promise<AbstractReturnResponse> {
    return callApi(async () => {
      // Plan 3 with 2 devices gives "plans/3/calculate_plan?device_count=2". The count goes
      // through pathId too, so it is held to the same rules as an id.
      const query = queryText([['device_count', pathId(deviceCount)]]);
      return shared().get(`${routs.apiGetPlan()}${pathId(id)}/calculate_plan${query}`);
    });
  }

  addSubscription(map: JsonMap): Promise<AbstractReturnResponse> {
    // Creating posts to "subscription/"; changing subscription 8 is a PUT to "subscription/8/",
    // and confirming it a PUT to "subscription/8/confirm/".
    return callApi(() => shared().post(routs.apiSubscription(), map));
  }

  addDeviceToSubscription(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiAddDeviceToSubscription(), map));
  }

  getSubscription(page: number): Promise<AbstractReturnResponse> {
    return callApi(async () =>
      shared().get(`${routs.apiSubscription()}${queryText([['page', pathId(page)]])}`),
    );
  }

  getSubscriptionById(id: number): Promise<AbstractReturnResponse> {
    return callApi(async () => shared().get(`${routs.apiSubscription()}${pathId(id)}/`));
  }

  updateSubscription(id: number, map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(async () => shared().put(`${routs.apiSubscription()}${pathId(id)}/`, map));
  }

  confirmSubscription(id: number, map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(async () => shared().put(`${routs.apiSubscription()}${pathId(id)}/confirm/`, map));
  }

  createPayment(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiPayments(), map));
  }

  getVelorBaseUrl(): Promise<AbstractReturnResponse> {
    return callApi(() => shared().get(routs.apiVelorBaseUrl()));
  }

  getShopLinks(): Promise<AbstractReturnResponse> {
    // Reading and assigning shop links use the "shop-link-url/" route; creating and deleting the
    // shop link use "shop-link/".
    return callApi(() => shared().get(routs.apiVelorLinkUrl()));
  }

  assignShopLinks(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiVelorLinkUrl(), map));
  }

  checkUrl(url: string): Promise<AbstractReturnResponse> {
    // Only asks the service about the address; assigning it is a separate call to assignShopLinks.
    return callApi(() => shared().post(routs.apiVelorLinkCheckUrl(), { url }));
  }

  createVelorShop(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiVelorLink(), map));
  }

  deleteVelorLink(): Promise<AbstractReturnResponse> {
    // No id is sent, so the request itself does not say which link is meant. The birthday and
    // welcome message deletions work the same way.
    return callApi(() => shared().delete(routs.apiVelorLink()));
  }

  // --- club, add-ons, birthday and welcome messages, feedback ---

  getClubs(): Promise<AbstractReturnResponse> {
    // The list is read from the route named for creation; the verb tells the two apart.
    return callApi(() => shared().get(routs.apiCreateClubs()));
  }

  createClubs(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiCreateClubs(), map));
  }

  getDetailsClub(id: number): Promise<AbstractReturnResponse> {
    return callApi(async () => shared().get(`${routs.apiCreateClubs()}${pathId(id)}/`));
  }

  editClub(map: JsonMap, id: number): Promise<AbstractReturnResponse> {
    return callApi(async () => shared().put(`${routs.apiCreateClubs()}${pathId(id)}/`, map));
  }

  deleteClub(id: number): Promise<AbstractReturnResponse> {
    return callApi(async () => shared().delete(`${routs.apiCreateClubs()}${pathId(id)}/`));
  }

  getAddons(): Promise<AbstractReturnResponse> {
    return callApi(() => shared().get(routs.apiAddon()));
  }

  getBirthdayMessage(): Promise<AbstractReturnResponse> {
    // Reading, creating and deleting the birthday message differ only in the verb.
    return callApi(() => shared().get(routs.apiBirthdayMessage()));
  }

  createBirthdayMessage(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiBirthdayMessage(), map));
  }

  deleteBirthdayMessage(): Promise<AbstractReturnResponse> {
    return callApi(() => shared().delete(routs.apiBirthdayMessage()));
  }

  createWelcomingMessage(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiWelcomingMessage(), map));
  }

  /** The same verb and address as the creation. */
  updateWelcomingMessage(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiWelcomingMessage(), map));
  }

  deleteWelcomingMessage(): Promise<AbstractReturnResponse> {
    return callApi(() => shared().delete(routs.apiWelcomingMessage()));
  }

  createFeedbackAddon(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiFeedbackAddon(), map));
  }

  updateFeedbackAddon(id: number, map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(async () => shared().put(`${routs.apiFeedbackAddon()}${pathId(id)}/`, map));
  }

  deleteFeedbackAddon(id: number): Promise<AbstractReturnResponse> {
    return callApi(async () => shared().delete(`${routs.apiFeedbackAddon()}${pathId(id)}/`));
  }

  getFeedbackStats(id: number): Promise<AbstractReturnResponse> {
    // The figures are read from the feedback record's own address, with no further segment after
    // the id.
    return callApi(async () => shared().get(`${routs.apiFeedbackAddon()}${pathId(id)}/`));
  }

  getFeedbackComments(id: number, page: number): Promise<AbstractReturnResponse> {
    // Feedback 5, page 2 gives "addon/feedback/5/answers/?page=2".
    return callApi(async () =>
      shared().get(`${routs.apiFeedbackAddon()}${pathId(id)}/answers/${queryText([['page', pathId(page)]])}`),
    );
  }

  // --- group text messages, templates and variables ---

  /** The status filter always goes empty; a missing date goes as an empty value, not left out. */
  getMessages(
    from: string | null | undefined,
    page: number,
    to: string | null | undefined,
  ): Promise<AbstractReturnResponse> {
    // With both dates missing and page 1, the query is
    // "?status=&send_time__gte=&send_time__lte=&page=1". Note the argument order: the page stands
    // between the two dates.
    return callApi(async () =>
      shared().get(
        `${routs.apiGetMessages()}${queryText([
          ['status', null],
          ['send_time__gte', from],
          ['send_time__lte', to],
          ['page', pathId(page)],
        ])}`,
      ),
    );
  }

  getMessageSendTo(page: number): Promise<AbstractReturnResponse> {
    return callApi(async () =>
      shared().get(`${routs.apiGetMessageSendTo()}${queryText([['page', pathId(page)]])}`),
    );
  }

  previewMessage(map: JsonMap): Promise<AbstractReturnResponse> {
    // Preview and creation are distinguished by the route alone: createMessage posts to
    // "sms/send/", this one to "sms/send/preview/".
    return callApi(() => shared().post(routs.apiPreviewMessage(), map));
  }

  createMessage(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiCreateMessage(), map));
  }

  getTextTemplates(type: number): Promise<AbstractReturnResponse> {
    return callApi(() => shared().get(routs.apiGetMessageTemplates(), { params: { type } }));
  }

  /** "&categories=" before the first category and the literal "%2C" before each further one; none for none. */
  getVariablesMessage(page: number, categories: readonly number[]): Promise<AbstractReturnResponse> {
    return callApi(async () => {
      // Each category is checked before joining, so no unchecked value reaches the address through
      // the hand-built tail.
      const ids = categories.map((category) => pathId(category));
      // Page 1 with categories [3, 5] gives "?page=1&categories=3%2C5". The separator is already
      // encoded, so the tail is joined on outside queryText, and it must follow the page because
      // it starts with "&".
      const tail = ids.length > 0 ? `&categories=${ids.join('%2C')}` : '';
      return shared().get(`${routs.apiGetVariablesMessage()}${queryText([['page', pathId(page)]])}${tail}`);
    });
  }

  // @more-operations (other families go above this line)
}

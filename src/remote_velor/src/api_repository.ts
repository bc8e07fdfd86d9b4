import type { AbstractRemoteVelorRepository } from '../../remote_velor_repository';
import * as routs from './api_routs';
import type { BoolStream } from './bool_stream';
import { callApi } from './call_api';
import { InvalidRequestError, pathId, queryText, queryValue } from './http_common';
import type { JsonMap } from './json';
import type { AbstractReturnResponse } from './return_response';
import { Utils } from './utils';

/** Bytes sent or received so far, and the total (-1 when the answer gives no length). */
export type ProgressCallback = (count: number, total: number) => void;

/** File bytes for a multipart part. */
export type FileBytes = Uint8Array | ArrayBuffer | Blob;

const shared = () => Utils.inst.http;

function filePart(bytes: FileBytes, type: string): Blob {
  return bytes instanceof Blob ? new Blob([bytes], { type }) : new Blob([bytes as BlobPart], { type });
}

/** A multipart form: one text part per map entry in map order (null as ""), then the file part. */
function multipartForm(map: JsonMap, name: string, file: Blob, fileName: string): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(map)) {
    form.append(key, value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  form.append(name, file, fileName);
  return form;
}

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
    throw new InvalidRequestError('the download address is not an absolute address');
  }
  const node = utils.userInformation.baseUrl;
  if (node && url.origin === new URL(node).origin) return url.href;
  if (url.protocol === 'https:') return url.href;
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
    return callApi(() => Utils.inst.bareClient().post(routs.apiServerUrl(), map), {
      notFormatResponse: true,
    });
  }

  login(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiLogin(), map));
  }

  checkPassword(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiCheckPassword(), map));
  }

  changePassword(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiChangePassword(), map));
  }

  forgetPasswordSendSms(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiForgetPasswordSendSms(), map));
  }

  forgetPasswordCheckOtp(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiForgetPasswordCheckOtp(), map));
  }

  forgetPassword(map: JsonMap): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiForgetPassword(), map));
  }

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
    return callApi(() => {
      let body: JsonMap | FormData = map;
      if (video) body = multipartForm(map, 'video', filePart(video, 'video/mp4'), 'tmp.mp4');
      else if (image && partName)
        body = multipartForm(map, partName, filePart(image, 'image/png'), 'tmp.png');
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
    return callApi(async () =>
      shared().get(`${routs.apiGetBankForRegister()}${queryText([['page', pathId(page)]])}`),
    );
  }

  getProvince(): Promise<AbstractReturnResponse> {
    return callApi(() => shared().get(routs.apiGetState()));
  }

  getCity(id: number): Promise<AbstractReturnResponse> {
    return callApi(async () => shared().get(`${routs.apiGetCity()}${pathId(id)}/`));
  }

  getInitDate(checksum: string): Promise<AbstractReturnResponse> {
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
    return callApi(
      async ({ cancelToken }) => {
        const files = Utils.inst.files;
        try {
          const answer = await shared().get<ArrayBuffer>(checkedDownloadAddress(url), {
            responseType: 'arraybuffer',
            signal: cancelToken,
            onDownloadProgress: onReceiveProgress
              ? (event) => onReceiveProgress(event.loaded, event.total ?? -1)
              : undefined,
          });
          // Only a successful answer becomes the file; an error page must not pass for the package.
          if (answer.status < 200 || answer.status > 299) {
            await files.remove(savePath);
            return { status: answer.status, statusText: answer.statusText, data: null };
          }
          const size = answer.data.byteLength;
          await files.write(savePath, new Blob([answer.data]));
          return { status: answer.status, statusText: answer.statusText, data: { path: savePath, size } };
        } catch (error) {
          await files.remove(savePath).catch(() => undefined);
          throw error;
        }
      },
      { notFormatResponse: true, stream: stream ?? undefined },
    );
  }

  addFCMID(token: string): Promise<AbstractReturnResponse> {
    return callApi(() => shared().post(routs.apiAddFcmId(), { fcm_id: token }));
  }

  getMessage(lastSeenMessage: number): Promise<AbstractReturnResponse> {
    return callApi(() =>
      shared().get(routs.apiGetMessage(), { params: { last_seen_message: lastSeenMessage } }),
    );
  }

  getImageBytes(url: string): Promise<AbstractReturnResponse> {
    return callApi(
      async () => {
        // A bare client: neither our headers nor the token go to the picture's host.
        const answer = await Utils.inst.bareClient({ timeout: 15_000 }).get<ArrayBuffer>(url, {
          responseType: 'arraybuffer',
        });
        return { status: answer.status, statusText: answer.statusText, data: new Uint8Array(answer.data) };
      },
      { notFormatResponse: true },
    );
  }

  // @more-operations (other families go above this line)
}

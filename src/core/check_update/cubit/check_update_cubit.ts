/*
 * Runs the app's update flow in two phases: the version check, then the download and opening of
 * the package. Construction starts the check, and a readable answer fills versionModel, whose link
 * download() needs. Both phases share one state, in which `type` tells them apart, and the getters
 * derive from it whether a transfer may start or the package may be opened. The cubit can be
 * closed while a remote call is pending, so answers that arrive afterwards are dropped.
 */
import { Cubit } from '../../../bloc';
import type { FileStore, PackageInfo } from '../../../platform';
import {
  type AbstractReturnResponse,
  AbstractStatusType,
  BoolStreamController,
  type ProgressCallback,
} from '../../../remote_velor';
import { CheckUpdateModel, type RemoteVelorRepository } from '../../../remote_velor_repository';
import { ErrorType } from '../../../widgets/error_widget';
import { isOlderVersion } from '../model/app_version';
import { GetVersionModel } from '../model/get_version_model';
import { type CheckUpdateState, checkUpdateStates, UpdateType } from './check_update_state';

/** What the update check needs of the platform: the installed version and a place for the package. */
export interface CheckUpdatePlatform {
  readonly packageInfo: PackageInfo;
  readonly files: Pick<FileStore, 'temporaryDirectory' | 'open'>;
}

/**
 * Serves as the last part of the path and as the name passed to open(); being fixed, it makes each
 * download target the same path.
 */
export const packageFileName = 'velor.apk';

type Remote = Pick<RemoteVelorRepository, 'checkUpdate' | 'download'>;

/**
 * A status other than error or accessDenied, such as notFound, counts as a connection error. A
 * missing message becomes an empty text.
 */
function failure(type: UpdateType, answer: AbstractReturnResponse): CheckUpdateState {
  const errorType =
    answer.status === AbstractStatusType.error
      ? ErrorType.serverError
      : answer.status === AbstractStatusType.accessDenied
        ? ErrorType.vpnError
        : ErrorType.connectionError;
  return { kind: 'CheckUpdateError', type, message: answer.message ?? '', errorType };
}

/** The update check of the start page and of the settings' update entry, and the package download. */
export class CheckUpdateCubit extends Cubit<CheckUpdateState> {
  static readonly blocName = 'CheckUpdateCubit';

  /**
   * Null until an answer was read; a later failed check leaves the earlier value in place.
   */
  versionModel: GetVersionModel | null = null;
  packageInfo: PackageInfo | null = null;
  /**
   * Set while a download runs; it is the way downloadCancel() reaches that transfer.
   */
  private cancelChannel: BoolStreamController | null = null;
  /**
   * Set before the transfer starts, so it does not prove that a file exists; installUpdate() also
   * asks `downloaded`.
   */
  private savedPath: string | null = null;

  constructor(
    private readonly remote: Remote,
    private readonly platform: CheckUpdatePlatform,
  ) {
    super(checkUpdateStates.initial);
    // Not awaited, but check() runs up to its remote call at once, so the state is already
    // `checking` when the constructor returns.
    void this.check();
  }

  async check(): Promise<void> {
    this.emit(checkUpdateStates.checking);
    this.packageInfo = this.platform.packageInfo;
    const answer = await this.remote.checkUpdate(
      new CheckUpdateModel({ releaseVersion: this.packageInfo.version, platform: 'android' }),
    );
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit(failure(UpdateType.check, answer));
      return;
    }
    // Success without a payload means there is nothing to offer, and ends in the same state as
    // notNow().
    if (answer.payload === null || answer.payload === undefined) {
      this.emit(checkUpdateStates.nowNot);
      return;
    }
    // fromJson throws on a payload of the wrong shape; uncaught, that would leave the state at
    // `checking`.
    try {
      this.versionModel = GetVersionModel.fromJson(answer.payload);
    } catch {
      this.emit({
        kind: 'CheckUpdateError',
        type: UpdateType.check,
        message: 'serverError',
        errorType: ErrorType.serverError,
      });
      return;
    }
    this.emit(checkUpdateStates.found);
  }

  /** The installed release is older than the oldest one that may still run. */
  get isUpdateForce(): boolean {
    // An unknown or unreadable version on either side gives false. Installed 1.4.2 against a
    // minimum of 1.5.0 gives true, against 1.0.0 false.
    return isOlderVersion(this.packageInfo?.version, this.versionModel?.minAcceptableVersion);
  }

  /**
   * Also true once the package is saved, which is what makes a later download() call do nothing.
   */
  get downloading(): boolean {
    const { kind, type } = this.state;
    return type === UpdateType.download && (kind === 'CheckUpdateLoading' || kind === 'CheckUpdateSuccess');
  }

  get downloaded(): boolean {
    return this.state.kind === 'CheckUpdateSuccess' && this.state.type === UpdateType.download;
  }

  /** One download at a time: a second call while one runs, or after the package is saved, does nothing. */
  async download(onReceiveProgress: ProgressCallback): Promise<void> {
    if (this.isClosed || this.downloading) return;
    // A null, missing or blank link all become an empty text and end in an error without a
    // request.
    const link = this.versionModel?.downloadLink?.trim() ?? '';
    if (link === '') {
      this.emit({
        kind: 'CheckUpdateError',
        type: UpdateType.download,
        message: 'serverError',
        errorType: ErrorType.serverError,
      });
      return;
    }
    // Emitted before the first await, so a second call already finds `downloading` true.
    this.emit(checkUpdateStates.downloading);
    const channel = new BoolStreamController();
    this.cancelChannel = channel;
    const path = `${this.platform.files.temporaryDirectory}/${packageFileName}`;
    this.savedPath = path;
    const answer = await this.remote.download(onReceiveProgress, path, channel.stream, link);
    channel.close();
    // notNow() can change the state during a transfer and so let another start; the older run must
    // then leave the newer channel alone.
    if (this.cancelChannel === channel) this.cancelChannel = null;
    if (this.isClosed) return;
    switch (answer.status) {
      case AbstractStatusType.success:
        this.emit(checkUpdateStates.downloaded);
        return;
      case AbstractStatusType.cancel:
        // The initial state is not a download state, so download() can run again with the
        // versionModel already read.
        this.emit(checkUpdateStates.initial);
        return;
      default:
        this.emit(failure(UpdateType.download, answer));
    }
  }

  /** Cancels the running download; nothing runs after it has finished, so then it does nothing. */
  downloadCancel(): void {
    this.cancelChannel?.add(true);
  }

  async installUpdate(): Promise<void> {
    if (!this.downloaded || this.savedPath === null) return;
    await this.platform.files.open(this.savedPath, packageFileName);
  }

  notNow(): void {
    if (this.isClosed) return;
    this.emit(checkUpdateStates.nowNot);
  }

  /** Leaving the page stops a running download, so no half-written package stays behind. */
  override async close(): Promise<void> {
    // Signals the transfer but does not wait for it; download() settles later and, finding the
    // cubit closed, emits nothing.
    this.downloadCancel();
    await super.close();
  }
}

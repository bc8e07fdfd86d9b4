import { Cubit } from '../../../../../bloc';
import type { ReservedWindow, UrlLauncher } from '../../../../../platform/url_launcher';
import { AbstractStatusType } from '../../../../../remote_velor';
import type { RemoteVelorRepository } from '../../../../../remote_velor_repository';
import type { DownloadExcelState } from './download_excel_state';

type Remote = Pick<RemoteVelorRepository, 'getExportExcel'>;

/** Shown when an export fails without a message of its own (Persian in both languages). */
export const unknownExportError = 'خطای نامشخصی رخ داد';

function urlOf(payload: unknown): string | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const url = (payload as { url?: unknown }).url;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

/**
 * The spreadsheet export: the service prepares the file and the address opens in a new window. The
 * window is reserved while the press lasts (a browser blocks one opened after the answer), then sent
 * to the checked address, or closed when the export failed.
 */
export class DownloadExcelCubit extends Cubit<DownloadExcelState> {
  static readonly blocName = 'DownloadExcelCubit';

  constructor(
    private readonly remoteRepository: Remote,
    private readonly launcher: Pick<UrlLauncher, 'reserve'>,
  ) {
    super({ kind: 'DownloadExcelInitial' });
  }

  /** Call from the press itself, so the window may open. */
  async downloadExcel(): Promise<void> {
    if (this.isClosed) return;
    const reserved: ReservedWindow | null = this.launcher.reserve();
    this.emit({ kind: 'DownloadExcelProgress' });
    const answer = await this.remoteRepository.getExportExcel();
    if (this.isClosed) {
      reserved?.close();
      return;
    }
    if (answer.status !== AbstractStatusType.success) {
      reserved?.close();
      this.emit({ kind: 'DownloadExcelError', message: answer.message ?? unknownExportError });
      return;
    }
    const url = urlOf(answer.payload);
    // Only an address that was opened is a success.
    if (url === null || reserved === null || !reserved.go(url)) {
      if (url === null) reserved?.close();
      this.emit({ kind: 'DownloadExcelError', message: unknownExportError });
      return;
    }
    this.emit({ kind: 'DownloadExcelSuccess' });
  }
}

import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { GetDeviceModel } from '../model/get_device_model';
import type { DeviceState } from './device_state';

type Remote = Pick<RemoteVelorRepository, 'getDevices'>;

/** What the card-reader page's edit sheet saved for one card reader. */
export interface EditedDevice {
  readonly title: string;
  readonly phone: string;
  readonly address: string;
}

/** The merchant's card readers, read page by page; the card-reader page and the picker each own one. */
export class DeviceCubit extends Cubit<DeviceState> {
  static readonly blocName = 'DeviceCubit';

  /** The list gathered so far. */
  model: GetDeviceModel = GetDeviceModel.empty();
  /** The next page to ask for. */
  page = 1;
  /** A page without "next" arrived. */
  isEnd = false;
  /** The card-reader page added a card reader or bought capacity; it closes with this. */
  changed = false;

  /** Bumped by every fresh load: an answer of an older load is dropped, never appended. */
  private generation = 0;
  /** The load whose page is on its way, so the same page is never asked for twice. */
  private pending: number | null = null;

  constructor(
    private readonly remoteRepository: Remote,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    super({ kind: 'DeviceInitial' });
  }

  /** Reads the next page; `fresh` starts again from page 1 and replaces the list. */
  async getDevice({ fresh = false }: { fresh?: boolean } = {}): Promise<void> {
    if (fresh) {
      this.model = GetDeviceModel.empty();
      this.page = 1;
      this.isEnd = false;
      this.generation++;
      this.pending = null;
    }
    if (this.isEnd || this.isClosed) return;
    if (this.pending === this.generation) return;
    const generation = this.generation;
    this.pending = generation;
    if (this.model.results.length === 0) this.emit({ kind: 'DeviceLoading' });
    const answer = await this.remoteRepository.getDevices(this.page);
    if (generation !== this.generation) return;
    this.pending = null;
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      if (answer.status !== AbstractStatusType.connectionError) {
        this.log(`DeviceCubit.getDevice: status code ${answer.statusCode ?? 'null'}`);
      }
      this.emit({ kind: 'DeviceError', message: answer.message });
      return;
    }
    let page: GetDeviceModel;
    try {
      page = GetDeviceModel.fromJson(answer.payload);
    } catch {
      this.emit({ kind: 'DeviceError', message: 'serverError' });
      return;
    }
    this.model = {
      count: page.count,
      next: page.next,
      previous: page.previous,
      results: [...this.model.results, ...page.results],
    };
    if (page.next === null) this.isEnd = true;
    else this.page++;
    this.emit({ kind: 'DeviceSuccess' });
  }

  /** Takes what the edit sheet saved into the record at `index` and draws the list again. */
  editDevice(index: number, edited: EditedDevice): void {
    const results = this.model.results;
    const device = results[index];
    if (!device) return;
    const next = [...results];
    next[index] = { ...device, title: edited.title, phone: edited.phone, address: edited.address };
    this.model = { ...this.model, results: next };
    this.emit({ kind: 'DeviceInitial' });
  }

  get loadingState(): boolean {
    return this.state.kind === 'DeviceLoading' && this.model.results.length === 0;
  }

  get errorState(): boolean {
    return this.state.kind === 'DeviceError' && this.model.count === null && this.model.results.length === 0;
  }

  get noContentState(): boolean {
    return this.model.results.length === 0;
  }
}

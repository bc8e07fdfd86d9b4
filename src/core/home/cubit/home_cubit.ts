import type { AuthenticationRepository } from '../../../authentication_repository';
import { Cubit } from '../../../bloc';
import type { LocalVelorRepository } from '../../../local_velor_repository';
import { AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { MessageModel } from '../model/message_model';
import type { HomeState } from './home_state';
import { type PageName, pageOf } from './page_name';

type Auth = Pick<AuthenticationRepository, 'setUserData'>;
type Local = Pick<LocalVelorRepository, 'getUserData' | 'getLastSeenMessageId' | 'saveLastSeenMessageId'>;
type Remote = Pick<RemoteVelorRepository, 'getMessage'>;

function firstEntry(payload: unknown): unknown {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const results = (payload as { results?: unknown }).results;
  return Array.isArray(results) && results.length > 0 ? results[0] : undefined;
}

/** The home screen's state: the selected tab, the newest notice and the address reminder. */
export class HomeCubit extends Cubit<HomeState> {
  static readonly blocName = 'HomeCubit';

  indexSelected: PageName;
  /** The club tab keeps its sub-tab and list positions here, so they survive a switch of tabs. */
  clubTab = 0;
  toolsScroll = 0;
  campaignsScroll = 0;

  constructor(
    private readonly authenticationRepository: Auth,
    private readonly localRepository: Local,
    private readonly remoteRepository: Remote,
    homeTab: string | null | undefined,
  ) {
    super({ kind: 'HomeInitial' });
    this.indexSelected = pageOf(homeTab);
    void this.getMessage();
  }

  /** The tab of a name: exact, case-sensitive; any other text is the dashboard. */
  page(name: string | null | undefined): PageName {
    return pageOf(name);
  }

  changePage(page: PageName): void {
    this.indexSelected = page;
    this.emit({ kind: 'HomeChangePage' });
  }

  async getMessage(): Promise<void> {
    const lastSeen = this.localRepository.getLastSeenMessageId ?? 0;
    const answer = await this.remoteRepository.getMessage(lastSeen);
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'HomeError' });
      return;
    }
    const entry = firstEntry(answer.payload);
    if (entry === undefined) return;
    let message: MessageModel;
    try {
      message = MessageModel.fromJson(entry);
    } catch {
      // An unreadable notice is not shown.
      return;
    }
    this.emit({ kind: 'HomeShowMessage', message });
  }

  /** The merchant has read the notice: remember it (without waiting) and close its sheet. */
  gotMessage(id: number, closeSheet: () => void): void {
    void this.localRepository.saveLastSeenMessageId(id).catch(() => false);
    closeSheet();
  }

  /** The business address is complete. */
  get completedInformation(): boolean {
    return this.localRepository.getUserData?.completed ?? false;
  }

  /** The completion reminder is due: a stored record, not complete, never shown for it. */
  get showDialog(): boolean {
    const data = this.localRepository.getUserData;
    if (!data) return false;
    return !(data.completed ?? false) && !(data.firstShow ?? false);
  }

  setShowDialog(): Promise<void> {
    return this.authenticationRepository.setUserData({ show: true });
  }
}

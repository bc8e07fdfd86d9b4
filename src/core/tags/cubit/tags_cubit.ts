import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import type { RemoteVelorRepository } from '../../../remote_velor_repository';
import { fallbackMessage } from '../../customer/cubit/customers_cubit';
import { Tag } from '../../customer/model/tag_model';
import type { TagsState } from './tags_state';

type Remote = Pick<RemoteVelorRepository, 'getTags'>;

/** How many tags the catalogue lets the merchant create. */
export const tagLimit = 5;

/** The merchant's tag catalogue. */
export class TagsCubit extends Cubit<TagsState> {
  static readonly blocName = 'TagsCubit';

  /** The tags of the last successful load; none before it. */
  tags: readonly Tag[] | null = null;
  private generation = 0;

  constructor(private readonly remoteRepository: Remote) {
    super({ kind: 'TagsInitial' });
    void this.getTags();
  }

  /** Whether "Add New Tag" may open the creation page. */
  get canAdd(): boolean {
    return (this.tags?.length ?? 0) < tagLimit;
  }

  /** A refresh keeps the list on screen while it reloads. Resolves with true when handled. */
  async getTags({ refresh = false }: { refresh?: boolean } = {}): Promise<boolean> {
    if (this.isClosed) return true;
    const generation = ++this.generation;
    if (!refresh) this.emit({ kind: 'TagsLoading' });
    const answer = await this.remoteRepository.getTags();
    if (this.isClosed || generation !== this.generation) return true;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'TagsError', message: fallbackMessage(answer) });
      return true;
    }
    const tags = Tag.fromPage(answer.payload);
    if (tags === null) {
      this.emit({ kind: 'TagsError', message: 'serverError' });
      return true;
    }
    this.tags = tags;
    this.emit({ kind: 'TagsSuccess' });
    return true;
  }
}

/*
 * Holds the editable title and address pairs of a shop page, loads the saved ones and sends the
 * complete ones. With a model, the constructor starts getLinks, and only a readable answer sets
 * linksLoaded, which assignLinks needs before it sends anything. Each pair owns two text
 * controllers, so replacing, removing and closing must dispose them. Views read the pairs from
 * linksControllers, while the emitted states only tell that something changed or failed. After
 * each request the cubit checks isClosed before it emits.
 */
import { Cubit } from '../../../bloc';
import { AbstractStatusType, messageOrStatus } from '../../../remote_velor';
import {
  AssignShopLinkModel,
  type RemoteVelorRepository,
  ShopLinkUrlModel,
} from '../../../remote_velor_repository';
import { z } from '../../../utils/schema';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import type { VelorLinkModel } from '../model/velor_link_model';

/**
 * Only the error and the refused address carry data; the pairs themselves stay on the cubit in
 * linksControllers.
 */
export type AddLinksState =
  | { readonly kind: 'AddLinksInitial' }
  | { readonly kind: 'AddLinksLoading' }
  | { readonly kind: 'AddLinksSuccess' }
  | { readonly kind: 'AddLinksError'; readonly message: string }
  | { readonly kind: 'GetLinksSuccess' }
  | { readonly kind: 'AddLinksMaxLinksError' }
  | { readonly kind: 'AddLinksAddLink' }
  | { readonly kind: 'AddLinksRemoveLink' }
  /** The link at `position` (from 1) is not a web address; nothing was sent. */
  | { readonly kind: 'AddLinksInvalidUrl'; readonly position: number };

export const maxLinks = 5;

export interface LinkPair {
  /** Stable while the pair lives, for the view's keys. */
  readonly id: number;
  readonly title: TextEditingController;
  readonly url: TextEditingController;
}

/**
 * A link may lack its title or its address, and getLinks then shows an empty text. A payload
 * without a links array fails the parse and counts as an error.
 */
const savedLinks = z.object({
  links: z.array(z.object({ title: z.nullish(z.string()), url: z.nullish(z.string()) })),
});

/**
 * Shared by all cubits of this module, so an id is not reused when pairs are replaced by loaded
 * ones.
 */
let nextPairId = 1;

/** A shop page links only to web pages: an http or https address with a host. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text.trim());
    // Parsing alone is not enough: "javascript:alert(1)" is a valid URL, and only its protocol
    // rules it out.
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

function pair(title = '', url = ''): LinkPair {
  return { id: nextPairId++, title: new TextEditingController(title), url: new TextEditingController(url) };
}

/** The links step: up to five pairs of a title and an address. */
export class AddLinksCubit extends Cubit<AddLinksState> {
  static readonly blocName = 'AddLinksCubit';

  linksControllers: LinkPair[] = [pair()];
  /**
   * Whether the saved links of an existing page have arrived. Until then a send would replace links
   * the merchant never saw, so "next" asks for them again instead.
   */
  private linksLoaded: boolean;

  constructor(
    private readonly repository: Pick<RemoteVelorRepository, 'getShopLinks' | 'assignShopLinks'>,
    readonly model: VelorLinkModel | null,
  ) {
    super({ kind: 'AddLinksInitial' });
    // A new page has no saved links to lose, so it may send at once.
    this.linksLoaded = model === null;
    if (model !== null) void this.getLinks();
  }

  get isLoading(): boolean {
    return this.state.kind === 'AddLinksLoading';
  }

  async getLinks(): Promise<void> {
    const answer = await this.repository.getShopLinks();
    // The step may be closed while the request runs; its controllers are disposed by then and no
    // state may follow.
    if (this.isClosed) return;
    if (answer.status !== AbstractStatusType.success) {
      this.emit({ kind: 'AddLinksError', message: messageOrStatus(answer) });
      return;
    }
    const read = savedLinks.safeParse(answer.payload);
    if (!read.success) {
      this.emit({ kind: 'AddLinksError', message: 'serverError' });
      return;
    }
    // Set before the length is looked at, so an empty saved list also counts as loaded and unlocks
    // sending.
    this.linksLoaded = true;
    // With nothing saved, the pairs on screen stay, including what was typed while the request
    // ran.
    if (read.data.links.length > 0) {
      // The old controllers must go before the array is replaced, since this cubit holds no other
      // reference to them.
      this.disposePairs();
      this.linksControllers = read.data.links.map((l) => pair(l.title ?? '', l.url ?? ''));
    }
    this.emit({ kind: 'GetLinksSuccess' });
  }

  addLink(): void {
    if (this.linksControllers.length >= maxLinks) {
      this.emit({ kind: 'AddLinksMaxLinksError' });
      return;
    }
    const last = this.linksControllers.at(-1);
    // An empty last pair is still there to be filled, so the call ends without a state. After
    // every pair was removed, last is undefined and a fresh pair is added.
    if (last && last.title.text === '' && last.url.text === '') return;
    this.linksControllers = [...this.linksControllers, pair()];
    this.emit({ kind: 'AddLinksAddLink' });
  }

  removeLink(index: number): void {
    const removed = this.linksControllers[index];
    // An index outside the list is ignored and emits nothing.
    if (!removed) return;
    removed.title.dispose();
    removed.url.dispose();
    this.linksControllers = this.linksControllers.filter((_, i) => i !== index);
    this.emit({ kind: 'AddLinksRemoveLink' });
  }

  /** The pairs with both a title and an address, as typed. */
  get completePairs(): ShopLinkUrlModel[] {
    // Only the empty string counts as missing: a title of blanks makes a complete pair and is sent
    // with its blanks.
    return this.linksControllers
      .filter((p) => p.title.text !== '' && p.url.text !== '')
      .map((p) => new ShopLinkUrlModel({ title: p.title.text, url: p.url.text }));
  }

  async assignLinks(): Promise<void> {
    // The loading state doubles as the lock against a second press while a send is running.
    if (this.isClosed || this.isLoading) return;
    // This call only loads, even when the load succeeds. The merchant sees the saved links first,
    // and the next call sends.
    if (!this.linksLoaded) {
      await this.getLinks();
      return;
    }
    // Searches the full list instead of completePairs, so the position matches the row on screen.
    // With an incomplete first pair and a bad address in the second, the index is 1 and the
    // reported position is 2.
    const refused = this.linksControllers.findIndex(
      (p) => p.title.text !== '' && p.url.text !== '' && !isWebAddress(p.url.text),
    );
    if (refused >= 0) {
      this.emit({ kind: 'AddLinksInvalidUrl', position: refused + 1 });
      return;
    }
    this.emit({ kind: 'AddLinksLoading' });
    const answer = await this.repository.assignShopLinks(
      new AssignShopLinkModel({ links: this.completePairs }),
    );
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) this.emit({ kind: 'AddLinksSuccess' });
    else this.emit({ kind: 'AddLinksError', message: messageOrStatus(answer) });
  }

  private disposePairs(): void {
    for (const p of this.linksControllers) {
      p.title.dispose();
      p.url.dispose();
    }
  }

  override async close(): Promise<void> {
    this.disposePairs();
    await super.close();
  }
}

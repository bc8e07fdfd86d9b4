import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';

export interface FakeReader {
  id: number;
  title?: string | null;
  is_active?: boolean | null;
  uuid?: string | null;
  phone?: string | null;
  address?: string | null;
}

export function readers(count: number, from = 1): FakeReader[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `Reader ${from + i}`,
    is_active: (from + i) % 4 !== 0,
    uuid: `UU-${from + i}`,
    phone: null,
    address: null,
  }));
}

export const ok = (payload: unknown) => new ReturnResponse({ status: AbstractStatusType.success, payload });
export const failed = (status: AbstractStatusType, message: string | null = 'refused', statusCode = 500) =>
  new ReturnResponse({ status, message, statusCode });

/** A page answer of `all`, `size` a page, as the service pages them. */
export function pageOf(all: readonly FakeReader[], page: number, size = 5): AbstractReturnResponse {
  const results = all.slice((page - 1) * size, page * size);
  return ok({
    count: all.length,
    next: page * size < all.length ? `https://node.test/api/v1/devices/?page=${page + 1}` : null,
    previous: page > 1 ? `https://node.test/api/v1/devices/?page=${page - 1}` : null,
    results,
  });
}

/**
 * The card-reader list of a shop: answers each page of `all`, or what a test queued. With `hold`,
 * answers wait until the test releases them, in any order.
 */
export class FakeDeviceRemote {
  all: FakeReader[];
  readonly asked: number[] = [];
  readonly queued: AbstractReturnResponse[] = [];
  hold = false;
  private readonly held: { page: number; resolve: (answer: AbstractReturnResponse) => void }[] = [];

  constructor(count = 12) {
    this.all = readers(count);
  }

  getDevices = (page: number): Promise<AbstractReturnResponse> => {
    this.asked.push(page);
    const answer = this.queued.shift() ?? pageOf(this.all, page);
    if (!this.hold) return Promise.resolve(answer);
    return new Promise((resolve) => this.held.push({ page, resolve: () => resolve(answer) }));
  };

  /** Answers the held request for `page` (the oldest one when several asked for it). */
  release(page: number): void {
    const index = this.held.findIndex((h) => h.page === page);
    if (index < 0) throw new Error(`no request for page ${page} is held`);
    const [held] = this.held.splice(index, 1);
    held!.resolve(undefined as never);
  }

  get heldCount(): number {
    return this.held.length;
  }
}

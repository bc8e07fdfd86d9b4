import type { JsonMap } from '../../../remote_velor';

/** The club (discount campaign) kinds: 1 birthday discount, 2 discount for every purchase, 3 reward for buying more. */
export type ClubType = 1 | 2 | 3;

/**
 * A new club of one kind. The campaign wizards fill the fields step by step, so they stay writable and
 * are null until a step sets them. Each kind sends {"data": ..., "type": its kind}.
 */
export abstract class CreateClubModel {
  abstract readonly type: ClubType;

  protected abstract data(): JsonMap;

  toJson(): JsonMap {
    return { data: this.data(), type: this.type };
  }
}

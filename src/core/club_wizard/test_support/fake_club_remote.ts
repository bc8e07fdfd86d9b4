/*
 * A test double for the create call and builders for its two outcomes.
 */
import { type AbstractReturnResponse, AbstractStatusType, ReturnResponse } from '../../../remote_velor';
import type { CreateClubModel } from '../../../remote_velor_repository';

export const created = () => new ReturnResponse({ status: AbstractStatusType.success, payload: { id: 7 } });
/**
 * Code 400 goes with the error status alone; a different status gets a null statusCode.
 */
export const refused = (message: string | null, status: AbstractStatusType = AbstractStatusType.error) =>
  new ReturnResponse({ status, statusCode: status === AbstractStatusType.error ? 400 : null, message });

/** The create operation of the wizards: answers from a queue (success when empty), bodies logged. */
export class FakeClubRemote {
  readonly bodies: unknown[] = [];
  answers: (AbstractReturnResponse | Promise<AbstractReturnResponse>)[] = [];

  createClubs(model: CreateClubModel): Promise<AbstractReturnResponse> {
    this.bodies.push(model.toJson());
    // Answers leave the queue oldest first, once each; a queued promise keeps the caller waiting
    // until the test settles it.
    return Promise.resolve(this.answers.shift() ?? created());
  }
}

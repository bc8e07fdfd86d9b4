import { Cubit } from '../../../bloc';
import { AbstractStatusType } from '../../../remote_velor';
import type { CreateClubModel, RemoteVelorRepository } from '../../../remote_velor_repository';

export type CampaignRemote = Pick<RemoteVelorRepository, 'createClubs'>;

/** The states every campaign wizard emits, each made anew at every emit. */
export interface CampaignWizardStates<S> {
  readonly changeLevel: () => S;
  readonly loading: () => S;
  readonly success: () => S;
  readonly error: (message: string) => S;
}

/**
 * What the three campaign wizards share: the level (a step index), one step back, and the one
 * create request. The request record is filled step by step by the subclass.
 */
export abstract class CampaignWizardCubit<S extends { readonly kind: string }> extends Cubit<S> {
  /** The current step, counted from 0. */
  level = 0;
  private sending = false;
  private readonly loadingKind: string;

  protected constructor(
    private readonly remote: CampaignRemote,
    private readonly states: CampaignWizardStates<S>,
    initial: S,
  ) {
    super(initial);
    this.loadingKind = states.loading().kind;
  }

  /** Whether `state` is this wizard's loading state: the create request runs. */
  isLoading(state: S): boolean {
    return state.kind === this.loadingKind;
  }

  /** A message step's text: stored in its field, then on to the next step. */
  abstract setMessage(text: string): void;

  /** One step back; on the first step the level stays, but the change is still reported. */
  backLevel(): void {
    if (this.level > 0) this.level -= 1;
    this.emit(this.states.changeLevel());
  }

  /**
   * A message step's text: stored by the setter of the current level, then on to the next step.
   * A level without a setter changes nothing.
   */
  protected storeMessage(setters: Readonly<Record<number, (text: string) => void>>, text: string): void {
    const store = setters[this.level];
    if (!store) return;
    store(text);
    this.moveTo(this.level + 1);
  }

  protected moveTo(level: number): void {
    this.level = level;
    this.emit(this.states.changeLevel());
  }

  /** Sends the campaign once; a press while the request runs sends nothing. The level stays. */
  protected async send(model: CreateClubModel): Promise<void> {
    if (this.isClosed || this.sending) return;
    this.sending = true;
    this.emit(this.states.loading());
    const answer = await this.remote.createClubs(model);
    this.sending = false;
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) this.emit(this.states.success());
    else this.emit(this.states.error(answer.message ?? ''));
  }
}

import { Cubit } from '../../../bloc';
import { type AbstractReturnResponse, AbstractStatusType, messageOrStatus } from '../../../remote_velor';

/** The four states of a delete confirmation, named after their holder (`${P}Loading` ...). */
export type DeleteSmsState<P extends string> =
  | { readonly kind: `${P}Initial` }
  | { readonly kind: `${P}Loading` }
  | { readonly kind: `${P}Success` }
  | { readonly kind: `${P}Error`; readonly message: string };

/** Deletes one automatic text message (the birthday greeting, the welcome message) once confirmed. */
export abstract class DeleteSmsCubit<P extends string> extends Cubit<DeleteSmsState<P>> {
  constructor(
    readonly prefix: P,
    private readonly send: () => Promise<AbstractReturnResponse>,
    /** The toast text of a failure; the server's message, else the status code and status. */
    private readonly failureText: (answer: AbstractReturnResponse) => string = messageOrStatus,
  ) {
    super({ kind: `${prefix}Initial` });
  }

  get isLoading(): boolean {
    return this.state.kind === `${this.prefix}Loading`;
  }

  async delete(): Promise<void> {
    if (this.isClosed || this.isLoading) return;
    this.emit({ kind: `${this.prefix}Loading` });
    const answer = await this.send();
    if (this.isClosed) return;
    if (answer.status === AbstractStatusType.success) {
      this.emit({ kind: `${this.prefix}Success` });
    } else {
      this.emit({ kind: `${this.prefix}Error`, message: this.failureText(answer) });
    }
  }
}

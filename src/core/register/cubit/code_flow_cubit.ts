import { Cubit } from '../../../bloc';
import { type AbstractReturnResponse, AbstractStatusType } from '../../../remote_velor';
import { ValueNotifier } from '../../../utils/value_notifier';

/** The states the steps of a code flow share, named after the flow (`RegisterLoading`, …). */
export type CodeFlowState<P extends string> =
  | { readonly kind: `${P}Initial` }
  | { readonly kind: `${P}Loading` }
  | { readonly kind: `${P}Error`; readonly message: string }
  /** The level changed, or (on the code step) a code was sent again. */
  | { readonly kind: `${P}ChangeLevel` };

/**
 * A page of steps that starts with a mobile number and its SMS code (the sign-up, the password
 * recovery): the level shown, the keyboard height the steps size their gaps by, the code request and
 * the code check. `O` is the flow's own outcome state.
 */
export abstract class CodeFlowCubit<
  P extends string,
  L extends string,
  O extends { readonly kind: string },
> extends Cubit<CodeFlowState<P> | O> {
  /** The on-screen keyboard's height; the steps size their gaps by it. */
  readonly keyboardHeight = new ValueNotifier(0);
  private checking = false;

  protected constructor(
    private readonly prefix: P,
    public level: L,
  ) {
    super({ kind: `${prefix}Initial` as const });
  }

  set keyboardSize(height: number) {
    this.keyboardHeight.value = height;
  }

  setLevel(level: L): void {
    this.level = level;
    this.emit({ kind: `${this.prefix}ChangeLevel` as const });
  }

  /** Whether `state` is this flow's loading state: a request runs. */
  isLoading(state: CodeFlowState<P> | O): boolean {
    return state.kind === `${this.prefix}Loading`;
  }

  /** Whether `state` reports a change of level, or (on the code step) a code sent again. */
  isLevelChange(state: CodeFlowState<P> | O): boolean {
    return state.kind === `${this.prefix}ChangeLevel`;
  }

  /** The message of this flow's error state; null for every other state. */
  errorOf(state: CodeFlowState<P> | O): string | null {
    return state.kind === `${this.prefix}Error` ? (state as { readonly message: string }).message : null;
  }

  /** A code check is under way. */
  protected get checkRunning(): boolean {
    return this.checking;
  }

  /**
   * Asks for a code: the first request and every resend. On success `sent` takes the answer's
   * payload and the level moves to `codeLevel` (again, after a resend).
   */
  protected async requestCode(
    send: () => Promise<AbstractReturnResponse>,
    sent: (payload: unknown) => void,
    codeLevel: L,
  ): Promise<void> {
    const answer = await this.answerOf(send);
    if (!answer) return;
    sent(answer.payload);
    this.setLevel(codeLevel);
  }

  /**
   * Checks a code, once: a submit while a check is under way (a typed code and the SMS read at about
   * the same time) does nothing. `accepted` takes the answer's payload and gives the next level, or
   * null when the payload lacks what the flow needs: the merchant then stays on the code step with
   * the server-error toast.
   */
  protected async checkCode(
    check: () => Promise<AbstractReturnResponse>,
    accepted: (payload: unknown) => L | null,
  ): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      const answer = await this.answerOf(check);
      if (!answer) return;
      const next = accepted(answer.payload);
      if (next === null) this.emit({ kind: `${this.prefix}Error` as const, message: 'serverError' });
      else this.setLevel(next);
    } finally {
      this.checking = false;
    }
  }

  /**
   * Runs a request behind the loading state. A successful answer is handed back; a failed one emits
   * the error state with the answer's message (empty text when none) and gives null, as does an
   * answer that comes after the holder closed.
   */
  private async answerOf(
    request: () => Promise<AbstractReturnResponse>,
  ): Promise<AbstractReturnResponse | null> {
    this.emit({ kind: `${this.prefix}Loading` as const });
    const answer = await request();
    if (this.isClosed) return null;
    if (answer.status === AbstractStatusType.success) return answer;
    this.emit({ kind: `${this.prefix}Error` as const, message: answer.message ?? '' });
    return null;
  }

  override async close(): Promise<void> {
    this.keyboardHeight.dispose();
    await super.close();
  }
}

/** What the application hands the client about who is signed in. */
export interface AbstractUserInformation {
  readonly token?: string | null;
  readonly refreshToken?: string | null;
  readonly baseUrl?: string | null;
}

/** The client's sign-in record; replaced as a whole, never changed in place. */
export class UserInformation implements AbstractUserInformation {
  readonly token: string | null;
  readonly refreshToken: string | null;
  /** The merchant's server node: scheme and host, no trailing "/". */
  readonly baseUrl: string | null;

  constructor(init: AbstractUserInformation = {}) {
    this.token = init.token ?? null;
    this.refreshToken = init.refreshToken ?? null;
    this.baseUrl = init.baseUrl ?? null;
  }

  /** Given values replace the old ones, absent ones keep them; the node is carried over. */
  copyWith(values: { refreshToken?: string | null; token?: string | null }): UserInformation {
    return new UserInformation({
      token: values.token ?? this.token,
      refreshToken: values.refreshToken ?? this.refreshToken,
      baseUrl: this.baseUrl,
    });
  }
}

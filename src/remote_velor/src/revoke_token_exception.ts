/** Why a token refresh failed. */
export class RevokeTokenException extends Error {
  override name = 'RevokeTokenException';
}

/** No refresh token held, or the service refused it (401, 404): the sign-in is over. */
export class RevokeTokenExceptionForTokenError extends RevokeTokenException {
  override name = 'RevokeTokenExceptionForTokenError';
}

/** No connection, a time-out or any other status: the sign-in stays, the next 401 tries again. */
export class RevokeTokenExceptionForConnection extends RevokeTokenException {
  override name = 'RevokeTokenExceptionForConnection';
}

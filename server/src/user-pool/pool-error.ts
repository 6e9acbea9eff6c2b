/** A service error as the pool reports it: HTTP 400 with the exception name in `__type`. */
export class PoolError extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }

  /** Same answer for an unknown user and a wrong password, so a caller cannot probe for accounts. */
  static incorrectCredentials(): PoolError {
    return new PoolError('NotAuthorizedException', 'Incorrect username or password.');
  }

  /** Too many wrong passwords: the user name is locked for a while. */
  static attemptsExceeded(): PoolError {
    return new PoolError('NotAuthorizedException', 'Password attempts exceeded');
  }

  static invalidParameter(message: string): PoolError {
    return new PoolError('InvalidParameterException', message);
  }
}

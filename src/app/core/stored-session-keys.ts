/** Local-storage key of the pool access token that the request interceptor sends. */
export const COGNITO_TOKEN_KEY = 'cognitoToken';

/** Local-storage key of the user name of the last session start on this device. */
export const USERNAME_KEY = 'username';

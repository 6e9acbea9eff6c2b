// The pool library is large; this module is only ever reached through a dynamic
// import, so the named picks below are all that lands in its lazy chunk.
export { Amplify } from 'aws-amplify';
export { fetchAuthSession, getCurrentUser, resetPassword, signIn, signOut } from 'aws-amplify/auth';
export { AUTH_KEY_PREFIX, cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';

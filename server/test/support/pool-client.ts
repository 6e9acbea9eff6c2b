import { Amplify } from 'aws-amplify';
import { fetchAuthSession, signIn, signOut } from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import type { StandIn } from '../../src/app.js';
import { DEFAULT_CLIENT_ID, DEFAULT_DEMO_PASSWORD, DEFAULT_USER_POOL_ID } from '../../src/user-pool/pool-settings.js';

/** The app's own pool client, signed in against a running stand-in; one stand-in per test file. */
export const poolStorage = new Map<string, string>();

export function usePoolOf(standIn: StandIn): void {
  Amplify.configure({
    Auth: {
      Cognito: { userPoolId: DEFAULT_USER_POOL_ID, userPoolClientId: DEFAULT_CLIENT_ID, userPoolEndpoint: `${standIn.url}/cognito/` },
    },
  });
  cognitoUserPoolsTokenProvider.setKeyValueStorage({
    setItem: async (key, value) => void poolStorage.set(key, value),
    getItem: async (key) => poolStorage.get(key) ?? null,
    removeItem: async (key) => void poolStorage.delete(key),
    clear: async () => poolStorage.clear(),
  });
}

export function storedTokenKeys(): string[] {
  return [...poolStorage.keys()].filter((key) => /\.(accessToken|idToken|refreshToken)$/.test(key));
}

/** Signs in with SRP and hands back the session's access token; this client then forgets it, the pool does not. */
export async function signInThroughPool(email: string, password = DEFAULT_DEMO_PASSWORD): Promise<string> {
  const result = await signIn({ username: email, password });
  if (!result.isSignedIn) throw new Error(`${email} is not signed in: ${result.nextStep.signInStep}`);
  const token = (await fetchAuthSession()).tokens?.accessToken?.toString();
  if (!token) throw new Error('no access token');
  poolStorage.clear();
  return token;
}

/** The pool's answer to a sign-in: "signed in", or the error's name and message. */
export async function signInOutcome(email: string, password: string): Promise<string> {
  try {
    await signIn({ username: email, password });
    await signOut();
    poolStorage.clear();
    return 'signed in';
  } catch (error) {
    poolStorage.clear();
    return `${(error as Error).name}: ${(error as Error).message}`;
  }
}

/** Region, "_", nine letters: the client reads the region and the pool name out of it. */
export const DEFAULT_USER_POOL_ID = 'eu-west-1_LocalPool';
/** 26 lower-case letters and digits, like a real app client id. */
export const DEFAULT_CLIENT_ID = 'torvanelocalstandinclient1';
export const DEFAULT_TOKEN_TTL_SECONDS = 3600;
// A demo account password, documented for people trying the app locally; never a real credential.
export const DEFAULT_DEMO_PASSWORD = 'Torvane-Demo-1';

export interface PoolSettings {
  userPoolId: string;
  clientId: string;
  ttlSeconds: number;
  demoPassword: string;
  userExistenceErrors: boolean;
}

/**
 * Settings from the environment (STANDIN_TOKEN_TTL_SECONDS, STANDIN_DEMO_PASSWORD,
 * STANDIN_USER_EXISTENCE_ERRORS), defaults otherwise.
 */
export function readPoolSettings(env: NodeJS.ProcessEnv = process.env): PoolSettings {
  const ttl = Number(env['STANDIN_TOKEN_TTL_SECONDS']);
  return {
    userPoolId: DEFAULT_USER_POOL_ID,
    clientId: DEFAULT_CLIENT_ID,
    ttlSeconds: Number.isInteger(ttl) && ttl > 0 ? ttl : DEFAULT_TOKEN_TTL_SECONDS,
    demoPassword: env['STANDIN_DEMO_PASSWORD'] || DEFAULT_DEMO_PASSWORD,
    userExistenceErrors: env['STANDIN_USER_EXISTENCE_ERRORS'] === '1',
  };
}

/** The `iss` of the pool's tokens, under the server's own origin. */
export function poolIssuer(origin: string, userPoolId = DEFAULT_USER_POOL_ID): string {
  return `${origin}/cognito/${encodeURIComponent(userPoolId)}`;
}

import { readPoolSettings } from '../user-pool/pool-settings.js';
import { IN_MEMORY } from '../store/open-store.js';
import { defaultDataDir, defaultFixturesDir, defaultStaticDir } from './paths.js';

export interface StandInOptions {
  /** 0 picks a free port; the chosen one is reported by createStandIn. */
  port: number;
  testControls: boolean;
  staticDir: string;
  fixturesDir: string;
  tokenTtlSeconds: number;
  /** Password of every seeded pool account. */
  demoPassword: string;
  userPoolId: string;
  clientId: string;
  /** One stdout line per request. */
  verbose: boolean;
  /** What the main API's CarScan routes expect in "trv-api-key" (a demo value, not a credential). */
  mainApiKey: string;
  /** What the TransUnion report routes expect in "x-api-key" (a demo value, not a credential). */
  transunionApiKey: string;
  /** The data folder, or ":memory:" to keep nothing once the process ends (the default here; `npm start` uses .data/). */
  dataDir: string;
  /** Drop the data folder's data and seed it again. */
  fresh: boolean;
  /** The password reset answers UserNotFoundException for unknown user names (off: answered as known ones). */
  userExistenceErrors: boolean;
  /** The largest photo or video upload ("/s3upload/media") in bytes of the request body; tests lower it by a control. */
  mediaUploadLimit: number;
  /** Tests only: the pool's time for lockouts and reset codes, so they can move it on instead of waiting. */
  clock?: () => number;
}

/** The main-API key of the app's local settings. */
export const DEFAULT_MAIN_API_KEY = '00000000-0000-4000-8000-000000000001';

/** The TransUnion report key of the app's local settings. */
export const DEFAULT_TRANSUNION_API_KEY = 'local-transunion-key-00000000000001';

function envNumber(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`Not a whole number: ${value}`);
  return parsed;
}

/** Options as the environment sets them; callers override single fields. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): StandInOptions {
  const pool = readPoolSettings(env);
  return {
    port: envNumber(env.PORT, 4300),
    testControls: env.STANDIN_TEST_CONTROLS === '1',
    staticDir: defaultStaticDir,
    fixturesDir: defaultFixturesDir,
    tokenTtlSeconds: pool.ttlSeconds,
    demoPassword: pool.demoPassword,
    userPoolId: pool.userPoolId,
    clientId: pool.clientId,
    verbose: env.STANDIN_VERBOSE === '1',
    mainApiKey: env.STANDIN_MAIN_API_KEY?.trim() || DEFAULT_MAIN_API_KEY,
    transunionApiKey: env.STANDIN_TRANSUNION_API_KEY?.trim() || DEFAULT_TRANSUNION_API_KEY,
    dataDir: env.STANDIN_DATA_DIR?.trim() || IN_MEMORY,
    mediaUploadLimit: envNumber(env.STANDIN_MEDIA_UPLOAD_LIMIT, 64 * 1024 * 1024),
    fresh: false,
    userExistenceErrors: pool.userExistenceErrors,
  };
}

/** The data folder of the commands people run (`npm start`, `npm run reset-data`): STANDIN_DATA_DIR, else .data/. */
export function commandDataDir(env: NodeJS.ProcessEnv = process.env): string {
  return env.STANDIN_DATA_DIR?.trim() || defaultDataDir;
}

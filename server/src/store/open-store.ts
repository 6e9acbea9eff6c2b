import { chmodSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { signingKeyPem, useSigningKey } from '../user-pool/tokens.js';
import { FileBlobs } from './blob-store.js';
import { DataFolderError, FRESH_HINT, inUse, prepareDataFolder, shownPath } from './data-folder.js';
import { Store } from './store.js';
import { StoreDatabase } from './store-database.js';

/** Keeps everything in memory: gone when the process ends (tests). */
export const IN_MEMORY = ':memory:';

export interface StoreLocation {
  fixturesDir: string;
  /** A folder, or IN_MEMORY. */
  dataDir: string;
  /** Drop the folder's data and seed again. */
  fresh?: boolean;
}

export interface OpenedStore {
  store: Store;
  /** The folder as shown to people, or nothing for memory. */
  shownDir?: string;
}

const SIGNING_KEY = 'signing-key';

/** The store on its data folder (created and seeded on first use), or in memory. */
export function openStore({ fixturesDir, dataDir, fresh = false }: StoreLocation): OpenedStore {
  if (dataDir === IN_MEMORY) return { store: new Store(fixturesDir) };
  const dir = path.resolve(dataDir);
  const shownDir = shownPath(dir);
  const folder = prepareDataFolder(dir, { fresh });
  let database: StoreDatabase;
  try {
    database = StoreDatabase.open(folder.databaseFile);
  } catch (error) {
    throw unusable(error, shownDir);
  }
  try {
    // It signs the pool's tokens: readable by this user only, as the folder is.
    chmodSync(folder.databaseFile, 0o600);
    const key = database.meta(SIGNING_KEY);
    if (key) useSigningKey(key);
    else database.setMeta(SIGNING_KEY, signingKeyPem());
    return { store: new Store(fixturesDir, database, new FileBlobs(folder.objectsDir)), shownDir };
  } catch (error) {
    database.close();
    throw unusable(error, shownDir);
  }
}

/** Database failures become the folder's fault, in words; anything else stays the error it is. */
function unusable(error: unknown, shownDir: string): unknown {
  if (error instanceof Database.SqliteError) {
    if (error.code === 'SQLITE_BUSY') return inUse(shownDir);
    return new DataFolderError(`The data folder ${shownDir} cannot be read (${error.message}). ${FRESH_HINT}`);
  }
  return error;
}

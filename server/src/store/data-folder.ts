import { closeSync, mkdirSync, openSync, readdirSync, readSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { APPLICATION_ID, LAYOUT_VERSION } from './store-database.js';

/** The exit code of a stand-in that refused its data folder (EX_DATAERR of sysexits). */
export const DATA_FOLDER_EXIT_CODE = 65;

export const DATABASE_FILE = 'store.db';
export const OBJECTS_FOLDER = 'objects';
/** Everything the stand-in ever writes into a data folder; --fresh drops these and nothing else. */
const OWN_ENTRIES = new Set([DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`, `${DATABASE_FILE}-journal`, OBJECTS_FOLDER]);

export const FRESH_HINT = 'Start afresh with `npm start -- --fresh` (or `npm run reset-data`), which drops it and seeds again.';
const ELSEWHERE_HINT = 'Point STANDIN_DATA_DIR at another folder.';

/** A data folder the stand-in will not use, with the reason in words for the person starting it. */
export class DataFolderError extends Error {
  readonly exitCode = DATA_FOLDER_EXIT_CODE;
}

export interface DataFolder {
  dir: string;
  databaseFile: string;
  objectsDir: string;
}

/** The folder as people see it in messages: relative to where they started, when it lies below it. */
export function shownPath(dir: string, cwd = process.cwd()): string {
  const relative = path.relative(cwd, dir);
  const shown = relative && !relative.startsWith('..') && !path.isAbsolute(relative) ? relative : dir;
  return shown.endsWith(path.sep) ? shown : `${shown}${path.sep}`;
}

/**
 * Makes sure `dir` can hold the stand-in's data, and looks before it touches: a folder that is not
 * ours, or of another layout, is refused as it is. With `fresh`, the stand-in's own files go first
 * (files it did not write stay, and so does a folder holding nothing of ours).
 */
export function prepareDataFolder(dir: string, options: { fresh?: boolean } = {}): DataFolder {
  const folder: DataFolder = { dir, databaseFile: path.join(dir, DATABASE_FILE), objectsDir: path.join(dir, OBJECTS_FOLDER) };
  const shown = shownPath(dir);
  const entries = listFolder(dir, shown);
  if (entries === undefined) {
    try {
      mkdirSync(dir, { recursive: true, mode: 0o700 });
    } catch (error) {
      throw new DataFolderError(`The data folder ${shown} cannot be created (${reason(error)}). ${ELSEWHERE_HINT}`);
    }
    return folder;
  }
  const foreign = entries.filter((name) => !OWN_ENTRIES.has(name));
  const hasDatabase = entries.includes(DATABASE_FILE);
  if (!hasDatabase && foreign.length > 0) {
    throw new DataFolderError(
      `The data folder ${shown} holds files that are not the stand-in's (${listed(foreign)}), so it is left alone. ${ELSEWHERE_HINT}`,
    );
  }
  if (options.fresh) {
    if (hasDatabase) {
      const state = readHeader(folder.databaseFile, shown);
      if (state === 'foreign') throw foreignDatabase(shown);
      assertNotInUse(folder.databaseFile, shown);
    }
    for (const name of entries) if (OWN_ENTRIES.has(name)) rmSync(path.join(dir, name), { recursive: true, force: true });
    return folder;
  }
  if (hasDatabase) checkHeader(folder.databaseFile, shown);
  return folder;
}

/** The folder's entries; nothing when it does not exist yet. */
function listFolder(dir: string, shown: string): string[] | undefined {
  let isFolder: boolean;
  try {
    isFolder = statSync(dir).isDirectory();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw new DataFolderError(`The data folder ${shown} cannot be read (${reason(error)}). ${ELSEWHERE_HINT}`);
  }
  if (!isFolder) throw new DataFolderError(`The data folder ${shown} is a file, not a folder. ${ELSEWHERE_HINT}`);
  try {
    return readdirSync(dir);
  } catch (error) {
    throw new DataFolderError(`The data folder ${shown} cannot be read (${reason(error)}). ${ELSEWHERE_HINT}`);
  }
}

type HeaderState = 'empty' | 'damaged' | 'foreign' | { layout: number };

/** Reads the database file's header only, so a file that is refused is not changed by the look. */
function readHeader(file: string, shown: string): HeaderState {
  const header = Buffer.alloc(100);
  let length: number;
  try {
    const fd = openSync(file, 'r');
    try {
      length = readSync(fd, header, 0, header.length, 0);
    } finally {
      closeSync(fd);
    }
  } catch (error) {
    throw new DataFolderError(`The data folder ${shown} cannot be read: ${DATABASE_FILE} (${reason(error)}). ${FRESH_HINT}`);
  }
  // Nothing written yet: a first start that was stopped before it wrote anything.
  if (length === 0) return 'empty';
  if (length < header.length || header.toString('latin1', 0, 16) !== 'SQLite format 3\0') return 'damaged';
  if (header.readUInt32BE(68) !== APPLICATION_ID) return 'foreign';
  return { layout: header.readUInt32BE(60) };
}

function checkHeader(file: string, shown: string): void {
  const state = readHeader(file, shown);
  if (state === 'empty') return;
  if (state === 'damaged') {
    throw new DataFolderError(`The data folder ${shown} cannot be read: ${DATABASE_FILE} is damaged or not a database. ${FRESH_HINT}`);
  }
  if (state === 'foreign') throw foreignDatabase(shown);
  const { layout } = state;
  if (layout < LAYOUT_VERSION) {
    throw new DataFolderError(
      `The data folder ${shown} was written by an older stand-in (layout ${layout}; this one reads layout ${LAYOUT_VERSION}) and is not read. ${FRESH_HINT}`,
    );
  }
  if (layout > LAYOUT_VERSION) {
    throw new DataFolderError(
      `The data folder ${shown} was written by a newer stand-in (layout ${layout}; this one reads layout ${LAYOUT_VERSION}) and is not read. ` +
        `Use the newer stand-in, or drop the data: ${FRESH_HINT}`,
    );
  }
}

function foreignDatabase(shown: string): DataFolderError {
  return new DataFolderError(
    `The data folder ${shown} holds a database of another program (${DATABASE_FILE}), so it is left alone. ${ELSEWHERE_HINT}`,
  );
}

/** A folder another stand-in holds is not dropped from under it. The look takes a lock and writes nothing. */
function assertNotInUse(file: string, shown: string): void {
  let db: Database.Database | undefined;
  try {
    db = new Database(file, { timeout: 0, fileMustExist: true });
    db.pragma('locking_mode = EXCLUSIVE');
    db.exec('BEGIN EXCLUSIVE; ROLLBACK');
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_BUSY') throw inUse(shown);
    // A damaged file is what --fresh is for.
  } finally {
    db?.close();
  }
}

export function inUse(shown: string): DataFolderError {
  return new DataFolderError(
    `The data folder ${shown} is in use by another stand-in: stop that one first, or point STANDIN_DATA_DIR at another folder.`,
  );
}

function listed(names: string[]): string {
  const first = names.slice(0, 3).join(', ');
  return names.length > 3 ? `${first} and ${names.length - 3} more` : first;
}

function reason(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EACCES' || code === 'EPERM') return 'permission denied';
  if (code === 'EISDIR') return 'a folder where a file belongs';
  return error instanceof Error ? error.message : String(error);
}

// Data folders the stand-in must not use: it says why, stops with its own exit code, and leaves
// the folder exactly as it found it. --fresh drops only what the stand-in itself wrote.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { chmodSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { defaultFixturesDir } from '../src/config/paths.js';
import { DATA_FOLDER_EXIT_CODE, DataFolderError } from '../src/store/data-folder.js';
import { openStore } from '../src/store/open-store.js';
import { APPLICATION_ID } from '../src/store/store-database.js';
import { runStandInProcess, seededCounts, tempFolder } from './support/stand-in-process.js';

/**
 * The row counts expected after a fresh seeding, used below to tell seeded data from data that was
 * emptied or changed.
 */
const SEEDED = seededCounts();

const folders: string[] = [];
// Removal waits until all tests are done, and `force` lets it pass over a folder that is already
// gone.
after(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

function folder(): string {
  const dir = tempFolder('folder');
  folders.push(dir);
  return dir;
}

/** Every entry under the folder with its size, time and content hash. */
function snapshot(dir: string): string[] {
  const lines: string[] = [];
  const walk = (at: string) => {
    // Sorted, because the order in which a folder is listed is not guaranteed, and two snapshots
    // are compared line by line.
    for (const name of readdirSync(at).sort()) {
      const full = path.join(at, name);
      const stat = statSync(full);
      if (stat.isDirectory()) {
        lines.push(`${path.relative(dir, full)}/ ${stat.mtimeMs}`);
        walk(full);
      } else {
        // The time gives away a file rewritten with the same bytes, and the hash a change that
        // keeps the size. The times of subfolders are noted as well, but the top folder has no
        // line of its own.
        lines.push(
          `${path.relative(dir, full)} ${stat.size} ${stat.mtimeMs} ${createHash('sha256').update(readFileSync(full)).digest('hex')}`,
        );
      }
    }
  };
  walk(dir);
  return lines;
}

/**
 * Builds a real SQLite file with chosen marks in its header: `application_id` tells whose file it
 * is, and `user_version` holds the layout number. Closing it finishes the file before a snapshot
 * is taken.
 */
function sqliteFile(file: string, applicationId: number, layout: number): void {
  const db = new Database(file);
  db.pragma(`application_id = ${applicationId}`);
  db.pragma(`user_version = ${layout}`);
  db.exec("CREATE TABLE notes (text TEXT); INSERT INTO notes VALUES ('keep me')");
  db.close();
}

/**
 * Opens the store in this process. The folder counts as in use until `close` is called, so a test
 * that opens it again has to close the first store before.
 */
const open = (dataDir: string, fresh = false) => openStore({ fixturesDir: defaultFixturesDir, dataDir, fresh }).store;

/**
 * Each case has a name, a function that prepares the folder and returns the path to open, and the
 * message expected. The path is usually the folder itself, but in the last case a file inside it.
 * The first and fourth entries are picked by position further down, so the order matters.
 */
const refused: Array<[string, (dir: string) => string, RegExp]> = [
  [
    "a folder of someone else's files",
    (dir) => (writeFileSync(path.join(dir, 'notes.txt'), 'mine'), dir),
    /holds files that are not the stand-in's \(notes\.txt\)/,
  ],
  [
    'a damaged database',
    (dir) => (writeFileSync(path.join(dir, 'store.db'), 'not a database, just words '.repeat(10)), dir),
    /cannot be read: store\.db is damaged or not a database\. .*--fresh/,
  ],
  [
    'a database that cannot be opened',
    (dir) => (mkdirSync(path.join(dir, 'store.db')), dir),
    /cannot be read: store\.db \(a folder where a file belongs\)/,
  ],
  [
    "another program's database",
    (dir) => (sqliteFile(path.join(dir, 'store.db'), 0x12345678, 1), dir),
    /holds a database of another program/,
  ],
  [
    'an older layout',
    (dir) => (sqliteFile(path.join(dir, 'store.db'), APPLICATION_ID, 0), dir),
    /written by an older stand-in \(layout 0; this one reads layout 1\) and is not read\. Start afresh with `npm start -- --fresh`/,
  ],
  ['a newer layout', (dir) => (sqliteFile(path.join(dir, 'store.db'), APPLICATION_ID, 9), dir), /written by a newer stand-in \(layout 9/],
  [
    'a file where the folder belongs',
    (dir) => (writeFileSync(path.join(dir, 'data'), 'x'), path.join(dir, 'data')),
    /is a file, not a folder/,
  ],
];

describe('a data folder the stand-in refuses', () => {
  for (const [name, make, message] of refused) {
    it(`refuses ${name}, saying why, and changes nothing in it`, () => {
      const parent = folder();
      const dir = make(parent);
      // Taken of the parent, not of the path to open: in one case that path is a file, which
      // cannot be listed.
      const before = snapshot(parent);
      assert.throws(
        () => open(dir),
        (error: unknown) => error instanceof DataFolderError && error.exitCode === DATA_FOLDER_EXIT_CODE && message.test(error.message),
      );
      assert.deepEqual(snapshot(parent), before);
    });
  }

  it('refuses a folder another stand-in is using, and leaves that one working', () => {
    const dir = folder();
    const first = open(dir);
    assert.throws(() => open(dir), /is in use by another stand-in/);
    // Asking for a fresh start does not get round the lock; otherwise it would delete data that
    // the first store is still using.
    assert.throws(() => open(dir, true), /is in use by another stand-in/);
    // The first store must still be able to write after the two refusals, and the row must be
    // there when the folder is opened again.
    first.pushTokens.insert({ userId: 'u', token: 't' });
    first.close();
    const again = open(dir);
    assert.deepEqual(again.pushTokens.peek(), [{ userId: 'u', token: 't' }]);
    again.close();
  });

  // Root passes over file permissions, so the test cannot work for it and is skipped with the
  // reason as text. Where `getuid` does not exist, the comparison is false and the test runs.
  it('refuses a folder it may not read', { skip: process.getuid?.() === 0 && 'root may read any folder' }, () => {
    const dir = path.join(folder(), 'locked');
    mkdirSync(dir, { mode: 0o000 });
    try {
      assert.throws(() => open(dir), /cannot be read \(permission denied\)/);
    } finally {
      // Gives the permissions back even when the check fails, so that the clean-up at the end can
      // remove the folder.
      chmodSync(dir, 0o700);
    }
  });

  it('stops the process with its exit code and the message, before it listens', async () => {
    const dir = folder();
    sqliteFile(path.join(dir, 'store.db'), APPLICATION_ID, 0);
    const before = snapshot(dir);
    const { code, output } = await runStandInProcess(dir);
    assert.equal(code, DATA_FOLDER_EXIT_CODE);
    assert.match(output, /The data folder .* was written by an older stand-in .*`npm start -- --fresh` \(or `npm run reset-data`\)/);
    assert.deepEqual(snapshot(dir), before);
  });
});

describe('starting afresh', () => {
  it('drops an older layout and seeds again', () => {
    const dir = folder();
    sqliteFile(path.join(dir, 'store.db'), APPLICATION_ID, 0);
    const store = open(dir, true);
    // The old database held no valuations, so they have to be listed as seeded in this opening.
    assert.ok(store.opening.seeded.includes('valuations'));
    assert.equal(store.counts().valuations, SEEDED.valuations);
    store.close();
  });

  it('drops the saved data but no file the stand-in did not write', () => {
    const dir = folder();
    const store = open(dir);
    // Empties the valuations so that the full count after the fresh start can only come from
    // seeding again, not from the saved data.
    store.valuations.remove(() => true);
    store.close();
    writeFileSync(path.join(dir, 'README.txt'), 'my notes');
    const fresh = open(dir, true);
    assert.equal(fresh.counts().valuations, SEEDED.valuations);
    fresh.close();
    assert.equal(readFileSync(path.join(dir, 'README.txt'), 'utf8'), 'my notes');
  });

  it("refuses to drop a folder that holds nothing of the stand-in's, or another program's database", () => {
    // The cases of someone else's files and of another program's database: a fresh start must
    // refuse these as well and delete nothing.
    for (const make of [refused[0][1], refused[3][1]]) {
      const dir = make(folder());
      const before = snapshot(dir);
      assert.throws(() => open(dir, true), DataFolderError);
      assert.deepEqual(snapshot(dir), before);
    }
  });

  it('npm run reset-data seeds the folder again without starting the stand-in', async () => {
    const dir = folder();
    const store = open(dir);
    store.valuations.remove(() => true);
    store.close();
    const { spawnSync } = await import('node:child_process');
    // Runs the script in a process of its own and waits for it to end. The script path is
    // relative, so the working directory is set two levels above the fixtures, and the environment
    // variable points the run at the test's folder.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/reset-data.ts'], {
      cwd: path.resolve(defaultFixturesDir, '..', '..'),
      env: { ...process.env, STANDIN_DATA_DIR: dir },
      encoding: 'utf8',
    });
    assert.equal(run.status, 0, run.stderr);
    assert.match(run.stdout, new RegExp(`Seeded new data in .*, ${SEEDED.valuations} valuations, ${SEEDED.stock} stock items\\.`));
    // Opening succeeds only if the script has released the folder, and the count shows that the
    // emptied valuations are back.
    const again = open(dir);
    assert.equal(again.counts().valuations, SEEDED.valuations);
    again.close();
  });
});

// The store on a data folder, opened again the way a restart opens it: every kind of change the
// routes make (in place, added, removed, replaced, reordered, objects) comes back as it was.
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { setImmediate as nextTick } from 'node:timers/promises';
import Database from 'better-sqlite3';
import { defaultFixturesDir } from '../src/config/paths.js';
import { FileBlobs } from '../src/store/blob-store.js';
import { openStore } from '../src/store/open-store.js';
import { Store } from '../src/store/store.js';
import { StoreDatabase } from '../src/store/store-database.js';
import { D1, MANAGER_ID } from './support/stand-in.js';
import { tempFolder } from './support/stand-in-process.js';

/**
 * Folders wait here until the whole file has run, because a test closes its store and opens the
 * same folder again.
 */
const folders: string[] = [];
after(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

function dataFolder(): string {
  const dir = tempFolder('store');
  folders.push(dir);
  return dir;
}

/**
 * Calling this twice with one folder is how a test restarts: the second store starts from what the
 * first one left on disk, so the first must be closed before.
 */
const open = (dataDir: string, fixturesDir = defaultFixturesDir) => openStore({ fixturesDir, dataDir }).store;

/** What a client could ever see of every collection and object, in order. */
function contents(store: Store): Record<string, unknown> {
  // Collections are recognised by their `peek` method instead of by a list of names, so a new one
  // on the store is compared without a change here.
  const collections = Object.entries(store).filter(([, value]) => value && typeof value === 'object' && 'peek' in value);
  // The JSON round trip copies the records, so a snapshot keeps its values when the store changes
  // later, and both sides of a comparison are plain JSON data.
  const seen: Record<string, unknown> = Object.fromEntries(
    collections.map(([name, collection]) => [name, JSON.parse(JSON.stringify(collection.peek()))]),
  );
  // Base64 turns each body into text, so a single changed byte shows up in the comparison.
  seen.objects = store.bucket.keys().map((key) => {
    const object = store.bucket.get(key)!;
    return [key, object.contentType, object.lastModified, object.body.toString('base64')];
  });
  return seen;
}

describe('the store on a data folder', () => {
  it('gives back every kind of change after it is opened again', () => {
    const dir = dataFolder();
    const store = open(dir);
    // A new folder has to report its seeding, or the empty list expected after the second opening
    // would prove nothing.
    assert.deepEqual(store.opening.seeded.includes('valuations') && store.opening.seeded.includes('objects'), true);

    // In place, as the status routes change a record.
    const record = store.valuations.find((r) => r.info.status === 'New Valuation')!;
    // The fields are set on the record that `find` returned, with no further store call to
    // announce the change.
    record.info.status = 'Complete Valuation';
    (record.info as Record<string, unknown>).previousStatus = 'New Valuation';
    // Replaced at its place, as a save does.
    const items = store.valuations.items;
    const saved = items[3];
    // The clone is a new object that differs only in `vehicle`, so the swap at index 3 has to be
    // saved although the length and the neighbours stay the same.
    items[3] = { ...structuredClone(saved), vehicle: { make: 'Replaced' } };
    // Added at the end, in the middle, removed at the front.
    store.valuations.insert({ _id: 'new-record', auctionId: 1, info: { dealershipCognitoUserId: D1 } });
    // Nothing is removed here: the entries from index 1 on each move one place, so their order has
    // to be saved along with the new value.
    store.appConfig.items.splice(1, 0, { name: 'between', value: [1, 2] });
    store.pendingSaveMessages.insert({ message: 'first' });
    store.pendingSaveMessages.insert({ message: 'second' });
    store.pendingSaveMessages.items.shift();
    // Documents without an _id, one of them twice over.
    store.pushTokens.insert({ userId: MANAGER_ID, token: 'a' });
    // Both tokens belong to one user and have no _id, so only the `token` text tells them apart;
    // after the removal just 'b' may come back.
    store.pushTokens.insert({ userId: MANAGER_ID, token: 'b' });
    store.pushTokens.remove((t) => t.token === 'a');
    for (const n of store.notifications.filter((n) => n.userId === MANAGER_ID)) n.read = true;
    store.users.remove((u) => u.email.startsWith('archived'));
    // Objects: a new one, one overwritten, one deleted.
    const [firstKey, secondKey] = store.bucket.keys(`${D1}/`);
    store.bucket.put(`${D1}/new-record/main/main.jpg`, Buffer.from('new photo'));
    store.bucket.put(firstKey, Buffer.from('overwritten'), 'image/png');
    store.bucket.delete(secondKey);
    const before = contents(store);
    store.close();

    const again = open(dir);
    // Two empty lists mean that nothing was seeded a second time and no fixture counts as changed.
    assert.deepEqual(again.opening, { seeded: [], seedChanged: [] });
    assert.deepEqual(contents(again), before);
    again.close();
  });

  it('writes a change made outside any request by the end of the tick, before anything else could stop it', async () => {
    const dir = dataFolder();
    // This first opening seeds the folder, so the store built by hand below starts from saved
    // data.
    open(dir).close();
    // The test opens the database itself to hold its handle: it can then close it without
    // `store.close()`, whose own saving would hide a missing write.
    const database = StoreDatabase.open(path.join(dir, 'store.db'));
    const store = new Store(defaultFixturesDir, database, new FileBlobs(path.join(dir, 'objects')));
    store.valuationById('65a000000000000000000006')!.info.status = 'Deal Not Done';
    store.pushTokens.insert({ userId: MANAGER_ID, token: 'late' });
    // An immediate runs after the pending microtasks, so a write queued by the two changes gets
    // its turn before the database closes.
    await nextTick();
    // Gone without a word, as a killed process is.
    database.close();

    const again = open(dir);
    assert.equal(again.valuationById('65a000000000000000000006')!.info.status, 'Deal Not Done');
    assert.deepEqual(again.pushTokens.peek(), [{ userId: MANAGER_ID, token: 'late' }]);
    again.close();
  });

  it('seeds again on reset, and keeps the sessions a reset ended', () => {
    const dir = dataFolder();
    const store = open(dir);
    const seeded = contents(store);
    // Emptied records and an extra object make sure that a reset which missed either would differ
    // from the seed.
    store.valuations.remove(() => true);
    store.bucket.put('extra/key.jpg', Buffer.from('x'));
    // `until` lies a minute ahead, so the entry is still current when the folder is opened again.
    store.poolRevocations.insert({ _id: 'ended-session', until: Date.now() + 60_000 });
    store.reset();
    store.close();

    const again = open(dir);
    // Revocations are set apart on both sides, because they are the one collection that is meant
    // to differ from the seed after a reset.
    const { poolRevocations, ...rest } = contents(again);
    const { poolRevocations: _none, ...seededRest } = seeded;
    assert.deepEqual(poolRevocations, [{ _id: 'ended-session', until: (poolRevocations as Array<{ until: number }>)[0].until }]);
    // Seeded times are those of the reset; everything else is the seed again.
    assert.equal(
      JSON.stringify(rest).replace(/\d{13}|\d{4}-\d\d-\d\dT[\d:.]+Z/g, 'T'),
      JSON.stringify(seededRest).replace(/\d{13}|\d{4}-\d\d-\d\dT[\d:.]+Z/g, 'T'),
    );
    again.close();
  });

  it('keeps seeded times as they were seeded: a restart does not move them', async () => {
    const dir = dataFolder();
    const store = open(dir);
    const times = store.notifications.peek().map((n) => n.updatedAt);
    store.close();
    // A few milliseconds pass so that a time worked out again from the clock would differ from the
    // first.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const again = open(dir);
    assert.deepEqual(
      again.notifications.peek().map((n) => n.updatedAt),
      times,
    );
    again.close();
  });

  it('seeds a collection the folder has never held, and names the seeds that changed since the others were seeded', () => {
    // The test edits a fixture, so it works on its own copy and leaves the shared folder as it is.
    const fixtures = dataFolder();
    cpSync(defaultFixturesDir, fixtures, { recursive: true });
    const dir = dataFolder();
    open(dir, fixtures).close();
    // A folder from before wishlists existed, and a fixture edited since.
    const db = new Database(path.join(dir, 'store.db'));
    // The table goes together with its row in `_collections`, so the database holds neither the
    // records nor the entry that names them.
    db.exec(`DELETE FROM _collections WHERE name = 'wishlists'; DROP TABLE "wishlists"`);
    db.close();
    writeFileSync(path.join(fixtures, 'notifications.json'), '[]');

    const again = open(dir, fixtures);
    // The two cases are told apart: a collection that is missing gets filled, while a changed
    // fixture is only reported.
    assert.deepEqual(again.opening, { seeded: ['wishlists'], seedChanged: ['notifications'] });
    assert.ok(again.wishlists.peek().length > 0);
    assert.ok(again.notifications.peek().length > 0, 'saved notifications stay until a fresh start');
    again.close();
  });

  it('drops bodies no object names any more, and what an interrupted upload left behind', () => {
    const dir = dataFolder();
    const store = open(dir);
    const key = store.bucket.keys()[0];
    // This object keeps its key, to show that the clean-up spares a body still in use.
    const body = store.bucket.get(key)!.body;
    store.bucket.put('unique/one.bin', Buffer.from('only here'));
    // Put and deleted at once, so no key names this body when the folder is next opened.
    store.bucket.delete('unique/one.bin');
    store.close();
    const objects = path.join(dir, 'objects');
    writeFileSync(path.join(objects, 'tmp', 'half-written'), 'half');
    mkdirSync(path.join(objects, 'ab'), { recursive: true });
    // The name is 'ab' and 62 zeros, placed in the folder of its first two characters as stored
    // bodies are, yet no object refers to it.
    writeFileSync(path.join(objects, 'ab', 'ab'.padEnd(64, '0')), 'never committed');

    const again = open(dir);
    assert.deepEqual(again.bucket.get(key)!.body, body);
    assert.deepEqual(readdirSync(path.join(objects, 'tmp')), []);
    const files = readdirSync(objects)
      .filter((name) => name !== 'tmp')
      .flatMap((prefix) => readdirSync(path.join(objects, prefix)));
    // Files are counted against distinct bodies, not keys, because equal bodies share a file:
    // three keys of which two hold the same photo make two files.
    assert.equal(new Set(files).size, new Set(again.bucket.keys().map((k) => again.bucket.get(k)!.body.toString('base64'))).size);
    again.close();
  });
});

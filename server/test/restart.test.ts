// The stand-in as `npm start` runs it, stopped and started again on the same data folder: what the
// routes answered as saved is there after a clean stop, and after a kill in the middle of saving.
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, describe, it } from 'node:test';
import { Amplify } from 'aws-amplify';
import { fetchAuthSession, signIn } from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { DEFAULT_CLIENT_ID, DEFAULT_DEMO_PASSWORD, DEFAULT_USER_POOL_ID } from '../src/user-pool/pool-settings.js';
import { call, D1, MANAGER, MANAGER_ID } from './support/stand-in.js';
import { seededCounts, startStandInProcess, tempFolder, type StandInProcess } from './support/stand-in-process.js';
import type { Row } from './support/valuation-fixtures.js';

/**
 * The counts are taken once and serve as the base for what a fresh folder reports and what a
 * restarted one must add up to.
 */
const SEEDED = seededCounts();

/**
 * Looks at the read flag alone; the list it is used on already belongs to the manager.
 */
const MANAGER_NOTIFICATION_UNREAD = (n: { read: boolean }) => !n.read;

/**
 * Every folder and process of the tests is noted in these two lists, so that the hook below can
 * clean up even when a test fails halfway.
 */
const folders: string[] = [];
const running: StandInProcess[] = [];
after(async () => {
  // The processes go first, because one that is still running could write into a folder while it
  // is being deleted. Those a test has already stopped are stopped again here, so stop must accept
  // that.
  for (const standIn of running) await standIn.stop('SIGKILL');
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

async function start(dataDir: string): Promise<StandInProcess> {
  const standIn = await startStandInProcess(dataDir);
  running.push(standIn);
  return standIn;
}

function dataFolder(): string {
  const dir = tempFolder('data');
  folders.push(dir);
  return dir;
}

/** Signs the manager in through the stand-in's own pool, as the app does. */
async function signInManager(standIn: StandInProcess): Promise<{ access: string; refresh: string }> {
  // The client library's configuration is global, so it is set at each sign-in to point at the
  // process in question.
  Amplify.configure({
    Auth: {
      Cognito: { userPoolId: DEFAULT_USER_POOL_ID, userPoolClientId: DEFAULT_CLIENT_ID, userPoolEndpoint: `${standIn.url}/cognito/` },
    },
  });
  // A new, empty storage for each sign-in: the library would otherwise find the user of the last
  // test still signed in and refuse a second sign-in.
  const storage = new Map<string, string>();
  cognitoUserPoolsTokenProvider.setKeyValueStorage({
    setItem: async (key, value) => void storage.set(key, value),
    // The library expects null for a missing key, where a Map gives undefined.
    getItem: async (key) => storage.get(key) ?? null,
    removeItem: async (key) => void storage.delete(key),
    clear: async () => storage.clear(),
  });
  // With || and not ??, a variable that is set but empty also falls back to the default password.
  const result = await signIn({ username: MANAGER, password: process.env.STANDIN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD });
  assert.equal(result.isSignedIn, true);
  const access = (await fetchAuthSession()).tokens?.accessToken?.toString();
  const refresh = [...storage].find(([key]) => key.endsWith('.refreshToken'))?.[1];
  assert.ok(access && refresh, 'the sign-in gave an access and a refresh token');
  return { access, refresh };
}

/**
 * Renews with a plain request, since the token comes from one process and is tried on the next,
 * while the client library still points at the first.
 */
function renew(standIn: StandInProcess, refreshToken: string) {
  return call(standIn, 'POST', '/cognito/', {
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.GetTokensFromRefreshToken',
    },
    rawBody: JSON.stringify({ ClientId: DEFAULT_CLIENT_ID, RefreshToken: refreshToken }),
  });
}

/**
 * The marker is stored as the registration number, by which the tests recognise their own records
 * later. With an _id among the extra fields the same body serves as an edit of an existing record.
 */
function valuation(marker: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    auctionId: 'new',
    info: { dealershipCognitoUserId: D1, createdAt: Date.now(), createdById: MANAGER_ID, status: 'New Valuation' },
    vehicle: { make: 'Lexus', model: 'UX', registrationNumber: marker },
    ...extra,
  };
}

/** Every record of D1 that the search answers, page by page. */
async function allRecords(standIn: StandInProcess, token: string): Promise<Row[]> {
  const rows: Row[] = [];
  // The limit must stay equal to the step of the loop and to the number compared below, or records
  // would be skipped or the search would end early. Only records with one of these two statuses
  // are found.
  const body = { 'info.status': { $in: ['New Valuation', 'Complete Valuation'] }, limit: 20 };
  for (let offset = 0; ; offset += 20) {
    const answer = await call(standIn, 'POST', `/api/valuation/valuation/search/${D1}/${offset}`, { token, body });
    assert.equal(answer.status, 200, answer.text);
    rows.push(...answer.json.data);
    // A page that is not full is the last one. With 45 records the pages hold 20, 20 and 5; with
    // 40 a third, empty page ends the loop.
    if (answer.json.data.length < 20) return rows;
  }
}

describe('a restart of the stand-in on its data folder', () => {
  it('keeps a saved valuation, an uploaded photo, a notification read and the sessions of the pool', async () => {
    const dir = dataFolder();
    const first = await start(dir);
    // The first start must report new data with the seeded counts, which shows that the folder was
    // really empty.
    assert.match(first.output(), new RegExp(`Seeded new data in .*, ${SEEDED.valuations} valuations, ${SEEDED.stock} stock items\\.`));
    const { access, refresh } = await signInManager(first);
    const token = access;

    const created = await call(first, 'POST', '/api/valuation/valuation', { token, body: valuation('KEEP 01 GP') });
    assert.equal(created.status, 200);
    const id: string = created.json.data._id;
    const status = await call(first, 'PUT', `/api/valuation/valuation-status/update/${id}`, {
      token,
      body: { status: 'Complete Valuation', user: { userId: MANAGER_ID } },
    });
    assert.equal(status.status, 200, status.text);
    // The photo holds bytes that are not valid text, so storing it as text on the way would damage
    // it and the comparison after the restart would fail.
    const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.from('a photo, byte for byte')]);
    const upload = await call(first, 'POST', `/api/user/valuation/${id}/upload/${D1}`, {
      token,
      body: { filename: 'front.jpg', filetype: 'image/jpeg', value: photo.toString('base64'), documentMapping: 'front' },
    });
    assert.equal(upload.status, 200);
    const notifications = await call(first, 'POST', `/api/main/notification/get-by-user-id/${MANAGER_ID}`, { token, body: {} });
    // At least one seeded notification must be unread, or the next step has no id to work with.
    const unread = notifications.json.notifications.find(MANAGER_NOTIFICATION_UNREAD);
    assert.equal(
      (await call(first, 'PUT', `/api/main/notification/toggle-read/${unread._id}`, { token, body: { read: true } })).status,
      200,
    );
    // The record is read back after the status change and the upload, as the last step before the
    // stop, because it must equal what the second process answers in every field.
    const before = (await allRecords(first, token)).find((r) => r._id === id);
    // This count comes from the list fetched before the notification was marked as read, so after
    // the restart it must be one lower.
    const unreadBefore = notifications.json.unreadCount;
    // Exit code 0 stands for a clean stop, in contrast to the kill in the next test.
    assert.equal(await first.stop(), 0);

    const second = await start(dir);
    // One more valuation than the seed and an unchanged stock show that the folder was read again
    // and not seeded anew.
    assert.match(
      second.output(),
      new RegExp(`Using saved data in .*, ${SEEDED.valuations + 1} valuations, ${SEEDED.stock} stock items\\.`),
    );
    // The access token of the first run still opens the door: the app keeps it over a restart.
    const after = (await allRecords(second, token)).find((r) => r._id === id);
    assert.deepEqual(after, before);
    assert.equal(after?.info.status, 'Complete Valuation');
    const listed = await call(second, 'GET', `/api/user/getvaluationdocs/${D1}/${id}`, { token });
    assert.deepEqual(
      listed.json.data.map((o: { Key: string }) => o.Key),
      [`${D1}/${id}/front/front.jpg`],
    );
    // The object's path is made of the dealership, the valuation, the document mapping and the
    // file name. It is fetched without a token.
    const served = await fetch(`${second.url}/bucket/${D1}/${id}/front/front.jpg`);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), photo);
    const again = await call(second, 'POST', `/api/main/notification/get-by-user-id/${MANAGER_ID}`, { token, body: {} });
    assert.equal(again.json.unreadCount, unreadBefore - 1);
    assert.equal(again.json.notifications.find((n: { _id: string }) => n._id === unread._id).read, true);

    // The refresh token was given out by the first process, so this works only if the pool's
    // sessions are saved along with the data. The new access token is then tried on a data route.
    const renewed = await renew(second, refresh);
    assert.equal(renewed.status, 200, renewed.text);
    const freshToken = renewed.json.AuthenticationResult.AccessToken;
    assert.equal(
      (await call(second, 'POST', `/api/main/notification/get-by-user-id/${MANAGER_ID}`, { token: freshToken, body: {} })).status,
      200,
    );
    // The counter-check: the renewal above succeeded because the session was known, not because
    // the pool takes whatever it is sent.
    assert.equal((await renew(second, 'not-a-refresh-token')).status, 400);
    await second.stop();
  });

  it('keeps every save that was answered when the process is killed in the middle of a burst, and no half of any', async () => {
    const dir = dataFolder();
    const first = await start(dir);
    const { access: token } = await signInManager(first);
    // The record to be edited is created before the burst, so that every edit has something to
    // hit.
    const target = (await call(first, 'POST', '/api/valuation/valuation', { token, body: valuation('BURST TARGET') })).json.data
      ._id as string;

    // Each record carries a long text and its length, so a record written in part would show.
    const padding = 'x'.repeat(20_000);
    // Only saves answered with 200 are noted here, by record id with their number. These are the
    // ones that the restarted process must still have; for the others either outcome is allowed.
    const answered = new Map<string, number>();
    let lastAnsweredEdit = -1;
    let sent = 0;
    let inFlight = 0;
    let inFlightAtKill = 0;
    let killed = false;
    // Every third number edits the one target record and the others each create a new one: 0, 3
    // and 6 are edits, 1, 2, 4 and 5 are new. This tries both overwriting and adding under load.
    const saveOne = async (n: number): Promise<void> => {
      inFlight++;
      try {
        if (n % 3 === 0) {
          const body = valuation('BURST TARGET', { _id: target, notes: { edit: n, padding, length: padding.length } });
          const answer = await call(first, 'PUT', '/api/valuation/valuation', { token, body });
          // Answers can arrive in a different order from the requests, so the highest number is
          // kept and not simply the latest to arrive.
          if (answer.status === 200) lastAnsweredEdit = Math.max(lastAnsweredEdit, n);
        } else {
          const answer = await call(first, 'POST', '/api/valuation/valuation', {
            token,
            body: valuation(`BURST ${n}`, { notes: { padding, length: padding.length } }),
          });
          if (answer.status === 200) answered.set(answer.json.data._id, n);
        }
      } catch {
        // The connection went with the process: this save was never answered.
      } finally {
        // Counted down in finally, so that a save cut off by the kill is also taken off. That is
        // why the count has to be copied at the moment of the kill.
        inFlight--;
      }
    };
    // Eight lanes each send the next save as soon as their last one is finished, which keeps
    // several on their way at once. No number is used twice, since sent++ runs without a pause in
    // between.
    const lanes = Array.from({ length: 8 }, async () => {
      while (!killed) await saveOne(sent++);
    });
    // Waits for sixty new records and not for a fixed time, so there is enough to check on a slow
    // machine too.
    while (answered.size < 60) await new Promise((resolve) => setTimeout(resolve, 5));
    // The flag and the copy of the count are set with no await between them and the call of stop,
    // so the count is that of the moment just before the signal is sent.
    killed = true;
    inFlightAtKill = inFlight;
    // A process ended by a signal has no exit code, so null shows that it did not shut down by
    // itself.
    assert.equal(await first.stop('SIGKILL'), null);
    // The lanes must have run out before anything is checked, since an answer that was still
    // arriving adds to the saves that have to be there.
    await Promise.all(lanes);

    const second = await start(dir);
    const rows = await allRecords(second, token);
    const byId = new Map(rows.map((r) => [r._id, r]));
    // Presence alone is not enough: the marker must also match, so that a record cannot carry the
    // content of another save.
    for (const [id, n] of answered) {
      const row = byId.get(id);
      assert.ok(row, `answered save ${n} is there`);
      assert.equal(row.vehicle.registrationNumber, `BURST ${n}`);
    }
    // This also takes in records whose save was never answered. They may be there or not, but if
    // they are, they must be complete.
    for (const row of rows.filter((r) => String(r.vehicle?.registrationNumber).startsWith('BURST'))) {
      // The target has no notes until its first edit is saved, so there is nothing to measure on
      // it then.
      if (row.notes === undefined) continue;
      assert.equal(row.notes.padding.length, row.notes.length, `record ${row._id} is whole`);
    }
    const edited = byId.get(target)!;
    // The edit may be later than the last answered one, because a save can be written just before
    // the kill cuts off its answer. With no edit saved or answered, both sides are -1 and the
    // check still holds.
    assert.ok(
      (edited.notes?.edit ?? -1) >= lastAnsweredEdit,
      `the record holds its last answered edit (${lastAnsweredEdit}) or a later one, not ${edited.notes?.edit}`,
    );
    // Guards the test itself: had no save been under way at the kill, the checks above would pass
    // without having shown anything about an interrupted save.
    assert.ok(inFlightAtKill > 0, 'the kill came while saves were on their way');
    await second.stop();
  });
});

// What an attacker (or a broken client) can throw at the running stand-in. Each attack is refused
// with a message, and each leaves the stand-in's data exactly as it was.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';
import { confirmResetPassword, resetPassword } from 'aws-amplify/auth';
import type { StandIn } from '../src/app.js';
import { LOCK_MS, MAX_WRONG_PASSWORDS, WRONG_PASSWORD_WINDOW_MS } from '../src/user-pool/sign-in-attempts.js';
import { MAX_WRONG_CODES, RESET_CODE_LIFETIME_MS } from '../src/user-pool/reset-codes.js';
import { DEFAULT_DEMO_PASSWORD } from '../src/user-pool/pool-settings.js';
import { NOTIFICATIONS_PER_USER, OUTBOX_PER_USER } from '../src/services/per-user-cap.js';
import { poolStorage, signInOutcome, storedTokenKeys, usePoolOf } from './support/pool-client.js';
import { D1, GROUP_ID, MANAGER, MANAGER_ID, call, startStandIn, tokenFor, type Answer } from './support/stand-in.js';
import { SALES, SALES_ID, searchBody, searchValuations, VALUATION_STATUSES } from './support/valuation-fixtures.js';

const ARCHIVED = 'archived@demo.torvane.test';
const SUSPENDED = 'suspended@demo.torvane.test';
const BACK_OFFICE = 'trvadmin@demo.torvane.test';
/**
 * Must stay a name without an account: the lock and "forgot password" tests use it to compare
 * unknown users with known ones.
 */
const NOBODY = 'nobody@demo.torvane.test';
const RECORD = '65a000000000000000000001';
const UPLOAD = `/api/user/valuation/${RECORD}/upload/${D1}`;
const SAVE = '/api/valuation/valuation';
const WRONG = 'Not-The-Password-1';

/**
 * The extra fields are spread last, so a caller can replace a default: passing "vehicle" drops the
 * Lexus and leaves "info" as it is.
 */
function newRecord(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { info: { dealershipCognitoUserId: D1, status: 'New Valuation' }, vehicle: { make: 'Lexus' }, ...extra };
}

/**
 * Wraps a string in as many objects as asked: nested(2) gives { down: { down: 'bottom' } }, and
 * nested(0) just the string. Built in a loop, so 2,000 levels need no recursion here.
 */
function nested(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = { down: value };
  return value;
}

/**
 * Puts status and message into one string, such as "403 User has been Archived", for a single
 * pattern to match. An answer without a message shows its raw text instead.
 */
const httpOutcome = (answer: Answer) => `${answer.status} ${answer.json?.message ?? answer.text}`;

/** The pool's refusal as the app's client library reports it. */
async function poolOutcome(attempt: Promise<unknown>): Promise<string> {
  // Success becomes a string too, so an accepted request fails the pattern of the expected refusal
  // with a readable difference rather than passing silently.
  try {
    await attempt;
    return 'accepted';
  } catch (error) {
    return `${(error as Error).name}: ${(error as Error).message}`;
  }
}

/** Headers and the first bytes of a large body, never the rest: the answer must come without it. */
function postWithoutFinishing(standIn: StandIn, path: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The declared length is 4 MiB, but only a few bytes follow and end() is never called. A
    // server that collects the whole body before deciding would therefore never answer.
    const req = request({
      host: '127.0.0.1',
      port: standIn.port,
      method: 'POST',
      path,
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(4 * 1024 * 1024), ...headers },
    });
    // Turns a server that keeps waiting into a failure after three seconds. Without this timer the
    // promise would stay pending.
    const timer = setTimeout(() => {
      req.destroy();
      reject(new Error('no answer before the body was complete: the body was waited for'));
    }, 3000);
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        clearTimeout(timer);
        // The request was never ended, so its connection has to be closed by hand once the answer
        // is complete.
        req.destroy();
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json: JSON.parse(text) });
      });
    });
    // Destroying the request can raise an error here as well; by then the promise is already
    // settled, and the second outcome is ignored.
    req.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    // Cutting off the closing brace leaves the JSON incomplete, and write() sends it without
    // marking the end of the request.
    req.write(JSON.stringify(newRecord()).slice(0, -1));
  });
}

describe('attacks on the running stand-in', () => {
  let standIn: StandIn;
  let now = Date.now();

  before(async () => {
    standIn = await startStandIn({ clock: () => now });
    usePoolOf(standIn);
  });
  // Undoes what a test leaves behind: changed passwords, locks and codes in the pool, a clock
  // moved ahead, and tokens in the client's storage. Without it a lock on MANAGER would spoil the
  // tests that follow.
  beforeEach(async () => {
    await call(standIn, 'POST', '/__control/reset');
    now = Date.now();
    poolStorage.clear();
  });
  after(() => standIn.close());

  const save = (email: string, body: unknown) => call(standIn, 'POST', SAVE, { token: tokenFor(email), body });
  // Sorted, so that two snapshots compare equal whatever order the store returns the records in.
  const valuationIds = () =>
    standIn.store.valuations
      .filter(() => true)
      .map((record) => record._id)
      .sort();
  const bucketKeys = () => standIn.store.bucket.keys(`${D1}/${RECORD}/`);
  // Holds just the codes that would still be accepted: ResetCodes.live() leaves out those spent,
  // expired or tried wrongly too often.
  const liveResetCodes = async () => (await call(standIn, 'GET', '/__control/pool')).json.data.resetCodes;
  // Gives undefined once the code stops being usable, so a test has to read it before it spends
  // the code, moves the clock or uses up the wrong tries.
  const codeOf = async (email: string) => (await liveResetCodes())[email] as string;
  // Answers one sign-in outcome per password, in the order given, not a filtered list. A password
  // that fails is a real wrong attempt on SALES; the two snapshots around a test make two of them,
  // well below MAX_WRONG_PASSWORDS.
  const passwordsThatWork = async (...passwords: string[]) => Promise.all(passwords.map((password) => signInOutcome(SALES, password)));
  // Tries one after the other and expects the ordinary message each time, the fifth included.
  // SignInAttempts sets the lock while recording that fifth failure, so the first attempt to be
  // told about it is the sixth.
  const wrongPasswords = async (email: string, count: number) => {
    for (let i = 0; i < count; i++)
      assert.equal(await signInOutcome(email, WRONG), 'NotAuthorizedException: Incorrect username or password.');
  };

  /** A code that a prepare step hands to its attempt. */
  const kept = { code: '' };

  // One row of the table below. The loop after the table runs prepare, takes a snapshot with
  // stored, runs attempt, and then compares a second snapshot with the first.
  interface Attack {
    name: string;
    /** Runs before the first look at what is stored. */
    prepare?: () => Promise<void>;
    /**
     * Resolves to a text even when the request is refused; a rejected promise fails the test
     * before the pattern is looked at.
     */
    attempt: () => Promise<string>;
    refusal: RegExp;
    /** What the attack must not change. */
    stored: () => unknown;
  }

  const attacks: Attack[] = [
    {
      name: 'a record over the size cap',
      // The notes alone take 13 MiB, as each "x" is one byte. The pattern leaves the exact limit
      // open, so changing the cap's number does not break this row as long as it stays below that
      // size.
      attempt: async () => httpOutcome(await save(MANAGER, newRecord({ notes: 'x'.repeat(13 * 1024 * 1024) }))),
      refusal: /^413 Request body exceeds \d+ bytes$/,
      stored: valuationIds,
    },
    {
      name: 'a record nested 2,000 levels deep',
      attempt: async () => httpOutcome(await save(MANAGER, newRecord({ vehicle: nested(2000) }))),
      refusal: /^400 Request body is nested more than 32 levels deep$/,
      stored: valuationIds,
    },
    {
      name: 'a record nested 33 levels deep, one more than the cap',
      // The record is one level, the 32 under "vehicle" make 33.
      attempt: async () => httpOutcome(await save(MANAGER, newRecord({ vehicle: nested(32) }))),
      refusal: /^400 Request body is nested more than 32 levels deep$/,
      stored: valuationIds,
    },
    {
      name: 'an HTML page uploaded as the licence photo',
      // File name and base64 content are well formed, and the expected message names "filetype":
      // the refusal has to come from the declared type.
      attempt: async () => {
        const value = Buffer.from('<script>fetch("/x?" + JSON.stringify(localStorage))</script>').toString('base64');
        const body = { filename: 'licence.html', filetype: 'text/html', value, documentMapping: 'driverslicense' };
        return httpOutcome(await call(standIn, 'POST', UPLOAD, { token: tokenFor(MANAGER), body }));
      },
      refusal: /^400 "filetype" must be an image, a video or a PDF$/,
      stored: bucketKeys,
    },
    {
      name: 'an SVG image, which can carry a script',
      // The type starts with "image/", so a check of that prefix alone would let it through; this
      // row expects the same refusal as for HTML.
      attempt: async () => {
        const body = {
          filename: 'licence.svg',
          filetype: 'image/svg+xml',
          value: Buffer.from('<svg onload="alert(1)"/>').toString('base64'),
          documentMapping: 'driverslicense',
        };
        return httpOutcome(await call(standIn, 'POST', UPLOAD, { token: tokenFor(MANAGER), body }));
      },
      refusal: /^400 "filetype" must be an image, a video or a PDF$/,
      stored: bucketKeys,
    },
    {
      name: 'a body sent without a token, never finished',
      // Passes only if the 401 is sent while the body is still outstanding, since waiting for the
      // rest ends in the helper's timeout.
      attempt: async () => httpOutcome(await postWithoutFinishing(standIn, SAVE, {})),
      refusal: /^401 Unauthorized$/,
      stored: valuationIds,
    },
    {
      name: 'a body sent with an expired token, never finished',
      // A lifetime of -1 second puts the expiry before the time of issue, so the token is out of
      // date from the start.
      attempt: async () =>
        httpOutcome(await postWithoutFinishing(standIn, SAVE, { Authorization: `Bearer ${tokenFor(MANAGER, { ttlSeconds: -1 })}` })),
      refusal: /^401 Unauthorized$/,
      stored: valuationIds,
    },
    ...(
      [
        [ARCHIVED, 'User has been Archived'],
        [SUSPENDED, 'User has been Suspended'],
        [BACK_OFFICE, 'Admin user. Please use web app'],
      ] as const
    ).map(([email, message]): Attack => ({
      name: `a record saved by ${email.split('@')[0]}@`,
      // The token itself is valid here, so the answer is 403 with the reason rather than the 401
      // of the rows above.
      attempt: async () => httpOutcome(await save(email, newRecord())),
      refusal: new RegExp(`^403 ${message.replace(/\./g, '\\.')}$`),
      stored: valuationIds,
    })),
    {
      name: 'the right password after five wrong ones',
      // Five failures inside the window set the lock. As this is part of prepare, the snapshot of
      // stored tokens is taken after them.
      prepare: () => wrongPasswords(MANAGER, MAX_WRONG_PASSWORDS),
      // The correct password shows that the lock is decided before the password counts: it is
      // refused with the lock's message and leaves no tokens in the client's storage.
      attempt: () => signInOutcome(MANAGER, DEFAULT_DEMO_PASSWORD),
      refusal: /^NotAuthorizedException: Password attempts exceeded$/,
      stored: storedTokenKeys,
    },
    {
      name: 'a sixth guess at a user name the pool does not know',
      // SignInAttempts counts by name without asking whether an account exists, so this name has
      // to lock after the same five tries as MANAGER.
      prepare: () => wrongPasswords(NOBODY, MAX_WRONG_PASSWORDS),
      attempt: () => signInOutcome(NOBODY, WRONG),
      refusal: /^NotAuthorizedException: Password attempts exceeded$/,
      stored: storedTokenKeys,
    },
    {
      name: 'a reset code an hour old',
      prepare: async () => {
        await resetPassword({ username: SALES });
      },
      attempt: async () => {
        // Read before the clock moves: one line later the code has expired and would no longer be
        // listed.
        const code = await codeOf(SALES);
        // One second past the lifetime. The code already counts as expired when the clock reaches
        // expiresAt exactly.
        now += RESET_CODE_LIFETIME_MS + 1000;
        return poolOutcome(confirmResetPassword({ username: SALES, confirmationCode: code, newPassword: 'Taken-Over-1' }));
      },
      refusal: /^ExpiredCodeException: /,
      // Tries the old and the new password, so the comparison shows both that the old one still
      // signs in and that the refused one was not set.
      stored: () => passwordsThatWork(DEFAULT_DEMO_PASSWORD, 'Taken-Over-1'),
    },
    {
      name: 'a reset code used a second time',
      prepare: async () => {
        await resetPassword({ username: SALES });
        // Has to come before the confirmation, which spends the code and takes it off the list of
        // live ones.
        const code = await codeOf(SALES);
        await confirmResetPassword({ username: SALES, confirmationCode: code, newPassword: 'Chosen-Once-1' });
        kept.code = code;
      },
      // A spent code stays on record until a new one replaces it, which is why the answer is that
      // it has expired and not that it does not match.
      attempt: () => poolOutcome(confirmResetPassword({ username: SALES, confirmationCode: kept.code, newPassword: 'Taken-Over-1' })),
      refusal: /^ExpiredCodeException: /,
      stored: () => passwordsThatWork('Chosen-Once-1', 'Taken-Over-1'),
    },
    {
      name: 'the right reset code after five wrong ones',
      // Uses up all five wrong tries but keeps the right code for the attempt. It is read before
      // the loop because a code with five wrong tries is no longer listed as live.
      prepare: async () => {
        await resetPassword({ username: SALES });
        const code = await codeOf(SALES);
        for (let i = 0; i < MAX_WRONG_CODES; i++) {
          // Counts up from the real code and wraps at a million, so none of the five can equal it.
          // From 999998 the tries are 999999, 000000, 000001, 000002 and 000003; the padding keeps
          // six digits.
          const wrong = String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');
          assert.match(
            await poolOutcome(confirmResetPassword({ username: SALES, confirmationCode: wrong, newPassword: 'Taken-Over-1' })),
            /^CodeMismatchException/,
          );
        }
        kept.code = code;
      },
      // ResetCodes.check() looks at the number of wrong tries before it compares the code, so even
      // the right one meets the limit.
      attempt: () => poolOutcome(confirmResetPassword({ username: SALES, confirmationCode: kept.code, newPassword: 'Taken-Over-1' })),
      refusal: /^LimitExceededException: /,
      stored: () => passwordsThatWork(DEFAULT_DEMO_PASSWORD, 'Taken-Over-1'),
    },
  ];

  for (const attack of attacks) {
    it(`refuses ${attack.name}, storing nothing`, async () => {
      await attack.prepare?.();
      // Taken after prepare, whose own changes are intended, such as the password set with the
      // first use of a code. Awaiting works for the plain snapshots and for those that return a
      // promise.
      const before = await attack.stored();
      assert.match(await attack.attempt(), attack.refusal);
      assert.deepEqual(await attack.stored(), before);
    });
  }

  it("keeps the dealership's search answering after a deep record was refused", async () => {
    // The refusal is asserted first, because the search below says something about refused records
    // only if this one was not stored.
    assert.equal((await save(MANAGER, newRecord({ vehicle: nested(2000) }))).status, 400);
    const search = await searchValuations(standIn, MANAGER, searchBody(VALUATION_STATUSES));
    assert.equal(search.status, 200);
    // An empty result would also come with status 200, so the test asks for at least one record.
    assert.ok(search.json.data.length > 0);
  });

  it('takes a record nested to the cap itself', async () => {
    // The record is one level, the 31 under "vehicle" make 32.
    assert.equal((await save(MANAGER, newRecord({ vehicle: nested(31) }))).status, 200);
  });

  it('logs a refused request without its body', async () => {
    await postWithoutFinishing(standIn, SAVE, {});
    const logged = (await call(standIn, 'GET', `/__control/requests?path=${SAVE}`)).json.data;
    // Earlier tests post to the same path, so finding exactly one entry depends on the reset
    // before each test having emptied the log.
    assert.equal(logged.length, 1);
    assert.equal(logged[0].status, 401);
    assert.equal(logged[0].body, undefined);
  });

  it('answers a body to a path with no route without reading it', async () => {
    // The token is valid and the path is unknown, so the 404 comes from routing. Its arrival
    // within the helper's three seconds shows that the body was not waited for.
    assert.match(
      httpOutcome(await postWithoutFinishing(standIn, '/api/valuation/no-such-route', { Authorization: `Bearer ${tokenFor(MANAGER)}` })),
      /^404 /,
    );
  });

  it('lifts a lock once its time has passed, and forgets wrong passwords older than the window', async () => {
    await wrongPasswords(MANAGER, MAX_WRONG_PASSWORDS);
    // The lock ends at the time of the fifth failure plus LOCK_MS, and this is one second later.
    now += LOCK_MS + 1000;
    assert.equal(await signInOutcome(MANAGER, DEFAULT_DEMO_PASSWORD), 'signed in');

    // Four failures, one short of a lock. The sign-in before them cleared the count, so they start
    // from zero.
    await wrongPasswords(MANAGER, MAX_WRONG_PASSWORDS - 1);
    now += WRONG_PASSWORD_WINDOW_MS + 1000;
    // The first four are now older than the window and dropped. If they still counted, the first
    // of these would be the fifth failure and the second would already be told of a lock.
    await wrongPasswords(MANAGER, MAX_WRONG_PASSWORDS - 1);
    assert.equal(await signInOutcome(MANAGER, DEFAULT_DEMO_PASSWORD), 'signed in');
  });

  it('locks one user name only', async () => {
    await wrongPasswords(MANAGER, MAX_WRONG_PASSWORDS);
    assert.equal(await signInOutcome(SALES, DEFAULT_DEMO_PASSWORD), 'signed in');
  });

  it('takes a reset code within the hour, once', async () => {
    await resetPassword({ username: SALES });
    const code = await codeOf(SALES);
    // Leaves one minute of the hour: the code is used 59 minutes after it was issued.
    now += RESET_CODE_LIFETIME_MS - 60_000;
    await confirmResetPassword({ username: SALES, confirmationCode: code, newPassword: 'Chosen-In-Time-1' });
    assert.deepEqual(await passwordsThatWork('Chosen-In-Time-1'), ['signed in']);
    // Confirming the new password spent the code, so no live one is left even though its hour is
    // not over.
    assert.deepEqual(await liveResetCodes(), {});
  });

  it('answers "forgot password" for an unknown user as for a known one, and stores no code', async () => {
    const known = await resetPassword({ username: SALES });
    const unknown = await resetPassword({ username: NOBODY });
    // Compares the field names and the next step, not the values, so the two answers may differ in
    // content but not in shape.
    assert.deepEqual(Object.keys(unknown.nextStep).sort(), Object.keys(known.nextStep).sort());
    assert.equal(unknown.nextStep.resetPasswordStep, known.nextStep.resetPasswordStep);
    // Both requests were answered alike, yet only the known user has a code.
    assert.deepEqual(Object.keys(await liveResetCodes()), [SALES]);
  });
});

describe('users the data routes turn away', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());

  // Email, the user's own record id and the expected message. With his own id in the notification
  // path, the refusal cannot be put down to asking for somebody else's data.
  const users: Array<[string, string, string]> = [
    [ARCHIVED, '64b00000000000000000000c', 'User has been Archived'],
    [SUSPENDED, '64b00000000000000000000d', 'User has been Suspended'],
    [BACK_OFFICE, '64b00000000000000000000b', 'Admin user. Please use web app'],
  ];
  for (const [email, userId, message] of users) {
    it(`refuses ${email.split('@')[0]}@ every data route with 403 "${message}", and still says who the user is`, async () => {
      const token = tokenFor(email);
      for (const [method, path, body] of [
        ['GET', `/api/blacklist/blacklist/dealership/${D1}`],
        ['POST', `/api/main/notification/get-by-user-id/${userId}`, {}],
        ['POST', `/api/valuation/valuation/search/${D1}/0`, searchBody(VALUATION_STATUSES)],
        ['GET', `/api/user/register/download/${D1}`],
      ] as const) {
        const answer = await call(standIn, method, path, { token, body });
        assert.equal(answer.status, 403, path);
        // The whole body is compared, which tells this refusal from a 403 given for another
        // reason. The path as last argument names the route that failed.
        assert.deepEqual(answer.json, { message }, path);
      }
      // These two calls must keep working with the same token that the data routes refuse.
      const lookUp = await call(standIn, 'POST', '/api/admin/user', { token, body: { email } });
      assert.equal(lookUp.status, 200);
      assert.equal(lookUp.json.data.email, email);
      assert.equal((await call(standIn, 'POST', '/api/user/permission', { token, body: { cognitoUserId: email } })).status, 200);
    });
  }

  it('turns a user away as soon as the record says so', async () => {
    const path = `/api/blacklist/blacklist/dealership/${D1}`;
    assert.equal((await call(standIn, 'GET', path, { token: tokenFor(MANAGER) })).status, 200);
    // The token's claims carry no status, so the change in the next answer has to come from the
    // stored user record.
    await call(standIn, 'POST', `/__control/users/${encodeURIComponent(MANAGER)}`, { body: { status: 'suspend' } });
    try {
      assert.deepEqual((await call(standIn, 'GET', path, { token: tokenFor(MANAGER) })).json, { message: 'User has been Suspended' });
    } finally {
      // This group has no reset before each test, so the manager is restored here, even when the
      // assertion fails.
      await call(standIn, 'POST', '/__control/reset');
    }
  });
});

describe('the object store serves only media as media', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());

  // Stored type, type expected in the answer, and expected disposition, where undefined means that
  // the header is absent. The PNG row shows that letter case and parameters do not matter.
  const cases: Array<[string, string, string | undefined]> = [
    ['image/jpeg', 'image/jpeg', undefined],
    ['IMAGE/PNG; q=1', 'image/png', undefined],
    ['video/mp4', 'video/mp4', undefined],
    ['application/pdf', 'application/pdf', undefined],
    ['text/html; charset=utf-8', 'application/octet-stream', 'attachment'],
    ['image/svg+xml', 'application/octet-stream', 'attachment'],
    ['text/javascript', 'application/octet-stream', 'attachment'],
    ['application/octet-stream', 'application/octet-stream', 'attachment'],
  ];
  for (const [stored, served, disposition] of cases) {
    it(`serves an object stored as ${stored} as ${served}${disposition ? `, ${disposition}` : ''}, never sniffed`, async () => {
      // Turns the type into a usable path segment: "image/svg+xml" becomes "image-svg-xml". Each
      // row gets a key of its own.
      const key = `${D1}/probe/${stored.replace(/\W/g, '-')}`;
      // Writes straight to the bucket, past the upload route that would refuse some of these
      // types. The bytes are the same HTML in each row, so the expected type cannot come from the
      // content.
      standIn.store.bucket.put(key, Buffer.from('<html><script>alert(1)</script></html>'), stored);
      const answer = await call(standIn, 'GET', `/bucket/${key}`);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-type'], served);
      assert.equal(answer.headers['content-disposition'], disposition);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
    });
  }

  it('serves the seeded documents as PDF', async () => {
    const answer = await call(standIn, 'GET', '/bucket/docs/Legal_Notice.pdf');
    assert.equal(answer.headers['content-type'], 'application/pdf');
    assert.equal(answer.headers['content-disposition'], undefined);
  });
});

describe('queues kept per user', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));
  after(() => standIn.close());

  it(`keeps the newest ${NOTIFICATIONS_PER_USER} notifications of a user, the oldest going first`, async () => {
    const ofUser = (userId: string) => standIn.store.notifications.filter((n) => n.userId === userId);
    // Ids are noted before anything is pushed; afterwards the seeded notifications could not be
    // told from the rest by their user.
    const seeded = ofUser(MANAGER_ID).map((n) => n._id);
    const others = ofUser(GROUP_ID).length;
    const pushed: string[] = [];
    // Runs one time more than the cap allows. That pushes out the seeded notifications and also
    // the first new one, so pushed[1] is the oldest that stays.
    for (let i = 0; i <= NOTIFICATIONS_PER_USER; i++)
      pushed.push(String(standIn.pushNotification(MANAGER_ID, { title: `n${i}` }).notification._id));
    const kept = new Set(ofUser(MANAGER_ID).map((n) => n._id));
    assert.equal(kept.size, NOTIFICATIONS_PER_USER);
    assert.ok(
      seeded.every((id) => !kept.has(id)),
      'the seeded ones were the oldest',
    );
    assert.ok(!kept.has(pushed[0]));
    assert.ok(kept.has(pushed[1]) && kept.has(pushed.at(-1)!));
    assert.equal(ofUser(GROUP_ID).length, others, "another user's notifications stay");
  });

  it(`keeps the newest ${OUTBOX_PER_USER} messages a user asked for, the oldest going first`, async () => {
    const sms = (email: string, text: string) =>
      call(standIn, 'POST', '/api/admin/sms', {
        token: tokenFor(email),
        body: { messages: [{ messageText: text, recipients: [{ to: '+27820000000' }] }] },
      });
    // Sent first, so it is the oldest message of all. A cap over the whole outbox instead of one
    // per user would drop it before any of the manager's.
    await sms(SALES, 'from sales');
    // Sends m0 up to m plus the cap, one more than fits, so m0 is the message that has to go.
    for (let i = 0; i <= OUTBOX_PER_USER; i++) assert.equal((await sms(MANAGER, `m${i}`)).status, 200);
    const outbox = (await call(standIn, 'GET', '/__control/outbox')).json.data as Array<{
      userId: string;
      body: { messages: Array<{ messageText: string }> };
    }>;
    // Keeps the order of the outbox, which the checks below rely on: the oldest message is
    // expected first and the newest last.
    const texts = (userId: string) => outbox.filter((e) => e.userId === userId).map((e) => e.body.messages[0].messageText);
    assert.equal(texts(MANAGER_ID).length, OUTBOX_PER_USER);
    assert.equal(texts(MANAGER_ID)[0], 'm1');
    assert.equal(texts(MANAGER_ID).at(-1), `m${OUTBOX_PER_USER}`);
    assert.deepEqual(texts(SALES_ID), ['from sales']);
  });
});

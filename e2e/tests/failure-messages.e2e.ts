import assert from 'node:assert/strict';
import { NORMAL_DEALERSHIP } from '../harness/list-fixtures.js';
import { expectCardCount, listPage, noLoadingIndicator } from '../harness/list-page.js';
import { eventually, expectToast, signIn, test, toastsShown, waitForHome } from '../harness/index.js';
import type { StandIn } from '../harness/stand-in.js';

const SEARCH = `/api/valuation/valuation/search/${NORMAL_DEALERSHIP}/0`;
const DROP_MS = 1_500;

/** A fault of the list search, armed once, and the toast a valuator then reads. */
const FAULTS: { what: string; arm: (standIn: StandIn) => Promise<unknown>; toast: string; forMs?: number }[] = [
  {
    what: 'no connection',
    // For a while: the browser tries a request again by itself on a connection that was closed unanswered.
    arm: (s) => s.control.drop({ method: 'POST', path: SEARCH, forMs: DROP_MS }),
    toast: 'Error: No connection. Please check your network and try again.',
    forMs: DROP_MS,
  },
  {
    what: 'an answer that cannot be read',
    arm: (s) => s.control.malformed({ method: 'POST', path: SEARCH, times: 1 }),
    toast: 'Error: The service did not answer properly. Please try again.',
  },
  {
    what: 'a 500 without a message',
    arm: (s) => s.control.fail({ method: 'POST', path: SEARCH, status: 500, message: '', times: 1 }),
    toast: 'Error: The service did not answer properly. Please try again.',
  },
  {
    what: "a 503 with the back end's message",
    arm: (s) => s.control.fail({ method: 'POST', path: SEARCH, status: 503, message: 'Search is down for maintenance', times: 1 }),
    toast: 'Error: Search is down for maintenance',
  },
];

test("a failed list load says in plain words what went wrong, and the back end's own message where it sent one", async ({
  page,
  standIn,
}) => {
  await signIn(page, 'manager');
  assert.equal(await waitForHome(page), '/home/valuations');
  await expectCardCount(page, 'valuations', 20);
  const refresh = listPage(page, 'valuations').refresh;

  for (const fault of FAULTS) {
    await noLoadingIndicator(page);
    // The count of toasts so far is passed as the point to look from. Two faults in a row expect
    // the very same text, so without it the older toast could satisfy the later round.
    const mark = (await toastsShown(page)).length;
    const armedAt = Date.now();
    await fault.arm(standIn);
    await refresh.click();
    await expectToast(page, fault.toast, { color: 'danger', after: mark }).catch((error: Error) => {
      throw new Error(`${fault.what}: ${error.message}`);
    });
    // A refresh sent while connections are still dropped would meet the wrong fault. For 1500 ms
    // the wait ends once 1600 ms have passed since arming, and gives up after 2500 ms.
    if (fault.forMs)
      await eventually(() => Date.now() > armedAt + fault.forMs! + 100, { what: 'the fault to pass', timeoutMs: fault.forMs + 1_000 });
  }
  // Goes over the toasts of the rounds together: an address, a raw HTTP client error or parser
  // text in one of them fails the test.
  for (const toast of await toastsShown(page))
    assert.doesNotMatch(toast.text, /https?:|127\.0\.0\.1|Http failure|JSON/, `toast "${toast.text}"`);

  // Nothing was lost: the next refresh shows the list.
  await noLoadingIndicator(page);
  await refresh.click();
  await expectCardCount(page, 'valuations', 20);
});

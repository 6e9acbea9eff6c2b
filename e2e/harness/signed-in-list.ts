import type { Page } from 'playwright-core';
import { eventually } from './eventually.js';
import { seededUser, type SeededUser } from './fixtures.js';
import { waitForHome } from './home-shell.js';
import { signIn, type SignInOptions } from './sign-in.js';
import type { StandIn } from './stand-in.js';

export interface SignedInOnList {
  user: SeededUser;
  /** The list the shell opened on. */
  path: string;
}

/** Waits until the stand-in has seen `userId`'s notification socket authenticate. */
export async function waitForNotificationSocket(standIn: StandIn, userId: string): Promise<void> {
  await eventually(
    async () =>
      (await standIn.control.socketEvents()).some(
        (e) => e.event === 'authenticate' && (Array.isArray(e.payload) ? e.payload[0] : e.payload) === userId,
      ),
    { what: `the notification socket of ${userId} to authenticate` },
  );
}

/**
 * Signs a seeded account in through the form and waits until a list of the
 * home shell shows, the first page of the user's notifications has come and
 * the user's notification socket is authenticated. The stand-in joins the
 * socket to the user's room as it takes "authenticate", and the app listens
 * as it sends it, so a notification pushed from then on reaches the app.
 */
export async function signInOnListWithSocket(
  page: Page,
  standIn: StandIn,
  account: string,
  options: SignInOptions & { path?: RegExp } = {},
): Promise<SignedInOnList> {
  const user = seededUser(account);
  const firstPage = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith(`/notification/get-by-user-id/${user._id}`),
    { timeout: 20_000 },
  );
  await signIn(page, account, options);
  const path = await waitForHome(page, options.path ?? /^\/home\/(valuations|stock)$/);
  await firstPage;
  await waitForNotificationSocket(standIn, user._id);
  return { user, path };
}

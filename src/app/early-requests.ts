import { HttpErrorResponse } from '@angular/common/http';
import { Observable, from } from 'rxjs';
import { homeOf } from './provider/session.service';
import {
  mainApi,
  projectPictures,
  requestTimeoutMs,
  rewardPictures,
} from './provider/api/api.service';
import {
  bookingDetailsOperation,
  customerDocsOperation,
  offerListOperation,
  projectProfileOperation,
  tokenDetailsOperation,
  userByIdOperation,
} from './provider/first-operations';
import { readStoredUser } from './provider/store/local-storage.service';
import { UserRecord, hasOtherUserId } from './provider/user-record';
import { afterLoad } from './shared/page-timing';

/**
 * A signed-in start need not wait for the whole boot before the home asks for what it shows:
 * its requests leave as the app starts, with the picture the first reply names, and the
 * home's own requests, when they come, take those replies instead of asking again (see ApiService).
 */
const homes: Record<
  string,
  {
    /** What the home asks for when it is first shown to this user, in the order it asks. */
    operations: (user: UserRecord) => string[];
    /** The picture the first reply names. */
    picture: (data: unknown) => string;
    screen: () => Promise<unknown>;
    /** A picture the home shows that the stored record already names. */
    storedPicture?: (user: UserRecord) => string;
  }
> = {
  '/customer/home': {
    operations: (user) => [projectProfileOperation, bookingDetailsOperation(user.UserId)],
    screen: () => import('./pages/customer/home/home.page'),
    picture: (profile) => {
      const name = at(profile, 'Images', 0);
      return name && projectPictures + name;
    },
  },
  '/other/home': {
    // The documents check goes for registered users only, the user details for a known user.
    operations: (user) => [
      offerListOperation,
      ...(user.IsRegistered === true ? [customerDocsOperation(user.Mobile)] : []),
      tokenDetailsOperation,
      ...(hasOtherUserId(user) ? [userByIdOperation(user.OtherUserId)] : []),
    ],
    screen: () => import('./pages/other/home/home.page'),
    picture: (offers) => {
      const name = at(offers, 0, 'PrizeDetailsList', 0, 'Image');
      return name && rewardPictures + name;
    },
    // The winner's picture, as the home draws it once the user details are in: the stored
    // record holds them as the last refresh left them.
    storedPicture: (user) => {
      const details = user.UserDetails;
      return details?.IsDrawn === true && typeof details.Image === 'string' && details.Image
        ? rewardPictures + '/' + details.Image
        : '';
    },
  },
};

/** A text deep in a reply's data; '' when there is none. */
function at(data: unknown, ...steps: (string | number)[]): string {
  let value = data;
  for (const step of steps) value = (value as Record<string | number, unknown> | null)?.[step];
  return typeof value === 'string' ? value : '';
}

/** Addresses at which a cold start shows the stored user's home. */
const startsAtHome = (path: string, home: string) =>
  ['/', '/login/login-type', home].includes(path.replace(/\/+$/, '') || '/');

/**
 * Sends the stored user's home's requests, when the start leads to that home, and fetches
 * the home's code meanwhile (the router takes the same modules); yields the replies by
 * address, for the app's transport to hand over.
 */
export async function sendFirstRequestsEarly(
  path = location.pathname,
  storedUser = readStoredUser,
): Promise<Map<string, Observable<unknown>>> {
  const early = new Map<string, Observable<unknown>>();
  const user = await storedUser();
  const home = user ? homeOf(user) : '';
  const plan = homes[home];
  if (!user || !plan || !startsAtHome(path, home)) return early;
  // The router asks again when it comes to the screen, and reports a failure then.
  plan.screen().catch(() => undefined);
  preloadModules(home);
  const replies = plan.operations(user).map((operation) => {
    const url = mainApi + operation;
    const reply = fetch(url, {
      // As the app's transport asks.
      headers: { Accept: 'application/json, text/plain, */*' },
      cache: 'no-store',
      signal: AbortSignal.timeout(requestTimeoutMs),
    }).then((response) => bodyOf(url, response), asFailure);
    early.set(url, from(reply));
    // A failure nobody takes is no error of its own: the screen that asks reports it.
    reply.catch(() => undefined);
    return reply;
  });
  const storedPicture = plan.storedPicture?.(user);
  // A picture preloaded before the load event is not taken by an `<img>` drawn after it
  // (Chromium fetches it again), so this preload waits for the event.
  if (storedPicture) afterLoad(() => preloadPicture(storedPicture));
  replies[0]
    .then((body) => {
      const reply = body as { IsSuccess?: unknown; Data?: unknown } | null;
      const picture = reply?.IsSuccess === true ? plan.picture(reply.Data) : '';
      if (picture) preloadPicture(picture);
    })
    .catch(() => undefined);
  return early;
}

/**
 * The files the home's screen imports, all asked for at once: the browser would find them
 * one import after another, each once the main thread is free to read the file before.
 * The build lists them in index.html.
 */
function preloadModules(home: string): void {
  const list = document.getElementById('home-modules')?.textContent;
  const files = list ? ((JSON.parse(list) as Record<string, string[]>)[home] ?? []) : [];
  for (const file of files) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.append(link);
  }
}

function preloadPicture(address: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.fetchPriority = 'high';
  document.head.append(link);
}

/** The body as the app's transport would give it: JSON, or the error it would raise. */
async function bodyOf(url: string, response: Response): Promise<unknown> {
  const text = await response.text().catch(asFailure);
  const init = { url, status: response.status, statusText: response.statusText };
  if (!response.ok) throw new HttpErrorResponse({ ...init, error: text });
  try {
    return text === '' ? null : JSON.parse(text);
  } catch (error) {
    throw new HttpErrorResponse({ ...init, error: { error, text } });
  }
}

/** No reply at all: as the transport reports a lost connection or a time-out. */
function asFailure(error: unknown): never {
  throw new HttpErrorResponse({ error, status: 0, statusText: 'Unknown Error' });
}

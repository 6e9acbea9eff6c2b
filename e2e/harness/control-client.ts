/** One request as the stand-in's request log records it. */
export interface LoggedRequest {
  method: string;
  path: string;
  prefix?: string;
  headers: { authorization?: string; [name: string]: string | undefined };
  body?: unknown;
  /** When the stand-in received it (ISO text). */
  time?: string;
  /** The answer's status, once the stand-in has answered. */
  status?: number;
}

/** One socket event as the stand-in records it. */
export interface SocketEventRecord {
  namespace?: string;
  event: string;
  payload?: unknown;
  [key: string]: unknown;
}

export interface FailRule {
  /** Every method when left out. */
  method?: string;
  path: string;
  status: number;
  message?: string;
  /** How many matching requests fail; the stand-in's default when left out. */
  times?: number;
  /** Every matching request fails for this long (and at most `times` of them, when given). */
  forMs?: number;
  /** The status alone, without the {message} body. */
  emptyBody?: boolean;
}

/** Matching requests get no answer: the connection closes, as when the service cannot be reached. */
export interface DropRule {
  method: string;
  path: string;
  times?: number;
  forMs?: number;
}

/** The user pool's settings that tests change at run time; a reset brings back the starting ones. */
export interface PoolSettings {
  /** Lifetime of the access and id tokens issued from now on. */
  accessTokenTtlSeconds?: number;
  /** true: the password reset answers UserNotFoundException for an unknown user name. */
  userExistenceErrors?: boolean;
}

/** A custom auction as a test puts it: dated by the test, listing the dealership as a seller unless `dealerType` says "buyer". */
export interface CustomAuctionSpec {
  _id: string;
  name: string;
  startDate: string;
  endDate: string;
  ignoreMedia?: boolean;
  dealerType?: 'buyer' | 'buyer-seller';
}

export interface DelayRule {
  method: string;
  path: string;
  ms: number;
  times?: number;
}

/** The stand-in's /__control/ routes, as the browser tests use them. */
export class ControlClient {
  constructor(private readonly origin: string) {}

  reset(): Promise<unknown> {
    return this.send('POST', 'reset');
  }

  /** Changes a seeded user (back-end record fields, and `pool` for the pool account). */
  setUser(email: string, patch: Record<string, unknown>): Promise<unknown> {
    return this.send('POST', `users/${encodeURIComponent(email)}`, patch);
  }

  /** Adds or replaces these entries (by name); `replace` drops every other entry first, `remove` the entries so named. */
  setAppConfig(entries: { name: string; value: unknown }[], options: { replace?: boolean; remove?: string[] } = {}): Promise<unknown> {
    return this.send('PUT', 'appconfig', { entries, replace: options.replace === true, remove: options.remove ?? [] });
  }

  /** Replaces the instant-price log with these entries. */
  setQuovixLog(entries: Record<string, unknown>[]): Promise<unknown> {
    return this.send('PUT', 'quovix-log', { entries });
  }

  /** A laser reference of that auction id, last updated at `updatedAt` (ISO text). */
  addLaserReference(auctionId: number, updatedAt: string): Promise<unknown> {
    return this.send('POST', 'laser-reference', { auctionId, updatedAt });
  }

  /** Changes a stored valuation: fields by dotted path, and fields removed. */
  setValuationFields(id: string, change: { set?: Record<string, unknown>; remove?: string[] }): Promise<unknown> {
    return this.send('POST', `valuation-fields/${encodeURIComponent(id)}`, change);
  }

  /** Replaces a dealership's authorisation configuration; null removes it. */
  setAuthConfig(dealershipId: string, config: Record<string, unknown> | null): Promise<unknown> {
    return this.send('PUT', `auth-config/${encodeURIComponent(dealershipId)}`, config);
  }

  /** Replaces the laser prices of an auction id ({laserPrice, createdAt}). */
  setLaserPrices(auctionId: number, prices: { laserPrice: number; createdAt: string }[]): Promise<unknown> {
    return this.send('PUT', 'laser-prices', { auctionId, prices });
  }

  fail(rule: FailRule): Promise<unknown> {
    return this.send('POST', 'fail', rule);
  }

  delay(rule: DelayRule): Promise<unknown> {
    return this.send('POST', 'delay', rule);
  }

  malformed(rule: Record<string, unknown>): Promise<unknown> {
    return this.send('POST', 'malformed', rule);
  }

  drop(rule: DropRule): Promise<unknown> {
    return this.send('POST', 'drop', rule);
  }

  /** The CarScan portal's address before the record's id, as "/carscan/iframe" answers it. */
  setCarscanPortal(address: string): Promise<unknown> {
    return this.send('PUT', 'carscan-portal', { address });
  }

  setPool(settings: PoolSettings): Promise<unknown> {
    return this.send('PUT', 'pool', settings);
  }

  /** Ends every session of the user, as the pool's global sign-out does: renewal is refused from now on. */
  endSession(email: string): Promise<unknown> {
    return this.send('POST', 'pool/sign-out', { email });
  }

  /** Closes the transport of the user's notification sockets, as a dropped network would. */
  dropSockets(userId: string): Promise<unknown> {
    return this.send('POST', 'drop-sockets', { userId });
  }

  pushNotification(userId: string, notification: Record<string, unknown>): Promise<unknown> {
    return this.send('POST', 'push-notification', { userId, notification });
  }

  /** The custom auctions that list the dealership become these. */
  setCustomAuctions(dealershipId: string, auctions: CustomAuctionSpec[]): Promise<unknown> {
    return this.send('PUT', 'custom-auctions', { dealershipId, auctions });
  }

  /** Photo and video uploads with a larger body are refused (413) until the next reset. */
  setMediaUploadLimit(bytes: number): Promise<unknown> {
    return this.send('POST', 'media-upload-limit', { bytes });
  }

  async requests(): Promise<LoggedRequest[]> {
    return asList<LoggedRequest>(await this.send('GET', 'requests'), 'requests');
  }

  clearRequests(): Promise<unknown> {
    return this.send('DELETE', 'requests');
  }

  async socketEvents(): Promise<SocketEventRecord[]> {
    return asList<SocketEventRecord>(await this.send('GET', 'socket-events'), 'events');
  }

  private async send(method: string, route: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}/__control/${route}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`control ${method} /__control/${route} answered ${response.status}: ${text}`);
    }
    return text ? JSON.parse(text) : undefined;
  }
}

/** The log routes may answer a bare list or wrap it; tests always get the list. */
function asList<T>(answer: unknown, key: string): T[] {
  if (Array.isArray(answer)) return answer as T[];
  if (answer && typeof answer === 'object') {
    const record = answer as Record<string, unknown>;
    for (const candidate of [key, 'data']) {
      if (Array.isArray(record[candidate])) return record[candidate] as T[];
    }
  }
  throw new Error(`unexpected control answer: ${JSON.stringify(answer)}`);
}

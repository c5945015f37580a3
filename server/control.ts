// Test control of the stand-in server: fault injection applied before a route runs, the request
// log, and levers on accounts, streams, content and records. Reached in code through
// `createStandInServer().control` and over HTTP under /__control/ (see README.md).

import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { phoneDigits, type ServerState } from './state';
import type { Json, JsonObject } from './seed/content';
import { dailyTestFor, localDate } from './routes/daily';
import { readBody, text, int } from './http_util';

/**
 * When a rule sets several outcomes, the middleware tries `drop`, then `malformed`, then `status`,
 * after waiting out any `delayMs`. A rule with both `drop` and `status: 503` therefore drops the
 * connection.
 */
export interface FaultRule {
  /** Path under /api ("/mcqs" or "/api/mcqs"), or "*" for every API path. */
  path: string;
  /**
   * Compared in upper case, so "post" matches a POST; left out, the rule matches every method.
   */
  method?: string;
  /** Every listed query key must have exactly this value. */
  query?: Record<string, string>;
  /** Answer this status instead of running the route. */
  status?: number;
  /** Body sent with `status` (an object is sent as JSON, a text as it is). */
  body?: Json;
  /** Wait this long first; alone, the request then goes on to the route. */
  delayMs?: number;
  /** Answer `status` (default 200) with a body that is not valid JSON. */
  malformed?: boolean;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Apply to the next N matching requests only (default: until cleared). */
  times?: number;
  /**
   * With `drop` or `status`: the route runs first, so its work is done and kept, and only its
   * answer is lost (dropped, or replaced by `status`).
   */
  afterRoute?: boolean;
}

/**
 * A rule as Control stores it: `path` is already in its full /api form, and the counters change
 * each time takeFault picks it.
 */
export interface Fault extends FaultRule {
  id: string;
  /**
   * Uses left, counted down from `times`; null means no limit, so the fault stays until it is
   * removed or cleared.
   */
  remaining: number | null;
  used: number;
}

/**
 * One finished API request. Entries are added when the outcome is known, so `seq` follows the
 * order of completion while `at` holds the time of arrival; a delayed request can have an earlier
 * `at` than the entry before it.
 */
export interface RequestLogEntry {
  /**
   * Keeps growing across clearRequests and reset, so a number is not reused during the life of one
   * Control.
   */
  seq: number;
  at: number;
  method: string;
  path: string;
  /**
   * A key repeated in the URL keeps its last value only.
   */
  query: Record<string, string>;
  headers: Record<string, string>;
  /**
   * Parsed JSON where the text parses, the raw text where it does not, and null for an empty body
   * or for GET and HEAD.
   */
  body: Json | string | null;
  /**
   * The status answered, or 0 when the connection was dropped and no status was sent.
   */
  status: number;
  fault: 'status' | 'malformed' | 'drop' | 'delay' | null;
}

/**
 * Only these request headers are copied into a log entry; a header the request lacks is left out
 * of the entry.
 */
const LOGGED_HEADERS = ['content-type', 'x-session-token', 'x-device-id', 'cache-control', 'accept', 'origin'];

/**
 * Brings the accepted spellings to the one form that request paths are compared with: "mcqs",
 * "/mcqs" and "/api/mcqs" all become "/api/mcqs". "*" passes through for takeFault to treat as a
 * wildcard.
 */
const apiPath = (path: string) => (path === '*' ? '*' : path.startsWith('/api/') ? path : `/api${path.startsWith('/') ? '' : '/'}${path}`);

/**
 * Owns the fault list and the request log; accounts, streams, content and records live in the
 * ServerState that the routes also use, so a lever pulled here shows in the next answer that reads
 * that state.
 */
export class Control {
  private faults: Fault[] = [];
  private log: RequestLogEntry[] = [];
  private seq = 0;
  /**
   * Not rewound by reset, so an id kept from before a reset cannot remove a fault added after it.
   */
  private nextFaultId = 1;

  constructor(readonly state: ServerState) {}

  // ---------- whole state ----------

  /** Back to the seeded start: accounts, records, content, faults and the log. */
  reset(): void {
    this.state.reset();
    this.faults = [];
    this.log = [];
  }

  // ---------- faults ----------

  addFault(rule: FaultRule): string {
    // The rule is spread first so that the fields set here win, even if a rule sent over HTTP
    // carries its own `id` or `used`. With `times: 2`, `remaining` starts at 2; without it, at
    // null.
    const fault: Fault = { ...rule, path: apiPath(rule.path), id: `f${this.nextFaultId++}`, remaining: rule.times ?? null, used: 0 };
    this.faults.push(fault);
    return fault.id;
  }

  /** Adds faults in order: a path with several one-time faults answers them one after another. */
  addFaults(rules: FaultRule[]): string[] {
    // List order matters because takeFault picks the first match. With a 500 and then a 503 on the
    // same path, each `times: 1`, the first request gets 500, the second 503 and the third reaches
    // the route.
    return rules.map((s) => this.addFault(s));
  }

  removeFault(id: string): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    // The length shrinks only if the id was found, so an unknown or already used-up fault gives
    // false.
    return this.faults.length !== before;
  }

  clearFaults(): void {
    this.faults = [];
  }

  listFaults(): Fault[] {
    // Copies keep a caller from changing the live counters; nested `query` and `body` values are
    // still shared.
    return this.faults.map((f) => ({ ...f }));
  }

  /** Makes the event stream answer `status` (401 stops the app's client, 500 makes it retry). */
  failStream(status: number, options: { phone?: string; times?: number } = {}): string {
    // This only adds a rule for coming requests to the stream path; streams already open stay open
    // until closeStreams is called. Without a phone it hits every account's stream request.
    return this.addFault({
      path: '/realtime/stream',
      status,
      times: options.times,
      query: options.phone !== undefined ? { phone: phoneDigits(options.phone) } : undefined,
    });
  }

  /**
   * Picks the oldest matching fault and uses it up in the same step. Nothing here awaits, so two
   * requests in flight cannot both take the last use of a one-time fault.
   */
  takeFault(method: string, path: string, query: Record<string, string>): Fault | null {
    // All three conditions must hold. "*" covers API paths only, and the `phone` query value is
    // compared by phoneDigits on both sides, so differences in how the number is written that
    // phoneDigits removes do not prevent a match.
    const fault = this.faults.find(
      (f) =>
        (f.path === '*' ? path.startsWith('/api/') : f.path === path) &&
        (f.method === undefined || f.method.toUpperCase() === method) &&
        Object.entries(f.query ?? {}).every(([k, v]) => (k === 'phone' ? phoneDigits(query[k]) === phoneDigits(v) : query[k] === v)),
    );
    if (fault === undefined) return null;
    fault.used += 1;
    // With `times: 2` the first match leaves 1 and the fault stays; the second leaves 0 and takes
    // it off the list. The caller still holds the object, so its last use is applied in full.
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  // ---------- request log ----------

  requests(filter: { path?: string; method?: string } = {}): RequestLogEntry[] {
    // Normalised like a fault's path, so "/mcqs" finds entries logged as "/api/mcqs".
    const path = filter.path === undefined ? undefined : apiPath(filter.path);
    return this.log.filter(
      (e) => (path === undefined || e.path === path) && (filter.method === undefined || e.method === filter.method.toUpperCase()),
    );
  }

  clearRequests(): void {
    this.log = [];
  }

  record(entry: Omit<RequestLogEntry, 'seq'>): void {
    this.seq += 1;
    this.log.push({ ...entry, seq: this.seq });
    // Keeps the newest 5000 entries: the 5001st pushes out the oldest one. Since `seq` goes on
    // counting, a log that starts above 1 shows that earlier entries are gone.
    if (this.log.length > 5000) this.log.splice(0, this.log.length - 5000);
  }

  // ---------- one-time codes ----------

  lastCode(phone: string): string | null {
    // Null when no code is held under this phone's digits.
    return this.state.codes.get(phoneDigits(phone))?.code ?? null;
  }

  // ---------- streams ----------

  pushEvent(phone: string | null, event: { event?: string; data?: Json; raw?: string }): number {
    return this.state.pushEvent(phone === null ? null : phoneDigits(phone), event);
  }

  closeStreams(phone: string | null = null): number {
    return this.state.closeStreams(phone === null ? null : phoneDigits(phone));
  }

  openStreams(): { id: number; phone: string; openedAt: number }[] {
    // Picks out three plain fields, so the result can go out as JSON without anything else the
    // stream object holds.
    return [...this.state.streams].map((s) => ({ id: s.id, phone: s.phone, openedAt: s.openedAt }));
  }

  // ---------- accounts ----------

  createAccount(input: {
    phone: string;
    name?: string;
    enrollment?: string;
    course?: string;
    password?: string;
    wallet?: number;
  }): JsonObject {
    return this.state.userJson(this.state.createAccount(input));
  }

  account(phone: string): JsonObject | null {
    const a = this.state.accounts.get(phoneDigits(phone));
    if (a === undefined) return null;
    // The session is described without its token, which activeToken gives separately. A signed-out
    // account has `session: null`.
    return {
      ...this.state.userJson(a),
      ban_reason: a.banReason,
      admin_reset_pending: a.adminResetPending,
      session:
        a.session === null ? null : { device_id: a.session.deviceId, device_model: a.session.deviceModel, issued_at: a.session.issuedAt },
    };
  }

  /** The account's active session token (for tests that act as the signed-in phone). */
  activeToken(phone: string): string | null {
    // Null both for an unknown phone and for an account without a session; use account() to tell
    // the two apart.
    return this.state.accounts.get(phoneDigits(phone))?.session?.token ?? null;
  }

  /**
   * Lookup for the levers that need an existing account. It throws on an unknown phone, and over
   * HTTP `guard` turns that into a 400 with this message.
   */
  private mustAccount(phone: string) {
    const a = this.state.accounts.get(phoneDigits(phone));
    if (a === undefined) throw new Error(`No account for phone ${phoneDigits(phone)}`);
    return a;
  }

  ban(phone: string, reason = 'खाता सुरक्षा नियमों के उल्लंघन के कारण प्रतिबंधित है।'): void {
    const a = this.mustAccount(phone);
    // The flags are set before the event goes out, so a client that reacts by asking again already
    // meets a banned account.
    a.banned = true;
    a.banReason = reason;
    this.state.pushEvent(a.phone, { event: 'user_updated', data: { is_banned: true } });
    // Must follow the push: once the streams are closed, the event would have nothing to travel
    // on.
    this.state.closeStreams(a.phone);
  }

  /**
   * Clears the flag and the reason but sends no event, and the streams that ban closed are not
   * reopened from here.
   */
  unban(phone: string): void {
    const a = this.mustAccount(phone);
    a.banned = false;
    a.banReason = '';
  }

  /** Administrator reset: ends the session, clears the switch and booklet counts, asks for a new sign-in. */
  adminReset(phone: string): void {
    this.state.adminReset(this.mustAccount(phone));
  }

  /** Signs the account in on another phone, which revokes the current session. */
  signInElsewhere(phone: string, device: { deviceId?: string; deviceModel?: string } = {}): { token: string; deviceId: string } {
    const a = this.mustAccount(phone);
    // The timestamp makes the made-up id differ between calls in different milliseconds; pass
    // `deviceId` when a test needs a fixed one.
    const deviceId = device.deviceId ?? `dev_other_${Date.now()}`;
    const session = this.state.startSession(a, deviceId, device.deviceModel ?? 'Other Android Phone');
    return { token: session.token, deviceId };
  }

  setWallet(phone: string, balance: number): void {
    const a = this.mustAccount(phone);
    a.wallet = balance;
    // Total earnings are raised to the balance if needed but not lowered. With 100 earned, setting
    // the wallet to 40 leaves 100, and setting it to 250 makes it 250.
    a.totalEarned = Math.max(a.totalEarned, balance);
  }

  addReferredFriend(phone: string, friend: { name: string; phone_masked?: string; has_purchased?: boolean }): void {
    this.mustAccount(phone).friends.push({
      name: friend.name,
      phone_masked: friend.phone_masked ?? '98******00',
      has_purchased: friend.has_purchased === true,
    });
  }

  setBookletLimit(limit: number): void {
    this.state.bookletLimit = limit;
  }

  setBookletDownloads(phone: string, subject: string, count: number): void {
    // Sets the count rather than adding to it. Counts are keyed by lower-case subject, so "KOLM1"
    // and "kolm1" are the same entry.
    this.mustAccount(phone).pdfDownloads[subject.toLowerCase()] = count;
  }

  setSwitchLimit(limit: number): void {
    this.state.switchLimitPerMonth = limit;
  }

  // ---------- content ----------

  /** Deep-merges into the app configuration (lists are replaced). */
  patchAppConfig(patch: JsonObject): void {
    // Works in place on the live configuration. Patching {a: {x: 1, y: 2}} with {a: {y: 3}} gives
    // {a: {x: 1, y: 3}}. It descends only where both sides are plain objects; a list, a null or a
    // simple value replaces what was there, and no key is deleted.
    const merge = (target: JsonObject, source: JsonObject) => {
      for (const [k, v] of Object.entries(source)) {
        const t = target[k];
        if (v !== null && typeof v === 'object' && !Array.isArray(v) && t !== null && typeof t === 'object' && !Array.isArray(t))
          merge(t, v);
        else target[k] = v;
      }
    };
    merge(this.state.appConfig, patch);
  }

  setContent(content: {
    broadcast?: JsonObject;
    notifications?: JsonObject[];
    studyResources?: JsonObject[];
    legalPages?: JsonObject;
  }): void {
    // Each part given replaces the old one whole, unlike the merge in patchAppConfig; undefined
    // leaves the part as it is.
    if (content.broadcast !== undefined) this.state.broadcast = content.broadcast;
    if (content.notifications !== undefined) this.state.notifications = content.notifications;
    if (content.studyResources !== undefined) this.state.studyResources = content.studyResources;
    if (content.legalPages !== undefined) this.state.legalPages = content.legalPages;
  }

  addNotification(notification: JsonObject): void {
    // Goes to the front of the list, ahead of the notifications already there.
    this.state.notifications.unshift(notification);
  }

  // ---------- records ----------

  records() {
    const s = this.state;
    // Maps are turned into plain objects or arrays because a Map serialises to an empty JSON
    // object. Several lists are the live ones, so code that calls this directly should read them
    // and not change them.
    return {
      attempts: s.attempts.map((a) => ({
        attempt_id: a.attempt_id,
        received_count: a.received_count,
        received_at: a.received_at,
        payload: a.payload,
      })),
      mistakes: Object.fromEntries(s.mistakes),
      mistakeEvents: s.mistakeEvents,
      streaks: s.streaks,
      dailySubmissions: [...s.daily.values()].map((d) => ({
        phone: d.phone,
        date: d.date,
        answers: d.answers,
        time_spent_seconds: d.timeSpentSeconds,
        score: d.score,
        total: d.total,
        received_count: d.receivedCount,
      })),
      tickets: s.tickets,
      withdrawals: s.withdrawals,
      fcmTokens: s.fcmTokens,
      profileUpdates: s.profileUpdates,
    };
  }

  /** Today's (or a given day's) daily test with its answers, so a test can answer right or wrong. */
  dailyAnswerKey(date = localDate()): { date: string; subject: string; answers: Record<string, number> } {
    const test = dailyTestFor(this.state, date);
    // Maps each question id to the index of its correct option, taken from the question's source.
    return { date, subject: test.subjectId, answers: Object.fromEntries(test.questions.map((q) => [q.id, q.source.correct_index])) };
  }
}

/** Raised for a dropped connection when there is no socket to close (in-process requests). */
export class DroppedConnection extends Error {}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Logs every API request and applies a matching fault before the route sees the request.
 * Preflight requests are left to the CORS layer and never consume a fault.
 */
export function faultAndLogMiddleware(control: Control, log: boolean): MiddlewareHandler<{ Bindings: Partial<HttpBindings> }> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    // Other paths, such as /media and /__control, pass straight through, so test control calls
    // neither fill the log nor use up a "*" fault.
    if (!url.pathname.startsWith('/api/') || c.req.method === 'OPTIONS') return next();
    const started = Date.now();
    const query = Object.fromEntries(url.searchParams);
    const headers: Record<string, string> = {};
    for (const h of LOGGED_HEADERS) {
      const v = c.req.header(h);
      if (v !== undefined) headers[h] = v;
    }
    let body: Json | string | null = null;
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      // Hono keeps the body text it has read, so the route can still read the same body through
      // `c.req` afterwards.
      const raw = await c.req.text();
      try {
        body = raw === '' ? null : (JSON.parse(raw) as Json);
      } catch {
        // Not JSON: the text is logged as it came and the request goes on, leaving the route to
        // judge it.
        body = raw;
      }
    }
    const entry = {
      at: started,
      method: c.req.method,
      path: url.pathname,
      query,
      headers,
      body,
      status: 0,
      fault: null as RequestLogEntry['fault'],
    };
    // Each path through the middleware calls this once, and sets `entry.fault` before doing so:
    // record() stores a copy, so a later change to `entry` would not reach the log.
    const done = (status: number) => {
      entry.status = status;
      control.record(entry);
      // Only the method and path: queries carry tokens.
      if (log)
        console.log(
          `${entry.method} ${entry.path} ${status === 0 ? 'dropped' : status}${entry.fault !== null ? ` [${entry.fault}]` : ''} ${Date.now() - started}ms`,
        );
    };

    // The fault is used up here, before any delay, so a second request arriving during the wait
    // already sees the next fault in the list.
    const fault = control.takeFault(c.req.method, url.pathname, query);
    if (fault !== null) {
      if (fault.delayMs !== undefined && fault.delayMs > 0) await sleep(fault.delayMs);
      // Runs the route for its effects only; what it answered is dropped or replaced below.
      // `afterRoute` with just `malformed` or `delayMs` does not meet this condition.
      if (fault.afterRoute === true && (fault.drop === true || fault.status !== undefined)) await next();
      if (fault.drop === true) {
        entry.fault = 'drop';
        done(0);
        // Present only when a real Node connection carries the request; a call made straight on
        // the app has none and gets the exception below instead.
        const socket = c.env?.incoming?.socket;
        if (socket !== undefined) {
          socket.destroy();
          // never settles: the connection is gone
          return new Promise<Response>(() => undefined);
        }
        // The app's error handler recognises this class, skips its error log and answers the
        // in-process caller with 500.
        throw new DroppedConnection('connection dropped by fault injection');
      }
      if (fault.malformed === true) {
        entry.fault = 'malformed';
        done(fault.status ?? 200);
        // The array and the object are left unclosed, so JSON.parse fails although the content
        // type promises JSON. A `status` on the rule is used here, but its `body` is not.
        return c.body('{"success": true, "data": [{"id": "broken",', (fault.status ?? 200) as 200, { 'content-type': 'application/json' });
      }
      if (fault.status !== undefined) {
        entry.fault = 'status';
        done(fault.status);
        // A missing or null `body` gets the standard failure object; an empty text is kept and
        // sent as it is.
        const payload = fault.body ?? { success: false, message: `Injected status ${fault.status}` };
        const injected = typeof payload === 'string' ? c.body(payload, fault.status as 200) : c.json(payload, fault.status as 200);
        if (fault.afterRoute === true) {
          // the route's answer is already in place: replace it rather than return beside it
          c.res = undefined;
          // Hono copies headers from a response already in place into the one assigned over it;
          // with `c.res` cleared first, the route's own headers stay out of the injected answer.
          c.res = injected;
        }
        // Without `afterRoute`, next() has not been called, so returning here ends the request
        // before the route runs.
        return injected;
      }
      entry.fault = 'delay';
    }
    await next();
    // An Error thrown by a route has already become the app's 500 answer by the time next()
    // returns, so failed requests are logged too. For a streamed answer this runs once the
    // response exists, not when its body ends.
    done(c.res.status);
  };
}

/** HTTP face of the control object, mounted under /__control. */
export function controlRoutes(control: Control): Hono {
  const r = new Hono();
  const ok = (c: Context, extra: Record<string, unknown> = {}) => c.json({ ok: true, ...extra });
  const bad = (c: Context, message: string) => c.json({ ok: false, message }, 400);
  // A body that readBody gives as null becomes an empty object, so handlers can test fields
  // directly and optional ones take their defaults.
  const body = async (c: Context) => (await readBody(c)) ?? {};
  const guard = async (c: Context, run: () => Response | Promise<Response>) => {
    try {
      // The `await` is needed: without it a rejected promise would leave the try block and miss
      // the catch.
      return await run();
    } catch (error) {
      return bad(c, error instanceof Error ? error.message : String(error));
    }
  };

  r.post('/reset', (c) => {
    control.reset();
    return ok(c);
  });

  r.get('/otp', (c) => c.json({ phone: phoneDigits(c.req.query('phone')), code: control.lastCode(c.req.query('phone') ?? '') }));

  r.get('/faults', (c) => c.json({ faults: control.listFaults() }));
  r.post('/faults', async (c) => {
    const b = await body(c);
    const rules = (Array.isArray(b.faults) ? b.faults : [b]) as FaultRule[];
    // The whole list is checked before any rule is added, so one bad rule means none of them takes
    // effect.
    if (rules.some((s) => typeof s !== 'object' || s === null || typeof s.path !== 'string')) return bad(c, 'each fault needs a "path"');
    return ok(c, { ids: control.addFaults(rules) });
  });
  r.delete('/faults', (c) => {
    control.clearFaults();
    return ok(c);
  });
  // An unknown id still answers 200, with `removed: false`.
  r.delete('/faults/:id', (c) => ok(c, { removed: control.removeFault(c.req.param('id')) }));

  r.get('/requests', (c) => c.json({ requests: control.requests({ path: c.req.query('path'), method: c.req.query('method') }) }));
  r.delete('/requests', (c) => {
    control.clearRequests();
    return ok(c);
  });

  r.get('/streams', (c) => c.json({ streams: control.openStreams() }));
  r.post('/stream/push', async (c) => {
    const b = await body(c);
    const phone = typeof b.phone === 'string' ? b.phone : null;
    // A `phone` that is not a text is passed on as null, which pushEvent gets in place of an
    // account's digits.
    const delivered = control.pushEvent(phone, {
      event: typeof b.event === 'string' ? b.event : undefined,
      data: (b.data ?? undefined) as Json | undefined,
      raw: typeof b.raw === 'string' ? b.raw : undefined,
    });
    return ok(c, { delivered });
  });
  r.post('/stream/close', async (c) => {
    const b = await body(c);
    return ok(c, { closed: control.closeStreams(typeof b.phone === 'string' ? b.phone : null) });
  });
  r.post('/stream/fail', async (c) => {
    const b = await body(c);
    const status = int(b.status);
    if (status === null) return bad(c, 'status is required');
    return ok(c, {
      id: control.failStream(status, { phone: typeof b.phone === 'string' ? b.phone : undefined, times: int(b.times) ?? undefined }),
    });
  });

  r.post('/accounts', async (c) =>
    guard(c, async () => {
      const b = await body(c);
      if (typeof b.phone !== 'string') return bad(c, 'phone is required');
      return ok(c, {
        user: control.createAccount({
          phone: b.phone,
          name: typeof b.name === 'string' ? b.name : undefined,
          enrollment: typeof b.enrollment_number === 'string' ? b.enrollment_number : undefined,
          course: typeof b.course === 'string' ? b.course : undefined,
          password: typeof b.password === 'string' ? b.password : undefined,
          wallet: int(b.wallet_balance) ?? undefined,
        }),
      });
    }),
  );
  r.get('/accounts/:phone', (c) => {
    const account = control.account(c.req.param('phone'));
    // An unknown phone is a 404 here, while the levers below answer 400 through `guard`.
    return account === null
      ? c.json({ ok: false, message: 'no such account' }, 404)
      : c.json({ ok: true, account, token: control.activeToken(c.req.param('phone')) });
  });
  r.post('/accounts/:phone/ban', async (c) =>
    guard(c, async () => {
      const b = await body(c);
      // Passing undefined lets the default reason in ban() apply; an empty text would be stored as
      // the reason.
      control.ban(c.req.param('phone'), typeof b.reason === 'string' ? b.reason : undefined);
      return ok(c);
    }),
  );
  // The comma runs the lever first and then yields the answer; if the lever throws, ok() is not
  // reached and `guard` answers 400.
  r.post('/accounts/:phone/unban', (c) => guard(c, () => (control.unban(c.req.param('phone')), ok(c))));
  r.post('/accounts/:phone/admin-reset', (c) => guard(c, () => (control.adminReset(c.req.param('phone')), ok(c))));
  r.post('/accounts/:phone/sign-in-elsewhere', async (c) =>
    guard(c, async () => {
      const b = await body(c);
      const result = control.signInElsewhere(c.req.param('phone'), {
        deviceId: typeof b.device_id === 'string' ? b.device_id : undefined,
        deviceModel: typeof b.device_model === 'string' ? b.device_model : undefined,
      });
      return ok(c, { token: result.token, device_id: result.deviceId });
    }),
  );
  r.post('/accounts/:phone/wallet', async (c) =>
    guard(c, async () => {
      const b = await body(c);
      const balance = int(b.balance);
      // Tested against null rather than for truth, so a balance of 0 is accepted.
      if (balance === null) return bad(c, 'balance is required');
      control.setWallet(c.req.param('phone'), balance);
      return ok(c);
    }),
  );
  r.post('/accounts/:phone/friends', async (c) =>
    guard(c, async () => {
      const b = await body(c);
      control.addReferredFriend(c.req.param('phone'), {
        name: text(b.name, 'KOLM Student'),
        phone_masked: typeof b.phone_masked === 'string' ? b.phone_masked : undefined,
        has_purchased: b.has_purchased === true,
      });
      return ok(c);
    }),
  );
  r.post('/accounts/:phone/booklet-downloads', async (c) =>
    guard(c, async () => {
      const b = await body(c);
      // A count that int() cannot read becomes 0, which clears the subject's count.
      control.setBookletDownloads(c.req.param('phone'), text(b.subject, 'kolm1'), int(b.count) ?? 0);
      return ok(c);
    }),
  );

  r.post('/booklet-limit', async (c) => {
    const limit = int((await body(c)).limit);
    if (limit === null) return bad(c, 'limit is required');
    control.setBookletLimit(limit);
    return ok(c);
  });
  r.post('/switch-limit', async (c) => {
    const limit = int((await body(c)).limit);
    if (limit === null) return bad(c, 'limit is required');
    control.setSwitchLimit(limit);
    return ok(c);
  });

  r.post('/content', async (c) => {
    const b = await body(c);
    // The configuration is merged, while the parts passed to setContent below are replaced whole.
    if (typeof b.appConfig === 'object' && b.appConfig !== null) control.patchAppConfig(b.appConfig as JsonObject);
    control.setContent({
      broadcast: (b.broadcast ?? undefined) as JsonObject | undefined,
      notifications: (b.notifications ?? undefined) as JsonObject[] | undefined,
      studyResources: (b.studyResources ?? undefined) as JsonObject[] | undefined,
      legalPages: (b.legalPages ?? undefined) as JsonObject | undefined,
    });
    // Comes after setContent so that a call with both `notifications` and `addNotification` puts
    // the new one at the front of the new list; the other way round, the list would overwrite it.
    if (typeof b.addNotification === 'object' && b.addNotification !== null) control.addNotification(b.addNotification as JsonObject);
    return ok(c);
  });

  r.get('/records', (c) => c.json(control.records()));
  // Without a `date` query the undefined value selects the method's default, today's local date.
  r.get('/daily-key', (c) => c.json(control.dailyAnswerKey(c.req.query('date') ?? undefined)));

  return r;
}

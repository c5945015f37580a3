/*
 * Runs the event-stream client against a hand-fed body and a fake clock. The fake HTTP client
 * records every opened stream and answers it with the next scripted status; a 200 gets a body
 * whose text the test pushes piece by piece. What the client does with an event is seen through
 * two spies, one collecting content refreshes and one counting session checks, so neither does
 * real work. Timers move only through advance(), and settle() must follow a push, a start or a
 * stop before its asynchronous effects can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurePlatform, resetPlatform } from '../platform/platform';
import type { HttpClient, HttpRequest, HttpResult, HttpStreamResult } from '../platform/types';
import { FakeClock, installFakePlatform } from '../platform/testing';
import { UserModel } from '../models/user_model';
import { AuthService } from './auth_service';
import { ContentService } from './content_service';
import { RealtimeEvent, RealtimeService } from './realtime_service';

/** A stream body the test feeds by hand; it ends when the request is aborted. */
class ControlledBody {
  private _queue: Array<{ text?: string; end?: boolean; fail?: boolean }> = [];
  private _wake: (() => void) | null = null;
  returned = false;

  constructor(private readonly _signal: AbortSignal) {
    // A reader parked in chunks() waits on a promise the test controls; without this wake-up an
    // abort would leave it, and the client's iterator.return(), waiting for ever.
    _signal.addEventListener('abort', () => this._notify());
  }

  push(text: string): void {
    this._queue.push({ text });
    this._notify();
  }

  end(): void {
    this._queue.push({ end: true });
    this._notify();
  }

  fail(): void {
    this._queue.push({ fail: true });
    this._notify();
  }

  /**
   * Wakes the one waiting reader, if there is one. A notify with nobody waiting loses nothing: the
   * entry is in the queue, and chunks() looks there before it waits.
   */
  private _notify(): void {
    this._wake?.();
    this._wake = null;
  }

  async *chunks(): AsyncGenerator<string> {
    try {
      for (;;) {
        // Looked at before the queue on every turn, so text pushed but not yet read is not
        // delivered after an abort.
        if (this._signal.aborted) return;
        const next = this._queue.shift();
        if (next == null) {
          await new Promise<void>((resolve) => (this._wake = resolve));
          continue;
        }
        if (next.end) return;
        if (next.fail) throw new Error('connection reset');
        if (next.text != null) yield next.text;
      }
    } finally {
      this.returned = true;
    }
  }
}

interface OpenedStream {
  url: string;
  headers: Record<string, string>;
  signal: AbortSignal;
  body: ControlledBody | null;
}

/** Answers every openStream with the next scripted status (200 gives a controlled body). */
class FakeStreamHttp implements HttpClient {
  statuses: Array<number | 'network'> = [];
  opened: OpenedStream[] = [];
  checks: string[] = [];

  async request(request: HttpRequest): Promise<HttpResult> {
    this.checks.push(request.url);
    return { ok: false, kind: 'network', message: 'offline' };
  }

  async requestBytes(): Promise<never> {
    throw new Error('not used');
  }

  async openStream(url: string, options: { headers?: Record<string, string>; signal: AbortSignal }): Promise<HttpStreamResult> {
    // With the script used up every further stream gets 200, so a test lists only the statuses
    // that matter to it.
    const status = this.statuses.shift() ?? 200;
    const entry: OpenedStream = { url, headers: options.headers ?? {}, signal: options.signal, body: null };
    this.opened.push(entry);
    if (status === 'network') return { ok: false, kind: 'network', message: 'offline' };
    const body = new ControlledBody(options.signal);
    // A 401 or 500 is still an ok result that carries its status; only 'network' gives ok: false.
    // The body is exposed just for 200, so last.body stays null for the others.
    if (status === 200) entry.body = body;
    return { ok: true, status, chunks: body.chunks() };
  }

  get openCount(): number {
    return this.opened.filter((s) => !s.signal.aborted).length;
  }

  get last(): OpenedStream {
    return this.opened[this.opened.length - 1];
  }
}

/**
 * The space and the slash in the default token need encoding in the address. An empty string
 * override is kept, as ?? falls back only on null or undefined, which the start tests rely on.
 */
function signedInUser(overrides: Partial<{ phone: string; token: string }> = {}): UserModel {
  return new UserModel({
    userId: 'u1',
    phone: overrides.phone ?? '9876543210',
    name: 'A',
    activeSessionToken: overrides.token ?? 'tok en/1',
    boundDeviceId: 'dev1',
    deviceSwitchCount: 0,
    lastDeviceSwitchAt: null,
    referralCode: null,
    walletBalance: 0,
    enrollmentNumber: '',
    course: 'KOLM',
    pdfDownloads: {},
  });
}

/** Lets pending promise continuations run (stream reads, awaited answers). */
async function settle(): Promise<void> {
  // Twenty microtask turns, and no timer: a longer chain of awaits between a push and its effect
  // would need a higher number.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Moves the fake clock on, letting the work each timer starts run. */
async function advance(ms: number): Promise<void> {
  // Goes in steps of at most 1000 ms and settles after each, so a timer set by the work of one
  // step can fire in a later one. advance(60_000) makes 60 steps; one single jump would leave such
  // timers unset until it was over.
  for (let left = ms; left > 0; left -= Math.min(left, 1000)) {
    clock.advance(Math.min(left, 1000));
    await settle();
  }
}

let http: FakeStreamHttp;
let clock: FakeClock;
let refreshes: Array<unknown>;
let syncs: number;

beforeEach(() => {
  clock = installFakePlatform().clock;
  http = new FakeStreamHttp();
  configurePlatform({ http });
  AuthService.resetForTests();
  RealtimeService.resetForTests();
  ContentService.resetForTests();
  AuthService.instance.currentUser = signedInUser();
  AuthService.instance.apiBaseUrlOverride = 'https://api.test/api';
  refreshes = [];
  syncs = 0;
  // Spied on after the resets, so the mocks sit on the instances the client will ask for. A call
  // without options is recorded as null, which tells a plain refresh from a forced one.
  vi.spyOn(ContentService.instance, 'refreshLiveContent').mockImplementation(async (options) => {
    refreshes.push(options ?? null);
  });
  vi.spyOn(AuthService.instance, 'syncUserSession').mockImplementation(async () => {
    syncs++;
  });
});

afterEach(() => {
  // Comes before resetPlatform(), because stopping clears a pending reconnect timer through the
  // platform's clock.
  RealtimeService.resetForTests();
  AuthService.resetForTests();
  vi.restoreAllMocks();
  resetPlatform();
});

describe('RealtimeService.start', () => {
  it('opens one stream with the token and phone encoded and the event-stream headers', async () => {
    RealtimeService.instance.start();
    RealtimeService.instance.start();
    await settle();
    expect(http.opened).toHaveLength(1);
    expect(http.last.url).toBe('https://api.test/api/realtime/stream?token=tok%20en%2F1&phone=9876543210');
    expect(http.last.headers).toEqual({ Accept: 'text/event-stream', 'Cache-Control': 'no-cache' });
  });

  it.each([
    ['banned', () => (AuthService.instance.isBanned = true)],
    ['signed out', () => (AuthService.instance.currentUser = null)],
    ['without a phone', () => (AuthService.instance.currentUser = signedInUser({ phone: '' }))],
    ['without a session token', () => (AuthService.instance.currentUser = signedInUser({ token: '' }))],
  ])('does nothing while %s', async (_name, arrange) => {
    arrange();
    RealtimeService.instance.start();
    await settle();
    expect(RealtimeService.instance.isRunning).toBe(false);
    expect(http.opened).toHaveLength(0);
  });
});

describe('RealtimeService events', () => {
  it('dispatches each data line at once and acts on its name', async () => {
    const seen: RealtimeEvent[] = [];
    RealtimeService.instance.events.listen((event) => seen.push(event));
    RealtimeService.instance.start();
    await settle();
    const body = http.last.body!;
    body.push('event: content_updated\ndata: {}\n');
    await settle();
    expect(refreshes).toEqual([{ forceContentSync: true }]);
    // The name was used up by the event before, so this one falls back to 'message', which
    // triggers neither spy.
    body.push('data: {}\n');
    // The blank line does not clear the event name, and the cut 'da' waits in the splitter for its
    // rest. The next chunk completes 'data: x', its \r is dropped, and the event goes out as
    // user_updated; text that is not JSON arrives as { raw: 'x' }.
    body.push('event: user_updated\n\nda');
    await settle();
    expect(seen.map(String)).toEqual(['RealtimeEvent(content_updated: {})', 'RealtimeEvent(message: {})']);
    body.push('ta: x\r\nevent: announcement\ndata: [1]\nevent: something_else\ndata: 2\n');
    await settle();
    expect(seen.slice(2).map((e) => [e.type, e.data])).toEqual([
      ['user_updated', { raw: 'x' }],
      ['announcement', { data: [1] }],
      ['something_else', { data: 2 }],
    ]);
    expect(syncs).toBe(1);
    expect(refreshes).toEqual([{ forceContentSync: true }, null]);
  });

  it.each(['user_updated', 'device_unbound', 'session_revoked'])('%s runs the session check', async (name) => {
    RealtimeService.instance.start();
    await settle();
    http.last.body!.push(`event: ${name}\ndata: {}\n`);
    await settle();
    expect(syncs).toBe(1);
    expect(refreshes).toEqual([]);
  });

  it.each(['app_config_updated', 'notification_broadcast', 'announcement', 'daily_test_published'])(
    '%s refreshes live content without forcing the catalogue',
    async (name) => {
      RealtimeService.instance.start();
      await settle();
      http.last.body!.push(`event: ${name}\ndata: {"a":1}\n`);
      await settle();
      expect(refreshes).toEqual([null]);
      expect(syncs).toBe(0);
    },
  );
});

describe('RealtimeService reconnects', () => {
  it('waits 1, 2, 4, 8, 15, 15 s after failures and 1 s again after a stream that was answered', async () => {
    // The first entry answers start(), the next six the six reconnects. Each timer doubles the
    // delay when it fires, up to 15: 1, 2, 4, 8, then min(15, 16) = 15. The seventh stream gets
    // 200, which sets the delay back to 1.
    http.statuses = [500, 500, 'network', 500, 500, 500, 200, 200];
    const service = RealtimeService.instance;
    service.start();
    await settle();
    const waits: number[] = [];
    for (let attempt = 0; attempt < 6; attempt++) {
      const opened = http.opened.length;
      let waited = 0;
      while (http.opened.length === opened) {
        await advance(1000);
        waited++;
        if (waited > 30) throw new Error('no reconnect');
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1, 2, 4, 8, 15, 15]);
    // The 200 stream ends: the next wait is 1 s.
    await settle();
    http.last.body!.end();
    await settle();
    const opened = http.opened.length;
    await advance(999);
    expect(http.opened.length).toBe(opened);
    await advance(1);
    expect(http.opened.length).toBe(opened + 1);
  });

  it('reconnects after a broken body', async () => {
    RealtimeService.instance.start();
    await settle();
    http.last.body!.fail();
    await settle();
    await advance(1000);
    expect(http.opened).toHaveLength(2);
    expect(http.openCount).toBe(1);
  });

  it('stops on 401, runs the session check and stays idle until the next start', async () => {
    http.statuses = [401];
    RealtimeService.instance.start();
    await settle();
    expect(RealtimeService.instance.isRunning).toBe(false);
    expect(syncs).toBe(1);
    // Far beyond the longest wait of 15 s, so a reconnect timer left behind would have fired by
    // now.
    await advance(60_000);
    expect(http.opened).toHaveLength(1);
    RealtimeService.instance.start();
    await settle();
    expect(http.opened).toHaveLength(2);
  });
});

describe('RealtimeService stop and reconnect', () => {
  it('stop() aborts the open request and cancels the body; no reconnect follows', async () => {
    RealtimeService.instance.start();
    await settle();
    const first = http.last;
    RealtimeService.instance.stop();
    await settle();
    expect(first.signal.aborted).toBe(true);
    expect(first.body!.returned).toBe(true);
    await advance(60_000);
    expect(http.opened).toHaveLength(1);
  });

  it('stop() during a pending reconnect cancels it', async () => {
    http.statuses = [500];
    RealtimeService.instance.start();
    await settle();
    RealtimeService.instance.stop();
    await advance(60_000);
    expect(http.opened).toHaveLength(1);
  });

  it.each([
    ['while the first stream is open', true],
    ['while the first is still opening', false],
  ])('reconnect() leaves exactly one connection %s', async (_name, letFirstOpen) => {
    const service = RealtimeService.instance;
    service.start();
    if (letFirstOpen) await settle();
    // isRunning is true again after reconnect(), so the old connection can tell that it was
    // replaced only by comparing its own abort handle with the current one.
    service.reconnect();
    await settle();
    expect(http.opened).toHaveLength(2);
    expect(http.openCount).toBe(1);
    // The aborted one never schedules a reconnect of its own.
    await advance(60_000);
    expect(http.opened).toHaveLength(2);
    expect(http.openCount).toBe(1);
    expect(http.last.body).not.toBeNull();
  });

  it('events of an aborted stream are not dispatched', async () => {
    const seen: RealtimeEvent[] = [];
    RealtimeService.instance.events.listen((event) => seen.push(event));
    RealtimeService.instance.start();
    await settle();
    const first = http.last.body!;
    RealtimeService.instance.reconnect();
    await settle();
    // The old body has already ended on its abort, so this text stays unread in its queue.
    first.push('event: user_updated\ndata: {}\n');
    http.last.body!.push('event: a\ndata: 1\n');
    await settle();
    expect(seen.map((e) => e.type)).toEqual(['a']);
  });
});

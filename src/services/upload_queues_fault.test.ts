// Both upload queues against the stand-in server while it injects faults before its handlers:
// 200, 400, 408, 429, 500, time-outs and dropped connections, with saves, enqueues, flushes and
// drains overlapping. Every record must end delivered exactly once, dropped for a refusal, or
// (daily submissions) dropped at its tenth answered failure; none lost, none sent twice.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandInServer, type RunningServer, type StandInServer } from '../../server/app';
import type { FaultRule } from '../../server/control';
import { isRecord } from '../core/json';
import { TestAttemptResult } from '../models/mock_test_model';
import { UserModel } from '../models/user_model';
import { createHttpClient } from '../platform/http';
import { configurePlatform } from '../platform/platform';
import type { HttpClient } from '../platform/types';
import { installFakePlatform, MemoryKeyValueStore } from '../platform/testing';
import { AuthService } from './auth_service';
import { ContentService } from './content_service';
import { PENDING_MOCK_QUEUE_KEY } from './content_study_records';
import { OFFLINE_QUEUE_KEY, OfflineSyncService } from './offline_sync_service';
import { uploadOutcomeOfStatus } from './upload_rule';

/**
 * Runs the two upload queues over real HTTP against a local server that answers by a seeded list
 * of faults, then accounts for each record. Producers save and enqueue at random moments while a
 * loop keeps starting drains; further rounds then run until only the other student's records wait.
 * The verdict joins the server's request log, its delivery count per record and what is left in
 * the stored queues. `figure` puts each record in one outcome from these, and the last checks use
 * its totals. Faults must be added before the first request, and the log read after held requests
 * have ended.
 */
const PHONE = '9876543210';
const OTHER_PHONE = '9123456789';
const MOCK_RECORDS = 40;
const DAILY_RECORDS = 40;
// Generous, so that a loaded machine (CI runs the browser flows alongside) never turns an
// ordinary answer into a client time-out that the server still handles.
const CLIENT_TIMEOUT_MS = 1500;
/** Longer than the client waits; the connection is then dropped, so the handler never runs. */
const HELD_MS = 1800;

/** A small seeded generator, so a failing mix can be replayed. */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each step, so the sum below
  // wraps instead of losing precision.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SEED = 20240115;
/**
 * One stream feeds the fault lists, the producers' waits and the drain loop. The first two draw
 * before the loop does, so the seed fixes them; the loop's draws depend on timing and come last.
 */
const random = seeded(SEED);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const MIX: Array<[number, Omit<FaultRule, 'path'>]> = [
  [0.34, { delayMs: 0 }], // passes on to the handler
  [0.08, { status: 400 }],
  [0.1, { status: 408 }],
  [0.1, { status: 429 }],
  [0.16, { status: 500 }],
  [0.08, { delayMs: HELD_MS, drop: true }], // a time-out
  [0.14, { drop: true }], // a dropped connection
];

/**
 * Subtracts the shares in turn until the roll falls below zero. A roll of 0.40 passes 0.34 with
 * 0.06 left, then 0.08 takes it to -0.02, so that rule answers 400.
 */
function faultSchedule(path: string, count: number): FaultRule[] {
  return Array.from({ length: count }, () => {
    let roll = random();
    for (const [weight, fault] of MIX) {
      roll -= weight;
      if (roll < 0) return { path, method: 'POST', times: 1, ...fault };
    }
    return { path, method: 'POST', times: 1, delayMs: 0 };
  });
}

/**
 * Day `i` counted from 2023-01-01; Date carries overflow into later months, so 31 gives 2023-02-01
 * and 200 gives 2023-07-20. The local parts are used because an ISO string is in UTC and could
 * name the day before.
 */
function dayKey(i: number): string {
  const d = new Date(2023, 0, 1 + i);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

interface Figures {
  records: number;
  sent: number;
  kept: number;
  refused: number;
  dropped: number;
  duplicated: number;
  lost: number;
}

let server: StandInServer;
let running: RunningServer;

beforeAll(async () => {
  server = createStandInServer();
  running = await server.start(0);
});

afterAll(async () => {
  await running.close();
  AuthService.resetForTests();
  ContentService.resetForTests();
  OfflineSyncService.resetForTests();
});

describe('upload queues under injected faults', () => {
  it('deliver every record exactly once, or drop it for a refusal or at its tenth answered failure', async () => {
    server.control.reset();
    server.control.createAccount({ phone: PHONE, name: 'Queue Student' });
    server.control.createAccount({ phone: OTHER_PHONE, name: 'Other Student' });
    const { token, deviceId } = server.control.signInElsewhere(PHONE, { deviceId: 'dev_fault_test' });
    const base = `${running.url}/api`;

    // Records left from earlier starts: the other student's wait untouched; some daily ones
    // have already failed eight or nine times.
    const otherMock = JSON.stringify({ phone: OTHER_PHONE, test_id: 'other_mock', queued_at: 'x', total_questions: 1, correct_answers: 0 });
    const otherDaily = JSON.stringify({
      id: 'off_1',
      endpoint: '/daily-test/submit',
      payload: { phone: OTHER_PHONE, answers: {}, time_spent_seconds: 1, test_date: '2022-12-01' },
      enqueued_at: 'x',
    });
    // Three records stand at nine failures, so one more answered failure drops them; three stand
    // at eight and need two. Days 200 to 205 keep clear of days 0 to 39, which the producers use,
    // since the date is the record's id here.
    const earlierDaily = Array.from({ length: 6 }, (_, i) =>
      JSON.stringify({
        id: `off_early_${i}`,
        endpoint: '/daily-test/submit',
        payload: { phone: PHONE, answers: { q: 0 }, time_spent_seconds: i, test_date: dayKey(200 + i) },
        enqueued_at: '2024-01-01T09:00:00.000',
        retry_count: i < 3 ? 9 : 8,
      }),
    );
    const store = new MemoryKeyValueStore({
      user_phone: PHONE,
      local_session_token: token,
      bound_device_id: deviceId,
      [PENDING_MOCK_QUEUE_KEY]: [otherMock],
      [OFFLINE_QUEUE_KEY]: [otherDaily, ...earlierDaily],
    });
    await store.load();
    installFakePlatform({ store });
    const real = createHttpClient();
    // The timeout comes after the spread, so it replaces the one a service asks for. It must stay
    // below HELD_MS, or a held request would end as a plain dropped connection.
    const http: HttpClient = {
      request: (r) => real.request({ ...r, timeoutMs: CLIENT_TIMEOUT_MS }),
      requestBytes: (r) => real.requestBytes(r),
      openStream: (url, options) => real.openStream(url, options),
    };
    // Comes after `installFakePlatform`, so that the real client takes the place of the fake one
    // while the memory store stays.
    configurePlatform({ http });

    ContentService.resetForTests();
    AuthService.resetForTests();
    OfflineSyncService.resetForTests();
    const cs = ContentService.instance;
    cs.apiBaseUrlOverride = base;
    cs.activeUserPhone = PHONE;
    const auth = AuthService.instance;
    auth.apiBaseUrlOverride = base;
    auth.currentUser = new UserModel({
      userId: 'u1',
      phone: PHONE,
      name: 'Queue Student',
      activeSessionToken: token,
      boundDeviceId: deviceId,
      deviceSwitchCount: 0,
      lastDeviceSwitchAt: null,
      referralCode: null,
      walletBalance: 0,
      enrollmentNumber: '',
      course: 'KOLM',
      pdfDownloads: {},
    });
    const sync = OfflineSyncService.instance;

    // A fixed start makes sure every outcome occurs: the first drain sends the six earlier daily
    // records first, so those at nine failures reach their tenth.
    const post = (path: string, fault: Omit<FaultRule, 'path'>): FaultRule => ({ path, method: 'POST', times: 1, ...fault });
    const mockPath = '/mock-test/record-attempt';
    const dailyPath = '/daily-test/submit';
    server.control.addFaults([
      post(mockPath, { status: 400 }),
      post(mockPath, { drop: true }),
      post(mockPath, { delayMs: HELD_MS, drop: true }),
      ...faultSchedule(mockPath, 160),
    ]);
    // The three records at nine failures come first and meet 500, 429 and 408, which brings each
    // to ten. The dropped connection and the time-out further on bring no answer, so they add
    // nothing to a failure count.
    server.control.addFaults([
      post(dailyPath, { status: 500 }),
      post(dailyPath, { status: 429 }),
      post(dailyPath, { status: 408 }),
      post(dailyPath, { status: 503 }),
      post(dailyPath, { drop: true }),
      post(dailyPath, { delayMs: HELD_MS, drop: true }),
      post(dailyPath, { status: 400 }),
      ...faultSchedule(dailyPath, 160),
    ]);

    // Saves and enqueues at random moments while flushes and drains keep starting beside them.
    const producers = [
      ...Array.from({ length: MOCK_RECORDS }, async (_, i) => {
        await sleep(random() * 400);
        const result = new TestAttemptResult({
          testId: `kolm1 fault ${i}`,
          totalQuestions: 10,
          correctAnswers: 5,
          score: 5,
          attemptedAt: new Date(),
        });
        await (
          await cs.saveMockAttempt(`fault_${i}`, result, PHONE)
        ).uploaded;
      }),
      ...Array.from({ length: DAILY_RECORDS }, async (_, i) => {
        await sleep(random() * 400);
        await sync.enqueueAttempt({ phone: PHONE, answers: { q: i % 4 }, time_spent_seconds: i, test_date: dayKey(i) });
      }),
    ];
    let producing = true;
    const background: Promise<unknown>[] = [];
    // Drains are started without waiting for the previous ones, so they overlap each other and the
    // saves. Their promises are collected and awaited later, so that a rejected one fails the
    // test.
    const kicker = (async () => {
      while (producing) {
        background.push(sync.drainSyncQueue(), cs.flushPendingMockAttempts());
        await sleep(5 + random() * 20);
      }
    })();
    await Promise.all(producers);
    // Cleared before waiting for the loop, which would otherwise not end; the collected promises
    // are complete only after the loop has stopped adding.
    producing = false;
    await kicker;
    await Promise.all(background);

    // Joining a one-element list gives the element itself, so equality means exactly that one
    // record, unchanged; an empty or longer list differs.
    const waitingOnlyForOthers = () =>
      store.getStringList(PENDING_MOCK_QUEUE_KEY)?.join() === otherMock && store.getStringList(OFFLINE_QUEUE_KEY)?.join() === otherDaily;
    // The limit ends the wait if a record is stuck; it is then counted as kept and the checks
    // below fail.
    for (let round = 0; round < 120 && !waitingOnlyForOthers(); round++) {
      await Promise.all([sync.drainSyncQueue(), cs.flushPendingMockAttempts(), sync.drainSyncQueue()]);
    }
    // Let the held requests finish on the server so the log is complete.
    await sleep(HELD_MS + 300);

    const records = server.control.records();
    // In arrival order: a held request is logged only when the server lets it go.
    const log = [...server.control.requests()].sort((a, b) => a.at - b.at || a.seq - b.seq);
    const mockQueue = store.getStringList(PENDING_MOCK_QUEUE_KEY) ?? [];
    const dailyQueue = store.getStringList(OFFLINE_QUEUE_KEY) ?? [];

    // Weighs the server's view of each id against what is left in `queue`. `startingFailures`
    // holds failures from before this run, which the log can't show; `dropsAtTen` applies the
    // ten-failure rule, which only the daily queue has here.
    const figure = (
      ids: string[],
      path: string,
      idOf: (body: Record<string, unknown>) => string,
      deliveries: Map<string, number>,
      queue: string[],
      startingFailures: Map<string, number>,
      dropsAtTen: boolean,
    ): Figures => {
      const f: Figures = { records: ids.length, sent: 0, kept: 0, refused: 0, dropped: 0, duplicated: 0, lost: 0 };
      const queued = new Set(
        queue.map((t) => {
          const parsed: unknown = JSON.parse(t);
          const body = isRecord(parsed) && isRecord(parsed.payload) ? parsed.payload : parsed;
          return isRecord(body) ? idOf(body) : '?';
        }),
      );
      for (const id of ids) {
        const statuses = log.filter((e) => e.path === path && isRecord(e.body) && idOf(e.body) === id).map((e) => e.status);
        const delivered = deliveries.get(id) ?? 0;
        const handled = statuses.filter((s) => s >= 200 && s <= 299).length;
        // Status 0 marks a request that got no answer, and it is left out: with 9 to start and
        // statuses 0, 500 the count is 10, not 11.
        const answeredFailures =
          (startingFailures.get(id) ?? 0) + statuses.filter((s) => s !== 0 && uploadOutcomeOfStatus(s) === 'kept').length;
        const last = statuses.at(-1);
        expect(handled, `record ${id}: handler runs vs. server count`).toBe(delivered);
        // The order decides: a second delivery outranks the rest, and a record still queued is
        // kept even if its last answer was a refusal. A daily record that began at 9 and got a 500
        // reaches 10 and is dropped; one that began at 8 and vanished after a 500 has only 9 and
        // is lost.
        if (delivered > 1 || handled > 1) f.duplicated += 1;
        else if (delivered === 1 && last !== undefined && uploadOutcomeOfStatus(last) === 'sent' && !queued.has(id)) f.sent += 1;
        else if (queued.has(id)) f.kept += 1;
        else if (last !== undefined && uploadOutcomeOfStatus(last) === 'refused') f.refused += 1;
        else if (dropsAtTen && answeredFailures === 10 && last !== undefined && last !== 0) f.dropped += 1;
        else f.lost += 1;
        // Nothing is ever sent again after it left the queue, and never past ten answered failures.
        if (dropsAtTen) expect(answeredFailures, `record ${id}: answered failures`).toBeLessThanOrEqual(10);
      }
      return f;
    };

    const mockIds = [...Array.from({ length: MOCK_RECORDS }, (_, i) => `fault_${i}`), 'other_mock'];
    const mockDeliveries = new Map(
      records.attempts.map((a) => [isRecord(a.payload) ? (a.payload.test_id as string) : '', Number(a.received_count)]),
    );
    // Log paths include the `/api` of the base address; the paths in the fault rules don't.
    const mock = figure(mockIds, '/api/mock-test/record-attempt', (b) => String(b.test_id), mockDeliveries, mockQueue, new Map(), false);

    const dailyIds = [
      ...Array.from({ length: DAILY_RECORDS }, (_, i) => dayKey(i)),
      ...earlierDaily.map((_, i) => dayKey(200 + i)),
      '2022-12-01',
    ];
    const dailyDeliveries = new Map(records.dailySubmissions.map((d) => [d.date, d.received_count]));
    const earlierFailures = new Map(earlierDaily.map((_, i) => [dayKey(200 + i), i < 3 ? 9 : 8]));
    const daily = figure(
      dailyIds,
      '/api/daily-test/submit',
      (b) => String(b.test_date),
      dailyDeliveries,
      dailyQueue,
      earlierFailures,
      true,
    );

    // A time-out is also a drop to the server, so the two share a label. 'unscheduled' takes
    // requests that carry none of the three fault kinds.
    const faultsSeen = log.reduce<Record<string, number>>((acc, e) => {
      const name =
        e.fault === 'status' ? String(e.status) : e.fault === 'drop' ? 'dropped/timed out' : e.fault === 'delay' ? 'passed' : 'unscheduled';
      acc[name] = (acc[name] ?? 0) + 1;
      return acc;
    }, {});
    console.log(`upload queues under faults (seed ${SEED}):`);
    console.table({ 'mock attempts': mock, 'daily submissions': daily });
    console.log('requests by injected outcome:', faultsSeen);

    // Only the other student's records wait, untouched and never sent.
    expect(mockQueue).toEqual([otherMock]);
    expect(dailyQueue).toEqual([otherDaily]);
    expect(
      log.filter(
        (e) => isRecord(e.body) && (e.body.phone === OTHER_PHONE || (isRecord(e.body.payload) && e.body.payload.phone === OTHER_PHONE)),
      ),
    ).toEqual([]);
    for (const f of [mock, daily]) {
      expect(f.duplicated).toBe(0);
      expect(f.lost).toBe(0);
      expect(f.kept).toBe(1);
      expect(f.sent + f.refused + f.dropped + f.kept).toBe(f.records);
    }
    // The mix really exercised every path.
    expect(mock.sent).toBeGreaterThan(0);
    expect(mock.refused).toBeGreaterThan(0);
    expect(daily.refused).toBeGreaterThan(0);
    // Three is the number of records that began at nine failures; more may reach ten through the
    // random faults.
    expect(daily.dropped).toBeGreaterThanOrEqual(3);
    expect(faultsSeen['dropped/timed out']).toBeGreaterThan(0);
  }, 120_000);
});

/*
 * Checks the fakes that other tests lean on: manual time, seeded randomness, the key-value store,
 * HTTP routes, named locks and the platform overrides. Each case drives a fake directly and
 * compares the recorded order or state with exact values. The app log and the platform overrides
 * are shared by the module, so the log is cleared before each test and the last case removes its
 * overrides itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from '../../core/log';
import { platform, resetPlatform } from '../platform';
import { FakeClock, FakeHttpClient, FakeWindowLocks, installFakePlatform, MemoryKeyValueStore, SeededRandom } from './index';
import { clearAppLog } from '../../test_support/app_log';

// The store test counts WARN entries, so entries left by an earlier test would break its total.
beforeEach(() => clearAppLog());

describe('test fakes', () => {
  it('FakeClock runs due timers in time order, repeats intervals and honours clears', () => {
    const clock = new FakeClock(1_000);
    const log: string[] = [];
    clock.setTimeout(() => log.push(`late@${clock.now()}`), 300);
    clock.setTimeout(() => log.push(`early@${clock.now()}`), 100);
    const beat = clock.setInterval(() => log.push(`beat@${clock.now()}`), 150);
    const cancelled = clock.setTimeout(() => log.push('never'), 50);
    clock.clearTimeout(cancelled);
    // Due offsets are 100 for early, 150 for the beat and 300 for late. The beat at 150 is
    // rescheduled to 300, where it ties with late; late was added first and so runs first. The
    // beat's next run, at 450, lies beyond 310.
    clock.advance(310);
    clock.clearInterval(beat);
    clock.advance(1000);
    expect(log).toEqual(['early@1100', 'beat@1150', 'late@1300', 'beat@1300']);
    expect(clock.now()).toBe(2310);
    expect(clock.pendingTimers).toBe(0);
  });

  it('FakeClock: setting the wall clock moves neither the monotonic clock nor the timers', () => {
    const clock = new FakeClock(10_000);
    const log: number[] = [];
    clock.setInterval(() => log.push(clock.monotonicNow()), 1000);
    clock.advance(1000);
    // The wall clock goes back an hour while the interval stays due at monotonic 2000, so the next
    // advance still fires it.
    clock.set(clock.now() - 3_600_000);
    clock.advance(1000);
    clock.set(clock.now() + 7_200_000);
    clock.advance(1000);
    expect(log).toEqual([1000, 2000, 3000]);
    expect(clock.monotonicNow()).toBe(3000);
    // The two jumps, minus 3,600,000 and plus 7,200,000, leave a net hour on top of the 3000 ms
    // advanced.
    expect(clock.now()).toBe(10_000 + 3000 + 3_600_000);
  });

  it('SeededRandom repeats its sequence for a seed and stays in [0, 1)', () => {
    // The outer function runs once and holds a single generator, so all 50 values come from one
    // sequence rather than 50 fresh seeds.
    const a = Array.from(
      { length: 50 },
      (
        (r) => () =>
          r.next()
      )(new SeededRandom(7)),
    );
    const b = Array.from(
      { length: 50 },
      (
        (r) => () =>
          r.next()
      )(new SeededRandom(7)),
    );
    expect(a).toEqual(b);
    expect(a.every((x) => x >= 0 && x < 1)).toBe(true);
  });

  it('MemoryKeyValueStore fails writes on demand (logged) and reopens with what was persisted', async () => {
    const store = new MemoryKeyValueStore({ user_phone: '9000000001' });
    expect(store.getString('user_phone')).toBe('9000000001');
    store.failWrites = (key) => key.startsWith('cache_');
    await store.setString('cache_mcqs_kolm1_b1', '[...]');
    await store.setInt('device_switch_count', 2);
    // The failed write still shows in this instance; only the reopened store reveals that it was
    // never persisted.
    expect(store.getString('cache_mcqs_kolm1_b1')).toBe('[...]');
    const next = await store.reopen();
    expect(next.containsKey('cache_mcqs_kolm1_b1')).toBe(false);
    expect(next.getInt('device_switch_count')).toBe(2);
    expect(AppLogger.entries.filter((e) => e.level === 'WARN')).toHaveLength(1);
  });

  it('FakeHttpClient answers from its routes (latest first, limited times) and records requests', async () => {
    const http = new FakeHttpClient()
      .on('/config', FakeHttpClient.json(200, { v: 1 }))
      .on('/config', FakeHttpClient.json(503, {}), { times: 1 });
    // The string matcher looks at the URL's path alone, so the query does not matter. The newer
    // 503 route answers first and is used up, leaving the second request to the older 200 route.
    const first = await http.request({ url: 'https://x.test/api/config?x=1', timeoutMs: 1 });
    const second = await http.request({ url: 'https://x.test/api/config', timeoutMs: 1 });
    const other = await http.request({ url: 'https://x.test/api/other', timeoutMs: 1 });
    expect([first, second].map((r) => (r.ok ? r.status : r.kind))).toEqual([503, 200]);
    expect(other).toMatchObject({ ok: false, kind: 'network' });
    expect(http.requestsTo('/config')).toHaveLength(2);
  });

  it('FakeWindowLocks grants a name to one holder at a time, in request order; without a lock API all run at once', async () => {
    const order: string[] = [];
    const task = (name: string) => async () => {
      order.push(`${name} in`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`${name} out`);
    };
    const locks = new FakeWindowLocks();
    // All three holds start together: a and b compete for 'q', while c has a name of its own.
    await Promise.all([locks.hold('q', task('a')), locks.hold('q', task('b')), locks.hold('other', task('c'))]);
    // b waits for a; c, under another name, does not.
    expect(order.slice(0, 3)).toEqual(['a in', 'c in', 'a out']);
    expect(order.indexOf('b in')).toBeGreaterThan(order.indexOf('a out'));
    expect(locks.isHeld('q')).toBe(false);

    order.length = 0;
    const none = new FakeWindowLocks(false);
    await Promise.all([none.hold('q', task('a')), none.hold('q', task('b'))]);
    // Both tasks enter before either 5 ms wait ends, which shows that nothing queued them.
    expect(order).toEqual(['a in', 'b in', 'a out', 'b out']);
  });

  it('installFakePlatform puts the fakes behind platform()', () => {
    const fakes = installFakePlatform();
    expect(platform().store).toBe(fakes.store);
    expect(platform().clock).toBe(fakes.clock);
    // The overrides live in module state and would otherwise stay behind platform() after this
    // test.
    resetPlatform();
  });
});
